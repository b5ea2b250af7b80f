/*
 * Mounts a real navigator and its view and makes a page or dialog throw while drawing, to check
 * what the error boundary leaves on screen. The start helper puts '/A' at the bottom of the stack,
 * captures console.error and renders in strict mode. The tests then open something broken on top
 * and follow the ways out: the message's button, a back press, or closing the overlays. They also
 * check that what lay beneath is still there.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { useRouteArgs } from './route_context';
import { CounterPage, counterRoutes, fakeHost, type TestRoutes } from './test_support';

afterEach(() => {
  // Unmounts while console.error is still the spy, and only then puts the real one back.
  cleanup();
  vi.restoreAllMocks();
});

const FAILED = 'نمایش این صفحه با خطا روبه‌رو شد';
const HOME = 'بازگشت به صفحه اصلی';

/** Fails to draw, with the user's data in its argument and a message of its own. */
function BrokenPage(): never {
  const args = useRouteArgs();
  throw new TypeError(`cannot read the list of ${String(args)}`);
}

function start(homeRoute?: string) {
  const platform = fakeHost();
  const navigator = new Navigator<TestRoutes>({
    routes: { ...counterRoutes, '/Home': async () => CounterPage, '/Broken': async () => BrokenPage },
    history: null,
    host: platform.host,
    transitionMs: 0,
  });
  navigator.replaceAll('/A', 'A');
  // In place before the first render, so that the tests can read back every console.error call
  // made from then on.
  const log = vi.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <StrictMode>
      <NavigatorView navigator={navigator} homeRoute={homeRoute} />
    </StrictMode>,
    // As the app's root does: the boundary's own line is the one report.
    { onCaughtError: () => {} },
  );
  return { navigator, platform, log };
}

describe('a page that fails to draw', () => {
  it('shows a message in its place and logs only the kind and text of the error', async () => {
    const user = userEvent.setup();
    const { navigator, log } = start('/Home');
    // Moves the counter from 0 to 1, so that finding 'A: 1' after going back proves the covered
    // page kept its state; a remounted one would show 'A: 0'.
    await user.click(await screen.findByRole('button', { name: 'A: 0' }));
    act(() => void navigator.push('/Broken', '0912-555-1234'));
    expect(await screen.findByText(FAILED)).toBeVisible();
    expect(screen.getByRole('button', { name: HOME })).toBeVisible();
    const lines = log.mock.calls.map((call) => call.map(String).join(' '));
    // The loop below would pass on an empty list, so at least one report is required first.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines)
      expect(line).toBe('render failed: TypeError: cannot read the list of 0912-555-1234');
    // The page below is untouched and comes back as it was.
    act(() => navigator.back());
    expect(await screen.findByRole('button', { name: 'A: 1' })).toBeVisible();
  });

  it.each([
    ['the home route', '/Home', ['/Home'], 'page: 0'],
    ['the bottom page when there is no home route', undefined, ['/A'], 'A: 0'],
  ])('its button leads to %s', async (_, homeRoute, stack, shown) => {
    const user = userEvent.setup();
    const { navigator } = start(homeRoute);
    // With '/B' in between, the stack is '/A', '/B', '/Broken', so popTo(0) ending at '/A' differs
    // from going back one step, which would end at '/B'.
    act(() => void navigator.push('/B', 'B'));
    act(() => void navigator.push('/Broken', 'x'));
    await user.click(await screen.findByRole('button', { name: HOME }));
    expect(navigator.routes.map((r) => r.name)).toEqual(stack);
    expect(await screen.findByRole('button', { name: shown })).toBeVisible();
  });

  it('a back press leaves the failed page for the one below instead of leaving the app', async () => {
    const { navigator, platform } = start('/Home');
    act(() => void navigator.push('/Broken', 'x'));
    await screen.findByText(FAILED);
    platform.pressBack();
    expect(platform.leave).not.toHaveBeenCalled();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/A']);
    expect(await screen.findByRole('button', { name: 'A: 0' })).toBeVisible();
  });

  it('a dialog that fails to draw shows the message over the page, which stays', async () => {
    const { navigator } = start('/Home');
    await screen.findByRole('button', { name: 'A: 0' });
    act(() => void navigator.showDialog(<BrokenPage />));
    expect(await screen.findByText(FAILED)).toBeVisible();
    act(() => navigator.closeOverlays());
    // The query variant returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText(FAILED)).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'A: 0' })).toBeVisible();
  });
});
