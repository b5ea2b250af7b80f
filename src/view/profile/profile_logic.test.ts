/*
 * Tests how the profile form loads, checks and saves. Stub APIs record each request in calls and
 * answer through replaceable reply functions, so a test can see both what was sent and in what
 * order. Most cases open the page with openProfile, change the form, call setUser and then look at
 * the request, the messages, the cached user or the page on top. The state is shared by the file,
 * so beforeEach builds it anew.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GenderType } from '../../model/enum/gender_type';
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
import {
  CHOOSE_BIRTH_DATE,
  FILL_ALL_FIELDS,
  NO_SUCH_DAY,
  ProfileLogic,
  UPLOAD_FAILED,
  checkBirthDate,
} from './profile_logic';

// The factory imports the recorder dynamically because the hoisted mock can run before the file's
// own imports are ready. The original module is passed in, so the recorder can build on it.
vi.mock('../../platform/widget/snack_bar', async (original) =>
  (await import('../../test_support/shown_messages')).recordSnackBars(await original()),
);

let app: ScreenHarness;
/** What happened, in order: "upload" and "save" with what each sent. */
let calls: { name: string; body?: unknown }[];
/**
 * The stubs call these variables at request time, so a test can swap a reply after the stubs are
 * registered.
 */
let profileReply: () => Promise<ApiResponse<Profile>>;
let uploadReply: () => Promise<ApiResponse<string>>;

const auth = {
  login: vi.fn(),
  verifyLogin: vi.fn(),
  getProfile: () => profileReply(),
  setProfile: (profile: Profile) => {
    // The trip through JSON text makes the tests compare what would go over the wire, where an
    // unset field can show up as null, and not the live Profile object.
    calls.push({ name: 'save', body: JSON.parse(stringifyJson(profile.toJson())) as unknown });
    return Promise.resolve(new ApiResponse(true, 'ذخیره شد', 'ok'));
  },
} satisfies AuthApi;

const upload = {
  uploadAvatar: (file: LocalFile) => {
    // Recorded before the reply is made, so a rejected upload still leaves its entry in calls.
    calls.push({ name: 'upload', body: file.path });
    return uploadReply();
  },
} satisfies UploadApi;

/**
 * The fullName differs from the two names joined, which lets the tests tell a loaded full name
 * from a rebuilt one.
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
 * The gallery gives the same picture each time and only the crop result varies; undefined plays a
 * cancelled crop. The cast is needed because just these two methods are supplied.
 */
function selectorGiving(cropped: LocalFile | undefined) {
  return {
    openGallery: () => Promise.resolve(picture),
    cropImage: () => Promise.resolve(cropped),
  } as unknown as ImageSelector;
}

async function openProfile(profile: Partial<Profile> | undefined, cropped?: LocalFile) {
  // Set before the page opens, so that any load finds its reply. An undefined profile gives a
  // successful reply without data, which is not the same as a failed request.
  profileReply = () =>
    Promise.resolve(new ApiResponse(true, undefined, profile ? new Profile(profile) : undefined));
  const logic = app.open('/profilePage', undefined, () => new ProfileLogic(() => selectorGiving(cropped)));
  await logic.getUser();
  return logic;
}

/**
 * Undefined when nothing was saved, which is why the tests read its fields with "?.".
 */
const sentProfile = () => calls.find((c) => c.name === 'save')?.body as Record<string, unknown> | undefined;
/**
 * JSON.parse throws when nothing is stored, so the test for an empty cache reads the store
 * directly.
 */
const cachedUser = () => JSON.parse(app.ports.keyValueStore.read(USER) as string) as Record<string, unknown>;

beforeEach(async () => {
  calls = [];
  uploadReply = () => Promise.resolve(new ApiResponse(true, undefined, 'mirel/avatars/new.jpg'));
  app = await startScreens({ routes: ['/profilePage'] });
  app.provide(Keys.authApi, auth);
  app.provide(Keys.uploadApi, upload);
});

