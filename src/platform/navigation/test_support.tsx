/*
 * Renders a navigator on a hand-driven host, so navigation tests can press back or change the
 * foreground from outside. The fake host keeps the latest listener of each kind in closure
 * variables that its triggers share. The render helper gives that host to a new navigator, puts
 * the first route on it and only then mounts the view.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { vi } from 'vitest';
import type { AppHost } from './app_host';
import { Navigator, type NavigatorOptions, type RouteTable } from './navigator';
import { NavigatorView } from './navigator_view';
import { useRouteArgs } from './route_context';

/** A platform whose back button and foreground the test drives. */
export function fakeHost() {
  // Both listeners start as no-ops, so a trigger fired before anything has subscribed does
  // nothing.
  let back = () => {};
  let activeChange = (_active: boolean) => {};
  const leave = vi.fn();
  const host: AppHost = {
    onBackButton: (listener) => {
      back = listener;
      return () => (back = () => {});
    },
    onActiveChange: (listener) => {
      activeChange = listener;
      return () => (activeChange = () => {});
    },
    isActive: () => true,
    leave,
  };
  return {
    host,
    leave,
    // Looks up the listener at the time of the press; act flushes the React updates it causes
    // before the test goes on.
    pressBack: () => act(() => back()),
    setActive: (active: boolean) => act(() => activeChange(active)),
  };
}

/** A page with its own state, to see that covered pages keep it. */
export function CounterPage() {
  const args = useRouteArgs();
  const [count, setCount] = useState(0);
  const label = typeof args === 'string' ? args : 'page';
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label}: {count}
    </button>
  );
}

/**
 * The two entries cover both loader results: the component itself, and a module-like object with
 * it under default.
 */
export const counterRoutes: RouteTable = {
  '/A': async () => CounterPage,
  '/B': async () => ({ default: CounterPage }),
};

/** Route names and arguments of a test's own table, unchecked. */
export type TestRoutes = Record<string, unknown>;

export function renderNavigator(
  options: NavigatorOptions<TestRoutes> = {},
  first = '/A',
  firstArgs: unknown = 'A',
) {
  const platform = fakeHost();
  // The options are spread last, so a test can replace any default. If it passes its own host, the
  // returned platform no longer drives this navigator.
  const navigator = new Navigator<TestRoutes>({
    routes: counterRoutes,
    history: null,
    host: platform.host,
    transitionMs: 0,
    ...options,
  });
  navigator.replaceAll(first, firstArgs);
  const view = render(
    <StrictMode>
      <NavigatorView navigator={navigator} />
    </StrictMode>,
  );
  return { navigator, platform, view };
}
