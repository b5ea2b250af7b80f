/**
 * Server answers to one category's page requests, and what an accordion screen must show after a
 * series of taps. `CategoryPages` and each screen that pages by category run the same table, so
 * the screens cannot drift apart.
 */

/** A page as the server numbers it, with `count` items. */
export interface CategoryPage {
  pageNo?: number;
  pageCount?: number;
  count: number;
}

/**
 * A page, or a request that fails in transport, a reply whose `isSuccess` is false, or a successful
 * reply without data: the three bring nothing.
 */
export type CategoryReply = CategoryPage | 'failed' | 'unsuccessful' | 'no data';

/** 'open' opens the tile; 'more' taps "بیشتر...". */
export type CategoryTap = 'open' | 'more';

export interface CategoryPagingCase {
  /** Answered in turn; a request past the end fails. */
  replies: readonly CategoryReply[];
  taps: readonly CategoryTap[];
  /** The page numbers asked for, the rows shown and whether the "more" bar is there. */
  expected: { pages: number[]; rows: number; more: boolean };
}

const p = (pageNo: number | undefined, pageCount: number | undefined, count = 10) => ({
  pageNo,
  pageCount,
  count,
});

export const categoryPagingCases: [string, CategoryPagingCase][] = [
  [
    'a first open asks for page 1 and shows the bar while pages remain',
    { replies: [p(1, 3)], taps: ['open'], expected: { pages: [1], rows: 10, more: true } },
  ],
  [
    'a reopened tile shows its rows without asking again',
    { replies: [p(1, 3)], taps: ['open', 'open'], expected: { pages: [1], rows: 10, more: true } },
  ],
  [
    '"more" appends pages in arrival order and the bar goes with the last',
    {
      replies: [p(1, 2), p(2, 2, 3)],
      taps: ['open', 'more', 'more'],
      expected: { pages: [1, 2], rows: 13, more: false },
    },
  ],
  [
    'a server that always answers page 1 of 3 is asked page 2 once, and the bar goes',
    {
      replies: [p(1, 3), p(1, 3), p(1, 3), p(1, 3)],
      taps: ['open', 'more', 'more', 'more'],
      expected: { pages: [1, 2], rows: 20, more: false },
    },
  ],
  [
    'a page count of 0 shows the rows without a bar',
    { replies: [p(1, 0, 4)], taps: ['open', 'more'], expected: { pages: [1], rows: 4, more: false } },
  ],
  [
    'a first page whose number is the count shows no bar',
    { replies: [p(3, 3, 4)], taps: ['open', 'more'], expected: { pages: [1], rows: 4, more: false } },
  ],
  [
    'a page past the count shows no bar',
    { replies: [p(5, 3, 4)], taps: ['open', 'more'], expected: { pages: [1], rows: 4, more: false } },
  ],
  [
    'a reply without a page number shows no bar',
    { replies: [p(undefined, 3, 4)], taps: ['open', 'more'], expected: { pages: [1], rows: 4, more: false } },
  ],
  [
    'a reply without a count keeps the bar',
    { replies: [p(1, undefined)], taps: ['open'], expected: { pages: [1], rows: 10, more: true } },
  ],
  [
    'an empty page keeps the bar while the count says more',
    {
      replies: [p(1, 3), p(2, 3, 0), p(3, 3, 2)],
      taps: ['open', 'more', 'more'],
      expected: { pages: [1, 2, 3], rows: 12, more: false },
    },
  ],
  [
    '"more" before any page asks for page 1',
    { replies: [p(1, 3)], taps: ['more'], expected: { pages: [1], rows: 10, more: true } },
  ],
  [
    'a failed "more" keeps the rows and the bar, and the next tap asks that page again',
    {
      replies: [p(1, 3), 'failed', p(2, 3)],
      taps: ['open', 'more', 'more'],
      expected: { pages: [1, 2, 2], rows: 20, more: true },
    },
  ],
  ...(['failed', 'unsuccessful', 'no data'] as const).map((first): [string, CategoryPagingCase] => [
    `a first page that brings nothing (${first}) shows no rows and no bar, and opening again asks again`,
    {
      replies: [first, p(1, 1, 2)],
      taps: ['open', 'open'],
      expected: { pages: [1, 1], rows: 2, more: false },
    },
  ]),
];

/** The items of a reply, numbered on from `from` so that arrival order shows. */
export function replyItems(reply: CategoryPage, from: number): string[] {
  return Array.from({ length: reply.count }, (_, i) => `item-${from + i}`);
}
