import { Jalali } from '../../utils/jalali';

/** The earliest day the picker offers; the calendar control is not meant for older dates. */
export const pickerEarliest: Jalali = new Jalali(1300, 1, 1);

export interface PersianDatePickerOptions {
  firstDate: Jalali;
  initialDate: Jalali;
  lastDate: Jalali;
}

/** The Jalali day as the picker's value: the Gregorian day at local midnight. */
export function jalaliToDate(day: Jalali): Date {
  const { year, month, day: d } = day.toGregorian();
  const date = new Date(2000, 0, 1);
  // setFullYear, since the Date constructor maps years below 100 onto the 1900s.
  date.setFullYear(year, month - 1, d);
  return date;
}

/** The Jalali day of the picker's value, read on the device's calendar. */
export function dateToJalali(date: Date): Jalali {
  return Jalali.fromGregorian(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

function order(a: Jalali, b: Jalali): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The range the picker shows: first no earlier than it can offer, initial kept inside the range. */
export function pickerRange({ firstDate, initialDate, lastDate }: PersianDatePickerOptions): {
  min: Jalali;
  initial: Jalali;
  max: Jalali;
} {
  const min = order(firstDate, pickerEarliest) < 0 ? pickerEarliest : firstDate;
  const max = order(lastDate, min) < 0 ? min : lastDate;
  let initial = initialDate;
  if (order(initial, min) < 0) initial = min;
  if (order(initial, max) > 0) initial = max;
  return { min, initial, max };
}
