/*
 * Holds the state of the form that adds or edits a baby and turns it into one create or update
 * request. onInit fills the fields from the baby passed as route argument; without one the form is
 * in add mode. The setters, the date picker and the gallery change those fields, and onSave checks
 * them, uploads a newly picked picture first, then sends the body with the resulting avatar name.
 * The upload has to finish before the body is built, because the server's name for the picture is
 * part of it.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { Keys, di } from '../../../repository/dependencyinjection/dependency_injection';
import { DateTime } from '../../../repository/network/date_time';
import type { Baby } from '../../../repository/network/dto/baby';
import { BabyCreate } from '../../../repository/network/dto/baby_create';
import { BabySex, UserGender } from '../../../repository/network/dto/enums';
import type { LocalFile } from '../../../repository/network/local_file';
import { Controller } from '../../../platform/controllers';
import { toJalaliDate } from '../../../platform/extention/date_time_extention';
import { toAbsoluteUrl } from '../../../platform/extention/url_extention';
import { onResponse } from '../../../platform/response/api_response_handling';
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
  /**
   * The avatar name as the server stores it; only avatarUrl makes it absolute, so an edit can send
   * it back unchanged.
   */
  existingAvatar: string | undefined = undefined;
  readonly nameController = new TextEditingController();
  editedBaby: Baby | undefined = undefined;
  /**
   * Guards onSave against running twice at once. It is not observable, so changing it redraws
   * nothing.
   */
  private isSaving = false;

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
    // No await stands between this check and the line that sets the flag, so two quick taps cannot
    // both get through.
    if (this.isSaving) return;
    const fullName = this.nameController.text;
    if (fullName === '') {
      showSnackBar(NAME_MISSING, { snackBarType: SnackBarType.Hint });
      return;
    }
    const birthDate = birthDateOf(this.birthDate);
    if (!birthDate) {
      showSnackBar(BIRTHDATE_MISSING, { snackBarType: SnackBarType.Hint });
      return;
    }
    const edited = this.editedBaby;
    const editedId = edited?.id;
    // A baby that came without an id cannot be updated, and going on would take the create branch
    // below and add a second record.
    if (edited && !editedId) {
      showSnackBar(NO_BABY_TO_EDIT, { snackBarType: SnackBarType.Hint });
      return;
    }
    // Set only after the checks, so their early returns leave nothing to reset.
    this.isSaving = true;
    try {
      // Starts from the stored name, so an edit without a new picture sends it back; only a
      // successful upload replaces it.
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
      // editedId is empty here only in add mode, so it alone picks between update and create.
      await onResponse(editedId ? api.updateBaby(editedId, body) : api.createBaby(body), (response) => {
        // On an unsuccessful reply the page stays open with its fields intact.
        if (response.isSuccess !== true) return;
        this.navigator.back(true);
        showSnackBar(SAVED, { snackBarType: SnackBarType.Report });
      });
    } finally {
      // Runs on the early return after a failed upload and on a thrown error as well, so the form
      // can be saved again.
      this.isSaving = false;
    }
  }
}
