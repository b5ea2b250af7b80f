import type { Locator, Page } from '@playwright/test';
import { toJalaali } from 'jalaali-js';
import { CONTROL, expect, type Fault, fixture, homeScreen, test, testNavigator } from './fixture';

const MOBILE = '09121234567';
const RETRY = '\nمجددا تلاش کنید';
const SIGN_IN_AGAIN = 'لطفا با حساب کاربری خود وارد شوید';
const TIMED_OUT = 'خطا در اتصال به اینترنت!' + RETRY;
const NO_CONNECTION = 'خطا در اتصال به اینترنت! اتصال اینترنت را بررسی کنید.' + RETRY;
const SERVER_ERROR = 'خطا در ارتباط با مرکز!' + RETRY;
const UNREADABLE = 'خطا در پردازش اطلاعات!' + RETRY;
const NO_VALUE = 'خطا در پردازش اطلاعات';
const REFUSED = 'درخواست شما پذیرفته نشد';
const DOWNLOAD_FAILED = 'دریافت کتاب کامل نشد. برای تلاش دوباره، دکمه دریافت را بزنید.';
const NOT_A_BOOK =
  'فایل دریافت‌شده کتاب خواندنی نبود و نگه داشته نشد. برای تلاش دوباره، دکمه دریافت را بزنید.';
// The app's client gives up on a request after this long without progress.
const CLIENT_TIMEOUT_MS = 30_000;
// How long after an upload got no answer the server might still store it.
const SETTLE_MS = 30_000;
// How long a floating message stays before the next one shows.
const MESSAGE_MS = 5_000;

type FaultKind = Omit<Fault, 'path'> & {
  server?: 'api' | 'storage';
  stallAfterHeaders?: boolean;
  cutAfterBytes?: number;
};

interface FaultCase {
  name: string;
  fault: FaultKind;
  /** What a call with error handling on shows for it; none where only a file can meet it. */
  text?: string;
  /** What the book download says of it; none where the file still arrives whole. */
  book: string | undefined;
  /** The request hangs until the client's time-out, which the test's clock runs past. */
  hangs?: boolean;
  /** No reply came back at all: the server may yet be doing the work. */
  unanswered?: boolean;
  /** The server did the work before the reply went wrong. */
  landed?: boolean;
  /** A well-formed reply that says no: the server did nothing, and says so. */
  refused?: boolean;
  /** The session is refused: the app signs out, and the form goes with it. */
  signsOut?: boolean;
  /** Only a file of the media storage can be answered so. */
  fileOnly?: boolean;
}

// Each fault stays until it is cleared, so a request the browser sends again by itself after a
// dropped connection meets it too, and the outcome does not hang on whether it did.
const faults: FaultCase[] = [
  // The server holds the request past the time-out, then drops it without running the route.
  {
    name: 'a reply slower than the time-out',
    fault: { delayMs: 20_000, drop: true },
    hangs: true,
    unanswered: true,
    text: TIMED_OUT,
    book: DOWNLOAD_FAILED,
  },
  { name: 'a server error', fault: { status: 500 }, text: SERVER_ERROR, book: DOWNLOAD_FAILED },
  { name: 'a 404', fault: { status: 404 }, text: SERVER_ERROR, book: DOWNLOAD_FAILED },
  { name: 'a cut-off body', fault: { malformed: true }, text: UNREADABLE, book: NOT_A_BOOK },
  {
    name: 'a reply labelled as plain text',
    fault: { wrongContentType: true },
    landed: true,
    text: UNREADABLE,
    book: undefined,
  },
  { name: 'a null body', fault: { nullBody: true }, text: NO_VALUE, book: NOT_A_BOOK },
  {
    name: 'a dropped connection',
    fault: { drop: true },
    unanswered: true,
    text: NO_CONNECTION,
    book: DOWNLOAD_FAILED,
  },
  {
    name: 'a refusal',
    fault: { body: { isSuccess: false, code: 400, message: REFUSED, data: null } },
    refused: true,
    text: REFUSED,
    book: NOT_A_BOOK,
  },
  {
    name: 'a file that stops after its headers',
    fault: { stallAfterHeaders: true },
    hangs: true,
    fileOnly: true,
    book: DOWNLOAD_FAILED,
  },
  {
    name: 'a file cut off midway',
    fault: { cutAfterBytes: 1_000 },
    fileOnly: true,
    book: DOWNLOAD_FAILED,
  },
  // Last, as it signs the user out: nothing is left to try again but signing in.
  {
    name: 'a refused session',
    fault: { status: 403 },
    signsOut: true,
    text: SIGN_IN_AGAIN,
    book: DOWNLOAD_FAILED,
  },
];

