/*
 * Checks the Jalali and Gregorian texts of a tick count around noon, midnight and a Jalali new
 * year. The expected texts are UTC plus 3:30, and the function takes no zone, so the tests need
 * Tehran as the local zone.
 */
import { describe, expect, it } from 'vitest';
import { workshopDateTexts } from './workshop_date';

// 1 January 2022, 19:44:40.8608514 UTC: beyond 2^53, so a Number would land on another tick.
const SAMPLE = 637766630808608514n;
const TICKS_PER_SECOND = 10_000_000n;
/**
 * `Date.UTC` counts months from 0, so month 2 with 20:30 on the 20th is 00:00 on March 21 in
 * Tehran.
 */
const fromUtc = (ms: number) => BigInt(ms) * 10_000n + 621355968000000000n;

describe('the workshop date line at Tehran time', () => {
  it.each([
    ['the sample tick, local 1 January 2022 late evening', SAMPLE, '11 دی', 'January 1, 2022 11:14:40 PM'],
    [
      'an hour later, past local midnight into the next Jalali day',
      SAMPLE + 3600n * TICKS_PER_SECOND,
      '12 دی',
      'January 2, 2022 12:14:40 AM',
    ],
    [
      'noon local, shown as 12 PM',
      SAMPLE - (11n * 3600n + 14n * 60n + 40n) * TICKS_PER_SECOND,
      '11 دی',
      'January 1, 2022 12:00:00 PM',
    ],
    [
      'local midnight that starts the Jalali year 1401',
      fromUtc(Date.UTC(2022, 2, 20, 20, 30)),
      '1 فروردین',
      'March 21, 2022 12:00:00 AM',
    ],
  ])('%s', (_name, ticks, jalali, gregorian) => {
    expect(workshopDateTexts(ticks)).toEqual({ jalali, gregorian });
  });
});
