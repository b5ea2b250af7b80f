import { Jalali, jalaliMonthNames } from './jalali';

/** The lists behind the Solar Hijri birth-date drop-downs. */
export class PersianDateTimePicker {
  days: number[] = [];
  months: number[] = [];
  years: number[] = [];
  now: Jalali = Jalali.now();
  monthNames: ReadonlyMap<number, string> = new Map(jalaliMonthNames.map((name, i) => [i + 1, name]));
  monthNumbers: ReadonlyMap<string, number> = new Map(jalaliMonthNames.map((name, i) => [name, i + 1]));

  initial(): void {
    this.fillYears();
    this.fillMonths();
    this.fillDays();
  }

  /** This year and the 99 before it, newest first. */
  fillYears(): void {
    this.years = Array.from({ length: 100 }, (_, i) => this.now.year - i);
  }

  fillMonths(): void {
    this.months = Array.from({ length: 12 }, (_, i) => i + 1);
  }

  /** 1 to 31 whatever the month; the drop-downs do not follow the month's length. */
  fillDays(): void {
    this.days = Array.from({ length: 31 }, (_, i) => i + 1);
  }

  convertMonthToName(month: number): string {
    return this.monthNames.get(month) ?? '';
  }

  convertMonthNameToNum(name: string): number {
    return this.monthNumbers.get(name) ?? 1;
  }
}

export { freeOrientation, lockOrientation } from '../ports/orientation';
