/*
 * Drives the logic of the baby editor through the screen harness and checks what reaches the
 * server, which screen is left on top and which messages were shown. The fake create and update
 * calls note each request they handle in `sent`, while `listed` and `uploadReply` let a test
 * choose what the other fakes answer. The setup before each test builds a new harness and resets
 * that shared state, so a test changes it before the step that reads it. The last group covers a
 * create whose reply never arrived, where the second tap has to find out what the first one did.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Keys } from '../../../repository/dependencyinjection/dependency_injection';
import type { PregnancyCalendarsApi, UploadApi } from '../../../repository/network/api';
import { DateTime } from '../../../repository/network/date_time';
import { ApiResponse } from '../../../repository/network/dto/api_response';
import { Baby } from '../../../repository/network/dto/baby';
import type { BabyCreate } from '../../../repository/network/dto/baby_create';
import { BabySex, UserGender } from '../../../repository/network/dto/enums';
import { stringifyJson } from '../../../repository/network/json';
import { HttpError } from '../../../repository/network/http_errors';
import { localFileFromBlob, type LocalFile } from '../../../repository/network/local_file';
import { toAbsoluteUrl } from '../../../platform/extention/url_extention';
import { Jalali } from '../../../platform/utils/jalali';
import { ImageSelector } from '../../../platform/widget/image_selector/image_selector';
import { FakeGalleryPicker } from '../../../platform/ports/gallery_picker';
import { startScreens, type ScreenHarness } from '../../../test_support/screen_harness';
import { JsonConversionError } from '../../../repository/network/json';
import { AddNewBabyLogic, AVATAR_NOT_UPLOADED, babyFormHint, birthDateOf } from './add_new_baby_logic';

// Vitest hoists this call above the imports, so the logic gets the recording snack bar as well.
// The helper is imported inside the factory because the static imports of this module are not
// ready when the factory runs.
vi.mock('../../../platform/widget/snack_bar', async (original) =>
  (await import('../../../test_support/shown_messages')).recordSnackBars(await original()),
);

const ROUTE = '/addNewBabyPage';
let app: ScreenHarness;
let sent: { verb: string; id?: string; body: BabyCreate }[];
/**
 * A function and not a promise, so a test can swap the answer after the fake is built, and a
 * rejected promise comes into being only once the upload is asked for.
 */
let uploadReply: () => Promise<ApiResponse<string>>;
/** The babies the server lists. */
let listed: Baby[];

/**
 * Spelled out here and not imported from the logic, so a changed wording there fails the tests
 * that compare with it.
 */
const SAVED = 'اطلاعات با موفقیت ثبت شد';

/**
 * `satisfies` checks the fake against the interface but keeps the mock types, which the tests need
 * for `mockResolvedValueOnce` and its like. The list is copied on each call, so a baby pushed into
 * `listed` later does not slip into a reply already given.
 */
const api = {
  getAllBabyUsers: vi.fn(() => Promise.resolve(new ApiResponse(true, undefined, [...listed]))),
  createBaby: vi.fn((body: BabyCreate) => {
    // Only this default implementation records the request. A test that replaces it for one call
    // has to push into `sent` itself, or that call goes unseen there.
    sent.push({ verb: 'POST', body });
    return Promise.resolve(new ApiResponse(true, undefined, 'new'));
  }),
  updateBaby: vi.fn((id: string, body: BabyCreate) => {
    sent.push({ verb: 'PUT', id, body });
    return Promise.resolve(new ApiResponse(true, undefined, id));
  }),
  deleteBaby: vi.fn(),
  getBabyMeasurementRecords: vi.fn(),
  saveBabyMeasurementRecords: vi.fn(),
  getPregnancy: vi.fn(),
  createPregnancy: vi.fn(),
} satisfies PregnancyCalendarsApi;
const uploads = { uploadAvatar: vi.fn((_file: LocalFile) => uploadReply()) } satisfies UploadApi;

const picture = () => localFileFromBlob(new Blob(['jpeg']), '/picked/a.jpg');
/**
 * 20 March 2024 is 1 Farvardin 1403, the day `fill` sets, and the name and sex agree with `fill`
 * too. That is why adding and editing can be expected to send one and the same body.
 */
