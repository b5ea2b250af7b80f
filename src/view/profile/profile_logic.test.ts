/*
 * Tests the profile form from load to save, against stubbed servers and a screen harness that
 * keeps the route, the shown messages and the key-value store. A typical test opens the page with
 * a given profile, changes some fields, calls setUser and then checks what was sent, shown or
 * cached. The stubs note each upload and save in calls, so their order can be checked too. Replies
 * sit in module variables that beforeEach resets or a test sets before the request is made. The
 * pure checks, checkBirthDate and checkProfileForm, are also tested without a page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GenderType } from '../../model/enum/gender_type';
import type { DropdownItem } from '../../model/shared_model/dropdown_item';
import { Keys } from '../../repository/dependencyinjection/dependency_injection';
import type { AuthApi, UploadApi } from '../../repository/network/api';
import { ApiResponse } from '../../repository/network/dto/api_response';
import { Profile } from '../../repository/network/dto/profile';
import { HttpError } from '../../repository/network/http_errors';
import { localFileFromBlob, type LocalFile } from '../../repository/network/local_file';
import { USER } from '../../platform/ports/key_value_store';
import { stringifyJson } from '../../repository/network/json';
import { Jalali } from '../../platform/utils/jalali';
import type { ImageSelector } from '../../platform/widget/image_selector/image_selector';
import { startScreens, type ScreenHarness } from '../../test_support/screen_harness';
import { ProfileLogic, checkBirthDate, checkProfileForm, type ProfileForm } from './profile_logic';

// The texts the user reads, pinned: a constant blanked or reworded must fail here.
const FILL_ALL = 'لطفا تمام فیلد ها را پر کنید';
const CHOOSE_DATE = 'لطفا تاریخ تولد را انتخاب کنید';
const NO_DAY = 'این روز در ماه انتخاب شده وجود ندارد';
const NOT_UPLOADED = 'ارسال تصویر انجام نشد، دوباره تلاش کنید';

// The helper is imported inside the factory because Vitest lifts this call above the static
// imports.
vi.mock('../../platform/widget/snack_bar', async (original) =>
  (await import('../../test_support/shown_messages')).recordSnackBars(await original()),
);

let app: ScreenHarness;
/** What happened, in order: "upload" and "save" with what each sent. */
let calls: { name: string; body?: unknown }[];
/**
 * Replies are functions, not promises: a rejection is created only when the request is made, so
 * none lies unhandled before that.
 */
let profileReply: () => Promise<ApiResponse<Profile>>;
let uploadReply: () => Promise<ApiResponse<string>>;
let saveReplies: (() => Promise<ApiResponse<string>>)[];

const auth = {
  login: vi.fn(),
  verifyLogin: vi.fn(),
  // Looks up profileReply at call time, so a test can replace it although this stub is shared.
  getProfile: () => profileReply(),
  setProfile: (profile: Profile) => {
    // The trip through JSON text records a plain copy of what is sent, which later changes to the
    // profile cannot alter.
    calls.push({ name: 'save', body: JSON.parse(stringifyJson(profile.toJson())) as unknown });
    // Each save takes the next queued reply, and an empty queue means success. With one failure
    // queued, the first save fails and the second goes through.
    return saveReplies.shift()?.() ?? Promise.resolve(new ApiResponse(true, 'ذخیره شد', 'ok'));
  },
} satisfies AuthApi;

const upload = {
  uploadAvatar: (file: LocalFile) => {
    calls.push({ name: 'upload', body: file.path });
    return uploadReply();
  },
} satisfies UploadApi;

/**
 * The full name deliberately differs from first and last name joined, which shows whether a value
 * was loaded as it came or built from the two names.
 */
const sara = {
  firstName: 'سارا',
  lastName: 'محمدی',
  fullName: 'نام دیگر',
  education: 'لیسانس',
  nationalID: '0012345678',
  birthDate: '1992-06-21T00:00:00',
  gender: 2,
  mobile: '09121234567',
  registerDate: '2024-01-15T10:30:00',
  avatar: 'mirel/avatars/sara.png',
};

const picture = localFileFromBlob(new Blob(['jpeg']), '/picked/a/face.jpg');

/**
 * The gallery gives the same picture each time; only the crop varies, and undefined stands for a
 * cancelled one.
 */
function selectorGiving(cropped: LocalFile | undefined) {
  return {
    openGallery: () => Promise.resolve(picture),
    cropImage: () => Promise.resolve(cropped),
  } as unknown as ImageSelector;
}

