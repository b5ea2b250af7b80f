import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Keys } from '../../../repository/dependencyinjection/dependency_injection';
import type { PregnancyCalendarsApi } from '../../../repository/network/api';
import { ApiResponse } from '../../../repository/network/dto/api_response';
import { Baby } from '../../../repository/network/dto/baby';
import { startScreens, type ScreenHarness } from '../../../test_support/screen_harness';
import { BabyAndChildrenSubmitDataLogic, NO_BABY_SELECTED } from './baby_and_children_submit_data_logic';

vi.mock('../../../platform/widget/snack_bar', async (original) =>
  (await import('../../../test_support/shown_messages')).recordSnackBars(await original()),
);

const ROUTE = '/BabyAndChildrenSubmitDataPage';
const arash = new Baby({ id: 'b-1', fullName: 'آرش' });
const nilou = new Baby({ id: 'b-2', fullName: 'نیلوفر' });
let app: ScreenHarness;
let listed: Baby[];

const api = {
  getAllBabyUsers: vi.fn(() => Promise.resolve(new ApiResponse(true, undefined, [...listed]))),
  createBaby: vi.fn(),
  updateBaby: vi.fn(),
  deleteBaby: vi.fn((id: string) => Promise.resolve(new ApiResponse(true, undefined, id))),
  getBabyMeasurementRecords: vi.fn(),
  saveBabyMeasurementRecords: vi.fn(),
  getPregnancy: vi.fn(),
  createPregnancy: vi.fn(),
} satisfies PregnancyCalendarsApi;

beforeEach(async () => {
  vi.clearAllMocks();
  listed = [arash];
  app = await startScreens({ routes: [ROUTE, '/addNewBabyPage'] });
  app.provide(Keys.pregnancyCalendarsApi, api);
});

async function open() {
  const logic = app.open(ROUTE, undefined, () => new BabyAndChildrenSubmitDataLogic(), true);
  await vi.waitFor(() => expect(logic.selectedBaby).toBe(arash));
  return logic;
}

describe('the baby hub', () => {
  it('after deleting the last baby none is selected, and edit and delete only say so', async () => {
    const logic = await open();
    let answer: () => void = () => {};
    api.getAllBabyUsers.mockImplementationOnce(
      () => new Promise((resolve) => (answer = () => resolve(new ApiResponse(true, undefined, [])))),
    );
    const deleting = logic.deleteBaby();
    // While the list is read again, the deleted baby is no longer the selected one.
    await vi.waitFor(() => expect(api.getAllBabyUsers).toHaveBeenCalledTimes(2));
    expect(logic.hasSelectedBaby).toBe(false);
    answer();
    await deleting;
    await logic.deleteBaby();
    await logic.openBabyModifyingPage();
    expect(api.deleteBaby.mock.calls).toEqual([['b-1']]);
    expect(app.top).toBe(ROUTE);
    expect(app.messages).toEqual([NO_BABY_SELECTED, NO_BABY_SELECTED]);
    expect(NO_BABY_SELECTED).toBe('ابتدا یک نوزاد را انتخاب کنید');
  });

  it('after a delete the first baby listed becomes the selected one', async () => {
    listed = [arash, nilou];
    const logic = await open();
    listed = [nilou];
    await logic.deleteBaby();
    expect(logic.selectedBaby).toBe(nilou);
  });

  it('an unsuccessful delete keeps the list and the baby', async () => {
    api.deleteBaby.mockResolvedValueOnce(new ApiResponse(false, 'نوزاد یافت نشد'));
    const logic = await open();
    await logic.deleteBaby();
    expect(logic.selectedBaby).toBe(arash);
    expect(api.getAllBabyUsers).toHaveBeenCalledTimes(1);
  });

  it('edit opens the editor with the baby and lists the babies again once it closes', async () => {
    const logic = await open();
    const editing = logic.openBabyModifyingPage();
    await vi.waitFor(() => expect(app.top).toBe('/addNewBabyPage'));
    expect(app.navigator.current?.args).toBe(arash);
    const renamed = new Baby({ ...arash, fullName: 'آرشام' });
    listed = [renamed];
    app.navigator.back();
    await editing;
    expect(api.getAllBabyUsers).toHaveBeenCalledTimes(2);
    expect(logic.selectedBaby).toBe(renamed);
  });
});
