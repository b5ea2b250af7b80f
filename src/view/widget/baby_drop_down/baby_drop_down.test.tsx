/*
 * Checks the baby drop-down on pages drawn through a real navigator, and then `BabySelection` on
 * its own. On the pages, `reply` decides what the mocked `getAllBabyUsers` answers, by default
 * with the current `babies`, and a reaction in the page's controller adds each change of the
 * choice to `reports`, which the assertions read. These module variables are shared between tests,
 * so they are set anew before each one, and a test that needs another list or reply changes it
 * before calling `show`.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Keys, di, init } from '../../../repository/dependencyinjection/dependency_injection';
import type { PregnancyCalendarsApi } from '../../../repository/network/api';
import { ApiResponse } from '../../../repository/network/dto/api_response';
import { Baby } from '../../../repository/network/dto/baby';
import { HttpError } from '../../../repository/network/http_errors';
import { Controller, useController } from '../../../platform/controllers';
import { Navigator, NavigatorView, setNavigator } from '../../../platform/navigation';
import { createFakePlatformPorts } from '../../../platform/ports/platform_ports';
import { ThemeRoot } from '../../../platform/theme/theme_root';
import { BabyDropDown } from './baby_drop_down';
import { BabySelection } from './baby_selection_logic';

const Blank = () => null;
const sara = new Baby({ id: 'b1', fullName: 'سارا' });
const ali = new Baby({ id: 'b2', fullName: 'علی' });
/**
 * Shares its name with `ali` and differs by id, so a match by name would find the wrong baby.
 */
const otherAli = new Baby({ id: 'b3', fullName: 'علی' });

let babies: Baby[];
let reply: () => Promise<ApiResponse<Baby[]>>;
/**
 * Looks `reply` up at each call, so a test can replace it even after the mock has been registered.
 */
const getAllBabyUsers = vi.fn(() => reply());
/** Every baby the pages' controllers heard of, in order. */
let reports: (Baby | undefined)[];
let initialValue: Baby | undefined;
let nav: Navigator;

/** A baby page's controller as the app's are: it owns the selection and watches its choice. */
class BabyPageLogic extends Controller {
  /**
   * Assigned in `onInit`, which must have run before the page reads it while drawing.
   */
  selection!: BabySelection;
  private stopWatching = () => {};

  override onInit(): void {
    this.selection = new BabySelection({ navigator: this.navigator, initialValue });
    // A reaction does not run for the starting value, so the initial undefined is never reported
    // and a page without babies leaves `reports` empty.
    this.stopWatching = reaction(
      () => this.selection.selected,
      (baby) => reports.push(baby),
    );
  }

  override onReady(): void {
    // The reaction must already be watching when the reply arrives, or the first selection would
    // go unreported.
    void this.selection.refresh();
  }

  override onClose(): void {
    this.stopWatching();
    this.selection.dispose();
  }
}

const BabyPage = observer(function BabyPage() {
  const logic = useController(BabyPageLogic, () => new BabyPageLogic());
  return <BabyDropDown selection={logic.selection} />;
});

class OtherBabyPageLogic extends BabyPageLogic {}

const OtherBabyPage = observer(function OtherBabyPage() {
  const logic = useController(OtherBabyPageLogic, () => new OtherBabyPageLogic());
  return <BabyDropDown selection={logic.selection} />;
});

/**
 * Sets `initialValue` before the page is drawn, because the controller reads it in `onInit`. It
 * returns once the fetch has been called, not once its reply has been handled, so callers still
 * have to wait for the result.
 */
async function show(initial?: Baby) {
  initialValue = initial;
  await init(createFakePlatformPorts(), { baseUrl: 'http://127.0.0.1:1/api/v1' });
  di.lazy(Keys.pregnancyCalendarsApi, () => ({ getAllBabyUsers }) as unknown as PregnancyCalendarsApi);
  nav = new Navigator({
    routes: {
      '/BabyPage': () => Promise.resolve(BabyPage),
      '/ChildrenPage': () => Promise.resolve(OtherBabyPage),
      '/addNewBabyPage': () => Promise.resolve(Blank),
      '/SplashPage': () => Promise.resolve(Blank),
    },
    history: null,
    host: null,
    transitionMs: 0,
  });
  setNavigator(nav);
  nav.replaceAll('/BabyPage');
  render(
    <ThemeRoot>
      <NavigatorView navigator={nav} />
    </ThemeRoot>,
  );
  await waitFor(() => expect(getAllBabyUsers).toHaveBeenCalled());
  return { user: userEvent.setup() };
}