const stored = new Baby({
  id: 'b-7',
  fullName: 'آرش',
  birthDate: DateTime.local(2024, 3, 20),
  gender: UserGender.male,
  avatar: 'mirel/avatars/old.jpg',
});

beforeEach(async () => {
  // Forgets the recorded calls but keeps the implementations given to `vi.fn`, so call counts
  // start from zero while the fakes still answer.
  vi.clearAllMocks();
  sent = [];
  listed = [];
  uploadReply = () => Promise.resolve(new ApiResponse(true, undefined, 'mirel/avatars/new.jpg'));
  app = await startScreens({ routes: [ROUTE] });
  app.provide(Keys.pregnancyCalendarsApi, api);
  app.provide(Keys.uploadApi, uploads);
  // Puts a screen beneath the editor, so that going back after a save has somewhere to land.
  // `app.top` then tells a finished save (`/HomePage`) from one that left the editor open
  // (`ROUTE`).
  app.navigator.replaceAll('/HomePage');
});

/**
 * Without a selector the constructor receives undefined and falls back to its own default factory.
 * `ready` decides whether the editor's first listing of the babies happens: it stays off by
 * default, so a test can expect that the list was never asked for.
 */
function open(baby: Baby | undefined, selector?: ImageSelector, ready = false) {
  return app.open(ROUTE, baby, () => new AddNewBabyLogic(selector && (() => selector)), ready);
}

/** A filled form: the same name, day and sex in either mode. */
function fill(logic: AddNewBabyLogic) {
  logic.nameController.setText('آرش');
  logic.setBirthDate(new Jalali(1403, 1, 1));
  logic.setSex(BabySex.boy);
}

