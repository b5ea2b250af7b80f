import type { Category } from '../../../repository/network/dto/category';
import type { Navigator } from '../../../platform/navigation';

/** One entry of the title bar: its text and, for a category crumb, how many pages back it leads. */
export interface BreadcrumbEntry {
  readonly text: string;
  readonly backCount?: number;
}

/**
 * The category chain, root first, each crumb "title/" leading back one page per level it stands
 * above the page's own category; then the page title ("" when absent).
 */
export function buildBreadcrumb(
  category: Category | undefined,
  titleBarText: string | undefined,
): BreadcrumbEntry[] {
  const crumbs: BreadcrumbEntry[] = [];
  let k = 0;
  for (let c = category; c; c = c.parent) {
    crumbs.push({ text: `${c.title ?? ''}/`, backCount: k + 1 });
    k += 1;
  }
  crumbs.reverse();
  crumbs.push({ text: titleBarText ?? '' });
  return crumbs;
}

/** Goes back `count` pages, stopping at the bottom page, which always stays. */
export function goBackPages(navigator: Navigator, count: number): void {
  const steps = Math.min(count, navigator.routes.length - 1);
  for (let i = 0; i < steps; i++) navigator.back();
}
