/*
 * Checks the baby hub's logic on deleting and editing the selected baby, with a fake calendar
 * service and a recorder for messages. The tests watch `selectorKey`, which goes from 'B' to 'BB'
 * when the list of babies has to be loaded anew.
 */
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
let app: ScreenHarness;

/**
 * A delete succeeds by default and echoes the id.
 */
const api = {
  getAllBabyUsers: vi.fn(),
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
  // The editor's route is registered as well, because the edit test navigates to it.
  app = await startScreens({ routes: [ROUTE, '/addNewBabyPage'] });
  app.provide(Keys.pregnancyCalendarsApi, api);
});

const open = () => app.open(ROUTE, undefined, () => new BabyAndChildrenSubmitDataLogic());

describe('the baby hub', () => {
  it('after a delete no baby is selected until the new selector reports one', async () => {
    const logic = open();
    logic.onBabySelected(arash);
    await logic.deleteBaby();
    expect(logic.selectorKey).toBe('BB');
    expect(logic.hasSelectedBaby).toBe(false);
    // With nobody selected, both actions are refused with a message each. That is why two messages
    // are expected below but a single delete request.
    await logic.deleteBaby();
    await logic.openBabyModifyingPage();
    expect(api.deleteBaby.mock.calls).toEqual([['b-1']]);
    expect(app.top).toBe(ROUTE);
    expect(app.messages).toEqual([NO_BABY_SELECTED, NO_BABY_SELECTED]);
  });

  it('an unsuccessful delete keeps the selector and the baby', async () => {
    // Applies to the next call only, after which the default success returns.
    api.deleteBaby.mockResolvedValueOnce(new ApiResponse(false, 'نوزاد یافت نشد'));
    const logic = open();
    logic.onBabySelected(arash);
    await logic.deleteBaby();
    expect([logic.selectorKey, logic.selectedBaby]).toEqual(['B', arash]);
  });

  it('edit opens the editor with the baby and lists the babies again once it closes', async () => {
    const logic = open();
    logic.onBabySelected(arash);
    // Not awaited here, because the promise settles only after the editor has closed; awaiting it
    // before `back()` would hang the test.
    const editing = logic.openBabyModifyingPage();
    await vi.waitFor(() => expect(app.top).toBe('/addNewBabyPage'));
    expect(app.navigator.current?.args).toBe(arash);
    app.navigator.back();
    await editing;
    expect(logic.selectorKey).toBe('BB');
  });
});