async function latestCode(): Promise<string> {
  const last = (await fixture.outbox()).at(-1);
  if (!last) throw new Error('no SMS was sent');
  return last.code;
}

const signInScreen = (page: Page) => expect(page.getByText('ورود به برنامه')).toBeVisible();
const codeScreen = (page: Page) =>
  expect(page.getByText('کد دریافتی را در این قسمت وارد کنید')).toBeVisible();

async function askForCode(page: Page): Promise<void> {
  await page.locator('input[inputmode="numeric"]').fill(MOBILE);
  await page.getByRole('button', { name: 'تایید' }).click();
}

async function enterCode(page: Page): Promise<void> {
  const boxes = page.getByLabel('کد دریافتی');
  // As a user would: the boxes keep the caret at the end, so a selection cannot clear them.
  for (let i = 0; i < 4; i++) await boxes.press('Backspace');
  await expect(boxes).toHaveValue('');
  await boxes.pressSequentially(await latestCode());
}

/** From the sign-in screen through a code to the home screen. */
async function signIn(page: Page): Promise<void> {
  await askForCode(page);
  await codeScreen(page);
  await enterCode(page);
  await expect(homeScreen(page)).toBeVisible();
}

async function configurationCached(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('corvela.APP_CONFIG') ?? ''))
    .toContain('splashLogoUrl');
}

/** The requests the server recorded for a screen's request, of its method. */
async function sent(request: Target): Promise<{ query: string; body: string }[]> {
  const all = await fixture.requests(request.path);
  return all.filter((r) => request.method === undefined || r.method === request.method);
}

/** A request of a screen, as a fault names it. */
interface Target {
  path: string;
  method?: string;
  server?: 'api' | 'storage';
}

interface Screen {
  name: string;
  /** The request the fault is put on. */
  request: Target;
  /** Whether a failure shows a message (the start-up request runs without error handling). */
  reports: boolean;
  /** The screen starts signed in; only then can a session be refused. */
  signedIn: boolean;
  /** A book file: the download says in its own words what went wrong. */
  download?: boolean;
  /** Brings the app to the moment before the request, with the form filled in. */
  before(page: Page): Promise<void>;
  send(page: Page): Promise<void>;
  /** Where a failed request leaves the user. */
  failed(page: Page, fault: FaultCase): Promise<void>;
  /** What the user has typed or chosen, which a failure must leave as it was. */
  form?(page: Page): Promise<unknown[]>;
  /** The same act without the fault, on to where it leads and what the server then holds. */
  retry(page: Page, fault?: FaultCase): Promise<void>;
}

const visible = (page: Page) => page.locator('main').filter({ visible: true }).last();
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/** A number as either digits may write it. */
const digits = (n: number) =>
  new RegExp(`^(${n}|${[...String(n)].map((d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]).join('')})$`);

/** Picks the 10th of last month in the date picker that `opener` opens. */
async function pickTenthOfLastMonth(page: Page, opener: Locator): Promise<void> {
  await opener.click();
  const picker = page.getByRole('dialog').filter({ has: page.getByRole('grid') });
  await picker.getByRole('button', { name: 'ماه گذشته' }).click();
  await picker.getByRole('gridcell', { name: digits(10) }).click();
  await picker.getByRole('button', { name: 'تایید' }).click();
  await expect(picker).toHaveCount(0);
}

interface ServerState {
  profile: { firstName: string | null };
  babies: { fullName: string }[];
  pregnancy: { theFirstDayOfMenstruation: string } | null;
  measurements: Record<string, Record<'1' | '2' | '3', { value: number }[]>>;
}
const serverState = () => fixture.state<ServerState>();

