/*
 * Makes the fixture server misbehave and checks what the user is left with: one test holds back
 * the reply to an upload, the other serves HTML with covering boxes and a broken style. Each fault
 * is registered on a path before the app asks for it. The first test moves the page's clock past
 * the client's time limit instead of waiting it out. The second records requests to a foreign host
 * and probes which element lies on top at the back button.
 */
import type { Page } from '@playwright/test';
import { CONTROL, expect, fixture, homeScreen, screenPath, test } from './fixture';

const RETRY = '\nمجددا تلاش کنید';
// The app's client waits this long for a reply; an upload waits longer by what its size takes to
// send at 8 KiB a second.
const CLIENT_TIMEOUT_MS = 30_000;
/**
 * 8,192 bytes a second is 8.192 a millisecond, so an upload of 81,920 bytes is given 10,000 ms
 * more.
 */
const SLOWEST_UPLOAD_BYTES_PER_MS = (8 * 1024) / 1000;

const menuButton = (page: Page) => page.getByRole('button', { name: 'منو' }).filter({ visible: true });

test('an avatar upload whose reply never begins ends in the time-out message, and saving again succeeds', async ({
  app: page,
  startSignedIn,
}) => {
  // Installed before the app loads, so that its timers are set on the clock runFor can move.
  await page.clock.install();
  await startSignedIn();
  await expect(homeScreen(page)).toBeVisible();
  await menuButton(page).click();
  await page.getByRole('button', { name: 'حساب کاربری', exact: true }).filter({ visible: true }).click();
  const firstName = page.getByRole('textbox', { name: 'نام', exact: true });
  await expect(firstName).toHaveValue('سارا');
  await firstName.fill('مینا');

  const png = Buffer.from(await (await fixture.storage('mirel/avatars/user-01.png')).arrayBuffer());
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'انتخاب تصویر' }).click();
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: png });
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(page.locator('main img[src^="blob:"]')).toBeVisible();

  // The storage server takes the picture and never answers.
  await fixture.clearRequests();
  // This delay passes in the server's own time, which the page's clock does not affect, so moving
  // that clock below does not bring the reply nearer.
  await fixture.fault({ path: '/Uploads/avatar', delayMs: 120_000, drop: true });
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect.poll(async () => (await fixture.requests('/Uploads/avatar')).length).toBe(1);
  const [upload] = await fixture.requests('/Uploads/avatar');
  // A missing header becomes NaN, which the next check refuses.
  const bytes = Number(upload?.headers['content-length']);
  expect(bytes).toBeGreaterThan(0);
  await expect(page.getByRole('progressbar')).toBeVisible();

  // For 81,920 bytes this is 30,000 + 10,000 + 1,000 = 41,000 ms; the last second puts the clock
  // beyond the limit.
  await page.clock.runFor(CLIENT_TIMEOUT_MS + Math.ceil(bytes / SLOWEST_UPLOAD_BYTES_PER_MS) + 1_000);
  await expect(page.getByRole('alert')).toHaveText('خطا در اتصال به اینترنت!' + RETRY);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(firstName).toHaveValue('مینا');
  // The picture goes up first, so a failed upload must leave the profile unsaved.
  expect((await fixture.requests('/User/profile')).filter((r) => r.method === 'POST')).toHaveLength(0);

  // The fault was set without a count, so it is lifted before the second try.
  await fixture.clearFaults();
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(homeScreen(page)).toBeVisible();
  const state = (await (await fetch(`${CONTROL}/state`)).json()) as {
    profile: { firstName: string | null; avatar: string | null };
  };
  expect(state.profile.firstName).toBe('مینا');
  expect(state.profile.avatar).toMatch(/^mirel\/avatars\/[\w-]+\.jpg$/);
});

/** Boxes that would lie over the whole page, invisibly, above everything the app draws. */
const COVERS = ['fixed', 'absolute', 'sticky'] as const;
const cover = (position: string) =>
  `<div data-cover="${position}" style="position:${position};inset:0;z-index:2147483647;` +
  `inline-size:100vw;block-size:100vh;background:transparent">&nbsp;</div>`;
// The browser drops all of this style; read again by another CSS reader, what follows the brace
// came back to life as a background fetched from elsewhere.
const HIDDEN_FETCH =
  '<div style="font-family:foo{bar;background:url(http://foo.f/oo};color:red/*/foo.jpg);">متن پنهان</div>';

/**
 * The covers and the broken style sit in separate blocks, each beside a plain text that shows its
 * block was drawn.
 */
const body = [
  { type: 1, name: null, content: `<p>متن بی‌خطر</p>${COVERS.map(cover).join('')}` },
  { type: 1, name: null, content: `<p style="color: rgb(255, 0, 0)">متن قرمز</p>${HIDDEN_FETCH}` },
];

test("server HTML neither covers the page's controls nor fetches what the browser dropped", async ({
  app: page,
  startSignedIn,
}) => {
  // Filled by the route handler and the request listener, both set before the app starts. One
  // request may be listed twice, which does not matter, as the list must stay empty.
  const elsewhere: string[] = [];
  await page.route('http://foo.f/**', (route) => {
    elsewhere.push(route.request().url());
    return route.abort();
  });
  page.on('request', (request) => {
    if (new URL(request.url()).hostname === 'foo.f') elsewhere.push(request.url());
  });
  await fixture.fault({
    path: '/Contents/pregnancy',
    body: {
      isSuccess: true,
      code: 200,
      message: null,
      data: { id: 'ct-covers', title: 'آمادگی روانی', data: JSON.stringify(body) },
    },
  });
  await startSignedIn();
  await homeScreen(page).click();
  await page.getByRole('button', { name: 'آمادگی روانی' }).click();
  await expect(page.getByText('متن بی‌خطر')).toBeVisible();
  const hidden = page.getByText('متن پنهان');
  await expect(hidden).toBeVisible();
  await page.screenshot({ path: screenPath('server-html-covers') });

  for (const position of COVERS) {
    const box = page.locator(`[data-cover="${position}"]`);
    await expect(box).toHaveCSS('position', 'static');
  }
  // A style the browser reads is applied; one it drops stays dropped.
  await expect(page.getByText('متن قرمز')).toHaveCSS('color', 'rgb(255, 0, 0)');
  await expect(hidden).toHaveCSS('background-image', 'none');
  // No declaration at all is left on the element, the leading font-family included.
  expect(await hidden.evaluate((el) => (el as HTMLElement).style.length)).toBe(0);

  const back = page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true });
  const area = await back.boundingBox();
  if (!area) throw new Error('no back button');
  // A transparent box still takes the hit, so the point at the button's centre tells what a tap
  // would reach. Through closest, an icon inside the button counts as the button.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[aria-label="بازگشت"]') !== null,
    [area.x + area.width / 2, area.y + area.height / 2] as const,
  );
  expect(hit).toBe(true);
  await back.click();
  await expect(page.getByRole('button', { name: 'آمادگی روانی' })).toBeVisible();
  expect(elsewhere).toEqual([]);
});