/**
 * `nth` counts from 0 among the options with exactly this name, in list order. The add-baby entry
 * is picked the same way, by its text.
 */
async function pick(user: ReturnType<typeof userEvent.setup>, name: string, nth = 0) {
  await user.click(screen.getByRole('combobox', { name: 'انتخاب نوزاد' }));
  const options = await screen.findAllByRole('option', { name });
  await user.click(options[nth]!);
}

beforeEach(() => {
  babies = [sara, ali];
  // Reads `babies` at the time of the call, so assigning a new list between two fetches changes
  // the second answer.
  reply = () => Promise.resolve(new ApiResponse(true, undefined, [...babies]));
  reports = [];
  // Clears the recorded calls but keeps the mock's implementation, so call counts start from zero
  // in each test.
  vi.clearAllMocks();
});

afterEach(() => {
  nav.replaceAll('/SplashPage');
  setNavigator(undefined);
});

describe('the baby selector', () => {
  it('selects the first baby once listed, then each different pick', async () => {
    const { user } = await show();
    await waitFor(() => expect(screen.getByRole('combobox')).toHaveTextContent('سارا'));
    expect(reports).toEqual([sara]);

    await pick(user, 'علی');
    expect(reports).toEqual([sara, ali]);
    expect(screen.getByRole('combobox')).toHaveTextContent('علی');

    // Picking the chosen baby again stores nothing, so the reaction stays silent.
    await pick(user, 'علی');
    expect(reports).toHaveLength(2);
  });

  it('tells apart two babies of one name by their ids', async () => {
    babies = [sara, ali, otherAli];
    const { user } = await show();
    await waitFor(() => expect(reports).toEqual([sara]));

    // The second of the two equal names is `otherAli`, at index 2 of the whole list.
    await pick(user, 'علی', 1);
    expect(reports.at(-1)).toBe(otherAli);
    await user.click(screen.getByRole('combobox'));
    const options = await screen.findAllByRole('option', { name: 'علی' });
    expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true']);
  });

  it('opens the add-baby page from its entry, keeps the choice, and lists again when it closes', async () => {
    const { user } = await show();
    await waitFor(() => expect(reports).toEqual([sara]));

    await pick(user, 'اضافه کردن نوزاد جدید');
    expect(nav.current?.name).toBe('/addNewBabyPage');
    expect(nav.current?.args).toBeUndefined();
    expect(reports).toEqual([sara]);

    // The same first baby after the fetch is no news; a different one is.
    act(() => nav.back());
    // Closing the add page settles the promise that `addBaby` awaits, which then starts the second
    // fetch.
    await waitFor(() => expect(getAllBabyUsers).toHaveBeenCalledTimes(2));
    // The count above shows only that the fetch was called; its reply has to be handled before an
    // unchanged `reports` means anything.
    await act(() => Promise.resolve());
    expect(reports).toEqual([sara]);
    expect(screen.getByRole('combobox')).toHaveTextContent('سارا');

    // With `sara` gone, the first baby of the next fetch is `ali`, a different one, so it is
    // reported.
    babies = [ali];
    await pick(user, 'اضافه کردن نوزاد جدید');
    act(() => nav.back());
    await waitFor(() => expect(reports).toEqual([sara, ali]));
  });

  it('shows only the add-baby button when there is no baby, and the button opens the add page', async () => {
    babies = [];
    const { user } = await show();
    const button = await screen.findByRole('button', { name: 'اضافه کردن نوزاد جدید' });
    expect(screen.queryByRole('combobox')).not.toBeInTheDocument();
    expect(reports).toEqual([]);

    await user.click(button);
    expect(nav.current?.name).toBe('/addNewBabyPage');
  });

  it('selects an initial baby that is not listed, with no entry shown as chosen', async () => {
    // Has the name of `sara` but an id that is not listed, so `selectedIndex` is -1; matching by
    // name would show `sara` as chosen.
    const absent = new Baby({ id: 'b9', fullName: 'سارا' });
    await show(absent);
    await waitFor(() => expect(reports).toEqual([absent]));
    expect(screen.getByRole('combobox')).not.toHaveTextContent('سارا');
  });

  // The refused reply still carries `sara`, so an empty `reports` shows that its data was ignored.
  it.each([
    ['an unsuccessful reply', () => Promise.resolve(new ApiResponse<Baby[]>(false, 'خطا', [sara]))],
    ['a failed request', () => Promise.reject(new HttpError('connectionError', 'down'))],
  ])('changes nothing after %s', async (_, failure) => {
    reply = failure;
    await show();
    // The add button is there even before the reply, since the list starts empty, so the failure
    // must be handled first.
    await act(() => Promise.resolve());
    expect(await screen.findByRole('button', { name: 'اضافه کردن نوزاد جدید' })).toBeVisible();
    expect(reports).toEqual([]);
  });

  it('keeps its babies when its page is drawn again, while another page lists its own', async () => {
    await show();
    await waitFor(() => expect(reports).toEqual([sara]));
    // Covering and uncovering the page draws it again.
    act(() => void nav.push('/addNewBabyPage'));
    act(() => nav.back());
    await act(() => Promise.resolve());
    // Still the one fetch from `onReady`: the redraw kept the controller and its list.
    expect(getAllBabyUsers).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('combobox')).toHaveTextContent('سارا');

    babies = [ali];
    act(() => void nav.push('/ChildrenPage'));
    await waitFor(() => expect(getAllBabyUsers).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(reports).toEqual([sara, ali]));
  });
});

