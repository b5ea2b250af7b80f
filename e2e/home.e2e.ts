import type { Page } from '@playwright/test';
import { expect, expectAccessible, fixture, homeScreen, screenPath, test, testNavigator } from './fixture';

const ROOTS = ['بارداری', 'نوزاد', 'کودک', 'نوجوان', 'جوانی', 'همسران', 'طعم زندگی', 'مشاوره'];

/**
 * The optional fields stay undefined when a route has no model or the model lacks them.
 * `toMatchObject` compares just the fields a test names, so those gaps do no harm.
 */
interface TopRoute {
  name: string | undefined;
  depth: number;
  id?: string;
  text?: string;
  colors?: number[];
  color?: number;
}

/** The page on top of the navigator and the menu model it was pushed with. */
function topRoute(page: Page): Promise<TopRoute> {
  return testNavigator(page).evaluate((navigator) => {
    interface Model {
      id?: string;
      text?: string;
      colors?: { value: number }[];
      color?: { value: number };
    }
    const routes = navigator.routes;
    const top = routes.at(-1);
    const model = (top?.args ?? {}) as Model;
    return {
      name: top?.name,
      depth: routes.length,
      id: model.id,
      text: model.text,
      colors: model.colors?.map((c) => c.value),
      color: model.color?.value,
    };
  });
}

/** The arc entry with this title, on the page on top. */
const entry = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

/** A finger dragged straight down from (x, y). */
async function pullDown(page: Page, x: number, y: number, distance: number): Promise<void> {
  // Playwright's touchscreen offers a tap but no drag, so the touch events go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The same id in each event makes the browser see one finger moving, not several touching.
  const at = (dy: number) => [{ x, y: y + dy, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // The drag is split into ten moves, as a gesture is recognised from movement. With a distance of
  // 260 each move adds 26 pixels, and the tenth lands exactly on the full distance.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at((distance * step) / 10),
    });
  }
  // The list of points is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function childRequests(parentId: string) {
  // The same path serves every level, so requests are told apart by `parentId`; the root list uses
  // the word 'parent'. The result covers everything since the record was last cleared.
  const all = await fixture.requests('/Categories/list');
  return all.filter((r) => new URLSearchParams(r.query).get('parentId') === parentId);
}

test('home shows the root categories, and the menus lead down the tree to a content list', async ({
  startSignedIn,
}) => {
  const page = await startSignedIn();
  for (const title of ROOTS) await expect(entry(page, title)).toBeVisible();
  // If home sent no such request, `roots` is undefined, the query is empty and the next check
  // fails on null.
  const [roots] = await childRequests('parent');
  expect(new URLSearchParams(roots?.query).get('type')).toBe('1');
  await expectAccessible(page);

  await entry(page, 'بارداری').click();
  await expect(entry(page, 'مراقبت‌های دوران بارداری')).toBeVisible();
  await expect(entry(page, 'تغذیه در بارداری')).toBeVisible();
  expect(await childRequests('cat-pregnancy')).toHaveLength(1);
  // The branch's colours from the seed, handed on unchanged at every level.
  const branch = { colors: [0xffff8fb1, 0xffffc3d5], color: 0xffff8fb1 };
  expect(await topRoute(page)).toMatchObject({ name: '/SubMenuPage', id: 'cat-pregnancy', ...branch });
  await expectAccessible(page);

  await entry(page, 'مراقبت‌های دوران بارداری').click();
  await expect(entry(page, 'سه‌ماهه‌ی دوم')).toBeVisible();
  expect(await topRoute(page)).toMatchObject({
    name: '/SubMenuPage',
    depth: 3,
    id: 'cat-pregnancy-care',
    ...branch,
  });

  await entry(page, 'سه‌ماهه‌ی دوم').click();
  // No text of the new page is awaited first, so the navigator is polled until the push shows.
  await expect
    .poll(() => topRoute(page))
    .toMatchObject({
      name: '/ContentListPage',
      depth: 4,
      id: 'cat-pregnancy-care-tri2',
      text: 'سه‌ماهه‌ی دوم',
      ...branch,
    });
});

test('a root without colours hands on the flat fallback of its place', async ({ startSignedIn }) => {
  const page = await startSignedIn();
  // "مشاوره" is the eighth root (index 7) and has neither colour: flat 0xFF37AFF2, circles 0xFF35C0F7.
  await entry(page, 'مشاوره').click();
  await expect
    .poll(() => topRoute(page))
    .toMatchObject({ name: '/ContentListPage', colors: [0xff37aff2, 0xff37aff2], color: 0xff35c0f7 });
});

