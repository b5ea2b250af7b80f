/*
 * Renders the accordion over a real `CategoryPages` with canned replies and checks the rows and
 * the "more" button of an opened tile. A click opens the tile, the expansion callback loads that
 * category's page, and the accordion reads the result back through `pagesOf`. `onMore` is a bare
 * spy, so clicking the button loads nothing further.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CategoryPages } from '../../../platform/paging/category_pages';
import type { PageReply } from '../../../platform/paging/pager';
import { ThemeRoot } from '../../../platform/theme/theme_root';
import { Category } from '../../../repository/network/dto/category';
import { CategoryAccordion } from './category_accordion';

const stories = new Category({ id: 'c1', title: 'قصه ها', colorStart: '#FF8DE4' });
/**
 * Its colour is not a valid hex value, so the tests that open this tile also show that it still
 * renders.
 */
const poems = new Category({ id: 'c2', title: 'شعر ها', colorStart: 'bad' });

function renderAccordion(replies: Record<string, PageReply<string>>) {
  // An id without a canned reply resolves to undefined, which stands for a failed first page.
  const pages = new CategoryPages<string>((id) => Promise.resolve(replies[id]));
  const onMore = vi.fn();
  const onExpansionChanged = vi.fn((category: Category) => void pages.load(category.id ?? '', false));
  render(
    <CategoryAccordion
      categories={[stories, poems]}
      pagesOf={(id) => pages.pagesOf(id)}
      renderItem={(item) => <p>{item}</p>}
      onExpansionChanged={onExpansionChanged}
      onMore={onMore}
    />,
    { wrapper: ThemeRoot },
  );
  return { onMore, onExpansionChanged };
}

const tile = (title: string) => screen.getByRole('button', { name: new RegExp(title) });
/**
 * Uses the query form, which gives null for a missing button where `getByRole` would throw.
 */
const more = () => screen.queryByRole('button', { name: 'بیشتر...' });

describe('CategoryAccordion', () => {
  it('shows what a tile has loaded, then "بیشتر..." in its colour while pages remain', async () => {
    const { onMore } = renderAccordion({ c1: { items: ['یک', 'دو'], pageNo: 1, pageCount: 2 } });
    expect(more()).toBeNull();
    await userEvent.click(tile('قصه ها'));
    expect(await screen.findByText('دو')).toBeVisible();
    // The category's `#FF8DE4` in decimal: FF is 255, 8D is 8 × 16 + 13 = 141, E4 is 14 × 16 + 4 =
    // 228.
    expect(more()).toHaveStyle({ backgroundColor: 'rgb(255, 141, 228)' });
    await userEvent.click(more()!);
    expect(onMore).toHaveBeenCalledWith(stories);
  });

  it.each([
    ['the last page', { items: ['تنها'], pageNo: 1, pageCount: 1 }],
    ['a count of 0', { items: ['تنها'], pageNo: 1, pageCount: 0 }],
  ])('shows no "بیشتر..." after %s', async (_, reply) => {
    renderAccordion({ c2: reply });
    await userEvent.click(tile('شعر ها'));
    expect(await screen.findByText('تنها')).toBeVisible();
    expect(more()).toBeNull();
  });

  it('leaves a tile whose first page failed without rows or bar', async () => {
    const { onExpansionChanged } = renderAccordion({});
    await userEvent.click(tile('قصه ها'));
    // Lets the failed load finish first, so the button's absence is checked after the failure and
    // not merely before any reply.
    await act(() => Promise.resolve());
    expect(onExpansionChanged).toHaveBeenCalledWith(stories, true);
    expect(more()).toBeNull();
  });
});