/**
 * Returns once getUser is done, so the form is already filled. Without a profile the reply is
 * still a success, but one that carries no data.
 */
async function openProfile(profile: Partial<Profile> | undefined, cropped?: LocalFile) {
  profileReply = () =>
    Promise.resolve(new ApiResponse(true, undefined, profile ? new Profile(profile) : undefined));
  const logic = app.open('/profilePage', undefined, () => new ProfileLogic(() => selectorGiving(cropped)));
  await logic.getUser();
  return logic;
}

const pick = (items: readonly DropdownItem[], title: string) => {
  const item = items.find((i) => i.title === title);
  // Fails loudly on an unknown title; passing undefined on to a change handler could hide a
  // mistyped test.
  if (!item) throw new Error(`no entry ${title}`);
  return item;
};

/**
 * The body of the first save, or undefined when none was sent.
 */
const sentProfile = () => calls.find((c) => c.name === 'save')?.body as Record<string, unknown> | undefined;
/**
 * Throws when nothing is cached, since undefined is not JSON; a test that expects an empty cache
 * reads the store itself.
 */
const cachedUser = () => JSON.parse(app.ports.keyValueStore.read(USER) as string) as Record<string, unknown>;

beforeEach(async () => {
  // Replaced, not emptied: the stubs read the variable at each call and so write to the new array.
  calls = [];
  saveReplies = [];
  uploadReply = () => Promise.resolve(new ApiResponse(true, undefined, 'mirel/avatars/new.jpg'));
  app = await startScreens({ routes: ['/profilePage'] });
  app.provide(Keys.authApi, auth);
  app.provide(Keys.uploadApi, upload);
});

describe('the gender choice', () => {
  // Columns are the gender loaded, the one shown and the number saved. Both 0 and a missing gender
  // turn into women and are saved as 2.
  it.each([
    [1, GenderType.men, 1],
    [2, GenderType.women, 2],
    [0, GenderType.women, 2],
    [undefined, GenderType.women, 2],
  ])('a profile with gender %s shows %s and saves %s', async (gender, shown, saved) => {
    const logic = await openProfile({ ...sara, gender });
    expect(logic.genderType).toBe(shown);
    await logic.setUser();
    expect(sentProfile()?.gender).toBe(saved);
  });
});

describe('the birth date and its drop-downs', () => {
  // Taken once for the group, to compare with the first entry of the year list.
  const now = Jalali.now();
  it.each([
    [
      'a date of the last hundred years',
      '1992-06-21T00:00:00',
      ['31', 'خرداد', '1371'],
      '1992-06-21T00:00:00',
    ],
    [
      'a date more than 99 years back',
      '1905-04-02T00:00:00',
      ['13', 'فروردین', '1284'],
      '1905-04-02T00:00:00',
    ],
    ['no date', undefined, [undefined, undefined, undefined], undefined],
    ['a text that is no date', 'unknown', [undefined, undefined, undefined], undefined],
  ])('%s is shown and saved as it is', async (_, birthDate, [day, month, year], saved) => {
    const logic = await openProfile({ ...sara, birthDate });
    expect([logic.selectedDay?.title, logic.selectedMonth?.title, logic.selectedYear?.title]).toEqual([
      day,
      month,
      year,
    ]);
    // The year list still starts at this year, whatever was loaded.
    expect(logic.years[0]?.title).toBe(String(now.year));
    await logic.setUser();
    expect(sentProfile()?.birthDate).toBe(saved);
    // An unsent profile and a sent one without a birth date both read as undefined above; the
    // message shows that the save was stopped.
    if (saved === undefined) expect(app.messages).toEqual([CHOOSE_DATE]);
  });

  // In the Jalali calendar months 1 to 6 have 31 days, 7 to 11 have 30, and month 12 has 29, or 30
  // in a leap year such as 1403. An undefined last column means the date is accepted.
  it.each([
    [1402, 7, 31, NO_DAY],
    [1402, 12, 30, NO_DAY],
    [1403, 12, 30, undefined],
    [1402, 6, 31, undefined],
    [1402, 11, 30, undefined],
    [undefined, 3, 4, CHOOSE_DATE],
    [1402, undefined, 4, CHOOSE_DATE],
    [1402, 3, undefined, CHOOSE_DATE],
  ])('%s/%s/%s is refused with %s', (year, month, day, problem) => {
    const check = checkBirthDate(year, month, day);
    // The check returns either a problem or a date, so the key is looked for before it is read.
    expect('problem' in check ? check.problem : undefined).toBe(problem);
  });

  it('an impossible day stops the save before the picture is uploaded', async () => {
    const logic = await openProfile(sara, picture);
    await logic.getFileFromGallery();
    // Index 6 is the seventh month, Mehr, with 30 days, and index 30 below is day 31, so the
    // chosen date does not exist.
    logic.onMonthChange(logic.months[6]!);
    logic.onDayChange(logic.days[30]!);
    await logic.setUser();
    // A picture was picked, so an empty list proves that the date is checked before the upload
    // starts.
    expect(calls).toEqual([]);
    expect(app.messages).toEqual([NO_DAY]);
  });
});