test('a menu with one child shows it beside a blank entry that does nothing', async ({ startSignedIn }) => {
  const page = await startSignedIn();
  await entry(page, 'کودک').click();
  await entry(page, 'تربیت کودک').click();
  await expect(entry(page, 'انضباط مثبت')).toBeVisible();
  // Home and the parent menu are still in the document under this one; the filter keeps their
  // entries out of the count.
  const entries = page.locator('[data-entry] > div').filter({ visible: true });
  await expect(entries).toHaveCount(2);
  await fixture.clearRequests();

  // The blank entry has no name to search for, so it is found as the one of the two without the
  // child's title.
  await entries.filter({ hasNotText: 'انضباط مثبت' }).click();
  // A push would have changed the stack within the tap.
  expect(await topRoute(page)).toMatchObject({ name: '/SubMenuPage', depth: 3, id: 'cat-child-edu' });
  expect(await fixture.requests('/Contents/*')).toEqual([]);

  // The real child does open its list from the same menu, so the lack of a reaction above belongs
  // to the blank entry alone.
  await entry(page, 'انضباط مثبت').click();
  await expect
    .poll(() => topRoute(page))
    .toMatchObject({ name: '/ContentListPage', id: 'cat-child-edu-discipline' });
});

test('a category without children shows its introduction video, with a way back', async ({
  app,
  startSignedIn,
}) => {
  // The root list claims children for "طعم زندگی", which has none and an introduction video.
  const token = await fixture.token();
  const reply = await fixture.api('/Categories/list?parentId=parent&type=1', {
    headers: { authorization: `Bearer ${token}` },
  });
  const envelope = (await reply.json()) as { data: { id: string; hasChild: boolean }[] };
  for (const category of envelope.data) if (category.id === 'cat-taste') category.hasChild = true;
  await fixture.fault({ path: '/Categories/list', body: envelope, times: 1 });

  const page = await startSignedIn();
  await entry(page, 'طعم زندگی').click();
  await expect(page.getByRole('button', { name: 'پخش' })).toBeVisible();
  expect(await childRequests('cat-taste')).toHaveLength(1);
  await expect(page.locator('video')).toHaveAttribute('src', /intro-cat-taste\.mp4$/);
  // No app bar, drawer or bottom bar: only the video and the back button.
  await expect(page.getByRole('button', { name: 'منو' })).toHaveCount(0);
  await expectAccessible(app);
  await page.screenshot({ path: screenPath('sub-menu-introduction-390') });

  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(homeScreen(page)).toBeVisible();
  expect(await topRoute(page)).toMatchObject({ name: '/HomePage', depth: 1 });
});

test('the bottom bar arrow returns from any level to a fresh home with nothing below', async ({
  startSignedIn,
}) => {
  const page = await startSignedIn();
  await entry(page, 'نوزاد').click();
  await entry(page, 'سلامت نوزاد').click();
  await expect(entry(page, 'واکسیناسیون')).toBeVisible();
  // Cleared here so that the single root request counted at the end can't be the one from the
  // first home.
  await fixture.clearRequests();

  // Each covered page has a bottom bar of its own, hidden; the filter picks the one on top.
  await page.getByRole('button', { name: 'صفحه اصلی' }).filter({ visible: true }).click();
  await expect(homeScreen(page)).toBeVisible();
  await expect(entry(page, 'نوزاد')).toBeVisible();
  expect(await topRoute(page)).toMatchObject({ name: '/HomePage', depth: 1 });
  // A new home controller asks for the roots again.
  expect(await childRequests('parent')).toHaveLength(1);
});

test('a pull down on a menu asks for its children again', async ({ startSignedIn }) => {
  const page = await startSignedIn();
  await entry(page, 'نوجوان').click();
  await expect(entry(page, 'بلوغ')).toBeVisible();
  expect(await childRequests('cat-teen')).toHaveLength(1);

  // Below the app bar, in the white area the menu leaves free.
  await pullDown(page, 40, 200, 260);
  // The record was not cleared, so the first load and the refresh add up to 2.
  await expect.poll(async () => (await childRequests('cat-teen')).length).toBe(2);
  await expect(entry(page, 'بلوغ')).toBeVisible();
  // The refresh indicator has to go away as well, not just the request be sent.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test('the bottom bar opens the calendar hub and the gallery', async ({ startSignedIn }) => {
  const page = await startSignedIn();
  await expect(entry(page, 'بارداری')).toBeVisible();
  await page.getByRole('button', { name: 'تقویم مادر و کودک' }).click();
  await expect.poll(() => topRoute(page)).toMatchObject({ name: '/BabyAndChildrenMainPage', depth: 2 });
  // A back press while the hub is loading does nothing, as everywhere: go back once it has loaded.
  await expect(page.getByText('اطلاعات مادر باردار')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.goBack();
  await expect(homeScreen(page)).toBeVisible();
  await page.getByRole('button', { name: 'گالری' }).click();
  await expect.poll(() => topRoute(page)).toMatchObject({ name: '/galleryPage', depth: 2 });
});

for (const width of [360, 390, 430]) {
  test(`home and a menu at ${width} px`, async ({ app, startSignedIn }) => {
    // The layout units are taken from the screen at start.
    await app.setViewportSize({ width, height: 844 });
    const page = await startSignedIn();
    // A trial tap waits until the entry stands still: the menu has finished opening.
    await entry(page, 'مشاوره').click({ trial: true });
    // The width is part of the name, as in home-360, so the runs don't overwrite each other's
    // pictures.
    await page.screenshot({ path: screenPath(`home-${width}`) });
    await entry(page, 'بارداری').click();
    await entry(page, 'ورزش در بارداری').click({ trial: true });
    await page.screenshot({ path: screenPath(`sub-menu-${width}`) });
  });
}
