/*
 * Runs the baby selector inside a real navigator and theme, with only the call that lists babies
 * replaced by a mock. The tests change shared variables (the babies, the reply and the page's
 * keys), which are read when the mock is called or the page renders, so a change shows at the next
 * fetch or rebuild. `show` must run first in each test, because it creates the navigator that the
 * tests and the cleanup use.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Keys, di, init } from '../../../repository/dependencyinjection/dependency_injection';
import type { PregnancyCalendarsApi } from '../../../repository/network/api';
import { ApiResponse } from '../../../repository/network/dto/api_response';
import { Baby } from '../../../repository/network/dto/baby';
import { Navigator, NavigatorView, setNavigator } from '../../../platform/navigation';
import { createFakePlatformPorts } from '../../../platform/ports/platform_ports';
import { ThemeRoot } from '../../../platform/theme/theme_root';
import { BabyDropDown } from './baby_drop_down';

const Blank = () => null;
const sara = new Baby({ id: 'b1', fullName: 'سارا' });
const ali = new Baby({ id: 'b2', fullName: 'علی' });
/**
 * Shares its name with `ali` and differs only in id, so a match by name would confuse the two.
 */
const otherAli = new Baby({ id: 'b3', fullName: 'علی' });

let babies: Baby[];
let reply: () => Promise<ApiResponse<Baby[]>>;
/**
 * Looks up `reply` at each call, so a test can swap the reply after the mock has been made.
 */
const getAllBabyUsers = vi.fn(() => reply());
const onChanged = vi.fn<(baby: Baby) => void>();
let page: { keys: string[]; initialValue?: Baby };
let nav: Navigator;

function BabyPage() {
  return (
    <>
      {page.keys.map((key) => (
        <BabyDropDown key={key} selectorKey={key} onChanged={onChanged} initialValue={page.initialValue} />
      ))}
    </>
  );
}

async function show(keys = ['k1'], initialValue?: Baby) {
  page = { keys, initialValue };
  await init(createFakePlatformPorts(), { baseUrl: 'http://127.0.0.1:1/api/v1' });
  // Put in place before the page is rendered, so that the selector's first fetch already reaches
  // the mock.
  di.lazy(Keys.pregnancyCalendarsApi, () => ({ getAllBabyUsers }) as unknown as PregnancyCalendarsApi);
  nav = new Navigator({
    routes: {
      '/BabyPage': () => Promise.resolve(BabyPage),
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
  // Waits only until the fetch has been made. The reply may not be applied yet, so tests wait
  // again for what it brings.
  await waitFor(() => expect(getAllBabyUsers).toHaveBeenCalled());
  return { user: userEvent.setup() };
}

/**
 * Needs exactly one selector on the page, as getByRole throws when it finds several. `nth` picks
 * among options that share a name.
 */
async function pick(user: ReturnType<typeof userEvent.setup>, name: string, nth = 0) {
  await user.click(screen.getByRole('combobox', { name: 'انتخاب نوزاد' }));
  const options = await screen.findAllByRole('option', { name });
  await user.click(options[nth]!);
}

beforeEach(() => {
  babies = [sara, ali];
  // Reads and copies `babies` when called, so assigning a new list changes what the next fetch
  // returns.
  reply = () => Promise.resolve(new ApiResponse(true, undefined, [...babies]));
  // Clears the recorded calls but keeps the implementations given to vi.fn.
  vi.clearAllMocks();
});

afterEach(() => {
  nav.replaceAll('/SplashPage');
  setNavigator(undefined);
});

describe('the baby selector', () => {
  it('selects and reports the first baby once, then reports each different pick', async () => {
    const { user } = await show();
    await waitFor(() => expect(screen.getByRole('combobox')).toHaveTextContent('سارا'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenLastCalledWith(sara);

    await pick(user, 'علی');
    expect(onChanged).toHaveBeenLastCalledWith(ali);
    expect(screen.getByRole('combobox')).toHaveTextContent('علی');

    // Picking the baby already chosen reports nothing: the two calls are the automatic first
    // choice and the first pick of this one.
    await pick(user, 'علی');
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('tells apart two babies of one name by their ids', async () => {
    babies = [sara, ali, otherAli];
    const { user } = await show();
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(sara));

    await pick(user, 'علی', 1);
    expect(onChanged).toHaveBeenLastCalledWith(otherAli);
    await user.click(screen.getByRole('combobox'));
    const options = await screen.findAllByRole('option', { name: 'علی' });
    // Both options of that name are found, and only the second is marked as chosen.
    expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true']);
  });

  it('opens the add-baby page from its entry, keeps the choice, and lists again when it closes', async () => {
    const { user } = await show();
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(sara));

    // The add entry is an option in the same list as the babies, yet picking it must not count as
    // a choice, so the number of reports stays at 1.
    await pick(user, 'اضافه کردن نوزاد جدید');
    expect(nav.current?.name).toBe('/addNewBabyPage');
    expect(nav.current?.args).toBeUndefined();
    expect(onChanged).toHaveBeenCalledTimes(1);

    // The same first baby after the refetch is not reported again; a different one is.
    act(() => nav.back());
    await waitFor(() => expect(getAllBabyUsers).toHaveBeenCalledTimes(2));
    // Gives the second reply time to be applied; without it the checks that nothing changed could
    // pass too early.
    await act(() => Promise.resolve());
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('combobox')).toHaveTextContent('سارا');

    // The chosen baby is missing from the next list, so the first one listed is selected and
    // reported instead.
    babies = [ali];
    await pick(user, 'اضافه کردن نوزاد جدید');
    act(() => nav.back());
    await waitFor(() => expect(onChanged).toHaveBeenLastCalledWith(ali));
  });

  it('shows only the add-baby button when there is no baby, and the button opens the add page', async () => {
    babies = [];
    const { user } = await show();
    const button = await screen.findByRole('button', { name: 'اضافه کردن نوزاد جدید' });
    expect(screen.queryByRole('combobox')).not.toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();

    await user.click(button);
    expect(nav.current?.name).toBe('/addNewBabyPage');
  });

  it('selects and reports an initial baby that is not listed, with no entry shown as chosen', async () => {
    // Has the same name as a listed baby but another id, so a selector that matched by name would
    // wrongly show an entry as chosen.
    const absent = new Baby({ id: 'b9', fullName: 'سارا' });
    await show(['k1'], absent);
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(absent));
    expect(screen.getByRole('combobox')).not.toHaveTextContent('سارا');
  });

  it('changes nothing after an unsuccessful reply', async () => {
    // The failed reply still carries a baby, which shows that the success flag decides and not
    // whether there is data.
    reply = () => Promise.resolve(new ApiResponse<Baby[]>(false, 'خطا', [sara]));
    await show();
    await act(() => Promise.resolve());
    expect(await screen.findByRole('button', { name: 'اضافه کردن نوزاد جدید' })).toBeVisible();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('keeps one controller per key: a new key fetches on its own, a rebuild with the same key does not', async () => {
    await show(['k1', 'k2']);
    await waitFor(() => expect(getAllBabyUsers).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.getAllByRole('combobox')).toHaveLength(2));

    // Covering and uncovering the page rebuilds it, now with one key kept and one new.
    page = { keys: ['k1', 'k3'] };
    act(() => void nav.push('/addNewBabyPage'));
    act(() => nav.back());
    // Two fetches came from the first build, and only `k3` adds a third; `k1` keeps its choice
    // without asking again.
    await waitFor(() => expect(getAllBabyUsers).toHaveBeenCalledTimes(3));
    expect(screen.getAllByRole('combobox')[0]).toHaveTextContent('سارا');
  });
});