describe('saving a baby', () => {
  // Both modes go through the same steps; only the verb and the id may differ. The id comes from
  // the edited baby, so it is undefined for an add and `b-7` for the edit.
  it.each([
    ['adding', 'POST', undefined, undefined],
    ['editing', 'PUT', stored, 'b-7'],
  ])('%s sends %s with the same body, then goes back and reports', async (_, verb, baby, id) => {
    const logic = open(baby);
    fill(logic);
    logic.setPickedPicture(picture());
    await logic.onSave();
    expect(sent.map((s) => [s.verb, s.id])).toEqual([[verb, id]]);
    // Compares the JSON text and not the object, which also pins the key order, the date format
    // without a zone and the number sent for the gender.
    expect(stringifyJson(sent[0]?.body.toJson() ?? null)).toBe(
      '{"fullName":"آرش","birthDate":"2024-03-20T00:00:00.000","gender":1,"avatar":"mirel/avatars/new.jpg"}',
    );
    expect(app.top).toBe('/HomePage');
    expect(app.messages).toEqual(['اطلاعات با موفقیت ثبت شد']);
  });

  // With no picture picked, `uploadAvatar` gives undefined and the save keeps the avatar the baby
  // came with. Leaving it out of the body would lose the stored picture on an edit.
  it.each([
    ['a stored avatar', stored, 'mirel/avatars/old.jpg'],
    ['no avatar', new Baby({ ...stored, avatar: undefined }), undefined],
  ])('an edit without a new picture sends back %s unchanged', async (_, baby, avatar) => {
    const logic = open(baby);
    await logic.onSave();
    expect(uploads.uploadAvatar).not.toHaveBeenCalled();
    expect(sent[0]?.body.avatar).toBe(avatar);
    expect(sent[0]?.body.fullName).toBe('آرش');
    expect(sent[0]?.body.gender).toBe(UserGender.male);
  });

  // The three failures take different ways to the same result: a rejected request, a success
  // without data and a refusal all end as an empty name, and the save stops on that before it
  // builds a body.
  it.each([
    ['the upload request fails', () => Promise.reject(new HttpError('connectionError', 'down'))],
    ['the reply names no file', () => Promise.resolve(new ApiResponse<string>(true))],
    ['the reply is unsuccessful', () => Promise.resolve(new ApiResponse<string>(false, 'حجم زیاد'))],
  ])('when %s the save stops with a message and keeps the stored picture', async (_, reply) => {
    uploadReply = reply;
    const logic = open(stored);
    logic.setPickedPicture(picture());
    await logic.onSave();
    expect(sent).toEqual([]);
    expect(app.top).toBe(ROUTE);
    // Looks for the message among the others, because a refused reply can also show the server's
    // own text.
    expect(app.messages).toContain(AVATAR_NOT_UPLOADED);
  });

  it('with a check unmet it hints and sends nothing', async () => {
    const logic = open(undefined);
    logic.nameController.setText('');
    // The date is filled in so that the name is the one unmet check; the hint for the name would
    // come first in any case.
    logic.setBirthDate(new Jalali(1403, 1, 1));
    await logic.onSave();
    expect(sent).toEqual([]);
    expect(app.shown).toEqual([{ text: 'لطفا نام را وارد نمایید!', kind: 'Hint' }]);
  });

  it.each([
    ['a girl', BabySex.girl, UserGender.female, 2],
    ['a boy', BabySex.boy, UserGender.male, 1],
  ])('%s is sent as such', async (_, sex, gender, wire) => {
    const logic = open(undefined);
    fill(logic);
    // Overrides the boy that `fill` chose, so the girl row shows that the last choice is what gets
    // sent.
    logic.setSex(sex);
    await logic.onSave();
    expect(sent[0]?.body.gender).toBe(gender);
    expect(stringifyJson(sent[0]?.body.toJson() ?? null)).toContain(`"gender":${wire}`);
  });

  // `as const` keeps the method names as literal types, without which `api[call]` would not
  // type-check.
  it.each([
    ['create', undefined, 'createBaby'],
    ['update', stored, 'updateBaby'],
  ] as const)('a refused %s keeps the editor open without the success message', async (_, baby, call) => {
    api[call].mockResolvedValueOnce(new ApiResponse<string>(false, 'نام تکراری است'));
    const logic = open(baby);
    fill(logic);
    await logic.onSave();
    expect(app.top).toBe(ROUTE);
    // An exact match: the server's reason is shown once and the success message is absent.
    expect(app.messages).toEqual(['نام تکراری است']);
  });

  // Both failures are clear answers that nothing was stored, so the logic keeps no doubtful
  // create. The next tap therefore creates at once, without listing the babies first.
  it.each([
    ['a refusal', () => Promise.resolve(new ApiResponse<string>(false, 'خطا'))],
    ['an error status', () => Promise.reject(new HttpError('badResponse', 'status 500', { status: 500 }))],
  ])('after %s the next tap saves', async (_, failure) => {
    api.createBaby.mockImplementationOnce(() => failure());
    const logic = open(undefined);
    fill(logic);
    await logic.onSave();
    // The flag has to drop after a failed save too, or `onSave` would return early on every later
    // tap.
    expect(logic.saving.saving).toBe(false);
    await logic.onSave();
    expect(api.createBaby).toHaveBeenCalledTimes(2);
    expect(api.getAllBabyUsers).not.toHaveBeenCalled();
    expect(app.top).toBe('/HomePage');
    expect(app.messages.at(-1)).toBe(SAVED);
  });

  it('a name of spaces is sent as typed', async () => {
    const logic = open(undefined);
    fill(logic);
    logic.nameController.setText('  ');
    await logic.onSave();
    expect(sent[0]?.body.fullName).toBe('  ');
  });

  it('a second tap while a save runs sends nothing more', async () => {
    // Holds the resolver of the pending upload, so the test decides when the first save may go on.
    let answer: (r: ApiResponse<string>) => void = () => {};
    uploadReply = () => new Promise((resolve) => (answer = resolve));
    const logic = open(undefined);
    fill(logic);
    logic.setPickedPicture(picture());
    const first = logic.onSave();
    // Awaited while the upload is still open. It can finish only because `onSave` returns at once
    // when a save is running; had it started an upload of its own, the test would hang here.
    await logic.onSave();
    answer(new ApiResponse(true, undefined, 'mirel/avatars/x.jpg'));
    await first;
    expect(uploads.uploadAvatar).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(1);
  });
});

