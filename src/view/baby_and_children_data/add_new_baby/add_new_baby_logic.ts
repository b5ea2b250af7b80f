import { action, makeObservable, observableRef } from 'mobx';
import { Keys, di } from '../../../repository/dependencyinjection/dependency_injection';
import { DateTime } from '../../../repository/network/date_time';
import type { Baby } from '../../../repository/network/dto/baby';
import { BabyCreate } from '../../../repository/network/dto/baby_create';
import { BabySex, UserGender } from '../../../repository/network/dto/enums';
import type { LocalFile } from '../../../repository/network/local_file';
import { Controller, SavingFlag } from '../../../platform/controllers';
import { toJalaliDate } from '../../../platform/extention/date_time_extention';
import { toAbsoluteUrl } from '../../../platform/extention/url_extention';
import { onResponse } from '../../../platform/response/api_response_handling';
import { mayHaveLanded } from '../../../platform/response/request_outcome';
import { Jalali } from '../../../platform/utils/jalali';
import { ImageSelector } from '../../../platform/widget/image_selector/image_selector';
import { showPersianDatePicker } from '../../../platform/widget/persian_date_picker';
import { SnackBarType, showSnackBar } from '../../../platform/widget/snack_bar';
import { TextEditingController } from '../../../platform/widget/text_editing_controller';
import { ScaffoldKey } from '../../common/drawer/scaffold_key';

export const NAME_MISSING = 'لطفا نام را وارد نمایید!';
export const BIRTHDATE_MISSING = 'لطفا تاریخ تولد را انتخاب نمایید!';
export const SAVED = 'اطلاعات با موفقیت ثبت شد';
export const AVATAR_NOT_UPLOADED = 'بارگذاری تصویر انجام نشد؛ اطلاعات ثبت نشد. لطفا دوباره تلاش کنید';
export const NO_BABY_TO_EDIT = 'نوزادی برای ویرایش انتخاب نشده است';

/** A birth date not chosen yet. */
const NOT_CHOSEN = new Jalali(0, 1, 1);

/** The birth date as the server takes it: local midnight of that day; none for an impossible day. */
export function birthDateOf(jalali: Jalali): DateTime | undefined {
  // Year 0 marks a date not chosen, so it is refused before any conversion. For a real day such as
  // 1403/1/1 the result is 2024-03-20 at 00:00 local time.
  if (jalali.year === 0 || !Jalali.isValid(jalali.year, jalali.month, jalali.day)) return undefined;
  const { year, month, day } = jalali.toGregorian();
  return DateTime.local(year, month, day);
}

/**
 * What keeps the form from being sent, as the hint to show: no name (spaces count as one), no
 * birth date, or an edit of a baby the server has no id for. None when it may be sent.
 */
export function babyFormHint(form: {
  fullName: string;
  birthDate: DateTime | undefined;
  editedBaby: Baby | undefined;
}): string | undefined {
  if (form.fullName === '') return NAME_MISSING;
  if (!form.birthDate) return BIRTHDATE_MISSING;
  if (form.editedBaby && !form.editedBaby.id) return NO_BABY_TO_EDIT;
  return undefined;
}

/** The same day, whatever the time and the zone it travels in. */
function sameDay(a: DateTime | undefined, b: DateTime | undefined): boolean {
  return a !== undefined && b !== undefined && a.year === b.year && a.month === b.month && a.day === b.day;
}

/**
 * Among the babies listed now, the one a create of `sent` stored, if any: the same name and birth
 * date, and not among the babies there were before (`before`, when known).
 */
export function landedCreate(
  sent: BabyCreate,
  listed: readonly Baby[],
  before: ReadonlySet<string> | undefined,
): Baby | undefined {
  return listed.find(
    (baby) =>
      baby.id !== undefined &&
      !before?.has(baby.id) &&
      baby.fullName === sent.fullName &&
      sameDay(baby.birthDate, sent.birthDate),
  );
}

