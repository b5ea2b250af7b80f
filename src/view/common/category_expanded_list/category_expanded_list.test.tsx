/*
 * Renders the accordion for two sample categories inside the theme and checks it through its
 * accessible buttons. The mocks returned by `renderList` record expansion changes and supply one
 * recognisable paragraph per category, so a test can tell whether a tile's content is mounted. The
 * samples differ in their colour text, which also exercises the fallback label colour.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ThemeRoot } from '../../../platform/theme/theme_root';
import { Category } from '../../../repository/network/dto/category';
import { buildCategoryExpansionList } from './category_expanded_list';

const stories = new Category({ id: 'c1', title: 'قصه ها', colorStart: '#FF8DE4' });
const poems = new Category({ id: 'c2', title: 'شعر ها', colorStart: '#FFF' });

function renderList() {
  const onExpansionChanged = vi.fn();
  const buildChildren = vi.fn((category: Category) => [<p key="b">{`کتاب ${category.title}`}</p>]);
  render(buildCategoryExpansionList([stories, poems], onExpansionChanged, buildChildren), {
    wrapper: ThemeRoot,
  });
  return { onExpansionChanged, buildChildren };
}

/**
 * A string name would have to match the whole accessible name, while the pattern also accepts a
 * tile whose name contains more than the title.
 */
const tile = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

describe('buildCategoryExpansionList', () => {
  it('shows one closed tile per category, in order', () => {
    renderList();
    const titles = screen.getAllByRole('button').map((b) => b.textContent);
    expect(titles).toEqual(['قصه ها', 'شعر ها']);
    expect(tile('قصه ها')).toHaveAttribute('aria-expanded', 'false');
    // Closed content is absent from the document, not just hidden, because the tile unmounts it on
    // exit.
    expect(screen.queryByText('کتاب قصه ها')).toBeNull();
  });

  it('opens and closes a tile, reporting each change with its category', async () => {
    const { onExpansionChanged } = renderList();
    await userEvent.click(tile('قصه ها'));
    expect(tile('قصه ها')).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('کتاب قصه ها')).toBeVisible();
    expect(onExpansionChanged).toHaveBeenLastCalledWith(stories, true);

    await userEvent.click(tile('قصه ها'));
    expect(tile('قصه ها')).toHaveAttribute('aria-expanded', 'false');
    expect(onExpansionChanged).toHaveBeenLastCalledWith(stories, false);
    expect(onExpansionChanged).toHaveBeenCalledTimes(2);
    expect(tile('شعر ها')).toHaveAttribute('aria-expanded', 'false');
  });

  // `#FF8DE4` reads as 255, 141, 228, whereas the three-digit `#FFF` is not accepted and gives the
  // grey fallback.
  it.each([
    ['its own colour', 'قصه ها', 'rgb(255, 141, 228)'],
    ['grey for a colour text that does not read', 'شعر ها', 'rgb(184, 184, 184)'],
  ])('labels a category in %s', (_, title, colour) => {
    renderList();
    expect(screen.getByText(title)).toHaveStyle({ color: colour });
  });
});
