/*
 * Plays the gallery and the book list through a browser and compares what is drawn with the list
 * requests the fixture recorded. The paging tests cross both screens with a table of server
 * answers: a fault is set, a tile is opened, "more" is tapped, then the rows, the bar and the
 * asked page numbers are compared. The order matters, because a fault set too early or too late
 * would strike another request than the one meant. The remaining tests take their screen from the
 * same array and cover scrolling, playback, covers and double taps.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, fixture, homeScreen, screenPath, test, testNavigator, type Fault } from './fixture';

/** An accordion screen that pages by category, and one of its categories with two pages. */
interface AccordionScreen {
  name: string;
  open: (page: Page) => Promise<void>;
  tile: (page: Page) => Locator;
  /** The list request, and the field of its reply that holds the rows. */
  list: string;
  /**
   * Used as a computed key when a reply is built, so one helper serves both screens although their
   * rows arrive under different names.
   */
  rowsField: string;
}

/**
 * The order counts: the tests further down take the gallery as index 0 and the book list as index
 * 1.
 */
const screens: AccordionScreen[] = [
  {
    name: 'the gallery',
    open: async (page) => {
      await page.getByRole('button', { name: 'گالری' }).click();
      await expect(page.getByRole('heading', { name: 'گالری' })).toBeVisible();
    },
    tile: (page) => page.getByRole('button', { name: 'لحظه‌های خانوادگی', exact: true }),
    list: '/Galleries/list',
    rowsField: 'galleries',
  },
  {
    name: 'the book list',
    // The push goes straight to the navigator and has no button to wait for, so the home screen
    // must be seen first.
    open: async (page) => {
      await expect(homeScreen(page)).toBeVisible();
      await testNavigator(page).push('/BookListPage');
    },
    tile: (page) => page.getByRole('button', { name: 'کتاب‌های بارداری' }),
    list: '/Libraries/list',
    rowsField: 'books',
  },
];

/**
 * Counted by its text at the end of a paging test. It must not occur in the fixture's own rows,
 * since the failed "more" case expects to find it 0 times.
 */
const repeated = 'ردیف تکراری';

