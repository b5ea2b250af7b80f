import { action, makeObservable, observableRef } from 'mobx';
import { DropdownItem } from '../../../model/shared_model/dropdown_item';
import { Keys, di } from '../../../repository/dependencyinjection/dependency_injection';
import { DateTime } from '../../../repository/network/date_time';
import { Pregnant } from '../../../repository/network/dto/pregnant';
import { UserPregnantCreate } from '../../../repository/network/dto/user_pregnancy_create';
import { Controller, SavingFlag } from '../../../platform/controllers';
import { toJalaliDate } from '../../../platform/extention/date_time_extention';
import { onResponse } from '../../../platform/response/api_response_handling';
import { Jalali, jalaliMonthNames } from '../../../platform/utils/jalali';
import { SnackBarType, closeAllSnackBars, showSnackBar } from '../../../platform/widget/snack_bar';
import type { PersianDatePickerOptions } from '../../../platform/widget/persian_date_picker';
import { ScaffoldKey } from '../../common/drawer/scaffold_key';

const NO_DATE = 'لطفا تاریخ مورد نظر را واد کنید';

/** Year 0 stands for a day not chosen yet. */
export const unsetDate = new Jalali(0, 1, 1);

export interface DateBoxes {
  day: string;
  month: string;
  year: string;
}

/** The three boxes of the chosen day, or their placeholders while none is chosen. */
export function menstruationBoxes(date: Jalali): DateBoxes {
  if (date.year === 0) return { day: 'روز', month: 'ماه', year: 'سال' };
  return { day: String(date.day), month: jalaliMonthNames[date.month - 1] ?? '', year: String(date.year) };
}

/** The due date's boxes: two-digit day, month name, four-digit year; empty without a date. */
export function dueDateBoxes(dateOfDelivery: DateTime | undefined): DateBoxes {
  const due = dateOfDelivery === undefined ? undefined : toJalaliDate(dateOfDelivery);
  if (!due) return { day: '', month: '', year: '' };
  return {
    day: String(due.day).padStart(2, '0'),
    month: jalaliMonthNames[due.month - 1] ?? '',
    year: String(due.year).padStart(4, '0'),
  };
}

export function fetalAgeText(fetalAge: number | undefined): string {
  if (fetalAge === undefined) return '';
  if (fetalAge === 0) return 'روزهای ابتدایی تشکیل جنین';
  return `${fetalAge} روز`;
}

/** What both buttons send: the chosen day at local midnight and the cycle length; none without a day. */
export function pregnancyBody(date: Jalali, periodLength: string): UserPregnantCreate | undefined {
  if (date.year === 0 || !Jalali.isValid(date.year, date.month, date.day)) return undefined;
  const length = Number(periodLength);
  if (!Number.isInteger(length)) return undefined;
  const { year, month, day } = date.toGregorian();
  return new UserPregnantCreate({
    theFirstDayOfMenstruation: DateTime.local(year, month, day),
    theLengthPOfTheMenstrualPeriod: length,
  });
}

export class CalculateReleativeGivingBirthLogic extends Controller {
  readonly scaffoldKey = new ScaffoldKey();
  menstruationDate: Jalali = unsetDate;
  pregnancyInfo: Pregnant = new Pregnant();
  readonly periodDaysList: readonly string[] = Array.from({ length: 24 }, (_, i) => String(21 + i));
  selectedPeriodLength: DropdownItem = new DropdownItem({ title: '21' });
  /** A record is on its way: both buttons show it, and a second tap of either is ignored. */
  readonly saving = new SavingFlag();

  constructor() {
    super();
    makeObservable<CalculateReleativeGivingBirthLogic, 'setPregnancyInfo'>(this, {
      menstruationDate: observableRef,
      pregnancyInfo: observableRef,
      selectedPeriodLength: observableRef,
      setMenstruationDate: action,
      setPregnancyInfo: action,
      onPeriodLengthValueChange: action,
    });
  }

  override onReady(): void {
    void this.getPregnancyInfo();
  }

  setMenstruationDate(date: Jalali): void {
    this.menstruationDate = date;
  }

  private setPregnancyInfo(info: Pregnant): void {
    this.pregnancyInfo = info;
  }

  onPeriodLengthValueChange(item: DropdownItem): void {
    this.selectedPeriodLength = item;
  }

  /** The picker starts at the chosen day, else today, and never offers a day after today. */
  menstruationPickerDates(today: Jalali = Jalali.now()): PersianDatePickerOptions {
    return {
      firstDate: Jalali.min,
      initialDate: this.menstruationDate.year === 0 ? today : this.menstruationDate,
      lastDate: today,
    };
  }

  async getPregnancyInfo(): Promise<void> {
    await onResponse(di.get(Keys.pregnancyCalendarsApi).getPregnancy(), (response) => {
      if (response.isSuccess === true && response.data) this.setPregnancyInfo(response.data);
    });
  }

  /** Sends the record; true when the server took it. */
  private async sendPregnancy(): Promise<boolean> {
    const body = pregnancyBody(this.menstruationDate, this.selectedPeriodLength.title);
    if (!body) {
      showSnackBar(NO_DATE, { snackBarType: SnackBarType.Hint });
      return false;
    }
    const saved = await onResponse(
      di.get(Keys.pregnancyCalendarsApi).createPregnancy(body),
      (response) => response.isSuccess === true,
      { showApiMessage: true },
    );
    return saved === true;
  }

  async calculateBirthdayTime(): Promise<void> {
    await this.saving.run(async () => {
      if (await this.sendPregnancy()) await this.getPregnancyInfo();
    });
  }

  /** Back to the page that opened this one, with nothing of this page's left on screen. */
  async onSave(): Promise<void> {
    await this.saving.run(async () => {
      if (!(await this.sendPregnancy()) || this.isClosed) return;
      closeAllSnackBars();
      this.navigator.back();
    });
  }
}