const cycle = (page: Page) => page.getByRole('combobox', { name: 'طول دوره قاعدگی' });
const profileName = (page: Page) => page.getByRole('textbox', { name: 'نام', exact: true });
const babyName = (page: Page) => visible(page).getByRole('textbox', { name: 'نام' });
const babyBirthDate = (page: Page) => visible(page).getByRole('button', { name: /^تاریخ تولد/ });
// The menu's tiles; the menu's own button bears the same title, but as its text.
const hubTile = (page: Page, name: string) => page.getByLabel(name, { exact: true });
const rulerLabel = (page: Page) => visible(page).locator('output');
const weightRows = (page: Page) => visible(page).getByRole('row').filter({ hasText: 'گرم' });
const commentDialog = (page: Page) => page.getByRole('dialog', { name: 'ثبت نظر' });
const commentField = (page: Page) => commentDialog(page).getByRole('textbox', { name: 'متن نظر' });
const COMMENT = 'یادداشت‌ها به کارم آمد.';
const BABY = 'نیما';

const shownWeights = async (page: Page) =>
  (await weightRows(page).allTextContents()).map((text) => Number.parseInt(text, 10));
const storedWeights = async () =>
  ((await serverState()).measurements['baby-arash']?.['2'] ?? []).map((m) => m.value);

/** Drags the weight ruler a little and lets go, once the value shown has changed. */
async function dragRuler(page: Page): Promise<void> {
  const ruler = visible(page).locator('div[style*="grab"]');
  const box = await ruler.boundingBox();
  if (!box) throw new Error('no ruler on screen');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  const before = await rulerLabel(page).textContent();
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(x - (120 * step) / 8, y);
  await page.mouse.up();
  await expect(rulerLabel(page)).not.toHaveText(before ?? '');
  // Let go while moving, it glides on a little under friction, then rests.
  await page.clock.runFor(3_000);
}

/** Forgets the books downloaded so far, so that opening one downloads it again. */
function forgetBooks(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('corvela-documents', 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore('files', { keyPath: 'path' });
        opening.onerror = () => reject(opening.error ?? new Error('no store'));
        opening.onsuccess = () => {
          const clearing = opening.result.transaction('files', 'readwrite').objectStore('files').clear();
          clearing.onsuccess = () => {
            opening.result.close();
            resolve();
          };
          clearing.onerror = () => reject(clearing.error ?? new Error('not cleared'));
        };
      }),
  );
}

async function signedInHome(page: Page): Promise<void> {
  const token = await fixture.token();
  // A test build stores the token from the address before the splash reads the store.
  await page.goto(`/?test-token=${encodeURIComponent(token)}`);
  await expect(homeScreen(page)).toBeVisible();
}

