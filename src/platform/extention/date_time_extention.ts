import { DateTime } from '../../repository/network/date_time';
import { Jalali, jalaliMonthNames } from '../utils/jalali';

/** .NET ticks (100 ns since 0001-01-01 UTC) at 1970-01-01 UTC. */
const UNIX_EPOCH_TICKS = 621355968000000000n;

/**
 * A .NET tick count, counted in UTC, as a local date-time. The part below one microsecond is
 * dropped toward zero. Real-valued stamps are taken at their exact value.
 */
export function tickToDateTime(ticks: bigint | number): DateTime {
  return DateTime.fromEpochMicros(ticksToEpochMicros(ticks), false);
}

function ticksToEpochMicros(ticks: bigint | number): bigint {
  if (typeof ticks === 'bigint') return (ticks - UNIX_EPOCH_TICKS) / 10n;
  if (!Number.isFinite(ticks)) throw new RangeError(`not a tick count: ${ticks}`);
  if (Number.isInteger(ticks)) return (BigInt(ticks) - UNIX_EPOCH_TICKS) / 10n;
  // x = floor(x) + f with 0 < f < 1. Truncating (d + f) / 10 toward zero gives d / 10 for d >= 0
  // and (d + 1) / 10 for d < 0, both in whole numbers.
  const below = BigInt(Math.floor(ticks)) - UNIX_EPOCH_TICKS;
  return below >= 0n ? below / 10n : (below + 1n) / 10n;
}

/** The Jalali day of the date-time's calendar day (local or UTC, as the value is); none out of range. */
export function toJalaliDate(date: DateTime): Jalali | undefined {
  try {
    return Jalali.fromGregorian(date.year, date.month, date.day);
  } catch {
    return undefined;
  }
}

/** An ISO 8601 date or date-time text as a Jalali date; none when it does not parse. */
export function toJalali(text: string): Jalali | undefined {
  const date = DateTime.tryParse(text);
  return date === undefined ? undefined : toJalaliDate(date);
}

/** The server's form of a chosen day: local midnight, no zone, e.g. 2023-03-21T00:00:00. */
export function toDate(jalali: Jalali): string {
  const { year, month, day } = jalali.toGregorian();
  return `${year}-${pad(month, 2)}-${pad(day, 2)}T00:00:00`;
}

/** Day, month name and year, e.g. "5 اردیبهشت 1402". */
export function persianFormat(jalali: Jalali): string {
  return `${jalali.day} ${jalaliMonthNames[jalali.month - 1]} ${jalali.year}`;
}

/** e.g. 1402/02/05. */
export function persianFormatYyyyMmDd(jalali: Jalali): string {
  return `${pad(jalali.year, 4)}/${pad(jalali.month, 2)}/${pad(jalali.day, 2)}`;
}

function pad(n: number, width: number): string {
  return (n < 0 ? '-' : '') + String(Math.abs(n)).padStart(width, '0');
}
