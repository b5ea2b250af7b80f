import type { Page } from '@playwright/test';
import { expect, homeScreen, testNavigator } from './fixture';

/** The book list's family category, opened as a test opens it: no screen leads to the list. */
export async function openBookList(page: Page): Promise<void> {
  await expect(homeScreen(page)).toBeVisible();
  await testNavigator(page).push('/BookListPage');
  await page.getByRole('button', { name: 'خانواده' }).click();
}

/** A book's details, from its row in the book list. */
export async function openBook(page: Page, title: string): Promise<void> {
  await openBookList(page);
  await page.getByRole('button', { name: title }).click();
}

/** The paths the browser's document store holds, where the books are kept. */
export function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('corvela-documents', 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore('files', { keyPath: 'path' });
        opening.onerror = () => reject(opening.error ?? new Error('no store'));
        opening.onsuccess = () => {
          const keys = opening.result.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error ?? new Error('no keys'));
        };
      }),
  );
}