const screens: Screen[] = [
  {
    name: 'start-up',
    request: { path: '/Configs' },
    reports: false,
    signedIn: false,
    before: async () => {},
    send: async (page) => {
      await page.goto('/');
    },
    failed: signInScreen,
    retry: async (page) => {
      await page.reload();
      await signInScreen(page);
      await configurationCached(page);
    },
  },
  {
    name: 'sign-in',
    request: { path: '/User/login' },
    reports: true,
    signedIn: false,
    before: async (page) => {
      await page.goto('/');
      await signInScreen(page);
      await page.locator('input[inputmode="numeric"]').fill(MOBILE);
    },
    send: async (page) => {
      await page.getByRole('button', { name: 'تایید' }).click();
    },
    failed: signInScreen,
    retry: async (page) => {
      await page.getByRole('button', { name: 'تایید' }).click();
      await codeScreen(page);
    },
  },
  {
    name: 'verification',
    request: { path: '/User/verify-login' },
    reports: true,
    signedIn: false,
    before: async (page) => {
      await page.goto('/');
      await askForCode(page);
      await codeScreen(page);
    },
    send: async (page) => {
      await page.getByLabel('کد دریافتی').pressSequentially(await latestCode());
    },
    // After a failure the server may have taken the code already: a new one can be asked for at
    // once. A refused code is typed again.
    failed: async (page, fault) => {
      await codeScreen(page);
      if (!fault.refused) await expect(page.getByRole('button', { name: 'ارسال مجدد کد' })).toBeVisible();
    },
    retry: async (page, fault) => {
      if (fault?.refused) {
        await enterCode(page);
        await expect(homeScreen(page)).toBeVisible();
        return;
      }
      const smsSent = (await fixture.outbox()).length;
      await page.getByRole('button', { name: 'ارسال مجدد کد' }).click();
      await expect.poll(async () => (await fixture.outbox()).length).toBe(smsSent + 1);
      await enterCode(page);
      await expect(homeScreen(page)).toBeVisible();
    },
  },
  {
    name: 'calendar hub',
    request: { path: '/Categories/list' },
    reports: true,
    signedIn: true,
    before: async () => {},
    send: async (page) => {
      await homeScreen(page).click();
    },
    // Without its entries the mother's menu offers nothing yet, not even its tool.
    failed: async (page) => {
      await expect(hubTile(page, 'اطلاعات مادر باردار')).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByRole('button', { name: 'محاسبه تقریبی زمان زایمان' })).toHaveCount(0);
    },
    // A menu that failed to load is asked for again when it is next chosen.
    retry: async (page) => {
      await hubTile(page, 'اطلاعات نوزاد و کودک').click();
      await expect(page.getByRole('button', { name: 'ثبت مشخصات نوزاد و کودک' })).toBeVisible();
      await hubTile(page, 'اطلاعات مادر باردار').click();
      await expect(page.getByRole('button', { name: 'رشد جنین' })).toBeVisible();
      const asked = (await sent({ path: '/Categories/list' })).map((r) =>
        new URLSearchParams(r.query).get('calendarType'),
      );
      expect(asked).toEqual(['2', '1']);
    },
  },
  {
    name: 'calculator save',
    request: { path: '/PregnancyCalendars/pregnancy', method: 'POST' },
    reports: true,
    signedIn: true,
    before: async (page) => {
      await testNavigator(page).push('/CalculateReleativeGivingBirthPage');
      // The stored record offers the save.
      await expect(page.getByRole('button', { name: 'ثبت' })).toBeVisible();
      await pickTenthOfLastMonth(page, page.getByRole('button', { name: 'روز: روز' }));
      await expect(page.getByRole('button', { name: 'روز: 10' })).toBeVisible();
    },
    send: async (page) => {
      await page.getByRole('button', { name: 'ثبت' }).click();
    },
    failed: async (page) => {
      await expect(page.getByRole('button', { name: 'ثبت' })).toBeVisible();
    },
    form: async (page) => [
      await page.getByRole('button', { name: /^(روز|ماه|سال): / }).allInnerTexts(),
      await cycle(page).innerText(),
    ],
    retry: async (page) => {
      await page.getByRole('button', { name: 'ثبت' }).click();
      await expect(homeScreen(page)).toBeVisible();
      const [post] = await sent({ path: '/PregnancyCalendars/pregnancy', method: 'POST' });
      const body = JSON.parse(post?.body ?? '{}') as Record<string, unknown>;
      expect(body.theLengthPOfTheMenstrualPeriod).toBe(21);
      const [gy, gm, gd] = String(body.theFirstDayOfMenstruation).slice(0, 10).split('-').map(Number);
      expect(toJalaali(gy ?? 0, gm ?? 0, gd ?? 0).jd).toBe(10);
      const stored = (await serverState()).pregnancy?.theFirstDayOfMenstruation;
      expect(stored?.slice(0, 19)).toBe(String(body.theFirstDayOfMenstruation).slice(0, 19));
    },
  },
  {
    name: 'profile save',
    request: { path: '/User/profile', method: 'POST' },
    reports: true,
    signedIn: true,
    before: async (page) => {
      await button(page, 'منو').click();
      await button(page, 'حساب کاربری').click();
      await expect(profileName(page)).toHaveValue('سارا');
      await profileName(page).fill('مینا');
    },
    send: async (page) => {
      await page.getByRole('button', { name: 'ذخیره' }).click();
    },
    failed: async (page) => {
      await expect(page.getByRole('button', { name: 'ذخیره' })).toBeVisible();
    },
    form: async (page) => [await profileName(page).inputValue()],
    retry: async (page) => {
      await page.getByRole('button', { name: 'ذخیره' }).click();
      await expect(homeScreen(page)).toBeVisible();
      expect(await sent({ path: '/User/profile', method: 'POST' })).toHaveLength(1);
      expect((await serverState()).profile.firstName).toBe('مینا');
    },
  },
  {
    name: 'comment send',
    request: { path: '/Contents/comment', method: 'POST' },
    reports: true,
    signedIn: true,
    before: async (page) => {
      await page.getByText('طعم زندگی', { exact: true }).first().click();
      await page.getByText('یادداشت‌های کوتاه آشپزی', { exact: true }).first().click();
      await expect(page.getByRole('heading', { name: 'نظرات' })).toBeVisible();
      await page.getByRole('button', { name: 'ثبت نظر' }).click();
      await commentField(page).fill(COMMENT);
    },
    send: async (page) => {
      await commentDialog(page).getByRole('button', { name: 'ارسال' }).click();
    },
    failed: async (page) => {
      await expect(commentDialog(page)).toBeVisible();
    },
    form: async (page) => [await commentField(page).inputValue()],
    // One send a tap: the server keeps no trace a comment could be matched by before approval.
    retry: async (page) => {
      await commentDialog(page).getByRole('button', { name: 'ارسال' }).click();
      await expect(page.getByText('نظر شما ثبت شد و پس از تایید نمایش داده می‌شود')).toBeVisible();
      await expect(commentDialog(page)).toHaveCount(0);
      const posts = await sent({ path: '/Contents/comment', method: 'POST' });
      expect(posts.map((r) => JSON.parse(r.body) as unknown)).toEqual([
        { contentId: 'ct-taste-notes', rate: 3, data: COMMENT },
      ]);
    },
  },
  {
    name: 'gallery tile',
    request: { path: '/Galleries/list' },
    reports: true,
    signedIn: true,
    before: async (page) => {
      await page.getByRole('button', { name: 'گالری' }).click();
      await expect(page.getByRole('heading', { name: 'گالری' })).toBeVisible();
    },
    send: async (page) => {
      await button(page, 'بارداری و زایمان').click();
    },
    failed: async (page) => {
      await expect(page.getByText('ورزش‌های سبک بارداری')).toHaveCount(0);
    },
    // Closed and opened again, a tile with nothing loaded asks again.
    retry: async (page) => {
      await button(page, 'بارداری و زایمان').click();
      await button(page, 'بارداری و زایمان').click();
      await expect(page.getByText('ورزش‌های سبک بارداری')).toBeVisible();
      const [list] = await sent({ path: '/Galleries/list' });
      expect(Object.fromEntries(new URLSearchParams(list?.query))).toMatchObject({
        type: '3',
        categoryId: 'gcat-pregnancy',
        pageNo: '1',
      });
    },
  },
  {
    name: 'book tile',
    request: { path: '/Libraries/list' },
    reports: true,
    signedIn: true,
    before: async (page) => {
      // No screen opens the book list.
      await testNavigator(page).push('/BookListPage');
    },
    send: async (page) => {
      await button(page, 'کتاب‌های بارداری').click();
    },
    failed: async (page) => {
      await expect(button(page, 'بیشتر...')).toHaveCount(0);
    },
    // A tile with nothing loaded asks again on the next tap, which closes it; the one after opens it.
    retry: async (page) => {
      await button(page, 'کتاب‌های بارداری').click();
      await expect.poll(async () => (await sent({ path: '/Libraries/list' })).length).toBe(1);
      await expectSettled(page);
      await button(page, 'کتاب‌های بارداری').click();
      await expect(button(page, 'بیشتر...')).toBeVisible();
      const [list, ...more] = await sent({ path: '/Libraries/list' });
      expect(more).toEqual([]);
      expect(Object.fromEntries(new URLSearchParams(list?.query))).toMatchObject({
        categoryId: 'bcat-pregnancy',
        pageNo: '1',
      });
    },
  },
  {
    name: 'book download',
    request: { path: '/mirel/books/epub-017.epub', server: 'storage' },
    reports: true,
    signedIn: true,
    download: true,
    before: async (page) => {
      await forgetBooks(page);
      await testNavigator(page).push('/BookListPage');
      await button(page, 'خانواده').click();
    },
    // Opening a book that is not on the device downloads it.
    send: async (page) => {
      await page.getByRole('button', { name: /^خانه‌ی آرام/ }).click();
    },
    failed: async (page) => {
      await expect(page.getByRole('button', { name: 'دریافت کتاب' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'خواندن' })).toHaveCount(0);
    },
    retry: async (page) => {
      await page.getByRole('button', { name: 'دریافت کتاب' }).click();
      await expect(page.getByRole('button', { name: 'خواندن' })).toBeVisible();
      expect(await sent({ path: '/mirel/books/epub-017.epub' })).toHaveLength(1);
    },
  },
  {
    name: 'baby save',
    request: { path: '/PregnancyCalendars/baby', method: 'POST' },
    reports: true,
    signedIn: true,
    before: async (page) => {
      await testNavigator(page).push('/addNewBabyPage');
      await babyName(page).fill(BABY);
      await visible(page).getByRole('radio', { name: 'پسر' }).click();
      await pickTenthOfLastMonth(page, babyBirthDate(page));
      await expect(babyBirthDate(page)).toHaveAccessibleName(/^تاریخ تولد ?10/);
    },
    send: async (page) => {
      await visible(page).getByRole('button', { name: 'ثبت', exact: true }).click();
    },
    failed: async (page) => {
      await expect(visible(page).getByRole('button', { name: 'ثبت', exact: true })).toBeVisible();
    },
    form: async (page) => [
      await babyName(page).inputValue(),
      await visible(page).getByRole('radio', { name: 'پسر' }).isChecked(),
      await babyBirthDate(page).innerText(),
    ],
    // A create that may have landed is looked for before it is sent again: one baby either way.
    retry: async (page, fault) => {
      await visible(page).getByRole('button', { name: 'ثبت', exact: true }).click();
      await expect(page.getByText('اطلاعات با موفقیت ثبت شد')).toBeVisible();
      expect(await sent({ path: '/PregnancyCalendars/baby', method: 'POST' })).toHaveLength(
        fault?.landed ? 0 : 1,
      );
      const named = (await serverState()).babies.filter((b) => b.fullName === BABY);
      expect(named).toHaveLength(1);
    },
  },
  {
    name: 'measurement confirm',
    request: { path: '/PregnancyCalendars/baby/profile/*', method: 'POST' },
    reports: true,
    signedIn: true,
    before: async (page) => {
      await testNavigator(page).push('/BabyAndChildrenSubmitDataPage');
      await expect(visible(page).getByRole('combobox', { name: 'انتخاب نوزاد' })).toHaveText('آرش');
      await visible(page).getByRole('button', { name: 'وزن' }).click();
      await expect(weightRows(page)).toHaveCount(5);
      await dragRuler(page);
    },
    send: async (page) => {
      await visible(page).getByRole('button', { name: 'ثبت' }).click();
    },
    failed: async (page) => {
      await expect(visible(page).getByRole('heading', { name: 'وزن' })).toBeVisible();
    },
    form: async (page) => [await rulerLabel(page).innerText()],
    // Confirmed again, the value goes to the server, and the page shows what the server holds.
    retry: async (page, fault) => {
      if (fault?.unanswered) {
        // The lost upload may yet be stored: the page reads the list until the server can no longer
        // be storing it, and then shows what the server holds.
        await page.clock.runFor(SETTLE_MS);
        await expect.poll(() => shownWeights(page)).toEqual(await storedWeights());
      }
      const value = Number.parseInt((await rulerLabel(page).textContent()) ?? '', 10);
      await visible(page).getByRole('button', { name: 'ثبت' }).click();
      await expect(page.getByText('اندازه‌ها با موفقیت ذخیره شد')).toBeVisible();
      const [post] = await sent({ path: '/PregnancyCalendars/baby/profile/*', method: 'POST' });
      const profiles = (JSON.parse(post?.body ?? '{}') as { profiles: { value: number }[] }).profiles;
      expect(profiles.at(-1)?.value).toBe(value);
      const stored = await storedWeights();
      expect(stored).toEqual(profiles.map((p) => p.value));
      await expect.poll(() => shownWeights(page)).toEqual(stored);
    },
  },
];