describe('the form check', () => {
  // Passes the check as it stands; each case below overrides just the fields it is about.
  const filled: ProfileForm = {
    firstName: 'سارا',
    lastName: 'محمدی',
    education: 'لیسانس',
    nationalID: '0012345678',
    year: 1371,
    month: 3,
    day: 31,
  };

  it.each([
    ['a form in Latin digits', {}, { nationalID: '0012345678', birthDate: new Jalali(1371, 3, 31) }],
    ['a national ID in Persian digits', { nationalID: '۰۰۱۲۳۴۵۶۷۸' }, { nationalID: '0012345678' }],
    [
      'a national ID in Arabic-Indic digits with dashes',
      { nationalID: '٠٠١-٢٣٤٥٦٧-٨' },
      { nationalID: '0012345678' },
    ],
    [
      'names with blanks around them',
      { firstName: ' سارا ', lastName: 'محمدی ' },
      { firstName: ' سارا ', lastName: 'محمدی ' },
    ],
    ['a name of blanks only', { education: ' ' }, { education: ' ' }],
    ['30 Esfand of a leap year', { year: 1375, month: 12, day: 30 }, { birthDate: new Jalali(1375, 12, 30) }],
  ] as [string, Partial<ProfileForm>, object][])('%s is sent as the server reads it', (_, change, sent) => {
    // Compares only the fields a case names, so the rest of the result may hold more.
    expect(checkProfileForm({ ...filled, ...change })).toMatchObject(sent);
  });

  it.each([
    ['an empty first name', { firstName: '' }, FILL_ALL],
    ['an empty last name', { lastName: '' }, FILL_ALL],
    ['an empty education', { education: '' }, FILL_ALL],
    ['an empty national ID', { nationalID: '' }, FILL_ALL],
    ['a national ID of blanks and dashes only', { nationalID: ' - ' }, FILL_ALL],
    ['an empty field and no date, the field first', { lastName: '', year: undefined }, FILL_ALL],
    ['no year', { year: undefined }, CHOOSE_DATE],
    ['no day', { day: undefined }, CHOOSE_DATE],
    ['31 Mehr', { month: 7, day: 31 }, NO_DAY],
    ['30 Esfand of a common year', { year: 1371, month: 12, day: 30 }, NO_DAY],
  ] as [string, Partial<ProfileForm>, string][])('%s is refused with its message', (_, change, problem) => {
    // Exact equality: a refusal carries its message and nothing else. With both a name and the
    // year missing, the message about the fields wins.
    expect(checkProfileForm({ ...filled, ...change })).toEqual({ problem });
  });
});

describe('what the user changed is what is saved', () => {
  // The starting date 1992-06-21 is 31 Khordad 1371. Picking day 15 moves it back 16 days to
  // 1992-06-05, and picking Farvardin gives 31 Farvardin, 1992-04-20.
  it.each([
    [
      'a picked day',
      (l: ProfileLogic) => l.onDayChange(pick(l.days, '15')),
      { birthDate: '1992-06-05T00:00:00' },
    ],
    [
      'a picked month',
      (l: ProfileLogic) => l.onMonthChange(pick(l.months, 'فروردین')),
      { birthDate: '1992-04-20T00:00:00' },
    ],
    [
      'a picked year',
      (l: ProfileLogic) => l.onYearChange(pick(l.years, '1370')),
      { birthDate: '1991-06-21T00:00:00' },
    ],
    ['men picked', (l: ProfileLogic) => l.onGenderTypeChange(GenderType.men), { gender: 1 }],
    [
      'women picked after men',
      (l: ProfileLogic) => {
        // The loaded profile is already women, so going through men first makes the second choice
        // a real change.
        l.onGenderTypeChange(GenderType.men);
        l.onGenderTypeChange(GenderType.women);
      },
      { gender: 2 },
    ],
    [
      'a national ID typed in Persian digits',
      (l: ProfileLogic) => l.nationalIdController.setText('۰۰۸۷۶۵۴۳۲۱'),
      { nationalID: '0087654321' },
    ],
  ])('%s', async (_, change, sent) => {
    const logic = await openProfile(sara);
    change(logic);
    await logic.setUser();
    // The case's own values are spread last and override the loaded ones; the other fields listed
    // must come through unchanged.
    expect(sentProfile()).toMatchObject({
      birthDate: sara.birthDate,
      gender: 2,
      nationalID: sara.nationalID,
      ...sent,
    });
  });

  it('no gender given is women, whatever was shown', async () => {
    const logic = await openProfile({ ...sara, gender: 1 });
    // The page was showing men, so this proves that undefined resets to women instead of keeping
    // the current choice.
    logic.onGenderTypeChange(undefined);
    expect(logic.genderType).toBe(GenderType.women);
    await logic.setUser();
    expect(sentProfile()?.gender).toBe(2);
  });
});