/** Whether a stored baby already holds what the form would send. */
function holdsForm(baby: Baby, body: BabyCreate): boolean {
  return (
    baby.fullName === body.fullName &&
    sameDay(baby.birthDate, body.birthDate) &&
    baby.gender === body.gender &&
    baby.avatar === body.avatar
  );
}

/** What the avatar box shows: the picture just picked, else the stored one, else nothing. */
export function avatarUrlOf(picked: LocalFile | undefined, storedAvatar: string | undefined): string {
  // An empty path counts as no picture, the same test uploadAvatar uses, so what is shown and what
  // is uploaded agree.
  if (picked && picked.path !== '') return picked.path;
  if (storedAvatar !== undefined) return toAbsoluteUrl(storedAvatar);
  return '';
}

/** The same day `years` from today on the device's calendar, as a Solar Hijri date. */
function todayPlusYears(years: number): Jalali {
  const now = new Date();
  // Through Date, so that 29 February rolls over into a real day.
  const day = new Date(now.getFullYear() + years, now.getMonth(), now.getDate());
  // getMonth counts from 0 and fromGregorian from 1, hence the + 1. Ten years after 29 February
  // 2024, the Date above gives 1 March 2034.
  return Jalali.fromGregorian(day.getFullYear(), day.getMonth() + 1, day.getDate());
}

export class AddNewBabyLogic extends Controller {
  readonly scaffoldKey = new ScaffoldKey();
  birthDate: Jalali = NOT_CHOSEN;
  sex: BabySex = BabySex.girl;
  pickedPicture: LocalFile | undefined = undefined;
  existingAvatar: string | undefined = undefined;
  readonly nameController = new TextEditingController();
  editedBaby: Baby | undefined = undefined;
  readonly saving = new SavingFlag();
  /** The ids of the babies listed when the editor opened to add one. */
  private babiesBefore: ReadonlySet<string> | undefined = undefined;
  /** A create whose outcome is unknown: the server may hold it. */
  private unsureCreate: BabyCreate | undefined = undefined;
  /** The baby a create stored, found after its reply was lost; later taps change it. */
  private createdId: string | undefined = undefined;

  /**
   * Takes a factory, called once per gallery visit, which lets a caller supply its own selector.
   */
  constructor(private readonly imageSelector: () => ImageSelector = () => new ImageSelector()) {
    super();
    // Only the fields listed here redraw observers when they change; editedBaby and existingAvatar
    // are plain fields, set in onInit.
    makeObservable(this, {
      birthDate: observableRef,
      sex: observableRef,
      pickedPicture: observableRef,
      setBirthDate: action,
      setSex: action,
      setPickedPicture: action,
    });
  }

  override onInit(): void {
    const baby = this.routeArgument('/addNewBabyPage');
    this.editedBaby = baby;
    // Anything but male, including a missing gender or no baby at all, selects girl.
    this.setSex(baby?.gender === UserGender.male ? BabySex.boy : BabySex.girl);
    const birth = baby?.birthDate === undefined ? undefined : toJalaliDate(baby.birthDate);
    // Without a stored birth date the field keeps its year 0 marker, so onSave will ask for a
    // date.
    if (birth) this.setBirthDate(birth);
    this.nameController.setText(baby?.fullName ?? '');
    this.existingAvatar = baby?.avatar;
  }

  override onReady(): void {
    if (!this.isEditMode) void this.listBabiesBefore();
  }

  /** Quietly: only a create whose reply is lost needs it, to tell its baby from those before. */
  private async listBabiesBefore(): Promise<void> {
    await onResponse(
      di.get(Keys.pregnancyCalendarsApi).getAllBabyUsers(),
      (response) => {
        if (response.isSuccess !== true) return;
        this.babiesBefore = new Set((response.data ?? []).flatMap((baby) => (baby.id ? [baby.id] : [])));
      },
      { hasLoading: false, hasErrorHandling: false },
    );
  }

  get isEditMode(): boolean {
    return this.editedBaby !== undefined;
  }

  get isBirthdateChosen(): boolean {
    return this.birthDate.year !== 0;
  }

  get avatarUrl(): string {
    return avatarUrlOf(this.pickedPicture, this.existingAvatar);
  }

