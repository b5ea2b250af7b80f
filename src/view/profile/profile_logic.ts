import { action, makeObservable, observable, observableRef } from 'mobx';
import { DropdownItem } from '../../model/shared_model/dropdown_item';
import { GenderType } from '../../model/enum/gender_type';
import { Keys, di } from '../../repository/dependencyinjection/dependency_injection';
import { Profile } from '../../repository/network/dto/profile';
import type { LocalFile } from '../../repository/network/local_file';
import { UserCache } from '../../repository/user_cache/user_cache';
import { Controller, SavingFlag } from '../../platform/controllers';
import { toDate, toJalali } from '../../platform/extention/date_time_extention';
import { onResponse } from '../../platform/response/api_response_handling';
import { numberText } from '../../platform/utils/digits';
import { Jalali } from '../../platform/utils/jalali';
import { PersianDateTimePicker } from '../../platform/utils/utils';
import { ImageSelector } from '../../platform/widget/image_selector/image_selector';
import { SnackBarType, showSnackBar } from '../../platform/widget/snack_bar';
import { TextEditingController } from '../../platform/widget/text_editing_controller';

export const FILL_ALL_FIELDS = 'لطفا تمام فیلد ها را پر کنید';
export const CHOOSE_BIRTH_DATE = 'لطفا تاریخ تولد را انتخاب کنید';
export const NO_SUCH_DAY = 'این روز در ماه انتخاب شده وجود ندارد';
export const UPLOAD_FAILED = 'ارسال تصویر انجام نشد، دوباره تلاش کنید';

/** The server's gender number as the form's choice: 1 is men; anything else, absent included, women. */
export function genderOf(gender: number | undefined): GenderType {
  return gender === 1 ? GenderType.men : GenderType.women;
}

export function genderNumber(gender: GenderType): number {
  return gender === GenderType.men ? 1 : 2;
}

export type BirthDateCheck =
  { readonly date: Jalali } | { readonly problem: typeof CHOOSE_BIRTH_DATE | typeof NO_SUCH_DAY };

/**
 * The birth date the three drop-downs make. Nothing is made up for a drop-down left unchosen, and a
 * day the month does not have (31 Mehr, 30 Esfand of a common year) is refused.
 */
export function checkBirthDate(
  year: number | undefined,
  month: number | undefined,
  day: number | undefined,
): BirthDateCheck {
  if (year === undefined || month === undefined || day === undefined) return { problem: CHOOSE_BIRTH_DATE };
  if (!Jalali.isValid(year, month, day)) return { problem: NO_SUCH_DAY };
  return { date: new Jalali(year, month, day) };
}

/** The form as the user left it: the four texts as typed, the date as the drop-downs hold it. */
export interface ProfileForm {
  readonly firstName: string;
  readonly lastName: string;
  readonly education: string;
  readonly nationalID: string;
  readonly year: number | undefined;
  readonly month: number | undefined;
  readonly day: number | undefined;
}

export type ProfileProblem = typeof FILL_ALL_FIELDS | typeof CHOOSE_BIRTH_DATE | typeof NO_SUCH_DAY;

/** What a checked form sends: the names as typed, the national ID as its digits, the birth date. */
export interface CheckedProfile {
  readonly firstName: string;
  readonly lastName: string;
  readonly education: string;
  readonly nationalID: string;
  readonly birthDate: Jalali;
}

/**
 * The form checked in the order the user is told: an empty field first, then the birth date. The
 * national ID is read as the sign-in reads a number, so Persian or Arabic-Indic digits and the
 * dashes of the printed card reach the server as its ten digits. Names are not trimmed.
 */
export function checkProfileForm(form: ProfileForm): CheckedProfile | { readonly problem: ProfileProblem } {
  const nationalID = numberText(form.nationalID);
  if ([form.firstName, form.education, form.lastName, nationalID].some((text) => text === '')) {
    return { problem: FILL_ALL_FIELDS };
  }
  const birth = checkBirthDate(form.year, form.month, form.day);
  if ('problem' in birth) return birth;
  return {
    firstName: form.firstName,
    lastName: form.lastName,
    education: form.education,
    nationalID,
    birthDate: birth.date,
  };
}

export class ProfileLogic extends Controller {
  genderType: GenderType = GenderType.women;
  /** The stored file name of the avatar, from the last load. */
  avatar: string | undefined = undefined;
  /** The picture picked and cropped here, not uploaded yet. */
  file: LocalFile | undefined = undefined;
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly educationController = new TextEditingController();
  readonly nationalIdController = new TextEditingController();
  readonly persianDateTimePicker = new PersianDateTimePicker();
  years: DropdownItem[] = [];
  months: DropdownItem[] = [];
  days: DropdownItem[] = [];
  selectedYear: DropdownItem | undefined = undefined;
  selectedMonth: DropdownItem | undefined = undefined;
  selectedDay: DropdownItem | undefined = undefined;
  /** A save is on its way: the button shows it, and a second tap is ignored. */
  readonly saving = new SavingFlag();

  constructor(private readonly imageSelector: () => ImageSelector = () => new ImageSelector()) {
    super();
    makeObservable(this, {
      genderType: observableRef,
      avatar: observable,
      file: observableRef,
      years: observableRef,
      selectedYear: observableRef,
      selectedMonth: observableRef,
      selectedDay: observableRef,
      onYearChange: action,
      onMonthChange: action,
      onDayChange: action,
      onGenderTypeChange: action,
      fill: action,
      setFile: action,
    });
  }

