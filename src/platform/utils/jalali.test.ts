/*
 * Covers the Solar Hijri day type and the birth-date lists built on it. The Jalali tests check
 * which dates the constructor accepts, month lengths and today's date; the picker tests check the
 * three lists and the lookup between month names and numbers. Tests that depend on today fix the
 * clock first, and real timers return after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Jalali } from './jalali';
import { PersianDateTimePicker } from './utils';

afterEach(() => {
  vi.useRealTimers();
});

describe('Jalali', () => {
  // The rows take different guards: fractions and NaN fail the whole-number checks, the others the
  // calendar check. The years -62 and 3178 lie just outside the supported range.
  it.each([
    [1402, 12, 30], // 1402 is not a leap year
    [1402, 7, 31], // the autumn months have 30 days
    [1402, 13, 1],
    [1402, 0, 1],
    [1402, 1, 0],
    [1402.5, 1, 1],
    [Number.NaN, 1, 1],
    [-62, 1, 1],
    [3178, 1, 1],
  ])('refuses %d-%d-%d', (y, m, d) => {
    expect(Jalali.isValid(y, m, d)).toBe(false);
    expect(() => new Jalali(y, m, d)).toThrow(RangeError);
  });

  it('holds the not-yet-chosen date of year 0 and the earliest supported day', () => {
    // Month and day default to 1, so a year alone names its first day.
    expect(new Jalali(0)).toEqual(new Jalali(0, 1, 1));
    expect(Jalali.min.toGregorian()).toEqual({ year: 560, month: 3, day: 20 });
  });

  it('knows month lengths, leap Esfand included', () => {
    expect([new Jalali(1402, 6).monthLength, new Jalali(1402, 7).monthLength]).toEqual([31, 30]);
    expect([new Jalali(1402, 12).monthLength, new Jalali(1403, 12).monthLength]).toEqual([29, 30]);
  });

  it("takes today from the device's local day", () => {
    vi.useFakeTimers();
    // Month index 2 is March. At half past midnight a UTC reading would still give the 19th on a
    // device east of Greenwich, and so the last day of 1402.
    vi.setSystemTime(new Date(2024, 2, 20, 0, 30)); // local midnight past, Nowruz 1403
    expect(Jalali.now()).toEqual(new Jalali(1403, 1, 1));
  });
});

describe('PersianDateTimePicker', () => {
  // The clock has to be set before the picker is constructed, because its now field is filled at
  // that moment and initial() counts the years from it.
  function pickerAt(date: Date): PersianDateTimePicker {
    vi.useFakeTimers();
    vi.setSystemTime(date);
    const picker = new PersianDateTimePicker();
    picker.initial();
    return picker;
  }

  it('offers the last 100 years newest first, 12 months and 31 days', () => {
    const picker = pickerAt(new Date(2024, 5, 1));
    expect(picker.years).toHaveLength(100);
    // 1 June 2024 falls in 1403, and the hundredth entry is 1403 - 99 = 1304.
    expect([picker.years[0], picker.years[99]]).toEqual([1403, 1304]);
    expect(picker.months).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(picker.days).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
  });

  it('refills rather than appends', () => {
    const picker = pickerAt(new Date(2024, 5, 1));
    // pickerAt has already called initial() once, so appending would give 200 years here.
    picker.initial();
    expect([picker.years.length, picker.months.length, picker.days.length]).toEqual([100, 12, 31]);
  });

  it('gives 31 days even for Esfand', () => {
    const picker = pickerAt(new Date(2024, 5, 1));
    expect(picker.convertMonthNameToNum('اسفند')).toBe(12);
    expect(picker.days.at(-1)).toBe(31);
  });

  it.each([
    [1, 'فروردین'],
    [2, 'اردیبهشت'],
    [3, 'خرداد'],
    [4, 'تیر'],
    [5, 'مرداد'],
    [6, 'شهریور'],
    [7, 'مهر'],
    [8, 'آبان'],
    [9, 'آذر'],
    [10, 'دی'],
    [11, 'بهمن'],
    [12, 'اسفند'],
  ])('month %d is "%s" both ways', (month, name) => {
    const picker = new PersianDateTimePicker();
    expect(picker.convertMonthToName(month)).toBe(name);
    expect(picker.convertMonthNameToNum(name)).toBe(month);
  });

  it.each([0, 13, -1, 1.5])('names month %d as the empty text', (month) => {
    expect(new PersianDateTimePicker().convertMonthToName(month)).toBe('');
  });

  // The last sample looks like the first month but is spelled with the Arabic yeh instead of the
  // Persian one; the lookup compares exact characters, so it falls back to 1 as well.
  it.each(['', 'Farvardin', 'فروردين'])('reads the unknown name %j as month 1', (name) => {
    expect(new PersianDateTimePicker().convertMonthNameToNum(name)).toBe(1);
  });
});