describe('the baby selection', () => {
  // `push` resolves at once, as if the add page had closed immediately, so `addBaby` goes straight
  // on to its refresh.
  const navigator = { push: vi.fn(() => Promise.resolve(undefined)) };

  it('a fetch overtaken by a later one does not speak for the list', async () => {
    await init(createFakePlatformPorts(), { baseUrl: 'http://127.0.0.1:1/api/v1' });
    // Holds the resolver of each fetch in call order, so the test can answer them in reverse.
    const answers: ((r: ApiResponse<Baby[]>) => void)[] = [];
    di.lazy(
      Keys.pregnancyCalendarsApi,
      () =>
        ({
          getAllBabyUsers: () => new Promise<ApiResponse<Baby[]>>((resolve) => answers.push(resolve)),
        }) as unknown as PregnancyCalendarsApi,
    );
    const selection = new BabySelection({ navigator });
    const first = selection.refresh();
    const second = selection.refresh();
    answers[1]!(new ApiResponse(true, undefined, [ali]));
    await second;
    // This fetch has serial 1 while the latest is 2, so its reply changes neither the list nor the
    // choice.
    answers[0]!(new ApiResponse(true, undefined, [sara]));
    await first;
    expect([selection.babies, selection.selected, selection.isLoading]).toEqual([[ali], ali, false]);
  });

  it('a list that has become empty leaves no baby selected; a closed page hears of nothing more', async () => {
    await init(createFakePlatformPorts(), { baseUrl: 'http://127.0.0.1:1/api/v1' });
    di.lazy(Keys.pregnancyCalendarsApi, () => ({ getAllBabyUsers }) as unknown as PregnancyCalendarsApi);
    const selection = new BabySelection({ navigator });
    await selection.refresh();
    expect(selection.selected).toBe(sara);
    babies = [];
    // With no initial value and no first baby, undefined is stored and clears the choice.
    await selection.refresh();
    expect(selection.selected).toBeUndefined();
    babies = [ali];
    selection.dispose();
    // The add page still opens, but the refresh after it returns before fetching, so `ali` never
    // reaches the list.
    await selection.addBaby();
    expect(navigator.push).toHaveBeenCalledWith('/addNewBabyPage');
    expect([selection.babies, selection.selected]).toEqual([[], undefined]);
  });
});
