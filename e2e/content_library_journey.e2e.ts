import type { Page } from '@playwright/test';
import { expect, fixture, homeScreen, test } from './fixture';

const tap = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true }).click();

/** The page numbers the content list asked for, in order. */
async function askedPages(): Promise<number[]> {
  const requests = await fixture.requests('/Contents/list-filtered');
  return requests.map((r) => (JSON.parse(r.body) as { pageNo: number }).pageNo);
}

test('a reader goes down the menus, pages through a list, reads an item and comes home with the browser back', async ({
  startSignedIn,
}) => {
  const page = await startSignedIn();
  await expect(homeScreen(page)).toBeVisible();

  // Two menu levels below the home screen, each with its own entries.
  await tap(page, 'بارداری');
  await tap(page, 'مراقبت‌های دوران بارداری');
  await expect(page.getByRole('button', { name: 'سه‌ماهه‌ی سوم', exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'تغذیه در بارداری', exact: true })).toBeVisible();

  // The list loads page 3 only once its end is scrolled into view.
  await fixture.clearRequests();
  await tap(page, 'تغذیه در بارداری');
  const rows = page.getByRole('listitem');
  await expect(rows.last()).toHaveAttribute('aria-posinset', '20');
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows.first()).toHaveAttribute('aria-setsize', '27');
  expect(await askedPages()).toEqual([1, 2, 3]);

  // A row of the last page opens its item, with its comments under the body.
  await fixture.clearRequests();
  await rows.last().scrollIntoViewIfNeeded();
  const last = rows.last();
  await expect(last).toHaveAttribute('aria-posinset', '27');
  const title = (await last.innerText()).trim();
  await last.click();
  await expect(page.getByRole('heading', { name: 'نظرات' })).toBeVisible();
  await expect(page.getByText(title).filter({ visible: true }).first()).toBeVisible();
  expect((await fixture.requests('/Contents/comment/*')).map((r) => r.query)).toEqual(['app=true']);

  // Back: the detail, the list, the menu; then the home screen with its entries.
  await page.goBack();
  await expect(rows.filter({ hasText: title })).toBeInViewport();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'تغذیه در بارداری', exact: true })).toBeVisible();
  await page.goBack();
  await expect(homeScreen(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'مشاوره', exact: true })).toBeVisible();
});
