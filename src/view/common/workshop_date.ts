import { tickToDateTime, toJalaliDate } from '../../platform/extention/date_time_extention';
import { jalaliMonthNames } from '../../platform/utils/jalali';

const gregorianMonths = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export interface WorkshopDateTexts {
  /** The local Jalali day and month name, e.g. "11 دی". */
  jalali: string;
  /** The same moment as a long Gregorian date and the time with seconds, e.g. "January 1, 2022 11:14:40 PM". */
  gregorian: string;
}

/** The two forms of a workshop's tick count at the device's local time. */
export function workshopDateTexts(ticks: bigint): WorkshopDateTexts {
  const date = tickToDateTime(ticks);
  const jalali = toJalaliDate(date);
  const hour12 = date.hour % 12 === 0 ? 12 : date.hour % 12;
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    jalali: jalali ? `${jalali.day} ${jalaliMonthNames[jalali.month - 1]}` : '',
    gregorian:
      `${gregorianMonths[date.month - 1]} ${date.day}, ${date.year} ` +
      `${hour12}:${two(date.minute)}:${two(date.second)} ${date.hour < 12 ? 'AM' : 'PM'}`,
  };
}
