/*
 * Drives the measurement page's logic through a screen harness, with the network endpoints
 * replaced by in-memory fakes and the device clock pinned to one moment. The fakes call
 * `fetchReply` and `timeReply` when a request arrives, so a test swaps those variables to steer
 * the next answer. Uploads are collected in `saved`, and assertions compare that log with the rows
 * the logic shows. The first groups check the week count, the clock rule, the edited row and the
 * guard on uploads. The last group adds a small stored list and fake timeouts, to cover uploads
 * whose fate the page cannot know.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BabyMeasurementSystem } from '../../../model/enum/baby_measurement_system';
import { Keys } from '../../../repository/dependencyinjection/dependency_injection';
import type { PregnancyCalendarsApi, ToolsApi } from '../../../repository/network/api';
import { DateTime } from '../../../repository/network/date_time';
import { ApiResponse } from '../../../repository/network/dto/api_response';
import { Baby } from '../../../repository/network/dto/baby';
import { BabyProfile } from '../../../repository/network/dto/baby_profile';
import type { BabyProfileCreate } from '../../../repository/network/dto/baby_profile_create';
import { HttpError } from '../../../repository/network/http_errors';
import { JsonConversionError } from '../../../repository/network/json';
import { startScreens, type ScreenHarness } from '../../../test_support/screen_harness';
import {
  BabyAndChildrenMeasurementLogic,
  LIST_NOT_FETCHED,
  LIST_READ_AGAIN,
  editIndexAfterDelete,
  weekCountAt,
} from './baby_and_children_measurement_logic';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on one from the top of the file.
vi.mock('../../../platform/widget/snack_bar', async (original) =>
  (await import('../../../test_support/shown_messages')).recordSnackBars(await original()),
);

const ROUTE = '/babyAndChildrenMeasurementPage';
const DEVICE_NOW = new Date(2024, 2, 20, 21, 0, 0); // 20 March 2024, 21:00 local

/**
 * On the pinned 20 March this baby is 14 days old, and 14 / 7 + 1 puts a new row in week 3.
 */
const arash = new Baby({ id: 'b-1', fullName: 'آرش', birthDate: DateTime.local(2024, 3, 6) });
const sara = new Baby({ id: 'b-2', fullName: 'سارا', birthDate: DateTime.local(2024, 1, 1) });

let app: ScreenHarness;
/**
 * Holds uploads in the order they were sent. An entry means the request was made, not that it was
 * stored.
 */
let saved: { id: string; body: BabyProfileCreate }[];
let fetchReply: (id: string) => Promise<ApiResponse<BabyProfile[]>>;
let timeReply: () => Promise<ApiResponse<DateTime>>;

const profile = (value: number | undefined, week: number | undefined, createAt?: DateTime) =>
  new BabyProfile({ value, numberOfWeek: week, createAt });

/**
 * Tests hand the logic a spread copy of this object, but the copy shares these mock functions, so
 * call counts and replaced implementations set on `api` still apply.
 */
const api = {
  getAllBabyUsers: vi.fn(),
  createBaby: vi.fn(),
  updateBaby: vi.fn(),
  deleteBaby: vi.fn(),
  getBabyMeasurementRecords: vi.fn((id: string, _type: number | undefined) => fetchReply(id)),
  saveBabyMeasurementRecords: vi.fn((id: string, body: BabyProfileCreate) => {
    saved.push({ id, body });
    return Promise.resolve(new ApiResponse(true, 'ذخیره شد', '1'));
  }),
  getPregnancy: vi.fn(),
  createPregnancy: vi.fn(),
} satisfies PregnancyCalendarsApi;
const tools = { getTime: vi.fn(() => timeReply()) } satisfies ToolsApi;

/**
 * A positive offset puts the server ahead of the device. The outer call fixes the offset and the
 * inner one builds a fresh reply for each request.
 */
const serverTime = (hoursOff: number) => () =>
  Promise.resolve(
    new ApiResponse(
      true,
      undefined,
      DateTime.fromJsDate(new Date(DEVICE_NOW.getTime() + hoursOff * 3_600_000), true),
    ),
  );

