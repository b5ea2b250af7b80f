import { stringify } from 'lossless-json';

/** .NET ticks (100 ns units since 0001-01-01) of the Unix epoch. */
const EPOCH_TICKS = 621_355_968_000_000_000n;

/**
 * Ticks of a moment; held as bigint because 18-digit counts do not fit a double. `subMs` adds
 * the 100-nanosecond digits below the millisecond (0 to 9999) that a real server's stamps carry.
 */
export function ticksOf(date: Date | string, subMs = 0n): bigint {
  const ms = typeof date === 'string' ? Date.parse(date) : date.getTime();
  return BigInt(ms) * 10_000n + EPOCH_TICKS + subMs;
}

/** The current moment in ticks, its last four digits from the high-resolution clock. */
export function nowTicks(): bigint {
  return ticksOf(new Date(), (process.hrtime.bigint() / 100n) % 10_000n);
}

/**
 * JSON text in which bigints are written as plain whole numbers, digit for digit. JSON.stringify
 * refuses bigints and a double would round them.
 */
export function toJsonText(value: unknown): string {
  return stringify(value) ?? 'null';
}

export interface Envelope {
  isSuccess: boolean | null;
  code: number | null;
  message: string | null;
  data: unknown;
}

export function ok(data: unknown, message: string | null = null): Envelope {
  return { isSuccess: true, code: 200, message, data };
}

export function refuse(message: string, code = 400): Envelope {
  return { isSuccess: false, code, message, data: null };
}

export const JSON_TYPE = 'application/json; charset=utf-8';

// ---- calendar dates -------------------------------------------------------------------------
// Dates chosen by users travel as local midnight without a zone; the server does its day
// arithmetic on plain calendar dates so that no zone or DST shift can move a day.

export interface DateOnly {
  y: number;
  m: number;
  d: number;
}

const DAY_MS = 86_400_000;

export function todayLocal(now = new Date()): DateOnly {
  return { y: now.getFullYear(), m: now.getMonth() + 1, d: now.getDate() };
}

function dayNumber(date: DateOnly): number {
  return Date.UTC(date.y, date.m - 1, date.d) / DAY_MS;
}

export function addDays(date: DateOnly, days: number): DateOnly {
  const t = new Date((dayNumber(date) + days) * DAY_MS);
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() };
}

/** Whole days from `from` to `to`. */
export function daysBetween(from: DateOnly, to: DateOnly): number {
  return dayNumber(to) - dayNumber(from);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The server's date text: local midnight, no zone. */
export function isoDate(date: DateOnly): string {
  return `${pad(date.y, 4)}-${pad(date.m)}-${pad(date.d)}T00:00:00`;
}

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?(?:\s?(?:[Zz]|[+-]\d{2}(?::?\d{2})?))?$/;

/** The calendar date of an ISO 8601 text as the client wrote it; none when it is no date. */
export function parseDateOnly(text: unknown): DateOnly | undefined {
  if (typeof text !== 'string') return undefined;
  const match = ISO_PATTERN.exec(text.trim());
  if (!match) return undefined;
  const date = { y: Number(match[1]), m: Number(match[2]), d: Number(match[3]) };
  if (date.m < 1 || date.m > 12 || date.d < 1 || date.d > 31) return undefined;
  return date;
}

/** A local date and time as ISO text without zone, as the app writes measurement times. */
export function isoLocalDateTime(date: DateOnly, hour: number, minute: number): string {
  return `${isoDate(date).slice(0, 10)}T${pad(hour)}:${pad(minute)}:00.000`;
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

export function faNum(n: number): string {
  return String(n).replace(/\d/g, (digit) => PERSIAN_DIGITS[Number(digit)] ?? digit);
}
