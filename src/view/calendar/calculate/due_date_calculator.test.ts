/*
 * Checks the due-date calculator at two levels: the pure helpers that format the result and build
 * the request, then the logic class running on a screen harness with a fake pregnancy API. The
 * fake records every body it is sent, counts fetches and answers from a queue the test fills.
 * Tests therefore judge a button by what was sent, whether a fetch followed, which page is on top
 * and which messages were shown. beforeEach resets those records.
 */
import { render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the logic under test loads the recording version
// of the snack bar. The helper is imported inside the factory because a hoisted factory can't
// count on the file's own imports being ready.
vi.mock('../../../platform/widget/snack_bar', async (original) =>
  (await import('../../../test_support/shown_messages')).recordSnackBars(await original()),
);
import { Keys } from '../../../repository/dependencyinjection/dependency_injection';
import type { PregnancyCalendarsApi } from '../../../repository/network/api';
import { ApiResponse } from '../../../repository/network/dto/api_response';
import { DateTime } from '../../../repository/network/date_time';
import { Pregnant } from '../../../repository/network/dto/pregnant';
import type { UserPregnantCreate } from '../../../repository/network/dto/user_pregnancy_create';
import { Jalali } from '../../../platform/utils/jalali';
import { type ScreenHarness, startScreens } from '../../../test_support/screen_harness';
import { ThemeRoot } from '../../../platform/theme/theme_root';
import { SnackBarHost, closeAllSnackBars } from '../../../platform/widget/snack_bar';
import {
  CalculateReleativeGivingBirthLogic,
  dueDateBoxes,
  fetalAgeText,
  pregnancyBody,
  unsetDate,
} from './calculate_releative_giving_birth_logic';

describe('what the calculator shows', () => {
  // The second case sits one minute before midnight on the last day of 1403, so a shift in the
  // time of day would show up as the first day of 1404.
  it.each([
    ['a due date on the 5th', DateTime.local(2026, 7, 27), { day: '05', month: 'مرداد', year: '1405' }],
    [
      'a due date at the end of a leap year',
      DateTime.local(2025, 3, 20, 23, 59),
      { day: '30', month: 'اسفند', year: '1403' },
    ],
    ['no due date', undefined, { day: '', month: '', year: '' }],
  ])('%s', (_, date, boxes) => {
    expect(dueDateBoxes(date)).toEqual(boxes);
  });

  // 0 is a real age with its own wording and must not be treated like a missing one.
  it.each([
    [0, 'روزهای ابتدایی تشکیل جنین'],
    [45, '45 روز'],
    [undefined, ''],
  ])('a fetal age of %s reads "%s"', (age, text) => {
    expect(fetalAgeText(age)).toBe(text);
  });
});

describe('what the calculator sends', () => {
  it('the chosen day at local midnight and the cycle length', () => {
    // Day 30 of month 12 exists only in a leap year such as 1403, and it falls on 20 March 2025.
    const body = pregnancyBody(new Jalali(1403, 12, 30), '21');
    expect(body?.theFirstDayOfMenstruation?.toIsoString()).toBe('2025-03-20T00:00:00.000');
    expect(body?.theLengthPOfTheMenstrualPeriod).toBe(21);
  });

  it('nothing while no day is chosen', () => {
    // The length is a valid one, so the missing day alone must be what stops the body.
    expect(pregnancyBody(unsetDate, '28')).toBeUndefined();
  });
});

describe('the due-date calculator', () => {
  let app: ScreenHarness;
  let sent: UserPregnantCreate[];
  // Answers for createPregnancy, taken from the front. Once the queue is empty each send fails
  // with "خطا", so a test that needs success has to push first.
  let created: ApiResponse<string>[];
  let fetched: number;

  beforeEach(async () => {
    app = await startScreens({ routes: ['/BabyAndChildrenMainPage', '/CalculateReleativeGivingBirthPage'] });
    sent = [];
    created = [];
    fetched = 0;
    app.provide(Keys.pregnancyCalendarsApi, {
      getPregnancy: () => {
        fetched += 1;
        return Promise.resolve(
          new ApiResponse(
            true,
            undefined,
            new Pregnant({ id: 'p', dateOfDelivery: DateTime.local(2026, 7, 27), fetalAge: 45 }),
          ),
        );
      },
      createPregnancy: (body) => {
        // Recorded before the answer is picked, so failed sends count too.
        sent.push(body);
        return Promise.resolve(created.shift() ?? new ApiResponse(false, 'خطا'));
      },
    } as Partial<PregnancyCalendarsApi> as PregnancyCalendarsApi);
  });
  afterEach(() => app.navigator.replaceAll('/SplashPage'));

  // Puts the main page under the calculator, which gives a successful "ثبت" a page to go back to.
  function open() {
    app.open('/BabyAndChildrenMainPage', undefined, () => new CalculateReleativeGivingBirthLogic());
    return app.open(
      '/CalculateReleativeGivingBirthPage',
      undefined,
      () => new CalculateReleativeGivingBirthLogic(),
    );
  }

  it.each(['calculateBirthdayTime', 'onSave'] as const)(
    '%s before a day is chosen hints and sends nothing',
    async (action) => {
      const logic = open();
      await logic[action]();
      expect([sent, app.shown]).toEqual([[], [{ text: 'لطفا تاریخ مورد نظر را واد کنید', kind: 'Hint' }]]);
    },
  );

  it('"محاسبه" stays and refreshes; "ثبت" goes back', async () => {
    const logic = open();
    logic.setMenstruationDate(new Jalali(1404, 9, 1));
    logic.onPeriodLengthValueChange({ title: '30' });
    created.push(new ApiResponse(true, 'ثبت شد', 'p'), new ApiResponse(true, 'ذخیره شد', 'p'));
    await logic.calculateBirthdayTime();
    // A count of 1 means the refresh after the send is the only fetch so far; opening the page
    // added none.
    expect([app.top, fetched, logic.pregnancyInfo.fetalAge]).toEqual([
      '/CalculateReleativeGivingBirthPage',
      1,
      45,
    ]);
    await logic.onSave();
    expect(sent.map((b) => b.theLengthPOfTheMenstrualPeriod)).toEqual([30, 30]);
    expect(app.top).toBe('/BabyAndChildrenMainPage');
    expect(app.messages).toEqual(['ثبت شد', 'ذخیره شد']);
  });

  it('"ثبت" closes every message on its way back; "محاسبه" leaves them', async () => {
    // Starts with no message open, because getByRole below throws unless it finds exactly one
    // alert.
    closeAllSnackBars();
    render(createElement(SnackBarHost), { wrapper: ThemeRoot });
    const logic = open();
    await logic.onSave();
    expect(screen.getByRole('alert')).toHaveTextContent('لطفا تاریخ مورد نظر را واد کنید');
    logic.setMenstruationDate(new Jalali(1404, 9, 1));
    created.push(new ApiResponse(true, 'ثبت شد', 'p'), new ApiResponse(true, 'ثبت شد', 'p'));
    await logic.calculateBirthdayTime();
    expect(screen.getByRole('alert')).toBeInTheDocument();
    await logic.onSave();
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(app.top).toBe('/BabyAndChildrenMainPage');
  });

  it('offers cycles of 21 to 44 days and sends 21 when the drop-down is left untouched', async () => {
    const logic = open();
    expect(logic.periodDaysList.join(' ')).toBe(
      '21 22 23 24 25 26 27 28 29 30 31 32 33 34 35 36 37 38 39 40 41 42 43 44',
    );
    expect(logic.selectedPeriodLength.title).toBe('21');
    logic.setMenstruationDate(new Jalali(1404, 9, 1));
    await logic.calculateBirthdayTime();
    expect(sent.map((b) => b.theLengthPOfTheMenstrualPeriod)).toEqual([21]);
  });

  it.each(['calculateBirthdayTime', 'onSave'] as const)(
    'a second tap while %s runs sends nothing more, and the tap after it sends again',
    async (action) => {
      const logic = open();
      logic.setMenstruationDate(new Jalali(1404, 9, 1));
      // Left unawaited on purpose: the flag must already be up when the call returns, before any
      // answer arrives. Both buttons are then tried, since they share one flag. The queue is
      // empty, so this also shows that a failed send lowers the flag again.
      const first = logic[action]();
      expect(logic.saving.saving).toBe(true);
      await Promise.all([logic.calculateBirthdayTime(), logic.onSave()]);
      await first;
      expect([sent.length, logic.saving.saving]).toEqual([1, false]);
      await logic[action]();
      expect(sent).toHaveLength(2);
    },
  );

  it('an unsuccessful save neither refreshes nor leaves', async () => {
    const logic = open();
    logic.setMenstruationDate(new Jalali(1404, 9, 1));
    // Nothing was queued, so both sends fail: the page stays, no fetch follows and the server's
    // message appears once for each.
    await logic.onSave();
    await logic.calculateBirthdayTime();
    expect([app.top, fetched, app.messages]).toEqual([
      '/CalculateReleativeGivingBirthPage',
      0,
      ['خطا', 'خطا'],
    ]);
  });

  it('the picker ends today and starts at the chosen day, else today', () => {
    // Months count from 0 here, so this is 26 December 2025, which is 1404/10/5.
    vi.useFakeTimers({ now: new Date(2025, 11, 26, 10) });
    try {
      const logic = open();
      const today = new Jalali(1404, 10, 5);
      expect(logic.menstruationPickerDates()).toEqual({
        firstDate: Jalali.min,
        initialDate: today,
        lastDate: today,
      });
      logic.setMenstruationDate(new Jalali(1404, 8, 30));
      expect(logic.menstruationPickerDates().initialDate).toEqual(new Jalali(1404, 8, 30));
    } finally {
      // In finally, so a failed expectation doesn't leave the fake clock running for later tests.
      vi.useRealTimers();
    }
  });
});
