import { deferredComponent } from './deferred_component';
import { isValidElement, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { defaultAppHost, type AppHost } from './app_host';
import { NotFoundPage, PageLoadFailed } from './default_pages';
import { Route, type RouteContent } from './route';
import type { AppRouteArguments, RouteArgsFor } from './route_arguments';
import { whenIdle } from './when_idle';

export type PageComponent = ComponentType;
/**
 * What a page loader resolves to: the page component, or a module whose default export it is. A
 * module's `prepare` starts fetching what the page's first frame draws; a preload calls it.
 */
export type PageModule = PageComponent | { readonly default: PageComponent; readonly prepare?: () => void };
export type PageLoader = () => Promise<PageModule>;
/** Route name to the lazily loaded page; names are matched exactly. */
export type RouteTable<R = Record<string, unknown>> = { readonly [K in keyof R]?: PageLoader };

export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface NavigatorOptions<R = AppRouteArguments> {
  /** The named pages; a navigator made with a table of its own accepts that table's names. */
  routes?: RouteTable<R>;
  /** The session history to mirror the stack in; null for none. Defaults to the window's. */
  history?: HistoryLike | null;
  /** Back button and foreground changes; null for none. Defaults to the platform's. */
  host?: AppHost | null;
  /** Length of the page transition; reduced motion turns it off. */
  transitionMs?: number;
  /**
   * What a page needs besides its own code before it can draw (the component library's theme,
   * for the pages drawn with it), fetched along with that code by a preload.
   */
  preloadWith?: (name: string) => Promise<unknown> | undefined;
}

export interface DialogOptions {
  /** A tap outside or a back press closes it (with no result). Default true. */
  dismissible?: boolean;
}

export interface DialogHandle<T> {
  /** Settles when the dialog closes: with the value given to `close`, else undefined. */
  readonly result: Promise<T | undefined>;
  close(result?: T): void;
}

export type DialogContent<T> = ReactNode | ((close: (result?: T) => void) => ReactNode);

export interface DialogEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly dismissible: boolean;
  /** The route it opened over; it closes when that route leaves. */
  readonly owner: Route | undefined;
  dismiss(): void;
}

/** Something drawn over a page that a back press closes before the page is popped. */
interface BackLayer {
  readonly owner: Route | undefined;
  /** A dialog takes the press over whatever page is on top; a page's own layer only while it is. */
  readonly overAll: boolean;
  onBack(): void;
}

/** A page that left the stack but is still drawn for the length of the transition. */
export interface RouteExit {
  readonly route: Route;
  /** 'pop' slides out above the page below; 'covered' stays under the page that replaced it. */
  readonly mode: 'pop' | 'covered';
}

export interface NavigatorSnapshot {
  readonly routes: readonly Route[];
  readonly entering: Route | undefined;
  readonly exits: readonly RouteExit[];
  readonly dialogs: readonly DialogEntry[];
  readonly loading: boolean;
}

/**
 * Our two marks in the session history: `base` is the entry the app was opened on, `guard` the one
 * above it that a back press leaves.
 */
type HistoryRole = 'base' | 'guard';

interface HistoryMark {
  readonly session: string;
  readonly role: HistoryRole;
}

const DEFAULT_TRANSITION_MS = 200;
// A traversal the browser never reports must not hold the mirror for good.
const TRAVERSAL_WATCHDOG_MS = 500;

function markOf(state: unknown): HistoryMark | undefined {
  if (typeof state !== 'object' || state === null || !('navigatorEntry' in state)) return undefined;
  const mark = state.navigatorEntry as Partial<HistoryMark> | null;
  if (!mark || typeof mark.session !== 'string') return undefined;
  if (mark.role !== 'base' && mark.role !== 'guard') return undefined;
  return { session: mark.session, role: mark.role };
}

