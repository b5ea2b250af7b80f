/*
 * Drives a navigator together with its rendered view and checks what the user sees, what the push
 * and dialog promises settle with, and when a back press reaches the host's `leave`. Most tests
 * get both from `renderNavigator`, which by default opens on a counter page whose button text,
 * such as "A: 0", tells the page and its clicks apart. Changes run inside `act`, so React has
 * drawn them before the next expectation. The two slide tests build their own navigator without a
 * history and move frames and timers by hand, because the order of frame, timer and render is what
 * they check.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { useRouteArgs } from './route_context';
import { QUIET_FOR_MS } from './when_idle';
import { CounterPage, counterRoutes, fakeHost, renderNavigator, type TestRoutes } from './test_support';

afterEach(() => {
  cleanup();
  // The slide tests switch to fake timers and their `finally` blocks undo just the stubbed
  // globals. A fake clock left running would stall the `findBy` queries of the next test, which
  // wait on real timers.
  vi.useRealTimers();
});

describe('the page stack', () => {
  it('keeps a covered page mounted and hidden, with its state, until it is on top again', async () => {
    const user = userEvent.setup();
    const { navigator } = renderNavigator();
    await user.click(await screen.findByRole('button', { name: 'A: 0' }));

    // A push settles only when its page is popped. The `void` hides that promise from `act`, which
    // would otherwise turn asynchronous and wait for it.
    act(() => void navigator.push('/B', 'B'));
    expect(await screen.findByRole('button', { name: 'B: 0' })).toBeVisible();
    // Role queries skip hidden elements, so the covered page is looked up by its text. The "1"
    // also shows that the click made before the push was kept.
    expect(screen.getByText('A: 1', { exact: false })).not.toBeVisible();

    act(() => navigator.back());
    expect(screen.getByRole('button', { name: 'A: 1' })).toBeVisible();
    // A text query finds hidden elements too, so no match here means that the popped page was
    // unmounted and not merely covered.
    expect(screen.queryByText('B: 0', { exact: false })).not.toBeInTheDocument();
  });

  it('settles a push with the result of the back that pops it', async () => {
    const { navigator } = renderNavigator();
    let pushed!: Promise<unknown>;
    act(() => void (pushed = navigator.push('/B', 'B')));
    // With two pages on the stack, `back` becomes `popTo(0, result)`. That stores the result for
    // the popped route, and the life-cycle round hands it to the promise kept since the push.
    act(() => navigator.back({ saved: true }));
    await expect(pushed).resolves.toEqual({ saved: true });
  });

  it('pushes a name equal to the current one as a page of its own', async () => {
    const user = userEvent.setup();
    const { navigator } = renderNavigator({}, '/B', 'level 1');
    await user.click(await screen.findByRole('button', { name: 'level 1: 0' }));
    // Both pages use the same component. Each push makes a route with a key of its own, so the new
    // page starts at 0 while the one below keeps its count of 1.
    act(() => void navigator.push('/B', 'level 2'));
    expect(await screen.findByRole('button', { name: 'level 2: 0' })).toBeVisible();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/B', '/B']);

    act(() => navigator.back());
    expect(screen.getByRole('button', { name: 'level 1: 1' })).toBeVisible();
  });

  it('replaces the whole stack, settling the pushes it removed with no result', async () => {
    const { navigator } = renderNavigator();
    let pushed!: Promise<unknown>;
    act(() => void (pushed = navigator.push('/B', 'B')));
    // Unlike `popTo`, a replacement stores no result for the routes it takes off, so their pushes
    // settle with undefined.
    act(() => navigator.replaceAll('/B', 'home'));
    await expect(pushed).resolves.toBeUndefined();
    expect(await screen.findByRole('button', { name: 'home: 0' })).toBeVisible();
    expect(screen.queryByText('A: 0', { exact: false })).not.toBeInTheDocument();
    expect(navigator.routes).toHaveLength(1);
  });

  // A loader may resolve to the component itself or to a module holding it as `default`; the
  // preload has to bring both to the same form.
  it.each([
    ['a bare component', '/A'],
    ['a module', '/B'],
  ])(
    'draws a page whose code a preload brought in (%s) in the same frame as its opening',
    async (_, name) => {
      // Opening on another name leaves the tested one without a lazy wrapper. `pageFor` looks for
      // such a wrapper before it looks at the preloaded pages, and a wrapper would draw nothing at
      // first.
      const { navigator } = renderNavigator({}, '/C', 'C');
      await act(() => navigator.preload(name));
      act(() => navigator.replaceAll(name, 'home'));
      // The query is synchronous on purpose: `findByRole` would wait, and so would also pass for a
      // page that is empty in its first frame.
      expect(screen.getByRole('button', { name: 'home: 0' })).toBeVisible();
    },
  );

  it("asks a preloaded module to prepare its page's first frame, once", async () => {
    const prepare = vi.fn();
    const { navigator } = renderNavigator({
      routes: { ...counterRoutes, '/C': () => Promise.resolve({ default: CounterPage, prepare }) },
    });
    await act(() => navigator.preload('/C'));
    // The second preload calls the loader again, but the name is already among the preloaded
    // pages, so `prepare` is skipped.
    await act(() => navigator.preload('/C'));
    expect(prepare).toHaveBeenCalledTimes(1);
  });

  it('fetches the pages a screen leads to one at a time in idle moments, each once, with what they draw with', async () => {
    const idle: IdleRequestCallback[] = [];
    const idleFor = (ms: number) =>
      act(async () => {
        // `splice(0)` empties the list before the callbacks run, so an idle period requested by
        // one of them waits for the next call.
        for (const callback of idle.splice(0)) callback({ didTimeout: false, timeRemaining: () => ms });
        // A real zero-delay timeout lets the promise chain go on, from the idle moment through the
        // fetch to the next idle request, before `act` returns.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
    const loadC = vi.fn(() => Promise.resolve({ default: CounterPage }));
    const loadD = vi.fn(() => Promise.resolve({ default: CounterPage }));
    const loadE = vi.fn(() => Promise.resolve({ default: CounterPage }));
    const preloadWith = vi.fn(() => Promise.resolve());
    const { navigator } = renderNavigator({
      routes: { ...counterRoutes, '/C': loadC, '/D': loadD, '/E': loadE },
      preloadWith,
    });
    // The first page's own code is in already; an unknown name has none to fetch.
    navigator.preloadWhenIdle(['/C', '/D', '/A', '/X']);
    // Asked for again while still queued, the name moves to the front and is not queued twice: the
    // queue stays /C, /D.
    navigator.preloadWhenIdle(['/C']);
    // The main thread at rest for long enough: quiet idle periods on a clock the test moves.
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    // Two roomy idle periods with `QUIET_FOR_MS` between them on the mocked clock. The
    // expectations below count on one fetch per pause.
    const pause = async () => {
      await idleFor(45);
      clock += QUIET_FOR_MS;
      await idleFor(45);
    };
    await idleFor(10);
    expect(loadC).not.toHaveBeenCalled();
    await pause();
    expect(loadC).toHaveBeenCalledTimes(1);
    expect(loadD).not.toHaveBeenCalled();
    // A screen that asks later, where the user now is, goes first.
    navigator.preloadWhenIdle(['/E']);
    // The loop is already waiting for this idle moment, but it takes a name from the queue only
    // after the wait. The queue is /E, /D by then, so /E is fetched.
    await pause();
    expect(loadE).toHaveBeenCalledTimes(1);
    expect(loadD).not.toHaveBeenCalled();
    await pause();
    expect(loadD).toHaveBeenCalledTimes(1);
    expect(preloadWith.mock.calls).toEqual([['/C'], ['/E'], ['/D']]);
    // With the queue empty the loop ends, and it leaves no idle request behind.
    expect(idle).toHaveLength(0);

    navigator.preloadWhenIdle(['/C', '/D', '/E']);
    // The code of all three is in, so nothing new is queued and the loop ends before asking for an
    // idle moment.
    expect(idle).toHaveLength(0);
    act(() => navigator.replaceAll('/D', 'here'));
    expect(screen.getByRole('button', { name: 'here: 0' })).toBeVisible();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('never pops the bottom page', async () => {
    const { navigator } = renderNavigator();
    act(() => navigator.back());
    expect(await screen.findByRole('button', { name: 'A: 0' })).toBeVisible();
  });

  it('shows a plain page for a name the table does not hold', async () => {
    renderNavigator({}, '/nowhere');
    expect(await screen.findByText('صفحه پیدا نشد')).toBeVisible();
    expect(screen.getByText('/nowhere')).toBeVisible();
  });

  it('shows a failure page when a page cannot be fetched, and fetches again on the next push', async () => {
    // The first call fails and later ones succeed, so the second push can show the page only if it
    // really calls the loader again.
    const loader = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(CounterPage);
    const { navigator } = renderNavigator({ routes: { ...counterRoutes, '/C': loader } });
    act(() => void navigator.push('/C', 'C'));
    expect(await screen.findByText('بارگذاری صفحه انجام نشد')).toBeVisible();
    act(() => navigator.back());
    // The failed page keeps its failure component for as long as it is open. The failure dropped
    // the name's stored wrapper, so this new push builds another one, which loads afresh.
    act(() => void navigator.push('/C', 'C'));
    expect(await screen.findByRole('button', { name: 'C: 0' })).toBeVisible();
  });

  it('pushes a page given as an object, element or component, with its argument', async () => {
    function Photo() {
      return <p>photo of {String(useRouteArgs())}</p>;
    }
    const { navigator } = renderNavigator();
    act(() => void navigator.pushPage(<p>an element page</p>));
    // A page given as an object has no code to fetch and does not wait for the slide's first
    // frame, so it is there at once.
    expect(screen.getByText('an element page')).toBeVisible();
    act(() => void navigator.pushPage(Photo, 'a cat'));
    expect(screen.getByText('photo of a cat')).toBeVisible();
    expect(screen.getByText('an element page')).not.toBeVisible();
  });

  it('slides a page for 200 ms from the first frame that draws it, the pages under it drawn until then', async () => {
    const platform = fakeHost();
    const navigator = new Navigator({ routes: counterRoutes, history: null, host: platform.host });
    // On an empty stack a replacement covers nothing, so the first page appears without a slide
    // and starts no timer.
    navigator.replaceAll('/A', 'A');
    render(<NavigatorView navigator={navigator} />);
    await screen.findByRole('button', { name: 'A: 0' });
    const frameOf = (text: string) => screen.getByText(text, { exact: false }).closest('div')!;
    const wait = (ms: number) =>
      act(() => {
        vi.advanceTimersByTime(ms);
      });
    // Frames come when the test says: a slow device draws a change's first frame late.
    let frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    const drawFrame = () => {
      // The list is swapped before its callbacks run, so a frame requested while drawing belongs
      // to the next `drawFrame`.
      const waiting = frames;
      frames = [];
      for (const callback of waiting) callback(performance.now());
    };
    // Turned on after the first page was found, since that search waits on real timers.
    // `requestAnimationFrame` is not in the list, which leaves the stub above in place.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      act(() => void navigator.pushPage(<p>second</p>));
      expect(frameOf('second')).toHaveAttribute('data-motion', 'enter');
      wait(150);
      drawFrame();
      // The push set a timer for 200 ms, and the frame at 150 ms started it again, so the slide
      // now ends at 350. At 300 ms the page is still entering; without the restart it would have
      // stopped at 200.
      wait(150);
      expect(frameOf('second')).toHaveAttribute('data-motion', 'enter');
      expect(screen.getByText('A: 0', { exact: false })).toBeVisible();
      wait(50);
      expect(frameOf('second')).not.toHaveAttribute('data-motion');
      expect(screen.getByText('A: 0', { exact: false })).not.toBeVisible();

      // The route leaves the stack at once, but the list of exits keeps it drawn for the slide,
      // with the same times as above: still there at 300 ms, gone at 350.
      act(() => navigator.back());
      expect(frameOf('second')).toHaveAttribute('data-motion', 'exit');
      wait(150);
      drawFrame();
      wait(150);
      expect(frameOf('second')).toHaveAttribute('data-motion', 'exit');
      wait(50);
      expect(screen.queryByText('second')).not.toBeInTheDocument();

      // A replacement keeps the page it covers under the new one until that one has slid in.
      act(() => navigator.replaceAll('/B', 'B'));
      // The code of /B arrives through promises. The asynchronous advance lets them run along with
      // the clock, so the page can be drawn during these 150 ms.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(150);
      });
      drawFrame();
      wait(150);
      expect(screen.getByText('A: 0', { exact: false })).toBeInTheDocument();
      wait(50);
      expect(screen.queryByText('A: 0', { exact: false })).not.toBeInTheDocument();

      // With no frame at all (a page in the background), the slide still ends 200 ms after the change.
      act(() => void navigator.pushPage(<p>third</p>));
      wait(200);
      expect(frameOf('third')).not.toHaveAttribute('data-motion');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('drawing a page opened over another', () => {
  it('draws a page pushed by name after the first frame of its slide; a replaced stack at once', async () => {
    const platform = fakeHost();
    const navigator = new Navigator({ routes: counterRoutes, history: null, host: platform.host });
    navigator.replaceAll('/A', 'A');
    render(<NavigatorView navigator={navigator} />);
    await screen.findByRole('button', { name: 'A: 0' });
    // With the code already in, the empty first frame can only come from the way a pushed page is
    // drawn, not from loading.
    await act(() => navigator.preload('/B'));
    let frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      act(() => void navigator.push('/B', 'B'));
      // Its code is in, yet its slide starts with an empty frame, drawn before the page renders.
      expect(screen.queryByRole('button', { name: 'B: 0' })).toBeNull();
      act(() => {
        const waiting = frames;
        frames = [];
        for (const callback of waiting) callback(performance.now());
      });
      expect(screen.queryByRole('button', { name: 'B: 0' })).toBeNull();
      // Drawing the frame is not enough: the page renders in a timer that is due right after it,
      // and advancing by 0 ms runs that timer.
      act(() => {
        vi.advanceTimersByTime(0);
      });
      expect(screen.getByRole('button', { name: 'B: 0' })).toBeInTheDocument();

      // Only `push` marks its content to be drawn after the slide starts; a replacement leaves the
      // mark out, so the page is there without a frame or a timer.
      act(() => navigator.replaceAll('/B', 'again'));
      expect(screen.getByRole('button', { name: 'again: 0' })).toBeInTheDocument();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('dialogs and the loading overlay', () => {
  it('settles a dialog with the value it is closed with', async () => {
    const user = userEvent.setup();
    const { navigator } = renderNavigator();
    let result!: Promise<string | undefined>;
    act(() => {
      // The content function is called inside `showDialog` itself and receives the same `close`
      // that the returned handle carries.
      result = navigator.showDialog<string>((close) => (
        <button type="button" onClick={() => close('yes')}>
          بلی
        </button>
      )).result;
    });
    await user.click(screen.getByRole('button', { name: 'بلی' }));
    await expect(result).resolves.toBe('yes');
    expect(screen.queryByRole('button', { name: 'بلی' })).not.toBeInTheDocument();
  });

  it.each([
    { dismissible: true, closes: true },
    { dismissible: false, closes: false },
  ])(
    'a back press, a tap outside or Escape closes a dialog only when dismissible ($dismissible)',
    ({ dismissible, closes }) => {
      const { navigator, platform } = renderNavigator();
      act(() => void navigator.push('/B', 'B'));
      for (const how of ['back', 'tap outside', 'Escape'] as const) {
        act(() => void navigator.showDialog(<p>dialog</p>, { dismissible }));
        if (how === 'back') platform.pressBack();
        else if (how === 'Escape') fireEvent.keyDown(screen.getByText('dialog'), { key: 'Escape' });
        else fireEvent.click(document.querySelector('[data-backdrop]')!);
        expect(screen.queryByText('dialog') === null).toBe(closes);
        // A dialog that cannot be dismissed is still open here and would be found again in the
        // next round. `closeOverlays` closes it regardless of that option.
        act(() => navigator.closeOverlays());
      }
      // Still two pages: a press on a dialog that refuses to close is held by it and does not fall
      // through to pop /B.
      expect(navigator.routes).toHaveLength(2);
    },
  );

  it('a dialog, and the loading layer over it, take the focus from the page and give it back in turn', async () => {
    const user = userEvent.setup();
    const { navigator } = renderNavigator();
    const page = await screen.findByRole('button', { name: 'A: 0' });
    await user.click(page);
    let dialog = { close: () => {} };
    act(() => void (dialog = navigator.showDialog(<button type="button">بلی</button>)));
    // Tab reaches the dialog's button because the focus has already left the page.
    await user.tab();
    expect(screen.getByRole('button', { name: 'بلی' })).toHaveFocus();

    let hide = () => {};
    act(() => void (hide = navigator.showLoading()));
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری' })).toHaveFocus();
    act(() => hide());
    expect(screen.getByRole('button', { name: 'بلی' })).toHaveFocus();
    act(() => dialog.close());
    // The name ends in 1 because of the click at the start; it is the same button that had the
    // focus before the dialog opened.
    expect(screen.getByRole('button', { name: 'A: 1' })).toHaveFocus();
  });

  it('closes the dialogs of a page that leaves the stack', async () => {
    const { navigator } = renderNavigator();
    act(() => void navigator.push('/B', 'B'));
    let result!: Promise<unknown>;
    act(() => void (result = navigator.showDialog(<p>dialog</p>).result));
    // The dialog belongs to the route of /B. The new /A is a different route, so the dialog goes
    // with its owner and settles without a value.
    act(() => navigator.replaceAll('/A', 'A'));
    expect(screen.queryByText('dialog')).not.toBeInTheDocument();
    await expect(result).resolves.toBeUndefined();
  });

  it('counts the loading overlay per request; hiding it and pressing back while it shows leave the pages alone', () => {
    const { navigator, platform } = renderNavigator();
    act(() => void navigator.push('/B', 'B'));
    let hideFirst = () => {};
    let hideSecond = () => {};
    act(() => {
      hideFirst = navigator.showLoading();
      hideSecond = navigator.showLoading();
    });
    const loader = () => screen.queryByRole('progressbar', { name: 'در حال بارگذاری' });
    expect(loader()).toBeInTheDocument();

    platform.pressBack();
    act(() => {
      hideFirst();
      // The second call does nothing, since each request gives up its hold once. The count goes
      // from 2 to 1, and the overlay stays for the other request.
      hideFirst();
    });
    expect(loader()).toBeInTheDocument();
    act(() => hideSecond());
    expect(loader()).not.toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);
  });

  it('closes the dialog of a page popped in code, and keeps the one of the page that stays', async () => {
    const { navigator } = renderNavigator();
    act(() => void navigator.push('/B', 'B'));
    act(() => void navigator.showDialog(<p>below</p>));
    // Both pages are named /B, so this also checks that a dialog is tied to its route object and
    // not to the route's name.
    act(() => void navigator.push('/B', 'C'));
    let own!: Promise<unknown>;
    act(() => void (own = navigator.showDialog(<p>own</p>).result));
    act(() => navigator.back());
    expect(screen.queryByText('own')).not.toBeInTheDocument();
    expect(screen.getByText('below')).toBeInTheDocument();
    await expect(own).resolves.toBeUndefined();
  });
});

describe('popping several pages at once', () => {
  it('settles and removes only the popped pages, and shows only the one left on top', async () => {
    const { navigator } = renderNavigator();
    const settled: string[] = [];
    const removed: string[] = [];
    for (const name of ['B', 'C', 'D']) {
      act(() => void navigator.push('/B', name).then((result) => settled.push(`${name}=${String(result)}`)));
      // The route just pushed is the current one, so each listener is attached to its own page.
      navigator.current!.onRemove(() => removed.push(name));
    }
    // Depth 1 keeps two pages: A, B, C, D becomes A, B. The popped ones are handled from the top
    // down, D before C, and the result is stored for D alone.
    act(() => navigator.popTo(1, 'done'));
    // The `then` callbacks run as microtasks; this empty asynchronous `act` lets them fill
    // `settled` before it is read.
    await act(async () => {});
    expect(navigator.routes.map((r) => r.args)).toEqual(['A', 'B']);
    expect(settled).toEqual(['D=done', 'C=undefined']);
    expect(removed).toEqual(['D', 'C']);
    expect(await screen.findByRole('button', { name: 'B: 0' })).toBeVisible();
  });
});

describe('layers of a page', () => {
  it('an open layer of the top page takes a back press; under a page pushed over it, the top page is popped', () => {
    const { navigator, platform } = renderNavigator();
    const closeDrawer = vi.fn();
    let remove = () => {};
    // Without an owner given, the layer belongs to the current page, /A. It takes presses only
    // while that page is on top.
    act(() => void (remove = navigator.addBackLayer(closeDrawer)));
    platform.pressBack();
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(platform.leave).not.toHaveBeenCalled();

    act(() => void navigator.push('/B', 'B'));
    // The layer of /A is still registered, because the mock does not remove it, but /B is on top,
    // so the press pops /B instead.
    platform.pressBack();
    expect(navigator.routes).toHaveLength(1);
    expect(closeDrawer).toHaveBeenCalledTimes(1);

    act(() => remove());
    platform.pressBack();
    expect(platform.leave).toHaveBeenCalledTimes(1);
  });
});

describe('a dialog over an open layer', () => {
  it.each(['its own button', 'a back press', 'a tap outside'] as const)(
    'closed by %s, takes only its own layer away: the next press closes the layer, not the app',
    async (how) => {
      const user = userEvent.setup();
      const { navigator, platform } = renderNavigator();
      const closeDrawer = vi.fn();
      // Opened first, this layer lies under the dialog's. A press goes to the last matching layer,
      // and closing the dialog removes that dialog's entry alone.
      act(() => void navigator.addBackLayer(closeDrawer));
      act(
        () =>
          void navigator.showDialog((close) => (
            <button type="button" onClick={() => close()}>
              خیر
            </button>
          )),
      );
      if (how === 'its own button') await user.click(screen.getByRole('button', { name: 'خیر' }));
      else if (how === 'a back press') platform.pressBack();
      else fireEvent.click(document.querySelector('[data-backdrop]')!);
      expect(screen.queryByRole('button', { name: 'خیر' })).not.toBeInTheDocument();
      expect(closeDrawer).not.toHaveBeenCalled();

      platform.pressBack();
      expect(closeDrawer).toHaveBeenCalledTimes(1);
      expect(platform.leave).not.toHaveBeenCalled();
    },
  );
});

describe('the hardware back button', () => {
  it.each([
    ['closes a dialog', (n: Navigator<TestRoutes>) => void n.showDialog(<p>dialog</p>)],
    [
      'meets a dialog that cannot be dismissed',
      (n: Navigator<TestRoutes>) => void n.showDialog(<p>dialog</p>, { dismissible: false }),
    ],
    ['is swallowed by the loading overlay', (n: Navigator<TestRoutes>) => void n.showLoading()],
  ])('on the bottom page, a press that %s is handled and does not leave the app', (_, open) => {
    const { navigator, platform } = renderNavigator();
    act(() => open(navigator));
    let handled = false;
    // Called directly to see the return value, which the host's listener uses to decide whether to
    // leave the app.
    act(() => void (handled = navigator.handleBack()));
    expect(handled).toBe(true);
    // Opened again because the first press may have closed it; this time the press comes through
    // the host.
    act(() => open(navigator));
    platform.pressBack();
    expect(platform.leave).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
  });

  it('pops the top page, and on the bottom page leaves the app', () => {
    const { navigator, platform } = renderNavigator();
    act(() => void navigator.push('/B', 'B'));
    platform.pressBack();
    expect(navigator.routes).toHaveLength(1);
    expect(platform.leave).not.toHaveBeenCalled();
    // One page and no layer remain, so `handleBack` returns false and the listener calls `leave`.
    platform.pressBack();
    expect(platform.leave).toHaveBeenCalledTimes(1);
  });
});
