import { MIN_JALAALI_YEAR, isValidJalaaliDate, jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js';

/** The month names of the Solar Hijri calendar, Farvardin first. */
export const jalaliMonthNames: readonly string[] = Object.freeze([
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
]);

/** A Solar Hijri calendar day. Always a real day of the calendar; year 0 is allowed. */
export class Jalali {
  /** The earliest day the conversions support. */
  static readonly min: Jalali = new Jalali(MIN_JALAALI_YEAR, 1, 1);

  constructor(
    readonly year: number,
    readonly month = 1,
    readonly day = 1,
  ) {
    if (!Jalali.isValid(year, month, day)) throw new RangeError(`not a Jalali date: ${year}-${month}-${day}`);
    Object.freeze(this);
  }

  static isValid(year: number, month: number, day: number): boolean {
    return (
      Number.isInteger(year) &&
      Number.isInteger(month) &&
      Number.isInteger(day) &&
      isValidJalaaliDate(year, month, day)
    );
  }

  /** The Jalali day of a Gregorian day; throws RangeError outside the supported range. */
  static fromGregorian(year: number, month: number, day: number): Jalali {
    // The converter does not reject NaN, so check here.
    if (![year, month, day].every(Number.isInteger)) throw new RangeError('not a Gregorian date');
    const { jy, jm, jd } = toJalaali(year, month, day);
    return new Jalali(jy, jm, jd);
  }

  /** Today on the device's calendar. */
  static now(): Jalali {
    const d = new Date();
    return Jalali.fromGregorian(d.getFullYear(), d.getMonth() + 1, d.getDate());
  }

  toGregorian(): { year: number; month: number; day: number } {
    const { gy, gm, gd } = toGregorian(this.year, this.month, this.day);
    return { year: gy, month: gm, day: gd };
  }

  get monthLength(): number {
    return jalaaliMonthLength(this.year, this.month);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Jalali &&
      other.year === this.year &&
      other.month === this.month &&
      other.day === this.day
    );
  }

  toString(): string {
    return `Jalali(${this.year}, ${this.month}, ${this.day})`;
  }
}
