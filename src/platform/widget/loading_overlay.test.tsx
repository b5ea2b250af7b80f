/*
 * Runs the loading overlay over a two-page navigator and checks which requests keep the layer up
 * and what back presses do meanwhile. A shared helper opens page B over page A and hands out an
 * overlay bound to that navigator. The later tests compare the route stack before and after a
 * back, from the device or from the browser's history.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderNavigator } from '../navigation/test_support';
import { LoadingOverlay } from './loading_overlay';

afterEach(cleanup);

const loader = () => screen.queryByRole('progressbar', { name: 'در حال بارگذاری' });

/**
 * Waits for A's button before pushing B, so B always lands on a drawn page. `void` keeps the
 * callback from returning a value, so `act` stays synchronous.
 */
async function twoPages(history: History | null = null) {
  const rendered = renderNavigator({ history });
  await screen.findByRole('button', { name: 'A: 0' });
  act(() => void rendered.navigator.push('/B', 'B'));
  await screen.findByRole('button', { name: 'B: 0' });
  return { ...rendered, overlay: LoadingOverlay.of(rendered.navigator) };
}

describe('LoadingOverlay', () => {
  it('stays while any request still holds it; a hide with nothing held does nothing', async () => {
    const { navigator, overlay } = await twoPages();
    const other = LoadingOverlay.of(navigator);
    act(() => other.hide());
    act(() => {
      overlay.show();
      other.show();
    });
    // Each overlay pops only its own list of holds. The second hide finds `other` empty, so the
    // hold taken by `overlay` survives.
    act(() => {
      other.hide();
      other.hide();
    });
    expect(loader()).toBeInTheDocument();
    act(() => overlay.hide());
    expect(loader()).toBeNull();
    expect(screen.getByRole('button', { name: 'B: 0' })).toBeVisible();
  });

  it('keeps the page out of reach while shown', async () => {
    const { overlay } = await twoPages();
    act(() => overlay.show());
    // Role queries skip elements hidden from the accessibility tree, so null doesn't prove that B
    // was unmounted.
    expect(screen.queryByRole('button', { name: 'B: 0' })).toBeNull();
    act(() => overlay.hide());
    expect(screen.getByRole('button', { name: 'B: 0' })).toBeInTheDocument();
  });

  it('a back press of the device while it shows leaves the page under it and does not leave the app', async () => {
    const { navigator, platform, overlay } = await twoPages();
    act(() => overlay.show());
    // Two presses, because with two pages the first could pop B and the second leave the app.
    platform.pressBack();
    platform.pressBack();
    expect(navigator.routes.map((r) => r.args)).toEqual(['A', 'B']);
    expect(platform.leave).not.toHaveBeenCalled();
  });

  it('a browser back while it shows leaves the page under it', async () => {
    const { navigator, overlay } = await twoPages(window.history);
    act(() => overlay.show());
    // Listens before calling `back`, since popstate fires asynchronously.
    const seen = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    act(() => history.back());
    await act(async () => {
      await seen;
    });
    act(() => overlay.hide());
    expect(navigator.routes.map((r) => r.args)).toEqual(['A', 'B']);
    // The guard is back, so the next back still pops the page rather than leave the app.
    act(() => history.back());
    await waitFor(() => expect(navigator.routes.map((r) => r.args)).toEqual(['A']));
  });
});