function newSession(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

function asModule(loaded: PageModule): Exclude<PageModule, PageComponent> {
  return 'default' in loaded ? loaded : { default: loaded };
}

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/**
 * The app's page stack and the layers above it (dialogs, a page's own layers such as its side
 * drawer, the loading overlay).
 *
 * The session history holds at most two entries of ours, whatever the depth: the one the app was
 * opened on, and above it a guard while a back press has something to do (a page to pop, a layer
 * to close, a request to wait for). The browser's back leaves the guard; the navigator takes that
 * as one back press and puts the guard back when it is still needed. So the history never brings a
 * page back, and a deep stack does not run into the browser's limit on entries.
 */
export class Navigator<R extends object = AppRouteArguments> {
  private readonly session = newSession();
  private readonly table = new Map<string, PageLoader>();
  private readonly pages = new Map<string, PageComponent>();
  /** Pages whose code a preload brought in: drawn at once, without a lazy wrapper's suspended frame. */
  private readonly preloaded = new Map<string, PageComponent>();
  /** Pages asked for ahead of their first push, so that each is fetched once. */
  private readonly ahead = new Set<string>();
  /** Those still to fetch, the latest screen's first. */
  private aheadQueue: string[] = [];
  private fetchingAhead = false;
  private readonly preloadWith: NavigatorOptions['preloadWith'];
  private readonly history: HistoryLike | null;
  private readonly host: AppHost | null;
  readonly transitionMs: number;
  private readonly listeners = new Set<() => void>();
  private readonly results = new Map<Route, (value: unknown) => void>();
  private readonly popResults = new Map<Route, unknown>();
  private nextId = 0;

  private stack: Route[] = [];
  /** Routes taken off the stack whose pop has not been sent yet, top first. */
  private removed: Route[] = [];
  private dialogs: DialogEntry[] = [];
  private backLayers: BackLayer[] = [];
  private loadingCount = 0;
  private entering: Route | undefined;
  private exits: RouteExit[] = [];
  private appActive = true;
  private settling = false;
  private unsettled = false;
  private snapshot: NavigatorSnapshot;

  private attached = false;
  /** The history entry we stand on: one of ours, another ('foreign'), or none claimed yet. */
  private place: HistoryRole | 'foreign' | undefined;
  /** Claiming has stepped below an older session's guard once already. */
  private climbed = false;
  private traversal: ReturnType<typeof setTimeout> | undefined;
  /** The browser did not answer our last traversal: no other is asked for until it moves. */
  private historyDeaf = false;

  constructor(options: NavigatorOptions<R> = {}) {
    this.history = options.history === undefined ? window.history : options.history;
    this.host = options.host === undefined ? defaultAppHost() : options.host;
    this.transitionMs = options.transitionMs ?? DEFAULT_TRANSITION_MS;
    this.preloadWith = options.preloadWith;
    if (options.routes) this.registerRoutes(options.routes);
    this.snapshot = this.makeSnapshot();
  }

  registerRoutes(routes: RouteTable): void {
    for (const [name, loader] of Object.entries(routes)) {
      if (!loader) continue;
      this.table.set(name, loader);
      this.pages.delete(name);
      this.preloaded.delete(name);
      this.ahead.delete(name);
    }
  }

  /**
   * Starts fetching a page's code ahead of its first push; settles when it is in. A failure shows
   * at the push.
   */
  preload<N extends keyof R & string>(name: N): Promise<void> {
    const loader = this.table.get(name);
    if (!loader) return Promise.resolve();
    const page = loader().then(
      (loaded) => {
        if (this.table.get(name) !== loader) return;
        const page = asModule(loaded);
        if (!this.preloaded.has(name)) page.prepare?.();
        this.preloaded.set(name, page.default);
      },
      () => undefined,
    );
    const besides = this.preloadWith?.(name)?.catch(() => undefined);
    return besides ? Promise.all([page, besides]).then(() => undefined) : page;
  }

  /**
   * Fetches the code of the pages a screen leads to, one page at a time, each in an idle moment of
   * the main thread, so that the first tap on the way to one does not wait for its code. A screen
   * asks once it is drawn; a page already asked for is not fetched again, and the pages of the
   * screen that asked last are fetched first.
   */
  preloadWhenIdle<N extends keyof R & string>(names: readonly N[]): void {
    const fresh: string[] = names.filter(
      (name) =>
        this.table.has(name) &&
        !this.hasCode(name) &&
        (!this.ahead.has(name) || this.aheadQueue.includes(name)),
    );
    // The screen that asks last is where the user is: its pages go first.
    this.aheadQueue = [...fresh, ...this.aheadQueue.filter((name) => !fresh.includes(name))];
    for (const name of fresh) this.ahead.add(name);
    void this.fetchAhead();
  }

  /** Its code is in, or on its way since a push or a preload. */
  private hasCode(name: string): boolean {
    return this.pages.has(name) || this.preloaded.has(name);
  }

  private async fetchAhead(): Promise<void> {
    if (this.fetchingAhead) return;
    this.fetchingAhead = true;
    try {
      while (this.aheadQueue.length > 0) {
        await whenIdle();
        const name = this.aheadQueue.shift();
        // Queued by preloadWhenIdle, from names of this navigator's table.
        if (name !== undefined && !this.hasCode(name)) await this.preload(name as keyof R & string);
      }
    } finally {
      this.fetchingAhead = false;
    }
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  get current(): Route | undefined {
    return this.stack.at(-1);
  }

  /** Opens the named page on top, also when the top page has the same name. Settles when it is popped. */
  push<N extends keyof R & string>(name: N, ...args: RouteArgsFor<R[N]>): Promise<unknown> {
    const content = { component: this.pageFor(name), drawnAfterSlideStarts: true };
    return this.open(new Route(this.newKey(), name, args[0], content));
  }

  /** Opens a page given as an object rather than by name. */
  pushPage(page: PageComponent | ReactElement, args?: unknown): Promise<unknown> {
    const content: RouteContent = isValidElement(page) ? { element: page } : { component: page };
    return this.open(new Route(this.newKey(), undefined, args, content));
  }

  /** Replaces the whole stack with the named page; the pages below it are gone for good. */
  replaceAll<N extends keyof R & string>(name: N, ...args: RouteArgsFor<R[N]>): void {
    const old = this.stack;
    const route = new Route(this.newKey(), name, args[0], { component: this.pageFor(name) });
    this.stack = [route];
    this.removed.push(...[...old].reverse());
    const covered = old.at(-1);
    this.animate(covered ? route : undefined, covered ? [{ route: covered, mode: 'covered' }] : []);
    this.changed();
  }

  /** Pops the top page, settling its push with `result`. The bottom page is never popped. */
  back(result?: unknown): void {
    if (this.stack.length > 1) this.popTo(this.stack.length - 2, result);
  }

  /**
   * Pops every page above the one at `depth` (0 is the bottom) in one change: only the page left on
   * top comes into view, and only the popped pages' pushes settle (the top one's with `result`).
   */
  popTo(depth: number, result?: unknown): void {
    const keep = Math.max(0, Math.floor(depth)) + 1;
    const gone = this.stack.slice(keep).reverse();
    const top = gone[0];
    if (!top) return;
    this.stack = this.stack.slice(0, keep);
    this.popResults.set(top, result);
    this.removed.push(...gone);
    if (this.entering && gone.includes(this.entering)) this.entering = undefined;
    this.animate(undefined, [{ route: top, mode: 'pop' }]);
    this.changed();
  }

  /**
   * A back press of the system: the loading overlay swallows it, the top layer (a dialog, an open
   * drawer) takes it, else the top page is popped. False only when nothing used it (the bottom page
   * is showing with nothing over it), which leaves the app.
   */
  handleBack(): boolean {
    if (this.takeBackInLayers()) return true;
    if (this.stack.length <= 1) return false;
    this.back();
    return true;
  }

  showDialog<T = unknown>(content: DialogContent<T>, options: DialogOptions = {}): DialogHandle<T> {
    let resolve: (value: T | undefined) => void = () => {};
    const result = new Promise<T | undefined>((r) => (resolve = r));
    let open = true;
    let removeLayer = () => {};
    const close = (value?: T) => {
      if (!open) return;
      open = false;
      this.dialogs = this.dialogs.filter((d) => d !== entry);
      removeLayer();
      resolve(value);
      this.layersChanged();
    };
    const dismissible = options.dismissible ?? true;
    const entry: DialogEntry = {
      id: ++this.nextId,
      content: typeof content === 'function' ? content(close) : content,
      dismissible,
      owner: this.current,
      dismiss: () => close(),
    };
    this.dialogs = [...this.dialogs, entry];
    // A dialog that cannot be dismissed still holds the press, so it never reaches the page below.
    removeLayer = this.pushLayer({
      owner: entry.owner,
      overAll: true,
      onBack: () => {
        if (dismissible) close();
      },
    });
    this.layersChanged();
    return { result, close };
  }

  /**
   * Lets a layer of `owner`'s page (its open side drawer) take back presses while that page is on
   * top; returns the removal. The layer goes with its page.
   */
  addBackLayer(onBack: () => void, owner: Route | undefined = this.current): () => void {
    const remove = this.pushLayer({ owner, overAll: false, onBack });
    this.layersChanged();
    return () => {
      remove();
      this.layersChanged();
    };
  }

  /**
   * Shows the loading overlay for one request; the returned function hides it for that request.
   * The overlay stays while any request holds it, and hiding it never touches the pages.
   */
  showLoading(): () => void {
    this.loadingCount += 1;
    this.layersChanged();
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.loadingCount -= 1;
      this.layersChanged();
    };
  }

  /** Closes every dialog. The loading overlay belongs to its requests and stays. */
  closeOverlays(): void {
    for (const dialog of [...this.dialogs]) dialog.dismiss();
  }

  /** Starts following the history and the platform; returns the undo. */
  attach(): () => void {
    if (this.attached) return () => {};
    this.attached = true;
    const cleanups: (() => void)[] = [];
    if (this.history) {
      window.addEventListener('popstate', this.onPopState);
      cleanups.push(() => window.removeEventListener('popstate', this.onPopState));
      this.syncHistory();
    }
    const host = this.host;
    if (host) {
      cleanups.push(
        host.onBackButton(() => {
          if (!this.handleBack()) host.leave();
        }),
      );
      cleanups.push(host.onActiveChange((active) => this.setAppActive(active)));
      this.setAppActive(host.isActive());
    }
    return () => {
      for (const cleanup of cleanups) cleanup();
      // A traversal under way stays awaited: attached again at once (a remount), its popstate is still ours.
      this.attached = false;
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): NavigatorSnapshot => this.snapshot;

  private open(route: Route): Promise<unknown> {
    const result = new Promise<unknown>((resolve) => this.results.set(route, resolve));
    const below = this.current;
    this.stack = [...this.stack, route];
    this.animate(below ? route : undefined, []);
    this.changed();
    return result;
  }

  private setAppActive(active: boolean): void {
    if (this.appActive === active) return;
    this.appActive = active;
    this.changed();
  }

  private takeBackInLayers(): boolean {
    // A request in flight owns the overlay: the press is dropped rather than closing it or the page under it.
    if (this.loadingCount > 0) return true;
    const layer = this.topLayer();
    if (!layer) return false;
    layer.onBack();
    return true;
  }

  private topLayer(): BackLayer | undefined {
    const top = this.current;
    return this.backLayers.findLast((layer) => layer.overAll || layer.owner === top);
  }

  private pushLayer(layer: BackLayer): () => void {
    this.backLayers = [...this.backLayers, layer];
    return () => {
      this.backLayers = this.backLayers.filter((l) => l !== layer);
    };
  }

  private layersChanged(): void {
    this.syncHistory();
    this.publish();
  }

  private pageFor(name: string): PageComponent {
    const loader = this.table.get(name);
    if (!loader) return NotFoundPage;
    let page = this.pages.get(name) ?? this.preloaded.get(name);
    if (!page) {
      page = deferredComponent(() =>
        loader().then(
          (loaded) => asModule(loaded).default,
          () => {
            // The next push tries again.
            this.pages.delete(name);
            return PageLoadFailed;
          },
        ),
      );
      this.pages.set(name, page);
    }
    return page;
  }

  private newKey(): string {
    return `${this.session}:${++this.nextId}`;
  }

  private changed(): void {
    this.settleLifecycle();
    this.syncHistory();
    this.publish();
  }

  /**
   * Brings every route's life-cycle in line with the stack: new routes are pushed, covered and
   * removed ones go inactive and invisible, removed ones are popped (settling their push), and the
   * top one becomes visible and active while the app is in the foreground. A listener that navigates
   * meanwhile only marks another round.
   */
  private settleLifecycle(): void {
    if (this.settling) {
      this.unsettled = true;
      return;
    }
    this.settling = true;
    try {
      do {
        this.unsettled = false;
        for (const route of this.stack) route.markPushed();
        const top = this.current;
        const leaving = this.removed.splice(0);
        for (const route of leaving) route.hide();
        for (const route of this.stack) if (route !== top || !this.appActive) route.hide();
        for (const route of leaving) {
          for (const dialog of this.dialogs.filter((d) => d.owner === route)) dialog.dismiss();
          this.backLayers = this.backLayers.filter((layer) => layer.owner !== route);
          route.markPushed();
          route.markPopped();
          const resolve = this.results.get(route);
          const result = this.popResults.get(route);
          this.results.delete(route);
          this.popResults.delete(route);
          resolve?.(result);
        }
        if (top && this.appActive) top.show();
      } while (this.unsettled);
    } finally {
      this.settling = false;
    }
  }

  private animate(entering: Route | undefined, exits: RouteExit[]): void {
    const ms = prefersReducedMotion() ? 0 : this.transitionMs;
    if (ms <= 0 || (!entering && exits.length === 0)) return;
    if (entering) this.entering = entering;
    this.exits = [...this.exits, ...exits];
    let timer: ReturnType<typeof setTimeout> | undefined;
    const end = () => {
      timer = undefined;
      if (entering && this.entering === entering) this.entering = undefined;
      this.exits = this.exits.filter((exit) => !exits.includes(exit));
      this.publish();
    };
    timer = setTimeout(end, ms);
    // The slide begins with the first frame that draws the change, which a slow device draws well
    // after it: counted again from that frame, the slide is not cut short.
    requestAnimationFrame(() => {
      if (timer === undefined) return;
      clearTimeout(timer);
      timer = setTimeout(end, ms);
    });
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const ours = this.traversal !== undefined;
    clearTimeout(this.traversal);
    this.traversal = undefined;
    this.historyDeaf = false;
    if (this.place === undefined) {
      // Arrived below an older session's guard: claim this entry now.
      this.syncHistory();
      return;
    }
    const was = this.place;
    const mark = markOf(event.state);
    this.place = mark && mark.session === this.session ? mark.role : 'foreign';
    // Leaving the guard is a back press. Forward onto it brings nothing back: the sync steps off it.
    if (!ours && was === 'guard' && this.place === 'base') this.handleBack();
    this.syncHistory();
  };

  /** A back press would do something here: pop a page, close a layer, or wait for a request. */
  private needsGuard(): boolean {
    return this.stack.length > 1 || this.loadingCount > 0 || this.topLayer() !== undefined;
  }

  private markState(role: HistoryRole): { navigatorEntry: HistoryMark } {
    return { navigatorEntry: { session: this.session, role } };
  }

  /** Moves the history towards what the stack needs: a guard above the base, or none. */
  private syncHistory(): void {
    const history = this.history;
    if (!history || !this.attached || this.traversal !== undefined || this.stack.length === 0) return;
    if (this.place === undefined) {
      // A reload on a deep page keeps the older session's guard on top: the base is the entry below it.
      if (markOf(history.state)?.role === 'guard' && !this.climbed) {
        this.climbed = true;
        this.traverse(history, -1);
        return;
      }
      history.replaceState(this.markState('base'), '');
      this.place = 'base';
    }
    const wanted = this.needsGuard();
    if (this.place === 'base' && wanted) {
      history.pushState(this.markState('guard'), '');
      this.place = 'guard';
    } else if (this.place === 'guard' && !wanted && !this.historyDeaf) {
      this.traverse(history, -1);
    }
  }

  private traverse(history: HistoryLike, delta: number): void {
    this.traversal = setTimeout(() => {
      this.traversal = undefined;
      if (this.place === undefined) {
        // Could not step below the old guard: claim the entry we stand on instead.
        this.syncHistory();
        return;
      }
      // The browser never answered; asking again would only repeat that. Wait until it moves.
      this.historyDeaf = true;
    }, TRAVERSAL_WATCHDOG_MS);
    history.go(delta);
  }

  private publish(): void {
    this.snapshot = this.makeSnapshot();
    for (const listener of [...this.listeners]) listener();
  }

  private makeSnapshot(): NavigatorSnapshot {
    return {
      routes: this.stack,
      entering: this.entering,
      exits: this.exits,
      dialogs: this.dialogs,
      loading: this.loadingCount > 0,
    };
  }
}