describe('the save', () => {
  it.each([
    ['a refused save', () => Promise.resolve(new ApiResponse<string>(false, 'کد ملی باید ده رقم باشد'))],
    ['a save that found no connection', () => Promise.reject(new HttpError('connectionError', 'down'))],
    ['a save that timed out', () => Promise.reject(new HttpError('receiveTimeout', 'slow'))],
  ])('after %s the page stays, and the next tap saves', async (_, failure) => {
    // Only one failure is queued, so the second tap gets the default success.
    saveReplies.push(failure);
    const logic = await openProfile(sara);
    await logic.setUser();
    // Besides staying on the page with one message, the saving flag must be down again, or the
    // next tap would be ignored.
    expect([app.top, logic.saving.saving, app.messages.length]).toEqual(['/profilePage', false, 1]);
    await logic.setUser();
    expect(calls.map((c) => c.name)).toEqual(['save', 'save']);
    expect(app.top).toBe('/HomePage');
  });

  it('a second tap while the save is on its way sends nothing more', async () => {
    // Assigned inside the promise below, hence the exclamation mark; calling it later lets the
    // held save finish.
    let answer!: (reply: ApiResponse<string>) => void;
    saveReplies.push(() => new Promise((resolve) => (answer = resolve)));
    const logic = await openProfile(sara);
    const first = logic.setUser();
    // Once the save is recorded, the stub has also created its promise in the same step, so answer
    // is set.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(logic.saving.saving).toBe(true);
    // Has to return without waiting for the first save, because the reply is given only on the
    // next line; otherwise the test would hang.
    await logic.setUser();
    answer(new ApiResponse(true, 'ذخیره شد', 'ok'));
    await first;
    expect([calls.length, logic.saving.saving, app.top]).toEqual([1, false, '/HomePage']);
  });

  it('sends the form with the full name made from the two names, then caches it with the number and goes home', async () => {
    const logic = await openProfile(sara);
    logic.firstNameController.setText('مینا');
    await logic.setUser();
    // Compares the whole body: the mobile number and the register date go out as null, though the
    // loaded profile had both.
    expect(sentProfile()).toEqual({
      firstName: 'مینا',
      lastName: 'محمدی',
      fullName: 'مینا محمدی',
      education: 'لیسانس',
      nationalID: '0012345678',
      birthDate: '1992-06-21T00:00:00',
      registerDate: null,
      gender: 2,
      mobile: null,
      avatar: 'mirel/avatars/sara.png',
    });
    // The cache keeps those two from the loaded profile, next to the newly built full name.
    expect(cachedUser()).toMatchObject({
      fullName: 'مینا محمدی',
      mobile: sara.mobile,
      registerDate: sara.registerDate,
    });
    expect(app.top).toBe('/HomePage');
    expect(app.messages).toEqual(['ذخیره شد']);
  });

  it.each(['firstName', 'lastName', 'education', 'nationalID'] as const)(
    'an empty %s sends nothing',
    async (field) => {
      // The computed key blanks one field of an otherwise complete profile.
      const logic = await openProfile({ ...sara, [field]: '' });
      await logic.setUser();
      expect(calls).toEqual([]);
      expect(app.messages).toEqual([FILL_ALL]);
    },
  );

  it('uploads a picked picture first and saves the name the storage gave it', async () => {
    const logic = await openProfile(sara, picture);
    await logic.getFileFromGallery();
    expect(logic.file).toBe(picture);
    await logic.setUser();
    // The order matters: the save carries the file name that the upload reply returned.
    expect(calls.map((c) => c.name)).toEqual(['upload', 'save']);
    expect(sentProfile()?.avatar).toBe('mirel/avatars/new.jpg');
  });

  it.each([
    ['a failed upload', () => Promise.reject(new HttpError('connectionError', 'down')), undefined],
    [
      'an upload reply without a file name',
      () => Promise.resolve(new ApiResponse<string>(true)),
      NOT_UPLOADED,
    ],
    [
      'a refused upload',
      () => Promise.resolve(new ApiResponse<string>(false, 'فایل بزرگ است')),
      'فایل بزرگ است',
    ],
  ])('%s stops the save with a message and stays on the page', async (_, reply, message) => {
    uploadReply = reply;
    const logic = await openProfile(sara, picture);
    await logic.getFileFromGallery();
    await logic.setUser();
    // The upload was tried and no save followed, so the profile is not stored with a picture that
    // never arrived.
    expect(calls.map((c) => c.name)).toEqual(['upload']);
    expect(app.messages).toHaveLength(1);
    // The connection failure has no expected text in its row, so only the number of messages is
    // checked for it.
    if (message) expect(app.messages).toEqual([message]);
    expect(app.top).toBe('/profilePage');
  });

  it('a cancelled crop leaves no picture picked', async () => {
    const logic = await openProfile(sara, undefined);
    await logic.getFileFromGallery();
    expect(logic.file).toBeUndefined();
  });
});

