/*
 * Tests the breadcrumb builder directly and the app bar through a real navigator with zero
 * transition time and no history or host. `show` stores the wanted props in module variables,
 * builds a page stack with the bar on top and renders it; the tests then tap buttons and check the
 * remaining routes. Since pages load through promises, a test first awaits an element of the bar.
 * The navigator is shared state that has to be taken down after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Category } from '../../../repository/network/dto/category';
import { Navigator, NavigatorView, setNavigator } from '../../../platform/navigation';
import { Scaffold } from '../drawer/scaffold';
import { ScaffoldKey } from '../drawer/scaffold_key';
import { AppBarPage, type AppBarPageProps } from './app_bar_page';
import { buildBreadcrumb } from './breadcrumb';

const root = new Category({ title: 'A' });
const middle = new Category({ title: 'B', parent: root });
const leaf = new Category({ title: 'C', parent: middle });

/**
 * The route table takes a component without props, so the bar's configuration travels through
 * these variables; `show` sets them before it renders.
 */
let barProps: AppBarPageProps = {};
let withScaffold = false;

function BarPage() {
  // The state initializer keeps one key across renders, so the scaffold and the bar go on sharing
  // the same object.
  const [key] = useState(() => new ScaffoldKey());
  if (!withScaffold) return <AppBarPage {...barProps} />;
  return (
    <Scaffold scaffoldKey={key} drawer={<p>محتوای کشو</p>}>
      <AppBarPage {...barProps} scaffoldKey={key} />
    </Scaffold>
  );
}

let nav: Navigator<Record<string, unknown>> | undefined;

function stack(): readonly { name?: string }[] {
  return nav?.routes ?? [];
}

/** A stack of `depth` pages with the bar on the top one. */
function show(props: AppBarPageProps, depth = 4, scaffold = false) {
  barProps = props;
  withScaffold = scaffold;
  const navigator = new Navigator({
    routes: { '/Below': () => Promise.resolve(() => null), '/Bar': () => Promise.resolve(BarPage) },
    history: null,
    host: null,
    transitionMs: 0,
  });
  nav = navigator;
  setNavigator(navigator);
  navigator.replaceAll('/Below');
  // The loop starts at 2 because the bottom page and the bar page are already counted: depth 5
  // pushes three more `/Below` pages, and depth 2 pushes none.
  for (let i = 2; i < depth; i++) void navigator.push('/Below');
  void navigator.push('/Bar');
  render(<NavigatorView navigator={navigator} />);
  return userEvent.setup();
}

afterEach(() => {
  // This runs while `nav` is still set, because after the next line the optional call would
  // silently skip the removal of the bar page.
  act(() => nav?.replaceAll('/Below'));
  nav = undefined;
  setNavigator(undefined);
});

describe('the breadcrumb', () => {
  // Counts grow from the page's own category outwards, so in the chain A, B, C the nearest crumb C
  // has 1 and the root has 3. The closing title entry has no count, which makes it plain text
  // instead of a button.
  it.each([
    ['no category', undefined, 'title', [{ text: 'title' }]],
    ['a root category', root, 'title', [{ text: 'A/', backCount: 1 }, { text: 'title' }]],
    [
      'a three-level chain',
      leaf,
      undefined,
      [
        { text: 'A/', backCount: 3 },
        { text: 'B/', backCount: 2 },
        { text: 'C/', backCount: 1 },
        { text: '' },
      ],
    ],
    ['a category without a title', new Category(), 'x', [{ text: '/', backCount: 1 }, { text: 'x' }]],
  ])('for %s', (_, category, title, expected) => {
    expect(buildBreadcrumb(category, title)).toEqual(expected);
  });

  it('goes back as many pages as the crumb stands levels above the page', async () => {
    const user = show({ category: leaf, titleBarText: 'مقاله' }, 5);
    await user.click(await screen.findByRole('button', { name: 'B/' }));
    // B stands two levels above the page, so two of the five pages go and three remain.
    expect(stack()).toHaveLength(3);
  });

  it('stops at the bottom page when the chain is deeper than the stack', async () => {
    const user = show({ category: leaf }, 2);
    await user.click(await screen.findByRole('button', { name: 'A/' }));
    // A asks for three steps, but with two pages the limit is 2 - 1 = 1, which leaves the bottom
    // page.
    expect(stack().map((r) => r.name)).toEqual(['/Below']);
  });

  it('shows neither crumbs nor title without the title bar', async () => {
    show({ category: leaf, titleBarText: 'مقاله', isShowTitleBar: false });
    // Waiting for the menu button proves the bar is mounted; without it the absence checks below
    // would pass on a page that has not loaded yet.
    await screen.findByRole('button', { name: 'منو' });
    expect(screen.queryByText('A/')).not.toBeInTheDocument();
    expect(screen.queryByText('مقاله')).not.toBeInTheDocument();
  });
});

describe('the bar buttons', () => {
  it('goes back one page, not searching, when it has both back and search', async () => {
    const onSearchTap = vi.fn();
    const user = show({ hasBack: true, hasSearch: true, onSearchTap });
    await user.click(await screen.findByRole('button', { name: 'بازگشت' }));
    // Back wins over search in both label and handler, so one of the four default pages is popped.
    expect(stack()).toHaveLength(3);
    expect(onSearchTap).not.toHaveBeenCalled();
  });

  it('calls the search callback from the search button', async () => {
    const onSearchTap = vi.fn();
    const user = show({ hasSearch: true, onSearchTap });
    await user.click(await screen.findByRole('button', { name: 'جستجو' }));
    expect(onSearchTap).toHaveBeenCalledTimes(1);
    expect(stack()).toHaveLength(4);
  });

  it('has the drawer button alone when neither back nor search is asked for', async () => {
    show({});
    await screen.findByRole('button', { name: 'منو' });
    expect(screen.queryByRole('button', { name: 'بازگشت' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'جستجو' })).not.toBeInTheDocument();
  });

  it('opens the drawer of its scaffold', async () => {
    const user = show({}, 2, true);
    expect(await screen.findByText('محتوای کشو')).not.toBeVisible();
    await user.click(screen.getByRole('button', { name: 'منو' }));
    expect(screen.getByText('محتوای کشو')).toBeVisible();
  });

  it('does nothing from the drawer button without a scaffold', async () => {
    const user = show({}, 2, false);
    await user.click(await screen.findByRole('button', { name: 'منو' }));
    expect(stack()).toHaveLength(2);
  });
});