describe('the form', () => {
  // An empty avatar in the table means none. Without a gender the form falls back to girl, as it
  // does for an add, and without a birth date it counts as not chosen.
  it.each([
    ['an edit', stored, ['آرش', BabySex.boy, true, 'mirel/avatars/old.jpg']],
    ['an add', undefined, ['', BabySex.girl, false, '']],
    [
      'an edit of a baby without gender',
      new Baby({ id: 'b-8', fullName: 'نیلا' }),
      ['نیلا', BabySex.girl, false, ''],
    ],
  ])('%s starts from what the baby holds', (_, baby, [name, sex, dated, avatar]) => {
    const logic = open(baby);
    expect([logic.nameController.text, logic.sex, logic.isBirthdateChosen]).toEqual([name, sex, dated]);
    expect(logic.avatarUrl).toBe(avatar === '' ? '' : toAbsoluteUrl(avatar as string));
  });

  it('a cancelled crop drops the picture picked before and uploads nothing', async () => {
    const selector = new ImageSelector(new FakeGalleryPicker(picture()));
    // The first crop hands back a picture and the second undefined, which stands for a cancelled
    // crop. The same selector serves both picks, so the two answers are used up in order.
    const crop = vi
      .spyOn(selector, 'cropImage')
      .mockResolvedValueOnce(picture())
      .mockResolvedValueOnce(undefined);
    const logic = open(stored, selector);
    await logic.getFileFromGallery();
    expect(logic.avatarUrl).toBe('/picked/a.jpg');
    await logic.getFileFromGallery();
    expect(crop).toHaveBeenCalledTimes(2);
    // With the picked file gone, the box falls back to the stored picture, not to an empty one.
    expect(logic.avatarUrl).toBe(toAbsoluteUrl('mirel/avatars/old.jpg'));
    await logic.onSave();
    expect(uploads.uploadAvatar).not.toHaveBeenCalled();
  });

  // 1402 is a common year, so its twelfth month ends on day 29, and the seventh month has 30 days
  // in any year.
  it.each([
    [1402, 12, 30],
    [1403, 7, 31],
  ])('an impossible day %i/%i/%i cannot be made, so it never reaches the server', (year, month, day) => {
    expect(Jalali.isValid(year, month, day)).toBe(false);
    expect(() => new Jalali(year, month, day)).toThrow(RangeError);
  });
});

describe('the checks of the form', () => {
  const day = birthDateOf(new Jalali(1403, 1, 1));
  // The checks run in the order name, birth date, id, so each row fills in whatever is tested
  // before its own case. An undefined hint means the form may be sent.
  it.each([
    ['no name', '', day, undefined, 'لطفا نام را وارد نمایید!'],
    ['a name of spaces', '  ', day, undefined, undefined],
    ['no birth date', 'آرش', undefined, undefined, 'لطفا تاریخ تولد را انتخاب نمایید!'],
    [
      'an edit of a baby without id',
      'آرش',
      day,
      new Baby({ fullName: 'آرش' }),
      'نوزادی برای ویرایش انتخاب نشده است',
    ],
    ['a name and a birth date', 'آرش', day, undefined, undefined],
    ['an edit of a stored baby', 'آرش', day, stored, undefined],
  ])('%s: %s', (_, fullName, birthDate, editedBaby, hint) => {
    expect(babyFormHint({ fullName, birthDate, editedBaby })).toBe(hint);
  });

  it('a birth date not chosen is none', () => {
    // Year 0 is the mark the logic uses for a date not chosen; it must never be converted and sent
    // as a real day.
    expect(birthDateOf(new Jalali(0, 1, 1))).toBeUndefined();
    expect(birthDateOf(new Jalali(1403, 1, 1))?.toIsoString()).toBe('2024-03-20T00:00:00.000');
  });
});

