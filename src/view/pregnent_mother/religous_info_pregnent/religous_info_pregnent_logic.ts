import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '../../../platform/controllers';
import { persianFormatYyyyMmDd } from '../../../platform/extention/date_time_extention';
import { Jalali } from '../../../platform/utils/jalali';
import {
  showPersianDatePicker,
  type PersianDatePickerOptions,
} from '../../../platform/widget/persian_date_picker';
import { ScaffoldKey } from '../../common/drawer/scaffold_key';

/** The date of year 0 stands for "not chosen yet". */
export const unsetDate = new Jalali(0, 1, 1);

/** From today to the same day ten years on; a 30 Esfand with no match then becomes the 29th. */
export function givingBirthPickerDates(today: Jalali): PersianDatePickerOptions {
  const year = today.year + 10;
  const day = Math.min(today.day, new Jalali(year, today.month, 1).monthLength);
  return { firstDate: today, initialDate: today, lastDate: new Jalali(year, today.month, day) };
}

/** What the date box shows. */
export function givingBirthDateText(date: Jalali): string {
  return date.year === 0 ? 'روزتولد' : persianFormatYyyyMmDd(date);
}

/** The religious-knowledge page: a heading and the date box of the birth day. */
export class ReligousInfoGivingBirthLogic extends Controller {
  readonly scaffoldKey = new ScaffoldKey();
  pickedDateGivingBirth: Jalali = unsetDate;

  constructor() {
    super();
    makeObservable(this, { pickedDateGivingBirth: observableRef, setPickedDate: action });
  }

  setPickedDate(date: Jalali): void {
    this.pickedDateGivingBirth = date;
  }

  /** Opens the picker; a cancel keeps the date shown. */
  async pickDate(): Promise<void> {
    const chosen = await showPersianDatePicker(givingBirthPickerDates(Jalali.now()));
    if (chosen !== undefined && !this.isClosed) this.setPickedDate(chosen);
  }
}