describe('picking a picture over one picked before', () => {
  const cropped = localFileFromBlob(new Blob(['crop']), '/picked/b/crop.jpg');
  // Columns are what the second gallery visit returns, what the second crop does, and the file
  // expected afterwards. A cancelled pick keeps the first picture, while a crop that is cancelled
  // or fails drops it.
  it.each([
    ['a cancelled pick keeps the earlier picture', undefined, () => Promise.resolve(cropped), picture],
    ['a crop replaces it', picture, () => Promise.resolve(cropped), cropped],
    ['a cancelled crop leaves none', picture, () => Promise.resolve(undefined), undefined],
    ['a failed crop leaves none', picture, () => Promise.reject(new Error('cropper')), undefined],
  ])('%s', async (_, picked, crop, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let second = false;
    const selector = {
      openGallery: () => Promise.resolve(second ? picked : picture),
      // The first round returns the file uncropped, so logic.file starts out as picture itself;
      // the second round runs the case's crop.
      cropImage: (file: LocalFile) => (second ? crop() : Promise.resolve(file)),
    } as unknown as ImageSelector;
    profileReply = () => Promise.resolve(new ApiResponse(true, undefined, new Profile(sara)));
    // Built by hand because openProfile makes a selector whose answers cannot change between two
    // picks.
    const logic = app.open('/profilePage', undefined, () => new ProfileLogic(() => selector));
    await logic.getUser();
    await logic.getFileFromGallery();
    expect(logic.file).toBe(picture);
    second = true;
    await logic.getFileFromGallery();
    expect(logic.file).toBe(expected);
  });
});

describe('the load', () => {
  it('a reply without a profile empties the form and caches nothing', async () => {
    const logic = await openProfile(undefined);
    expect(logic.firstNameController.text).toBe('');
    expect(logic.avatar).toBeUndefined();
    expect(logic.genderType).toBe(GenderType.women);
    // Read straight from the store, since cachedUser would throw on a missing entry.
    expect(app.ports.keyValueStore.read(USER)).toBeUndefined();
  });

  it('an unsuccessful reply that carries a profile still fills the form', async () => {
    // Set here because openProfile only makes successful replies.
    profileReply = () => Promise.resolve(new ApiResponse(false, 'خطا', new Profile(sara)));
    const logic = app.open('/profilePage', undefined, () => new ProfileLogic());
    await logic.getUser();
    expect([logic.firstNameController.text, logic.nationalIdController.text, logic.avatar]).toEqual([
      'سارا',
      '0012345678',
      sara.avatar,
    ]);
    expect(app.messages).toEqual(['خطا']);
  });

  it('a profile is cached under "USER" as it came', async () => {
    await openProfile(sara);
    // The cached full name is the one the server sent, not the two names joined, which happens
    // only on a save.
    expect(cachedUser()).toMatchObject({ fullName: 'نام دیگر', mobile: sara.mobile });
  });
});