describe('a create whose reply was lost', () => {
  // Agrees with `fill` in name, birth date and sex, so nothing but its id, known from before the
  // create, tells it from the baby being added.
  const before = new Baby({
    id: 'b-1',
    fullName: 'آرش',
    birthDate: DateTime.local(2024, 3, 20),
    gender: UserGender.male,
  });
  const timeOut = new HttpError('sendTimeout', 'the request timed out');

  /** The next create fails with `error`; when it `lands`, the server lists the baby all the same. */
  function loseNextCreate(error: Error, lands: boolean) {
    api.createBaby.mockImplementationOnce((body: BabyCreate) => {
      sent.push({ verb: 'POST', body });
      // The listed baby takes over the fields of the body, so with an unchanged form it already
      // holds all that a second save would send.
      if (lands) listed.push(new Baby({ id: 'b-new', ...body }));
      return Promise.reject(error);
    });
  }

  async function openFilled() {
    const logic = open(undefined, undefined, true);
    // The list has to be asked for before the create, since it records which babies existed
    // earlier. Asked afterwards, it could already hold the new one.
    await vi.waitFor(() => expect(api.getAllBabyUsers).toHaveBeenCalledTimes(1));
    fill(logic);
    return logic;
  }

  // In each case the request may have reached the server although no usable reply came back, so
  // the logic remembers the body as a create of unknown outcome.
  it.each([
    ['a time-out', timeOut],
    ['a dropped connection', new HttpError('connectionError', 'x', { socketFailure: true })],
    ['an unreadable reply', new JsonConversionError('cut off')],
  ])(
    'after %s of a create that landed, the next tap finds the baby and sends nothing more',
    async (_, error) => {
      const logic = await openFilled();
      loseNextCreate(error, true);
      await logic.onSave();
      expect(app.top).toBe(ROUTE);
      await logic.onSave();
      // The second tap lists the babies, finds `b-new` with the same values and finishes there, so
      // neither a second POST nor a PUT goes out.
      expect(sent.map((s) => s.verb)).toEqual(['POST']);
      expect(app.top).toBe('/HomePage');
      expect(app.messages.at(-1)).toBe(SAVED);
    },
  );

  it('after a time-out of a create that did not land, the next tap creates the baby', async () => {
    const logic = await openFilled();
    // The list stays empty, so no baby matches, no id is known and the second tap falls through to
    // a plain create.
    loseNextCreate(timeOut, false);
    await logic.onSave();
    await logic.onSave();
    expect(sent.map((s) => s.verb)).toEqual(['POST', 'POST']);
    expect(app.messages.at(-1)).toBe(SAVED);
  });

  it('a baby of the same name and birth date listed before is not taken for the one saved', async () => {
    // Set before the editor opens, so that `b-1` counts as known. Otherwise the second tap would
    // take it for the new baby and report success after a single POST, with nothing stored.
    listed = [before];
    const logic = await openFilled();
    loseNextCreate(timeOut, false);
    await logic.onSave();
    await logic.onSave();
    expect(sent.map((s) => s.verb)).toEqual(['POST', 'POST']);
  });

  it('a form changed after the lost reply changes the baby that landed', async () => {
    const logic = await openFilled();
    loseNextCreate(timeOut, true);
    await logic.onSave();
    // The landed baby is looked up by the body sent first, so it is still found after the change.
    // It no longer holds what the form says, and its id turns the second save into an update.
    logic.setSex(BabySex.girl);
    await logic.onSave();
    expect(sent.map((s) => [s.verb, s.id])).toEqual([
      ['POST', undefined],
      ['PUT', 'b-new'],
    ]);
    expect(sent[1]?.body.gender).toBe(UserGender.female);
  });

  it('while the babies cannot be listed nothing is sent, and a later tap asks again', async () => {
    const logic = await openFilled();
    loseNextCreate(timeOut, true);
    await logic.onSave();
    // Hits the listing of the second tap, as the one made on opening has already been answered.
    // The save returns while the create is still marked doubtful, which is why the third tap lists
    // again and finds the baby.
    api.getAllBabyUsers.mockRejectedValueOnce(new HttpError('connectionError', 'x', { socketFailure: true }));
    await logic.onSave();
    expect(sent).toHaveLength(1);
    await logic.onSave();
    expect(sent).toHaveLength(1);
    expect(app.messages.at(-1)).toBe(SAVED);
  });
});
