/*
 * Tests the birth-day choice at two levels: first the pure functions for the box text and the
 * picker's range, then pickDate on a controller opened through the screen harness. The picker is a
 * mock, so each test decides what was chosen, and the clock is fixed so that "today" is known.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Jalali } from '../../../platform/utils/jalali';
import { showPersianDatePicker } from '../../../platform/widget/persian_date_picker';
import { type ScreenHarness, startScreens } from '../../../test_support/screen_harness';
import {
  ReligousInfoGivingBirthLogic,
  givingBirthDateText,
  givingBirthPickerDates,
} from './religous_info_pregnent_logic';

// Vitest hoists this call above the imports, so the logic module gets the mock although its import
// stands earlier.
vi.mock('../../../platform/widget/persian_date_picker', () => ({ showPersianDatePicker: vi.fn() }));
const picker = vi.mocked(showPersianDatePicker);

describe('the birth-day box', () => {
  it.each([
    ['nothing chosen', new Jalali(0, 1, 1), 'روزتولد'],
    ['a month and a day below ten', new Jalali(1404, 2, 5), '1404/02/05'],
    ['two-digit month and day', new Jalali(1403, 12, 30), '1403/12/30'],
  ])('shows %s as %s', (_, date, text) => {
    expect(givingBirthDateText(date)).toBe(text);
  });

  // The last date is held to the length of the target month: for 1403/12/30 the target is month 12
  // of 1413, which has 29 days, so min(30, 29) gives the 29th.
  it.each([
    ['an ordinary day', new Jalali(1404, 5, 10), new Jalali(1414, 5, 10)],
    [
      'a leap-year 30 Esfand, which the year ten on lacks',
      new Jalali(1403, 12, 30),
      new Jalali(1413, 12, 29),
    ],
  ])('offers from today to ten years on, for %s', (_, today, last) => {
    expect(givingBirthPickerDates(today)).toEqual({ firstDate: today, initialDate: today, lastDate: last });
  });
});

describe('the religious-knowledge page', () => {
  let app: ScreenHarness;

  beforeEach(async () => {
    // Only Date is faked; real timers keep running, so awaited work that depends on them can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 1404-04-31 in Tehran.
    vi.setSystemTime(new Date('2025-07-22T10:00:00+03:30'));
    app = await startScreens({ routes: ['/ReligousInfoPregnentPage'] });
  });
  afterEach(() => {
    app.navigator.replaceAll('/SplashPage');
    vi.useRealTimers();
  });

  it('a cancel keeps the date shown, or none when none was chosen', async () => {
    const page = app.open('/ReligousInfoPregnentPage', undefined, () => new ReligousInfoGivingBirthLogic());
    picker.mockResolvedValueOnce(undefined);
    await page.pickDate();
    expect(page.pickedDateGivingBirth.year).toBe(0);

    const chosen = new Jalali(1405, 1, 2);
    // The replies are used up in order: the first pickDate gets the date and the second gets
    // undefined, which counts as a cancel.
    picker.mockResolvedValueOnce(chosen).mockResolvedValueOnce(undefined);
    await page.pickDate();
    await page.pickDate();
    expect(page.pickedDateGivingBirth).toEqual(chosen);

    // The range is built from today and not from the date chosen before, so initialDate is
    // 1404/04/31 and not 1405/01/02.
    const today = new Jalali(1404, 4, 31);
    expect(picker).toHaveBeenCalledWith({
      firstDate: today,
      initialDate: today,
      lastDate: new Jalali(1414, 4, 31),
    });
  });
});
