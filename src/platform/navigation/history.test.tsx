import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderNavigator } from './test_support';

afterEach(cleanup);

function historyDepth(): number | undefined {
  const state = history.state as { navigatorEntry?: { depth?: number } } | null;
  return state?.navigatorEntry?.depth;
}

const argsOf = (navigator: { routes: readonly { args: unknown }[] }) => navigator.routes.map((r) => r.args);

/** Goes back in the browser and waits until the navigator has seen it. */
async function browserBack(): Promise<void> {
  const seen = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  act(() => history.back());
  await act(async () => {
    await seen;
  });
}

describe('the browser history follows the stack', () => {
  it('pops the top page on a browser back, and follows a back made in code', async () => {
    const { navigator } = renderNavigator({ history: window.history });
    act(() => void navigator.push('/B', 'B'));
    act(() => void navigator.push('/B', 'C'));
    expect(historyDepth()).toBe(2);

    act(() => history.back());
    await waitFor(() => expect(argsOf(navigator)).toEqual(['A', 'B']));

    act(() => navigator.back());
    await waitFor(() => expect(historyDepth()).toBe(0));
    act(() => void navigator.push('/B', 'D'));
    act(() => history.back());
    await waitFor(() => expect(argsOf(navigator)).toEqual(['A']));
    expect(await screen.findByRole('button', { name: 'A: 0' })).toBeVisible();
  });

  it('brings no replaced page back on a browser back or forward', async () => {
    const { navigator } = renderNavigator({ history: window.history });
    act(() => void navigator.push('/B', 'B'));
    act(() => void navigator.push('/B', 'C'));
    act(() => navigator.replaceAll('/B', 'home'));
    await waitFor(() => expect(historyDepth()).toBe(0));

    act(() => history.forward());
    await waitFor(() => expect(historyDepth()).toBe(0));
    act(() => history.back());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(argsOf(navigator)).toEqual(['home']);
    expect(screen.queryByText('C: 0', { exact: false })).not.toBeInTheDocument();

    // Pages pushed after the replacement pop back to it, not to what it replaced.
    act(() => void navigator.push('/B', 'E'));
    act(() => history.back());
    await waitFor(() => expect(argsOf(navigator)).toEqual(['home']));
  });

  it('closes a dialog on a browser back and keeps the page and its history entry', async () => {
    const { navigator } = renderNavigator({ history: window.history });
    act(() => void navigator.push('/B', 'B'));
    act(() => void navigator.showDialog(<p>dialog</p>));

    act(() => history.back());
    await waitFor(() => expect(screen.queryByText('dialog')).not.toBeInTheDocument());
    expect(argsOf(navigator)).toEqual(['A', 'B']);
    expect(historyDepth()).toBe(1);

    act(() => history.back());
    await waitFor(() => expect(argsOf(navigator)).toEqual(['A']));
  });

  it('keeps the pages while the loading overlay shows', async () => {
    const { navigator } = renderNavigator({ history: window.history });
    act(() => void navigator.push('/B', 'B'));
    act(() => void navigator.showLoading());
    await browserBack();
    expect(historyDepth()).toBe(1);
    expect(argsOf(navigator)).toEqual(['A', 'B']);
  });
});
