/*
 * Checks which life-cycle events each page hears from its route, and in what order. A watching
 * page records every event under its own argument; each table row then sets up a stack, makes one
 * change and compares the whole record. Since a page hears events through an effect, the helpers
 * wait until it is drawn and its effects have run before going on.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Navigator } from './navigator';
import type { RouteEvent } from './route';
import { useRouteArgs, useRouteLifecycle } from './route_context';
import { fakeHost, renderNavigator, type TestRoutes } from './test_support';

afterEach(cleanup);

/**
 * Keyed by page argument. The order holds within one page; nothing is recorded about the order
 * between pages.
 */
let received: Record<string, RouteEvent[]> = {};

function WatchingPage() {
  const name = String(useRouteArgs());
  useRouteLifecycle((event) => (received[name] ??= []).push(event));
  return <p>{name}</p>;
}

const routes = { '/W': async () => WatchingPage };

type Platform = ReturnType<typeof fakeHost>;

/** The page is drawn and its effects have run: it hears from its route from now on. */
async function drawn(name: string): Promise<void> {
  await screen.findByText(name);
  // The empty async `act` flushes effects still pending after the text has appeared.
  await act(async () => {});
}

async function open(navigator: Navigator<TestRoutes>, name: string): Promise<void> {
  act(() => void navigator.push('/W', name));
  await drawn(name);
}

describe('route life-cycle events, as each page receives them', () => {
  it.each<{
    change: string;
    before: (n: Navigator<TestRoutes>, p: Platform) => Promise<void>;
    act: (n: Navigator<TestRoutes>, p: Platform) => Promise<void> | void;
    expected: Record<string, RouteEvent[]>;
  }>([
    {
      change: 'a push covers the top page',
      before: async () => {},
      // The covered page first loses activity, then visibility; the new one gains them in reverse
      // after its push.
      act: (n) => open(n, 'B'),
      expected: { A: ['inactive', 'invisible'], B: ['push', 'visible', 'active'] },
    },
    {
      change: 'a back uncovers the page below',
      before: (n) => open(n, 'B'),
      act: (n) => n.back(),
      expected: { A: ['visible', 'active'], B: ['inactive', 'invisible', 'pop'] },
    },
    {
      change: 'a replacement pops every page',
      before: (n) => open(n, 'B').then(() => open(n, 'C')),
      act: async (n) => {
        n.replaceAll('/W', 'D');
        await drawn('D');
      },
      expected: {
        A: ['pop'],
        B: ['pop'],
        C: ['inactive', 'invisible', 'pop'],
        D: ['push', 'visible', 'active'],
      },
    },
    {
      change: 'the app goes to the background and returns',
      before: (n) => open(n, 'B'),
      act: (_, p) => {
        p.setActive(false);
        p.setActive(true);
      },
      expected: { B: ['inactive', 'invisible', 'visible', 'active'] },
    },
    {
      change: 'a page is pushed while the app is in the background',
      // A goes inactive and invisible during the setup, so covering it later tells it nothing new,
      // and it does not appear among the expected pages.
      before: async (_, p) => p.setActive(false),
      act: async (n, p) => {
        await open(n, 'B');
        p.setActive(true);
      },
      expected: { B: ['push', 'visible', 'active'] },
    },
  ])('$change', async ({ before, act: change, expected }) => {
    received = {};
    const { navigator, platform } = renderNavigator({ routes }, '/W', 'A');
    await drawn('A');
    await before(navigator, platform);
    // Drops the events of the setup, so that the comparison holds those of the change alone. A
    // page that hears anything unexpected adds a key and fails it.
    received = {};
    await act(async () => {
      await change(navigator, platform);
    });
    expect(received).toEqual(expected);
  });

  // The page's code loads asynchronously, so its route has been pushed and shown before the page
  // can listen. Strict mode runs a mount's effects twice, and a second delivery would show up as
  // repeated events.
  it('gives a page that mounts late where its route stands, once, strict mode included', async () => {
    received = {};
    renderNavigator({ routes }, '/W', 'A');
    await screen.findByText('A');
    expect(received).toEqual({ A: ['push', 'visible', 'active'] });
  });
});
