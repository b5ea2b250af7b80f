/*
 * Follows a date from server ticks or ISO text to a Jalali day, and from there to the server's
 * text and the Persian display texts. Tick results are compared as microseconds since 1970, which
 * do not depend on the machine's time zone. Where the local calendar day matters, the test works
 * out the expected day in that same zone.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../repository/network/date_time';
import { Jalali } from '../utils/jalali';
import {
  persianFormat,
  persianFormatYyyyMmDd,
  tickToDateTime,
  toDate,
  toJalali,
  toJalaliDate,
} from './date_time_extention';

/**
 * In ticks of 100 ns, so ten of them make one microsecond.
 */
const EPOCH = 621355968000000000n;

describe('tickToDateTime', () => {
  it('reads the epoch tick as 1970-01-01 UTC, given back in local time', () => {
    const d = tickToDateTime(EPOCH);
    expect(d.isUtc).toBe(false);
    expect(d.epochMicros).toBe(0n);
    expect(d.toJsDate().toISOString()).toBe('1970-01-01T00:00:00.000Z');
  });

  // BigInt division cuts toward zero on both sides of the epoch: -9 / 10 is 0 and -11 / 10 is -1.
  // The server stamp lies 17056377678901234 ticks above the epoch, and dropping the last digit
  // gives the expected value.
  it.each([
    ['9 ticks above the epoch drops the sub-microsecond part', EPOCH + 9n, 0n],
    ['9 ticks below the epoch truncates toward zero', EPOCH - 9n, 0n],
    ['11 ticks below', EPOCH - 11n, -1n],
    ['a real server stamp keeps every microsecond', 638412345678901234n, 1705637767890123n],
  ])('%s', (_, ticks, micros) => {
    expect(tickToDateTime(ticks).epochMicros).toBe(micros);
  });

  it('takes a stamp that arrived as a JS number at its exact value', () => {
    // The double nearest to ...234 is ...248; no precision may be lost beyond that.
    expect(tickToDateTime(Number('638412345678901234')).epochMicros).toBe(
      tickToDateTime(638412345678901248n).epochMicros,
    );
    // A fraction still counts: 0.5 ticks lies above tick 0, so it truncates like tick 1.
    expect(tickToDateTime(0.5).epochMicros).toBe(tickToDateTime(1n).epochMicros);
    // Tick 0 lies a whole number of microseconds before 1970, so nothing is cut here; 0.5 and 1
    // both land one microsecond later.
    expect(tickToDateTime(0).epochMicros).toBe(-EPOCH / 10n);
  });

  it('refuses a number that is no tick count', () => {
    expect(() => tickToDateTime(Number.NaN)).toThrow(RangeError);
    expect(() => tickToDateTime(Number.POSITIVE_INFINITY)).toThrow(RangeError);
  });

  it('lands on the local calendar day of the instant', () => {
    // 2023-03-20T21:00:00Z is already the 21st (Nowruz) in Tehran, still the 20th in New York.
    const ticks = EPOCH + BigInt(Date.UTC(2023, 2, 20, 21, 0, 0)) * 10_000n;
    // The same instant read through the local getters, so the expectation holds in whatever zone
    // the test runs. `Date` counts months from 0, hence the 2 for March and the `+ 1` below.
    const local = new Date(Date.UTC(2023, 2, 20, 21, 0, 0));
    const expected = Jalali.fromGregorian(local.getFullYear(), local.getMonth() + 1, local.getDate());
    expect(toJalaliDate(tickToDateTime(ticks))).toEqual(expected);
  });
});

describe('toJalaliDate', () => {
  // The year 1402 begins on 21 March 2023 but 1403 on 20 March 2024. As 1403 has 366 days, 20
  // March 2025 is still its last day, the 30th of month 12.
  it.each([
    [DateTime.local(2023, 3, 21), new Jalali(1402, 1, 1)],
    [DateTime.local(2024, 1, 1, 23, 59), new Jalali(1402, 10, 11)],
    [DateTime.local(2024, 3, 20), new Jalali(1403, 1, 1)],
    [DateTime.local(2025, 3, 20), new Jalali(1403, 12, 30)], // leap Esfand
    [DateTime.utc(2023, 3, 20, 23, 30), new Jalali(1401, 12, 29)], // a UTC value keeps its UTC day
  ])('%s is %s', (date, jalali) => {
    expect(toJalaliDate(date)).toEqual(jalali);
  });

  // An error thrown by the conversion is caught in `toJalaliDate` and becomes none, so callers
  // need no `try` of their own.
  it.each([
    ['before the supported range', DateTime.local(100, 1, 1)],
    ['after the supported range', DateTime.local(4000, 1, 1)],
    ['at the last moment a JS date holds', DateTime.utc(275760, 9, 13)],
  ])('is none %s', (_, date) => {
    expect(toJalaliDate(date)).toBeUndefined();
  });
});

describe('toJalali', () => {
  it.each([
    ['2023-03-21T00:00:00', new Jalali(1402, 1, 1)],
    ['2023-03-21', new Jalali(1402, 1, 1)],
    ['2024-01-01T10:20:30.123456', new Jalali(1402, 10, 11)],
    ['2023-03-20T23:30:00Z', new Jalali(1401, 12, 29)],
  ])('reads %s', (text, jalali) => {
    expect(toJalali(text)).toEqual(jalali);
  });

  // None can arise at two steps: the text does not parse, or it parses and its day cannot be
  // converted.
  it.each(['', 'not a date', '1402/01/01', '2023-3-21', '0500-01-01'])('gives none for %j', (text) => {
    expect(toJalali(text)).toBeUndefined();
  });
});

describe('toDate', () => {
  it.each([
    [new Jalali(1402, 1, 1), '2023-03-21T00:00:00'],
    [new Jalali(1402, 10, 11), '2024-01-01T00:00:00'],
    [new Jalali(1403, 12, 30), '2025-03-20T00:00:00'],
    [new Jalali(0, 1, 1), '621-03-21T00:00:00'],
  ])('%s is sent as %s', (jalali, text) => {
    expect(toDate(jalali)).toBe(text);
  });

  // The text carries no zone and both directions work on calendar fields, so no shift can move the
  // day. The 31st is the last day of month 6.
  it('round-trips through toJalali in any zone', () => {
    const j = new Jalali(1379, 6, 31);
    expect(toJalali(toDate(j))).toEqual(j);
  });
});

// The long form writes day and year without padding, while the short form fills the year to four
// digits and month and day to two, so year 1 becomes `0001`.
describe('Persian date texts', () => {
  it.each([
    [new Jalali(1402, 2, 5), '5 اردیبهشت 1402', '1402/02/05'],
    [new Jalali(1399, 12, 30), '30 اسفند 1399', '1399/12/30'],
    [new Jalali(1, 1, 1), '1 فروردین 1', '0001/01/01'],
  ])('%s', (jalali, long, short) => {
    expect(persianFormat(jalali)).toBe(long);
    expect(persianFormatYyyyMmDd(jalali)).toBe(short);
  });
});