async function expectSettled(page: Page): Promise<void> {
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/** Lets the messages on screen and those waiting go, as the user would by waiting. */
async function outlastMessages(page: Page): Promise<void> {
  const alerts = page.getByRole('alert');
  for (let shown = 0; shown < 4 && (await alerts.count()) > 0; shown++) {
    await page.clock.runFor(MESSAGE_MS);
  }
  await expect(alerts).toHaveCount(0);
}

/** Back down the stack to the home screen, the page every signed-in screen is reached from. */
async function backToHome(page: Page): Promise<void> {
  const navigator = testNavigator(page);
  while ((await navigator.top()).depth > 1) await navigator.back();
  await expect(homeScreen(page)).toBeVisible();
}

function applies(screen: Screen, fault: FaultCase): boolean {
  if (fault.fileOnly && !screen.download) return false;
  if (screen.download) return fault.book !== undefined;
  // Only a signed-in screen has a session to refuse; the sign-in screens' refusals are below.
  return !fault.signsOut || screen.signedIn;
}

/**
 * Puts the fault on the screen's request, acts, and checks what the user is left with: the message,
 * no loading layer, the form as typed; then acts again without the fault. Whether the screen is
 * still there to try again (false after a refused session).
 */
async function failAndRetry(page: Page, screen: Screen, failure: FaultCase): Promise<boolean> {
  await screen.before(page);
  const typed = await screen.form?.(page);
  await fixture.clearRequests();
  await fixture.fault({ ...screen.request, ...failure.fault });
  await screen.send(page);
  if (failure.hangs) {
    await expect.poll(async () => (await sent(screen.request)).length).toBe(1);
    await page.clock.runFor(CLIENT_TIMEOUT_MS);
  }
  const text = screen.download ? failure.book : failure.text;
  if (text === undefined) throw new Error(`no message for ${failure.name} on ${screen.name}`);
  if (screen.reports) await expect(page.getByRole('alert')).toHaveText(text);
  else await expect(page.getByRole('alert')).toHaveCount(0);
  await expectSettled(page);
  if (failure.signsOut && !screen.download) {
    await signInScreen(page);
    return false;
  }
  await screen.failed(page, failure);
  expect(await screen.form?.(page)).toEqual(typed);

  // The user reads the message until it goes, then tries again.
  await outlastMessages(page);
  await fixture.clearFaults();
  await fixture.clearRequests();
  await screen.retry(page, failure);
  return true;
}

/** The seed again, with the page's session still good. */
async function reseed(): Promise<void> {
  const reply = await fetch(`${CONTROL}/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ keepTokens: true }),
  });
  expect(reply.ok).toBe(true);
}

test.describe('a request that fails', () => {
  test.beforeEach(async ({ app: page }) => {
    await page.clock.install();
  });

  // A signed-in screen meets every fault in turn on one page, from the home screen and the seed
  // each time; the sign-in screens need a browser that has never signed in, so one test a fault.
  for (const screen of screens.filter((s) => s.signedIn)) {
    test(`${screen.name}: every failed request ends in a usable screen and a retry succeeds`, async ({
      app: page,
    }) => {
      const cases = faults.filter((f) => applies(screen, f));
      // Room for each case on a busy machine; a case takes about a second.
      test.setTimeout(cases.length * 15_000);
      let atHome = false;
      for (const failure of cases) {
        await test.step(failure.name, async () => {
          await reseed();
          if (!atHome) await signedInHome(page);
          atHome = await failAndRetry(page, screen, failure);
          if (!atHome) return;
          await outlastMessages(page);
          await backToHome(page);
        });
      }
    });
  }

  for (const screen of screens.filter((s) => !s.signedIn)) {
    for (const failure of faults.filter((f) => applies(screen, f))) {
      test(`${screen.name} with ${failure.name} ends in a usable screen and a retry succeeds`, async ({
        app: page,
      }) => {
        await failAndRetry(page, screen, failure);
      });
    }
  }

  for (const screen of screens.filter((s) => !s.signedIn)) {
    test(`a storm of 403 replies during ${screen.request.path} starts one fresh sign-in`, async ({
      app: page,
    }) => {
      await screen.before(page);
      await fixture.clearRequests();
      await fixture.fault({ path: '*', status: 403 });
      await screen.send(page);
      await signInScreen(page);
      if (screen.reports) {
        await expect(page.getByRole('alert')).toHaveText(SIGN_IN_AGAIN);
        // Back once through the splash screen, whose own refusal is not reported again.
        await expect.poll(async () => (await fixture.requests('/Configs')).length).toBe(1);
      } else {
        await expect(page.getByRole('alert')).toHaveCount(0);
      }
      await expectSettled(page);

      await fixture.clearFaults();
      if (screen.reports) await signIn(page);
      else await screen.retry(page);
    });
  }
});
