/**
 * A point in time to the microsecond, with whether it is meant as UTC or as the device's local
 * time. A JS Date alone loses both, and reads a bare date as UTC.
 */
export class DateTime {
  private constructor(
    /** Microseconds since 1970-01-01T00:00:00Z. */
    readonly epochMicros: bigint,
    readonly isUtc: boolean,
  ) {
    // Only moments a JS Date can hold, so every getter and the ISO text are defined.
    const ms = floorDiv(epochMicros, 1000n);
    if (ms > MAX_EPOCH_MS || ms < -MAX_EPOCH_MS) throw new RangeError('date out of range');
  }

  static fromEpochMicros(epochMicros: bigint, isUtc = false): DateTime {
    return new DateTime(epochMicros, isUtc);
  }

  static fromJsDate(date: Date, isUtc = false): DateTime {
    const time = date.getTime();
    if (Number.isNaN(time)) throw new RangeError('invalid date');
    return new DateTime(BigInt(time) * 1000n, isUtc);
  }

  static now(): DateTime {
    return DateTime.fromJsDate(new Date());
  }

  /** A local time from its parts; parts out of range roll over into the next larger one. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    return DateTime.fromParts(false, year, month, day, hour, minute, second, ms, us);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    return DateTime.fromParts(true, year, month, day, hour, minute, second, ms, us);
  }

  private static fromParts(
    isUtc: boolean,
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    ms: number,
    us: number,
  ): DateTime {
    // Date maps the years 0 to 99 to 1900 onwards; build on a safe year and shift.
    const shift = year >= 0 && year < 100 ? 2000 : 0;
    const d = isUtc
      ? new Date(Date.UTC(year + shift, month - 1, day, hour, minute, second, ms))
      : new Date(year + shift, month - 1, day, hour, minute, second, ms);
    if (shift) {
      if (isUtc) d.setUTCFullYear(d.getUTCFullYear() - shift);
      else d.setFullYear(d.getFullYear() - shift);
    }
    const time = d.getTime();
    if (Number.isNaN(time)) throw new RangeError('date out of range');
    return new DateTime(BigInt(time) * 1000n + BigInt(us), isUtc);
  }

  /** Parses ISO-8601 text; a zone gives UTC, no zone gives local time. */
  static parse(text: string): DateTime {
    const m = ISO_PATTERN.exec(text);
    if (!m) throw new FormatError(`not a date-time: ${text}`);
    try {
      return DateTime.fromMatch(m);
    } catch (e) {
      if (e instanceof RangeError) throw new FormatError(`date-time out of range: ${text}`);
      throw e;
    }
  }

  private static fromMatch(m: RegExpExecArray): DateTime {
    const [, y, mo, d, h, mi, s, frac, zone, sign, zh, zm] = m;
    let ms = 0;
    let us = 0;
    if (frac) {
      const digits = frac.slice(0, 6).padEnd(6, '0');
      ms = Number(digits.slice(0, 3));
      us = Number(digits.slice(3));
    }
    const parts = [
      Number(y),
      Number(mo),
      Number(d),
      Number(h ?? 0),
      Number(mi ?? 0),
      Number(s ?? 0),
    ] as const;
    if (!zone) return DateTime.local(...parts, ms, us);
    let result = DateTime.utc(...parts, ms, us);
    if (sign) {
      const offsetMinutes = Number(zh) * 60 + Number(zm ?? 0);
      const micros = BigInt(offsetMinutes) * 60_000_000n;
      result = new DateTime(result.epochMicros + (sign === '-' ? micros : -micros), true);
    }
    return result;
  }

  static tryParse(text: string): DateTime | undefined {
    try {
      return DateTime.parse(text);
    } catch {
      return undefined;
    }
  }

  /** The nearest JS Date (milliseconds). */
  toJsDate(): Date {
    return new Date(Number(floorDiv(this.epochMicros, 1000n)));
  }

  toUtc(): DateTime {
    return new DateTime(this.epochMicros, true);
  }

  toLocal(): DateTime {
    return new DateTime(this.epochMicros, false);
  }

  get year(): number {
    const d = this.toJsDate();
    return this.isUtc ? d.getUTCFullYear() : d.getFullYear();
  }
  get month(): number {
    const d = this.toJsDate();
    return (this.isUtc ? d.getUTCMonth() : d.getMonth()) + 1;
  }
  get day(): number {
    const d = this.toJsDate();
    return this.isUtc ? d.getUTCDate() : d.getDate();
  }
  get hour(): number {
    const d = this.toJsDate();
    return this.isUtc ? d.getUTCHours() : d.getHours();
  }
  get minute(): number {
    const d = this.toJsDate();
    return this.isUtc ? d.getUTCMinutes() : d.getMinutes();
  }
  get second(): number {
    const d = this.toJsDate();
    return this.isUtc ? d.getUTCSeconds() : d.getSeconds();
  }
  get millisecond(): number {
    return Number(floorMod(floorDiv(this.epochMicros, 1000n), 1000n));
  }
  get microsecond(): number {
    return Number(floorMod(this.epochMicros, 1000n));
  }

  /** ISO-8601 with milliseconds (and microseconds when not zero); "Z" for UTC, no zone for local. */
  toIsoString(): string {
    const y = this.year;
    const abs = Math.abs(y);
    const year =
      y >= -9999 && y <= 9999
        ? (y < 0 ? '-' : '') + String(abs).padStart(4, '0')
        : (y < 0 ? '-' : '+') + String(abs).padStart(6, '0');
    const p2 = (n: number) => String(n).padStart(2, '0');
    const p3 = (n: number) => String(n).padStart(3, '0');
    const us = this.microsecond;
    return (
      `${year}-${p2(this.month)}-${p2(this.day)}T${p2(this.hour)}:${p2(this.minute)}:${p2(this.second)}` +
      `.${p3(this.millisecond)}${us ? p3(us) : ''}${this.isUtc ? 'Z' : ''}`
    );
  }

  toString(): string {
    return this.toIsoString();
  }

  /** The same moment, and both UTC or both local. */
  equals(other: unknown): boolean {
    return other instanceof DateTime && other.epochMicros === this.epochMicros && other.isUtc === this.isUtc;
  }

  isBefore(other: DateTime): boolean {
    return this.epochMicros < other.epochMicros;
  }

  isAfter(other: DateTime): boolean {
    return this.epochMicros > other.epochMicros;
  }

  hashCode(): number {
    return Number(BigInt.asIntN(32, this.epochMicros ^ (this.epochMicros >> 32n))) ^ (this.isUtc ? 1 : 0);
  }
}

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** The largest distance from 1970 that a JS Date holds, in milliseconds. */
const MAX_EPOCH_MS = 8_640_000_000_000_000n;

const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b;
  return a % b !== 0n && a < 0n !== b < 0n ? q - 1n : q;
}

function floorMod(a: bigint, b: bigint): bigint {
  const r = a % b;
  return r < 0n ? r + b : r;
}