beforeEach(async () => {
  // Faking `Date` alone pins the time while real timeouts keep running, which the polling in
  // `vi.waitFor` needs.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(DEVICE_NOW);
  // Forgets recorded calls but keeps the implementations, so counts start at zero and the fakes
  // still answer.
  vi.clearAllMocks();
  saved = [];
  fetchReply = () => Promise.resolve(new ApiResponse(true, undefined, [profile(3200, 1), profile(3500, 2)]));
  timeReply = serverTime(0);
  app = await startScreens({ routes: [ROUTE] });
  // A fresh endpoint object: the traffic of a list belongs to the endpoint it went through.
  app.provide(Keys.pregnancyCalendarsApi, { ...api });
  app.provide(Keys.toolsApi, tools);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The array must keep the order kind, then baby, because `onInit` reads the route argument by
 * position.
 */
function open(kind: BabyMeasurementSystem = BabyMeasurementSystem.weight, baby = arash) {
  return app.open(ROUTE, [kind, baby], () => new BabyAndChildrenMeasurementLogic());
}

/**
 * Resolves once exactly two rows have arrived, so it suits the default reply or another two-row
 * one. A test with a different number of rows has to open the page and wait by itself.
 */
async function openWithList(baby = arash) {
  const logic = open(BabyMeasurementSystem.weight, baby);
  logic.onBabySelect(baby);
  await vi.waitFor(() => expect(logic.records).toHaveLength(2));
  return logic;
}

/**
 * Reads the latest upload and gives undefined when nothing was sent, so a missing upload cannot
 * pass for an empty list.
 */
const savedValues = () => saved.at(-1)?.body.profiles.map((p) => p.value);

describe('the week of a measurement', () => {
  // Day 0 is 6 March. From day 0 at 23:00 to day 7 at 08:00 is only 6 days and 9 hours, yet 7
  // calendar days, hence week 2. For a birth date ahead of now the division truncates towards
  // zero: -3 / 7 gives 0 and week 1, while -7 / 7 gives -1 and week 0.
  const at = (d: number, h: number) => DateTime.local(2024, 3, 6 + d, h);
  it.each([
    ['born today', at(0, 0), at(0, 21), 1],
    ['6 days ago', at(0, 0), at(6, 21), 1],
    ['7 days ago', at(0, 0), at(7, 21), 2],
    ['13 days ago', at(0, 0), at(13, 21), 2],
    ['7 calendar days but under 7 × 24 hours', at(0, 23), at(7, 8), 2],
    ['3 days ahead', at(3, 0), at(0, 21), 1],
    ['7 days ahead', at(7, 0), at(0, 21), 0],
  ])('%s gives week %i', (_, birth, now, week) => {
    expect(weekCountAt(birth, now)).toBe(week);
  });

  it('a baby without a birth date is in week 1', () => {
    expect(weekCountAt(undefined, at(40, 12))).toBe(1);
  });

  // The expected week holds where local time is at least three hours ahead of UTC. With UTC itself
  // as the local zone the birth stays on 5 March, which makes 7 days and week 2.
  it('a birth date sent in UTC counts by the local calendar day', () => {
    // 5 March 21:00 UTC is 6 March 00:30 in Tehran: 6 days to 12 March, not 7.
    expect(weekCountAt(DateTime.utc(2024, 3, 5, 21), DateTime.local(2024, 3, 12, 9))).toBe(1);
  });
});

describe('the server clock rule', () => {
  it.each([
    ['23 hours ahead', 23, true],
    ['23 hours behind', -23, true],
    ['25 hours ahead', 25, false],
    ['25 hours behind', -25, false],
  ])('a device clock %s: trusted %s', async (_, hours, trusted) => {
    // The sign flips because the table describes the device: a device 23 hours ahead means a
    // server 23 hours behind. The BigInt division drops the fraction, so 23 hours either way gives
    // 0 days and trust, and 25 hours gives 1 or -1.
    timeReply = serverTime(-hours);
    const logic = open();
    const first = await logic.getNowTime();
    // The first answer is the server's own time, also when the device is then trusted.
    expect(first.epochMicros).toBe(BigInt(DEVICE_NOW.getTime() - hours * 3_600_000) * 1000n);
    await logic.getNowTime();
    // Once trusted, the second call returns the device time without a request. An untrusted clock
    // makes the logic ask again.
    expect(tools.getTime).toHaveBeenCalledTimes(trusted ? 1 : 2);
  });

  it.each([
    ['a failed request', () => Promise.reject(new HttpError('connectionError', 'down'))],
    ['an unsuccessful reply', () => Promise.resolve(new ApiResponse<DateTime>(false, 'خطا'))],
    ['a reply without a time', () => Promise.resolve(new ApiResponse<DateTime>(true))],
  ])('%s falls back to the device clock and asks again next time', async (_, reply) => {
    timeReply = reply;
    const logic = open();
    expect((await logic.getNowTime()).toJsDate().getTime()).toBe(DEVICE_NOW.getTime());
    await logic.getNowTime();
    expect(tools.getTime).toHaveBeenCalledTimes(2);
    // The time request runs with API errors switched off, since the user did not ask for it and
    // the device clock stands in.
    expect(app.messages).not.toContain('خطا');
  });

  it('an untrusted clock dates the row and counts its week by the server time', async () => {
    timeReply = serverTime(48);
    const logic = await openWithList();
    await logic.addOrUpdateValue();
    const row = saved.at(-1)?.body.profiles.at(-1);
    // Two days later by the server: 16 days old, week 3, and dated 22 March.
    expect(row?.numberOfWeek).toBe(3);
    // The week alone would not prove which clock was used: 14 days by the device also gives week
    // 3. The day, 22 rather than 20, does.
    expect(row?.createAt?.day).toBe(22);
    expect(row?.createAt?.isUtc).toBe(false);
  });
});

describe('the edited row', () => {
  it.each([
    ['above it', 2, 0, 1],
    ['at it', 2, 2, -1],
    ['at it, on row 0', 0, 0, -1],
    ['below it', 1, 2, 1],
    ['with no row edited', -1, 0, -1],
  ])('a delete %s moves the edit index from %i (deleted %i) to %i', (_, edit, deleted, after) => {
    // The index has to follow the record, not the position: with row 2 edited, deleting row 0
    // shifts that record to index 1, while deleting a row below leaves it where it was.
    expect(editIndexAfterDelete(edit, deleted)).toBe(after);
  });

  it('stays on the same record when a row above it is deleted, and confirming replaces it', async () => {
    fetchReply = () =>
      Promise.resolve(
        new ApiResponse(true, undefined, [profile(1000, 1), profile(2000, 2), profile(3000, 3)]),
      );
    const logic = open();
    logic.onBabySelect(arash);
    await vi.waitFor(() => expect(logic.records).toHaveLength(3));
    logic.onModifyRecord(2);
    // `setList` resets the edit index to -1, so the delete computes the new index beforehand and
    // puts it back afterwards. Without that, the confirmation below would append 3100 instead of
    // replacing 3000.
    logic.onDeleteRecord(0);
    expect(logic.editIndex).toBe(1);
    expect(logic.rulerValue).toBe(3000);
    logic.onRulerChanged(3100);
    await logic.addOrUpdateValue();
    expect(savedValues()).toEqual([2000, 3100]);
    expect(logic.editIndex).toBe(-1);
  });

  it('deleting the row being edited ends the edit, row 0 included: the next confirmation adds a row', async () => {
    const logic = await openWithList();
    logic.onModifyRecord(0);
    logic.onDeleteRecord(0);
    expect(logic.editIndex).toBe(-1);
    // `onDeleteRecord` does not return its upload's promise, so the test waits for the upload to
    // show up in the log.
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    await logic.addOrUpdateValue();
    // Ending the edit leaves the ruler at the deleted row's 3200, which is why that value comes
    // back as a new last row.
    expect(savedValues()).toEqual([3500, 3200]);
  });

  it('editing row 0 and confirming replaces it', async () => {
    const logic = await openWithList();
    logic.onModifyRecord(0);
    logic.onRulerChanged(3300);
    await logic.addOrUpdateValue();
    expect(savedValues()).toEqual([3300, 3500]);
    // Replacing a row builds it anew from the current moment, so its week goes from the stored 1
    // to 3.
    expect(saved.at(-1)?.body.profiles[0]?.numberOfWeek).toBe(3);
    expect(logic.editIndex).toBe(-1);
  });

  it('moves the ruler to the edited value even when it was dragged away after the same edit', async () => {
    const logic = await openWithList();
    const moves: number[] = [];
    logic.rulerController.addListener((v) => moves.push(v));
    logic.onModifyRecord(0);
    // Dragging changes `rulerValue` but not the controller, which still holds 3200. The second
    // edit must therefore pass through an out-of-range value first, so that listeners hear 3200
    // again.
    logic.onRulerChanged(4000); // the user drags the ruler
    logic.onModifyRecord(0);
    expect(moves.filter((v) => v === 3200)).toHaveLength(2);
  });
});

describe('the upload guard', () => {
  it.each([
    ['a failed fetch', () => Promise.reject(new HttpError('connectionError', 'down'))],
    [
      'an unsuccessful reply',
      () => Promise.resolve(new ApiResponse<BabyProfile[]>(false, 'خطا', [profile(1, 1)])),
    ],
  ])('%s blocks a confirmation and a delete with a message, sending nothing', async (_, reply) => {
    fetchReply = reply;
    const logic = open();
    logic.onBabySelect(arash);
    // Waits for the request rather than for rows, since neither reply may fill the list. The
    // unsuccessful one even carries a row, which must be ignored.
    await vi.waitFor(() => expect(api.getBabyMeasurementRecords).toHaveBeenCalled());
    await logic.addOrUpdateValue();
    // The check for a fetched list comes before the index check, so a delete on an empty page
    // gives the message instead of silently returning.
    logic.onDeleteRecord(0);
    await Promise.resolve();
    expect(saved).toEqual([]);
    expect(logic.records).toEqual([]);
    expect(app.messages).toContain(LIST_NOT_FETCHED);
    expect(LIST_NOT_FETCHED).toBe('فهرست اندازه‌های این نوزاد دریافت نشد؛ لطفا دوباره تلاش کنید');
  });

  it('a successful reply makes the rows the whole list, and a confirmation sends them all', async () => {
    const logic = await openWithList();
    await logic.addOrUpdateValue();
    // The ruler was not moved, so the added 2500 is the starting value for weight.
    expect(savedValues()).toEqual([3200, 3500, 2500]);
  });

  it('switching babies clears the list at once, and a late reply for the first baby is dropped', async () => {
    let answerFirst: (r: ApiResponse<BabyProfile[]>) => void = () => {};
    fetchReply = (id) =>
      id === arash.id
        ? new Promise((resolve) => (answerFirst = resolve))
        : Promise.resolve(new ApiResponse(true, undefined, [profile(9000, 30)]));
    const logic = open();
    // This fetch stays unanswered until the second baby's row has arrived, so one baby's pending
    // read must not hold up another's.
    logic.onBabySelect(arash);
    logic.onBabySelect(sara);
    expect(logic.records).toEqual([]);
    await vi.waitFor(() => expect(logic.records).toHaveLength(1));
    // The reply fails both checks in `fetchRecords`: its serial is outdated and its baby is no
    // longer selected.
    answerFirst(new ApiResponse(true, undefined, [profile(1, 1), profile(2, 2)]));
    await Promise.resolve();
    expect(logic.records.map((r) => r.value)).toEqual([9000]);
    await logic.addOrUpdateValue();
    expect(saved.map((s) => s.id)).toEqual([sara.id]);
    expect(savedValues()).toEqual([9000, 2500]);
  });

  it('a row confirmed while the baby is switched is not added to the new baby', async () => {
    let answerTime: (r: ApiResponse<DateTime>) => void = () => {};
    timeReply = () => new Promise((resolve) => (answerTime = resolve));
    const logic = await openWithList();
    // Runs synchronously as far as the time request, so `answerTime` is already set when the baby
    // is switched. After the wait, the logic compares the baby with the one it began with and
    // gives up.
    const pending = logic.addOrUpdateValue();
    logic.onBabySelect(sara);
    answerTime(new ApiResponse(true, undefined, DateTime.now()));
    await pending;
    expect(saved.filter((s) => s.id === sara.id)).toEqual([]);
  });

  it('writes back what the server left out as absent, not as 0', async () => {
    fetchReply = () =>
      Promise.resolve(new ApiResponse(true, undefined, [profile(3000, undefined), profile(3100, 2)]));
    const logic = open();
    logic.onBabySelect(arash);
    await vi.waitFor(() => expect(logic.records).toHaveLength(2));
    // Deleting the complete row forces an upload of the one without a week, which shows how an
    // absent field travels back.
    logic.onDeleteRecord(1);
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    const body = saved.at(-1)?.body;
    expect(body?.profiles).toEqual([profile(3000, undefined)]);
    expect(body?.profiles[0]?.numberOfWeek).toBeUndefined();
    expect(body?.profileType?.index).toBe(2);
  });

  // With no id there is no stored list to damage, so changes are allowed, while fetch and upload
  // both return early. A missing birth date counts as 0 days, hence week 1.
  it('without a baby id nothing is fetched or sent, yet a confirmation adds a week-1 row', async () => {
    const logic = open(BabyMeasurementSystem.length, new Baby());
    logic.onBabySelect(new Baby());
    await logic.addOrUpdateValue();
    expect(api.getBabyMeasurementRecords).not.toHaveBeenCalled();
    expect(saved).toEqual([]);
    expect(logic.records.map((r) => [r.value, r.week])).toEqual([[45, 1]]);
  });
});

describe('an upload whose outcome is unknown', () => {
  const SETTLE_MS = 30_000;
  /** What the server holds; every upload that lands replaces it. */
  let server: BabyProfile[];
  let landLate: () => void;

  beforeEach(() => {
    // Timeouts are faked here as well, so tests can step through the wait for an unknown outcome
    // instead of sitting it out.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(DEVICE_NOW);
    server = [profile(3200, 1), profile(3500, 2)];
    landLate = () => {};
    fetchReply = () => Promise.resolve(new ApiResponse(true, undefined, [...server]));
    // Stores the whole body in place of the old list, so a row missing from an upload is lost here
    // too.
    api.saveBabyMeasurementRecords.mockImplementation((id, body) => {
      saved.push({ id, body });
      server = [...body.profiles];
      return Promise.resolve(new ApiResponse(true, 'ذخیره شد', '1'));
    });
  });

  afterEach(() => {
    // Clearing mocks keeps implementations, so without this reset the one set above would outlive
    // this group.
    api.saveBabyMeasurementRecords.mockReset();
  });

  /** The next upload fails with `error`; the server stores it at once, later through `landLate`, or never. */
  function failNextUpload(error: Error, lands: 'now' | 'later' | 'never') {
    // Takes over one call, after which the storing implementation answers again. The page gets the
    // same rejection whether or not the list was stored, so it can learn the outcome only by
    // reading.
    api.saveBabyMeasurementRecords.mockImplementationOnce((id, body) => {
      saved.push({ id, body });
      if (lands === 'now') server = [...body.profiles];
      if (lands === 'later') landLate = () => (server = [...body.profiles]);
      return Promise.reject(error);
    });
  }

  const values = (list: readonly { value?: number }[]) => list.map((row) => row.value);
  const timeOut = new HttpError('sendTimeout', 'the request timed out');

  it.each([
    ['a time-out', timeOut],
    ['a dropped connection', new HttpError('connectionError', 'x', { socketFailure: true })],
    ['an unreadable reply', new JsonConversionError('cut off')],
  ])('after %s of an upload that landed, the next row goes on top of it', async (_, error) => {
    const logic = await openWithList();
    failNextUpload(error, 'now');
    await logic.addOrUpdateValue();
    logic.onRulerChanged(2600);
    // The server already holds the three rows the page shows, so the change goes ahead. No timer
    // is advanced, so a matching read must settle the matter without a wait.
    await logic.addOrUpdateValue();
    expect(values(server)).toEqual([3200, 3500, 2500, 2600]);
    expect(values(logic.records)).toEqual([3200, 3500, 2500, 2600]);
  });

  it('an upload that lands after the time-out is waited for, so the next list does not lose a row', async () => {
    const logic = await openWithList();
    failNextUpload(timeOut, 'later');
    await logic.addOrUpdateValue();
    expect(app.messages).toContain('خطا در اتصال به اینترنت!\nمجددا تلاش کنید');
    logic.onRulerChanged(2600);
    // Not awaited yet, because it cannot finish until the faked time moves on. Sent at once, its
    // four rows would be overwritten when the late three-row upload landed, and 2600 would be
    // lost.
    const next = logic.addOrUpdateValue();
    await vi.advanceTimersByTimeAsync(4_000);
    // Nothing goes while the late upload may still be stored.
    expect(saved).toHaveLength(1);
    landLate();
    await vi.advanceTimersByTimeAsync(4_000);
    await next;
    expect(values(server)).toEqual([3200, 3500, 2500, 2600]);
    expect(values(logic.records)).toEqual(values(server));
  });

  it('an upload that never lands leaves the page showing what the server holds', async () => {
    const logic = await openWithList();
    failNextUpload(timeOut, 'never');
    await logic.addOrUpdateValue();
    expect(values(logic.records)).toEqual([3200, 3500, 2500]);
    // A confirmation meanwhile waits, then finds other rows stored than those seen: it stops.
    logic.onRulerChanged(2600);
    const next = logic.addOrUpdateValue();
    // After the full wait the server still holds two rows while the page showed three. The logic
    // then shows the stored rows and drops the change, as it was made on a list that does not
    // exist.
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    await next;
    expect(values(logic.records)).toEqual([3200, 3500]);
    expect(saved).toHaveLength(1);
    expect(app.messages).toContain(LIST_READ_AGAIN);
    expect(LIST_READ_AGAIN).toBe('فهرست اندازه‌ها دوباره از سرور خوانده شد؛ لطفا دوباره تلاش کنید');
    // Showing the stored list leaves the ruler alone, so confirming again adds the same 2600, now
    // on top of the two stored rows.
    await logic.addOrUpdateValue();
    expect(values(server)).toEqual([3200, 3500, 2600]);
  });

  it.each([
    ['a refusal', () => Promise.resolve(new ApiResponse<string>(false, 'نامعتبر'))],
    ['an error status', () => Promise.reject(new HttpError('badResponse', 'status 500', { status: 500 }))],
  ])('after %s the change stays on the page and the next upload goes at once', async (_, reply) => {
    const logic = await openWithList();
    // This reply bypasses the storing code, so neither `saved` nor `server` changes.
    api.saveBabyMeasurementRecords.mockImplementationOnce(reply);
    await logic.addOrUpdateValue();
    const reads = api.getBabyMeasurementRecords.mock.calls.length;
    logic.onRulerChanged(2600);
    await logic.addOrUpdateValue();
    // A refusal or an error status is a known outcome, so no read is needed. The page still holds
    // 2500, and the next upload carries it along with 2600.
    expect(api.getBabyMeasurementRecords).toHaveBeenCalledTimes(reads);
    expect(values(server)).toEqual([3200, 3500, 2500, 2600]);
  });

  it('uploads of one list go one at a time', async () => {
    const logic = await openWithList();
    let answer: () => void = () => {};
    api.saveBabyMeasurementRecords.mockImplementationOnce((id, body) => {
      saved.push({ id, body });
      return new Promise((resolve) => (answer = () => resolve(new ApiResponse(true, undefined, '1'))));
    });
    logic.onDeleteRecord(1);
    // The first delete left only 3200, now at index 0. This second list is built at once but has
    // to queue behind the unanswered upload.
    logic.onDeleteRecord(0);
    // Advancing by zero lets pending promise callbacks run, so a second upload sent too early
    // would show up in the count.
    await vi.advanceTimersByTimeAsync(0);
    expect(saved).toHaveLength(1);
    answer();
    await vi.waitFor(() => expect(saved).toHaveLength(2));
    // Deleting the last row still uploads, since an empty list is what clears the stored one.
    expect(values(saved[1]!.body.profiles)).toEqual([]);
  });
});