  override onInit(): void {
    const picker = this.persianDateTimePicker;
    picker.initial();
    this.years = picker.years.map((y) => new DropdownItem({ title: String(y) }));
    this.months = picker.months.map((m) => new DropdownItem({ title: picker.convertMonthToName(m) }));
    this.days = picker.days.map((d) => new DropdownItem({ title: String(d) }));
    this.update();
  }

  override onReady(): void {
    void this.getUser();
  }

  /** Fills the form from the server's profile; the form is filled from whatever the reply carries. */
  async getUser(): Promise<void> {
    await onResponse(di.get(Keys.authApi).getProfile(), (response) => {
      const profile = response.data;
      this.fill(profile);
      this.update();
      if (profile) void UserCache.saveProfile(profile).catch((error: unknown) => console.error(error));
    });
  }

  fill(profile: Profile | undefined): void {
    this.firstNameController.setText(profile?.firstName ?? '');
    this.lastNameController.setText(profile?.lastName ?? '');
    this.educationController.setText(profile?.education ?? '');
    this.nationalIdController.setText(profile?.nationalID ?? '');
    this.avatar = profile?.avatar;
    this.genderType = genderOf(profile?.gender);
    const birth = profile?.birthDate === undefined ? undefined : toJalali(profile.birthDate);
    if (!birth) {
      this.selectedYear = this.selectedMonth = this.selectedDay = undefined;
      return;
    }
    const monthName = this.persianDateTimePicker.convertMonthToName(birth.month);
    this.selectedMonth = this.months.find((item) => item.title === monthName);
    this.selectedDay = this.days.find((item) => item.title === String(birth.day));
    // A year older than the list reaches is kept as its own last entry, not replaced by this year.
    const yearTitle = String(birth.year);
    let year = this.years.find((item) => item.title === yearTitle);
    if (!year) {
      year = new DropdownItem({ title: yearTitle });
      this.years = [...this.years, year];
    }
    this.selectedYear = year;
  }

  onYearChange(item: DropdownItem): void {
    this.selectedYear = item;
  }

  onMonthChange(item: DropdownItem): void {
    this.selectedMonth = item;
  }

  onDayChange(item: DropdownItem): void {
    this.selectedDay = item;
  }

  onGenderTypeChange(gender: GenderType | undefined): void {
    this.genderType = gender ?? GenderType.women;
  }

  setFile(file: LocalFile | undefined): void {
    this.file = file;
  }

  /** A picture from the gallery, cropped; a cancelled crop leaves no picture picked. */
  async getFileFromGallery(): Promise<void> {
    const selector = this.imageSelector();
    const picked = await selector.openGallery();
    if (!picked) return;
    let cropped: LocalFile | undefined;
    try {
      cropped = await selector.cropImage(picked);
    } catch (error) {
      console.error(error);
      cropped = undefined;
    }
    this.setFile(cropped);
    this.update();
  }

  /** The birth date the three drop-downs hold, their titles read as numbers; an unchosen one is none. */
  _dateBuilder(): Pick<ProfileForm, 'year' | 'month' | 'day'> {
    return {
      year: this.selectedYear ? Number(this.selectedYear.title) : undefined,
      month: this.selectedMonth
        ? this.persianDateTimePicker.convertMonthNameToNum(this.selectedMonth.title)
        : undefined,
      day: this.selectedDay ? Number(this.selectedDay.title) : undefined,
    };
  }

  /**
   * Uploads the picked picture and gives the name the storage keeps it under; none when no picture is
   * picked, or when the upload failed or named no file (the user has been told).
   */
  async sendFile(): Promise<string | undefined> {
    const file = this.file;
    if (!file) return undefined;
    return onResponse(di.get(Keys.uploadApi).uploadAvatar(file), (response) => {
      const name = response.isSuccess === true ? response.data : undefined;
      if (name) return name;
      // A refusal with a message of its own has already been shown.
      if (response.isSuccess === true || !response.message) {
        showSnackBar(UPLOAD_FAILED, { snackBarType: SnackBarType.Error });
      }
      return undefined;
    });
  }

  /** Checks the form, uploads a picked picture, then saves the profile and goes home. */
  async setUser(): Promise<void> {
    const form = checkProfileForm({
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      education: this.educationController.text,
      nationalID: this.nationalIdController.text,
      ...this._dateBuilder(),
    });
    if ('problem' in form) {
      showSnackBar(form.problem, { snackBarType: SnackBarType.Error });
      return;
    }
    await this.saving.run(() => this.save(form));
  }

  private async save(form: CheckedProfile): Promise<void> {
    let avatar = this.avatar;
    if (this.file) {
      avatar = await this.sendFile();
      // Saving without the picture the user chose would lose it silently.
      if (avatar === undefined) return;
    }
    const profile = new Profile({
      firstName: form.firstName,
      lastName: form.lastName,
      fullName: `${form.firstName} ${form.lastName}`,
      education: form.education,
      nationalID: form.nationalID,
      birthDate: toDate(form.birthDate),
      gender: genderNumber(this.genderType),
      avatar,
    });
    await onResponse(di.get(Keys.authApi).setProfile(profile), (response) => {
      if (response.isSuccess !== true) return;
      if (response.message) showSnackBar(response.message, { snackBarType: SnackBarType.Report });
      void UserCache.saveProfile(withAccountFields(profile, UserCache.loadProfile())).catch(
        (error: unknown) => console.error(error),
      );
      this.navigator.replaceAll('/HomePage');
    });
  }
}

/** The profile as saved, with the account's number and sign-up date that the form never sends. */
export function withAccountFields(saved: Profile, cached: Profile | undefined): Profile {
  const merged = new Profile(saved);
  merged.mobile = cached?.mobile;
  merged.registerDate = cached?.registerDate;
  return merged;
}
