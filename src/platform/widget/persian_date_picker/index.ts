import type { Jalali } from '../../utils/jalali';
import type { PersianDatePickerOptions } from './picker_dates';

export type { PersianDatePickerOptions } from './picker_dates';

/**
 * Asks the user for a Solar Hijri day between `firstDate` and `lastDate`, starting at
 * `initialDate`; undefined when they cancel. The calendar control loads on first use.
 */
export async function showPersianDatePicker(options: PersianDatePickerOptions): Promise<Jalali | undefined> {
  const { openPersianDatePicker } = await import('./persian_date_picker_dialog');
  return openPersianDatePicker(options);
}
