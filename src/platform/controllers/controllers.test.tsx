/*
 * Takes controllers through their life, first in registries made for one test, then on pages drawn
 * by a test navigator. `MenuLogic` writes its creation and its hooks into a shared list, so their
 * order can be compared as text. The pages pass no registry of their own and so use the app-wide
 * one; for that reason the titles that serve as tags differ from test to test.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useRouteArgs } from '../navigation/route_context';
import { renderNavigator } from '../navigation/test_support';
import { Controller } from './controller';
import { ControllerRegistry } from './controller_registry';
import { useController } from './use_controller';

afterEach(cleanup);

/**
 * Shared by the page tests, so a test that compares it empties it first.
 */
const calls: string[] = [];

class MenuLogic extends Controller {
  title = '';
  clicks = 0;

  constructor() {
    super();
    // Logged in the constructor, so that a controller built and then dropped by `put`, which never
    // gets an `onInit`, would show up too.
    calls.push('new');
  }

  override onInit(): void {
    // `startController` stores the route before it calls `onInit`; in the constructor `route`
    // would still be undefined.
    this.title = String(this.route?.args);
    calls.push(`init ${this.title}`);
  }

  override onReady(): void {
    calls.push(`ready ${this.title}`);
  }

  override onClose(): void {
    calls.push(`close ${this.title}`);
  }

  click(): void {
    this.clicks += 1;
    // `clicks` is a plain field, not an observable, so the button would keep its old number
    // without this call.
    this.update();
  }
}

/** A sub-menu: one controller per title; the route argument is the title. */
function MenuPage() {
  const title = String(useRouteArgs());
  // Without the tag, a second menu page would find the first page's controller, as both have the
  // same type.
  const logic = useController(MenuLogic, () => new MenuLogic(), { tag: title });
  return (
    <button type="button" onClick={() => logic.click()}>
      {logic.title}: {logic.clicks}
    </button>
  );
}

describe('the controller registry', () => {
  it.each([
    { case: 'same type, no tag', tags: [undefined, undefined], kept: true },
    { case: 'same type and tag', tags: ['a', 'a'], kept: true },
    { case: 'different tags', tags: ['a', 'b'], kept: false },
  ])('put keeps a controller registered under the same key: $case', ({ tags, kept }) => {
    class XLogic extends Controller {
      /**
       * A field rather than a method, so each instance has its own mock and the calls of `first`
       * and `second` are counted apart.
       */
      override onInit = vi.fn();
    }
    const registry = new ControllerRegistry();
    const first = registry.put(new XLogic(), { tag: tags[0] });
    const second = new XLogic();
    const got = registry.put(second, { tag: tags[1] });

    expect(got === first).toBe(kept);
    expect(registry.find(XLogic, tags[1])).toBe(got);
    // With tags `a` and `a` the second controller is dropped before it starts, so 0 calls; with
    // `a` and `b` it gets a key of its own and starts once.
    expect(second.onInit).toHaveBeenCalledTimes(kept ? 0 : 1);
    expect(first.onInit).toHaveBeenCalledTimes(1);
  });

  it('discards on delete once, and looks up by exact type', () => {
    class XLogic extends Controller {
      override onClose = vi.fn();
    }
    // Entries are stored under the constructor itself, so even an empty subclass is a different
    // key.
    class YLogic extends XLogic {}
    const registry = new ControllerRegistry();
    const x = registry.put(new XLogic());
    expect(registry.find(YLogic)).toBeUndefined();
    expect(registry.delete(XLogic)).toBe(true);
    expect(registry.delete(XLogic)).toBe(false);
    expect(x.onClose).toHaveBeenCalledTimes(1);
    expect(x.isClosed).toBe(true);
  });
});

describe('controllers of pages', () => {
  it('creates one controller per route in strict mode, ready after its first drawing, closed with its route', async () => {
    calls.length = 0;
    const { navigator } = renderNavigator(
      { routes: { '/SubMenuPage': async () => MenuPage } },
      '/SubMenuPage',
      'home',
    );
    await screen.findByRole('button', { name: 'home: 0' });
    act(() => void navigator.push('/SubMenuPage', 'level 2'));
    await screen.findByRole('button', { name: 'level 2: 0' });
    // One `new` per route, because a repeated render finds the controller already registered.
    // `ready` comes from an effect and so follows the first drawing, while `init` runs during the
    // render.
    expect(calls).toEqual(['new', 'init home', 'ready home', 'new', 'init level 2', 'ready level 2']);

    calls.length = 0;
    act(() => navigator.back());
    // The `home` controller stays open, since its route is still on the stack.
    expect(calls).toEqual(['close level 2']);
  });

  it('shares one controller between pages with the same tag; it goes with the route that created it', async () => {
    calls.length = 0;
    const user = userEvent.setup();
    const { navigator } = renderNavigator(
      { routes: { '/SubMenuPage': async () => MenuPage } },
      '/SubMenuPage',
      'same',
    );
    await user.click(await screen.findByRole('button', { name: 'same: 0' }));
    // The upper page finds the controller under the tag `same` and creates none, which is why its
    // button starts at the 1 click made below.
    act(() => void navigator.push('/SubMenuPage', 'same'));
    const upper = await screen.findByRole('button', { name: 'same: 1' });
    await user.click(upper);

    act(() => navigator.back());
    // The controller is tied to the lower route, so removing the upper one leaves it open with
    // both clicks counted.
    expect(calls).not.toContain('close same');
    expect(screen.getByRole('button', { name: 'same: 2' })).toBeVisible();

    act(() => navigator.replaceAll('/SubMenuPage', 'other'));
    await screen.findByRole('button', { name: 'other: 0' });
    expect(calls.filter((c) => c === 'close same')).toHaveLength(1);
  });

  it('redraws an observer view when an observable of its controller changes', async () => {
    // This controller never calls `update()`, so the redraw can come only from MobX.
    class CountLogic extends Controller {
      count = 0;
      constructor() {
        super();
        makeObservable(this, { count: observable });
      }
    }
    let logic!: CountLogic;
    // `observer` is what tracks the reading of `count` during the render; `useController` alone
    // watches just the revision.
    const CountPage = observer(function CountPage() {
      logic = useController(CountLogic, () => new CountLogic());
      return <p>count {logic.count}</p>;
    });
    renderNavigator({ routes: { '/C': async () => CountPage } }, '/C');
    await screen.findByText('count 0');
    act(() => {
      runInAction(() => (logic.count = 5));
    });
    expect(screen.getByText('count 5')).toBeVisible();
  });
});