describe('the gender choice', () => {
  // A gender of 0 or a missing one is shown as women and saved as 2, so saving such a profile
  // writes a definite value.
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
  const now = Jalali.now();
  // The three titles are the Jalali parts of the stored date: 21 June 1992 is 31 Khordad 1371. The
  // 1905 row lies outside the last hundred years and must still come back unchanged.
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
    // Without a date nothing is sent, so sentProfile() is undefined and this check passes; the
    // message check below shows that the save was refused.
    expect(sentProfile()?.birthDate).toBe(saved);
    if (saved === undefined) expect(app.messages).toEqual([CHOOSE_BIRTH_DATE]);
  });

  // Months 1 to 6 have 31 days, 7 to 11 have 30, and month 12 has 30 only in a leap year. So
  // 1402/7/31 and 1402/12/30 are refused while 1403/12/30 passes. A missing part asks for a choice
  // instead of calling the day impossible.
  it.each([
    [1402, 7, 31, NO_SUCH_DAY],
    [1402, 12, 30, NO_SUCH_DAY],
    [1403, 12, 30, undefined],
    [1402, 6, 31, undefined],
    [1402, 11, 30, undefined],
    [undefined, 3, 4, CHOOSE_BIRTH_DATE],
    [1402, undefined, 4, CHOOSE_BIRTH_DATE],
    [1402, 3, undefined, CHOOSE_BIRTH_DATE],
  ])('%s/%s/%s is refused with %s', (year, month, day, problem) => {
    const check = checkBirthDate(year, month, day);
    expect('problem' in check ? check.problem : undefined).toBe(problem);
  });

  it('an impossible day stops the save before the picture is uploaded', async () => {
    const logic = await openProfile(sara, picture);
    await logic.getFileFromGallery();
    // Both lists count from zero, so index 6 is the seventh month and index 30 is day 31, a pair
    // that exists in no year.
    logic.onMonthChange(logic.months[6]!);
    logic.onDayChange(logic.days[30]!);
    await logic.setUser();
    expect(calls).toEqual([]);
    expect(app.messages).toEqual([NO_SUCH_DAY]);
  });
});

describe('the save', () => {
  it('sends the form with the full name made from the two names, then caches it with the number and goes home', async () => {
    const logic = await openProfile(sara);
    logic.firstNameController.setText('مینا');
    await logic.setUser();
    // The number and the registration date go out as null, yet the cached user checked below still
    // has them from the loaded profile. The full name is rebuilt from the changed first name.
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
      const logic = await openProfile({ ...sara, [field]: '' });
      await logic.setUser();
      expect(calls).toEqual([]);
      expect(app.messages).toEqual([FILL_ALL_FIELDS]);
    },
  );

  it('uploads a picked picture first and saves the name the storage gave it', async () => {
    const logic = await openProfile(sara, picture);
    await logic.getFileFromGallery();
    expect(logic.file).toBe(picture);
    await logic.setUser();
    // The order matters because the saved avatar is the name that the upload returned.
    expect(calls.map((c) => c.name)).toEqual(['upload', 'save']);
    expect(sentProfile()?.avatar).toBe('mirel/avatars/new.jpg');
  });

  it.each([
    ['a failed upload', () => Promise.reject(new HttpError('connectionError', 'down')), undefined],
    [
      'an upload reply without a file name',
      () => Promise.resolve(new ApiResponse<string>(true)),
      UPLOAD_FAILED,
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
    expect(calls.map((c) => c.name)).toEqual(['upload']);
    // A rejected upload has no fixed text in the table, so only the number of messages is checked;
    // the other two rows also compare the wording.
    expect(app.messages).toHaveLength(1);
    if (message) expect(app.messages).toEqual([message]);
    expect(app.top).toBe('/profilePage');
  });

  it('a cancelled crop leaves no picture picked', async () => {
    const logic = await openProfile(sara, undefined);
    await logic.getFileFromGallery();
    // The gallery did return a picture here, so this shows that the crop result is what fills the
    // file field.
    expect(logic.file).toBeUndefined();
  });
});

describe('the load', () => {
  // A reply without data counts as an empty profile: blank names, no avatar and the default
  // gender, with the store left untouched.
  it('a reply without a profile empties the form and caches nothing', async () => {
    const logic = await openProfile(undefined);
    expect(logic.firstNameController.text).toBe('');
    expect(logic.avatar).toBeUndefined();
    expect(logic.genderType).toBe(GenderType.women);
    expect(app.ports.keyValueStore.read(USER)).toBeUndefined();
  });

  it('a profile is cached under "USER" as it came', async () => {
    await openProfile(sara);
    // Loading keeps the full name as the server sent it; rebuilding it from the two names happens
    // only on a save.
    expect(cachedUser()).toMatchObject({ fullName: 'نام دیگر', mobile: sara.mobile });
  });
});