  setBirthDate(date: Jalali): void {
    this.birthDate = date;
  }

  setSex(sex: BabySex): void {
    this.sex = sex;
  }

  setPickedPicture(file: LocalFile | undefined): void {
    this.pickedPicture = file;
  }

  async showBirthdateDialog(): Promise<void> {
    const chosen = await showPersianDatePicker({
      firstDate: todayPlusYears(-10),
      initialDate: todayPlusYears(0),
      lastDate: todayPlusYears(10),
    });
    // The picker may be answered after the page has closed; a dismissed picker leaves the earlier
    // date in place.
    if (chosen && !this.isClosed) this.setBirthDate(chosen);
  }

  /** A picture from the gallery, cropped; a cancelled crop drops any picture picked before. */
  async getFileFromGallery(): Promise<void> {
    const selector = this.imageSelector();
    const file = await selector.openGallery();
    // Leaving the gallery without a choice keeps the earlier picture, unlike a cancelled crop,
    // which passes undefined to the setter below.
    if (!file) return;
    const cropped = await selector.cropImage(file);
    if (!this.isClosed) this.setPickedPicture(cropped);
  }

  /** The stored name of the picked picture; "" when the upload failed; none without a picture. */
  async uploadAvatar(): Promise<string | undefined> {
    const file = this.pickedPicture;
    if (!file || file.path === '') return undefined;
    // An unsuccessful reply and a success without data both become an empty string, so the caller
    // has one failure value to test.
    const name = await onResponse(di.get(Keys.uploadApi).uploadAvatar(file), (response) =>
      response.isSuccess === true ? (response.data ?? '') : '',
    );
    // onResponse can end without a value, as when the request fails; this turns that into the
    // failure value too, and undefined stays reserved for "no picture picked".
    return name ?? '';
  }

  async onSave(): Promise<void> {
    if (this.saving.saving) return;
    const fullName = this.nameController.text;
    const birthDate = birthDateOf(this.birthDate);
    const hint = babyFormHint({ fullName, birthDate, editedBaby: this.editedBaby });
    if (hint !== undefined) {
      showSnackBar(hint, { snackBarType: SnackBarType.Hint });
      return;
    }
    // Known to be set once no hint is due.
    if (birthDate) await this.saving.run(() => this.save(fullName, birthDate));
  }

  private async save(fullName: string, birthDate: DateTime): Promise<void> {
    let avatar = this.existingAvatar;
    const uploaded = await this.uploadAvatar();
    if (uploaded !== undefined) {
      // An empty name would erase the stored picture: the save stops instead.
      if (uploaded === '') {
        showSnackBar(AVATAR_NOT_UPLOADED, { snackBarType: SnackBarType.Error });
        return;
      }
      avatar = uploaded;
    }
    const body = new BabyCreate({
      fullName,
      birthDate,
      gender: this.sex === BabySex.boy ? UserGender.male : UserGender.female,
      avatar,
    });
    const api = di.get(Keys.pregnancyCalendarsApi);
    const unsure = this.unsureCreate;
    if (unsure) {
      // The create whose reply was lost may have stored the baby: if so, that one is the saved one.
      const listed = await onResponse(api.getAllBabyUsers(), (response) =>
        response.isSuccess === true ? (response.data ?? []) : undefined,
      );
      if (!listed) return;
      this.unsureCreate = undefined;
      const landed = landedCreate(unsure, listed, this.babiesBefore);
      if (landed) {
        this.createdId = landed.id;
        if (holdsForm(landed, body)) return this.done();
      }
    }
    const id = this.editedBaby?.id ?? this.createdId;
    await onResponse(
      id === undefined ? api.createBaby(body) : api.updateBaby(id, body),
      (response) => {
        if (response.isSuccess === true) this.done();
      },
      {
        onError: (error) => {
          if (id === undefined && mayHaveLanded(error)) this.unsureCreate = body;
        },
      },
    );
  }

  private done(): void {
    this.navigator.back(true);
    showSnackBar(SAVED, { snackBarType: SnackBarType.Report });
  }
}