/** Two taps before the next frame, as a quick double tap lands while the page's code loads. */
async function doubleTap(target: Locator): Promise<void> {
  // Both clicks run inside one call in the page, so no round trip to the browser falls between
  // them. They also skip the checks a Playwright click makes, so a covered or moving element is
  // still tapped.
  await target.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/** A reply that names the same page whatever is asked, with one row. */
function samePage(screen: AccordionScreen, pageCount: number): Fault {
  const rows = [{ id: 'same-row', title: repeated }];
  // Only the page count varies. The total stays 30 even with a count of 0, so in that case the
  // total alone would still speak for further pages.
  const data = { pageNo: 1, pageSize: 10, pageCount, totalRecordCount: 30, [screen.rowsField]: rows };
  return { path: screen.list, body: { isSuccess: true, code: 200, message: null, data } };
}

interface ServerAnswer {
  /** Stands for every list request from the start. */
  always?: (screen: AccordionScreen) => Fault;
  /** Stands for the first "more" only. */
  firstMore?: (screen: AccordionScreen) => Fault;
  /** Taps on "بیشتر..." after the tile opened. */
  mores: number;
  /**
   * The pageNo of each list request in order, as query text. The request made by opening the tile
   * comes first, so one tap on "more" gives two entries.
   */
  pages: string[];
  /** Whether "بیشتر..." is there at the end, and how many repeated rows. */
  more: boolean;
  repeatedRows: number;
}

/**
 * In the first case the tile brings one row, and the single "more" asks page 2 but gets page 1
 * again. That makes two rows of the same id and the pages 1, 2, and the bar must go although the
 * reply still counts 3 pages.
 */
const answers: [string, ServerAnswer][] = [
  [
    'a server that always answers page 1 of 3 is asked page 2 once, and the bar goes',
    { always: (s) => samePage(s, 3), mores: 1, pages: ['1', '2'], more: false, repeatedRows: 2 },
  ],
  [
    'a first page with a count of 0 shows its row without the bar',
    { always: (s) => samePage(s, 0), mores: 0, pages: ['1'], more: false, repeatedRows: 1 },
  ],
  [
    'a failed "more" keeps the bar, and the next tap brings the last page',
    {
      // The fault lasts for one request: the first "more" fails on page 2, and the second asks
      // page 2 again and reaches the fixture's real rows. Hence the pages 1, 2, 2.
      firstMore: (s) => ({ path: s.list, status: 500, times: 1 }),
      mores: 2,
      pages: ['1', '2', '2'],
      more: false,
      repeatedRows: 0,
    },
  ],
];

for (const screen of screens) {
  test.describe(`paging a category of ${screen.name}`, () => {
    for (const [name, answer] of answers) {
      test(name, async ({ startSignedIn }) => {
        const page = await startSignedIn();
        // Set before the tile is tapped, because that tap already sends the first list request.
        if (answer.always) await fixture.fault(answer.always(screen));
        await screen.open(page);
        const more = page.getByRole('button', { name: 'بیشتر...' });
        await screen.tile(page).click();
        // The first request has to be recorded before the one-time fault below is set; otherwise
        // the fault could hit the opening of the tile instead of "more".
        await expect.poll(async () => (await fixture.requests(screen.list)).length).toBe(1);
        if (answer.firstMore) await fixture.fault(answer.firstMore(screen));
        for (let tap = 0; tap < answer.mores; tap++) {
          // Counted before the tap, so the poll below waits for exactly one further request,
          // whichever round this is.
          const asked = (await fixture.requests(screen.list)).length;
          await more.click();
          await expect.poll(async () => (await fixture.requests(screen.list)).length).toBe(asked + 1);
          // The loading overlay of the request is gone once the list shows what it answered.
          await expect(page.getByRole('progressbar', { name: 'در حال بارگذاری' })).toHaveCount(0);
        }
        await expect(more).toHaveCount(answer.more ? 1 : 0);
        await expect(page.getByText(repeated)).toHaveCount(answer.repeatedRows);
        // The list requests carry their page number in the query, so the values compared are
        // strings, not numbers.
        const pages = (await fixture.requests(screen.list)).map((r) =>
          new URLSearchParams(r.query).get('pageNo'),
        );
        expect(pages).toEqual(answer.pages);
      });
    }
  });
}

test.describe('the gallery screen', () => {
  test('its header leaves as the list goes down and floats back at the first move up', async ({
    startSignedIn,
  }) => {
    const page = await startSignedIn();
    await screens[0]!.open(page);
    await page.getByRole('tab', { name: 'صوت' }).click();
    await screens[0]!.tile(page).click();
    // The scroll below must reach 800, which needs a list at least that much taller than its box,
    // so the further rows are loaded first.
    await page.getByRole('button', { name: 'بیشتر...' }).click();
    await expect(page.getByRole('button', { name: 'بیشتر...' })).toBeHidden();
    const heading = page.getByRole('heading', { name: 'گالری' });
    const list = page.getByRole('main');
    const scrolled = () => list.evaluate((box) => box.scrollTop);

    // Wheel events go to whatever lies under the pointer, so it is placed over the list before any
    // turn.
    await page.mouse.move(200, 600);
    // The taps above may have left the list scrolled. A turn far larger than needed is cut off at
    // 0, which gives the exact positions below a known start.
    await page.mouse.wheel(0, -3000);
    await expect.poll(scrolled).toBe(0);
    await page.mouse.wheel(0, 800);
    await expect.poll(scrolled).toBe(800);
    await expect(heading).not.toBeInViewport();
    await page.screenshot({ path: screenPath('gallery-scrolled-down-390') });

    // From 800 the list goes to 550, still far from its top, so the heading can be in view only
    // because it came back with the upward move.
    await page.mouse.wheel(0, -250);
    await expect.poll(scrolled).toBe(550);
    await expect(heading).toBeInViewport();
    await expect(page.getByRole('tab', { name: 'فیلم' })).toBeInViewport();
    await page.screenshot({ path: screenPath('gallery-header-floated-back-390') });
  });

  test("the now-playing bar keeps its voice when the voice's tile closes", async ({ startSignedIn }) => {
    const page = await startSignedIn();
    await screens[0]!.open(page);
    await page.getByRole('tab', { name: 'صوت' }).click();
    const tile = page.getByRole('button', { name: 'بارداری و زایمان', exact: true });
    await tile.click();
    const voice = page.getByRole('listitem').filter({ hasText: 'آوای آرامش برای مادران' });
    await voice.getByRole('button', { name: 'پخش', exact: true }).click();
    const bar = page.getByRole('region', { name: 'در حال پخش' });
    await expect(bar.getByText('آوای آرامش برای مادران')).toBeVisible();
    // The second tap folds the tile. The voice's row must be gone before the bar is looked at, or
    // the last check would prove nothing.
    await tile.click();
    await expect(voice).toBeHidden();
    await expect(bar.getByText('آوای آرامش برای مادران')).toBeVisible();
  });

  test('a double tap on a film opens its page once', async ({ startSignedIn }) => {
    const page = await startSignedIn();
    await screens[0]!.open(page);
    await page.getByRole('button', { name: 'بارداری و زایمان', exact: true }).click();
    await doubleTap(page.getByRole('button', { name: /ورزش‌های سبک بارداری/ }));
    await expect(page.getByRole('heading', { name: 'دیدگاه\u200cها' })).toBeVisible();
    // Depth 3 is home, gallery and film page; a second push from the double tap would make it 4.
    expect(await testNavigator(page).top()).toEqual({ name: '/galleryVideoPlayerPage', depth: 3 });
  });
});

test.describe('the book list screen', () => {
  test('draws each cover as the server gives it, and a double tap opens a book once', async ({
    startSignedIn,
  }) => {
    const page = await startSignedIn();
    await screens[1]!.open(page);
    await page.getByRole('button', { name: 'خانواده', exact: true }).click();
    // A cover given as a path of the server is not a picture address: the box stays empty.
    const relative = page.getByRole('button', { name: 'دانشنامه‌ی خانواده' });
    // The book with the relative cover and the one with the absolute cover are in the same
    // category, so one opening shows both outcomes.
    await expect(relative.getByTestId('image-box-empty')).toBeVisible();
    const absolute = page.getByRole('button', { name: 'خانه‌ی آرام' });
    await expect(absolute.locator('img')).toBeVisible();
    await page.screenshot({ path: screenPath('book-list-covers-390') });

    await doubleTap(absolute);
    await expect(page.getByRole('button', { name: 'معرفی کتاب' })).toBeVisible();
    // Home, list and details make 3, so a book opened twice would show here as 4.
    expect(await testNavigator(page).top()).toEqual({ name: '/BookDetailsPage', depth: 3 });
  });
  test('the details page draws the cover as given too', async ({ startSignedIn }) => {
    const page = await startSignedIn();
    await screens[1]!.open(page);
    await page.getByRole('button', { name: 'خانواده', exact: true }).click();
    await page.getByRole('button', { name: 'دانشنامه‌ی خانواده' }).click();
    await expect(page.getByRole('button', { name: 'معرفی کتاب' })).toBeVisible();
    // The list stays beneath with its own empty boxes; the details page is the one in view.
    await expect(page.getByRole('main').getByTestId('image-box-empty')).toBeVisible();
  });
});
