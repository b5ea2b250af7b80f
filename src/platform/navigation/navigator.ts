import { isValidElement, lazy, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { defaultAppHost, type AppHost } from './app_host';
import { NotFoundPage, PageLoadFailed } from './default_pages';
import { Route, type RouteContent } from './route';

export type PageComponent = ComponentType;
/** What a page loader resolves to: the page component, or a module whose default export it is. */
export type PageModule = PageComponent | { readonly default: PageComponent };
export type PageLoader = () => Promise<PageModule>;
/** Route name to the lazily loaded page; names are matched exactly. */
export type RouteTable = Readonly<Record<string, PageLoader>>;

export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface NavigatorOptions {
  routes?: RouteTable;
  /** The session history to mirror the stack in; null for none. Defaults to the window's. */
  history?: HistoryLike | null;
  /** Back button and foreground changes; null for none. Defaults to the platform's. */
  host?: AppHost | null;
  /** Length of the page transition; reduced motion turns it off. */
  transitionMs?: number;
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

export interface OverlayEntry {
  readonly id: number;
  readonly content: ReactNode;
}

export interface OverlayHandle {
  close(): void;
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
  readonly overlays: readonly OverlayEntry[];
  readonly loading: boolean;
}

interface HistoryEntry {
  readonly session: string;
  readonly depth: number;
  readonly key: string;
}

const DEFAULT_TRANSITION_MS = 200;
// A history traversal that never reports (a browser that pruned old entries) must not freeze the mirror.
const TRAVERSAL_WATCHDOG_MS = 500;

function newSession(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

function asModule(loaded: PageModule): { default: PageComponent } {
  return 'default' in loaded ? loaded : { default: loaded };
}

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/**
 * The app's page stack and the layers above it (dialogs, the loading overlay, floating messages).
 *
 * Every page on the stack has one entry in the session history, so the browser's back pops the top
 * page. The history is only ever moved towards the stack: a pop of history removes pages, never
 * brings one back, and after a change made in code the history is walked back to the stack's depth
 * and its entry re-marked for the new page.
 */
export class Navigator {
  private readonly session = newSession();
  private readonly table = new Map<string, PageLoader>();
  private readonly pages = new Map<string, PageComponent>();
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
  private overlays: OverlayEntry[] = [];
  private loadingCount = 0;
  private entering: Route | undefined;
  private exits: RouteExit[] = [];
  private appActive = true;
  private settling = false;
  private unsettled = false;
  private snapshot: NavigatorSnapshot;

  private attached = false;
  /** Depth of the history entry we stand on: -1 when it is not ours, undefined before we claimed one. */
  private historyDepth: number | undefined;
  private historyKey: string | undefined;
  private traversal: ReturnType<typeof setTimeout> | undefined;

  constructor(options: NavigatorOptions = {}) {
    this.history = options.history === undefined ? window.history : options.history;
    this.host = options.host === undefined ? defaultAppHost() : options.host;
    this.transitionMs = options.transitionMs ?? DEFAULT_TRANSITION_MS;
    if (options.routes) this.registerRoutes(options.routes);
    this.snapshot = this.makeSnapshot();
  }

  registerRoutes(routes: RouteTable): void {
    for (const [name, loader] of Object.entries(routes)) {
      this.table.set(name, loader);
      this.pages.delete(name);
    }
  }

  /** Starts fetching a page's code ahead of its first push; a failure shows at the push. */
  preload(name: string): void {
    this.table
      .get(name)?.()
      .catch(() => undefined);
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  get current(): Route | undefined {
    return this.stack.at(-1);
  }

  /** Opens the named page on top, also when the top page has the same name. Settles when it is popped. */
  push(name: string, args?: unknown): Promise<unknown> {
    return this.open(new Route(this.newKey(), name, args, { component: this.pageFor(name) }));
  }

  /** Opens a page given as an object rather than by name. */
  pushPage(page: PageComponent | ReactElement, args?: unknown): Promise<unknown> {
    const content: RouteContent = isValidElement(page) ? { element: page } : { component: page };
    return this.open(new Route(this.newKey(), undefined, args, content));
  }

  /** Replaces the whole stack with the named page; the pages below it are gone for good. */
  replaceAll(name: string, args?: unknown): void {
    const old = this.stack;
    const route = new Route(this.newKey(), name, args, { component: this.pageFor(name) });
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
   * A back press of the system: the loading overlay swallows it, a dialog takes it, else the top page
   * is popped. False when it was not used (the bottom page is showing).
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
    const close = (value?: T) => {
      if (!open) return;
      open = false;
      this.dialogs = this.dialogs.filter((d) => d !== entry);
      resolve(value);
      this.publish();
    };
    const entry: DialogEntry = {
      id: ++this.nextId,
      content: typeof content === 'function' ? content(close) : content,
      dismissible: options.dismissible ?? true,
      owner: this.current,
      dismiss: () => close(),
    };
    this.dialogs = [...this.dialogs, entry];
    this.publish();
    return { result, close };
  }

  /** Puts `content` above everything, pages and dialogs alike, until closed. Takes no back press. */
  insertOverlay(content: ReactNode | ((close: () => void) => ReactNode)): OverlayHandle {
    let open = true;
    const close = () => {
      if (!open) return;
      open = false;
      this.overlays = this.overlays.filter((o) => o !== entry);
      this.publish();
    };
    const entry: OverlayEntry = {
      id: ++this.nextId,
      content: typeof content === 'function' ? content(close) : content,
    };
    this.overlays = [...this.overlays, entry];
    this.publish();
    return { close };
  }

  /**
   * Shows the loading overlay for one request; the returned function hides it for that request.
   * The overlay stays while any request holds it, and hiding it never touches the pages.
   */
  showLoading(): () => void {
    this.loadingCount += 1;
    this.publish();
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.loadingCount -= 1;
      this.publish();
    };
  }

  /** Closes every dialog and floating message. The loading overlay belongs to its requests and stays. */
  closeOverlays(): void {
    for (const dialog of [...this.dialogs]) dialog.dismiss();
    this.overlays = [];
    this.publish();
  }

  /** Starts following the history and the platform; returns the undo. */
  attach(): () => void {
    if (this.attached) return () => {};
    this.attached = true;
    const cleanups: (() => void)[] = [];
    if (this.history) {
      window.addEventListener('popstate', this.onPopState);
      cleanups.push(() => window.removeEventListener('popstate', this.onPopState));
      this.standOn(this.history.state);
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
      clearTimeout(this.traversal);
      this.traversal = undefined;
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

  private popTo(depth: number, result?: unknown): void {
    const gone = this.stack.slice(depth + 1).reverse();
    const top = gone[0];
    if (!top) return;
    this.stack = this.stack.slice(0, depth + 1);
    this.popResults.set(top, result);
    this.removed.push(...gone);
    if (this.entering && gone.includes(this.entering)) this.entering = undefined;
    this.animate(undefined, [{ route: top, mode: 'pop' }]);
    this.changed();
  }

  private setAppActive(active: boolean): void {
    if (this.appActive === active) return;
    this.appActive = active;
    this.changed();
  }

  private takeBackInLayers(): boolean {
    // A request in flight owns the overlay: the press is dropped rather than closing it or the page under it.
    if (this.loadingCount > 0) return true;
    const dialog = this.dialogs.at(-1);
    if (!dialog) return false;
    if (dialog.dismissible) dialog.dismiss();
    return true;
  }

  private pageFor(name: string): PageComponent {
    const loader = this.table.get(name);
    if (!loader) return NotFoundPage;
    let page = this.pages.get(name);
    if (!page) {
      page = lazy(() =>
        loader().then(asModule, () => {
          this.pages.delete(name);
          return { default: PageLoadFailed };
        }),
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
    if (ms <= 0) return;
    if (entering) {
      this.entering = entering;
      setTimeout(() => {
        if (this.entering !== entering) return;
        this.entering = undefined;
        this.publish();
      }, ms);
    }
    if (exits.length > 0) {
      this.exits = [...this.exits, ...exits];
      setTimeout(() => {
        this.exits = this.exits.filter((exit) => !exits.includes(exit));
        this.publish();
      }, ms);
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const ours = this.traversal !== undefined;
    clearTimeout(this.traversal);
    this.traversal = undefined;
    const entry = this.standOn(event.state);
    if (!ours) {
      // Gone below our entries (back on the bottom page): leave the history alone rather than trap the user.
      if (!entry) return;
      if (entry.depth < this.stack.length - 1 && !this.takeBackInLayers()) this.popTo(entry.depth);
    }
    this.syncHistory();
  };

  private entryOf(state: unknown): HistoryEntry | undefined {
    if (typeof state !== 'object' || state === null || !('navigatorEntry' in state)) return undefined;
    const entry = state.navigatorEntry as Partial<HistoryEntry> | null;
    if (!entry || entry.session !== this.session) return undefined;
    if (typeof entry.depth !== 'number' || typeof entry.key !== 'string') return undefined;
    return { session: entry.session, depth: entry.depth, key: entry.key };
  }

  /** Notes where in the history we stand after it moved. */
  private standOn(state: unknown): HistoryEntry | undefined {
    const entry = this.entryOf(state);
    if (entry) {
      this.historyDepth = entry.depth;
      this.historyKey = entry.key;
    } else if (this.historyDepth !== undefined) {
      this.historyDepth = -1;
      this.historyKey = undefined;
    }
    return entry;
  }

  private mark(depth: number, route: Route): { navigatorEntry: HistoryEntry } {
    this.historyDepth = depth;
    this.historyKey = route.key;
    return { navigatorEntry: { session: this.session, depth, key: route.key } };
  }

  /** Moves the history towards the stack: back when it is deeper, new entries when it is shallower. */
  private syncHistory(): void {
    const history = this.history;
    if (!history || !this.attached || this.traversal !== undefined || this.stack.length === 0) return;
    const target = this.stack.length - 1;
    if (this.historyDepth === undefined) {
      // The entry the app was opened on becomes the bottom page's.
      history.replaceState(this.mark(0, this.stack[0]!), '');
    }
    const depth = this.historyDepth ?? 0;
    if (depth > target) {
      this.traversal = setTimeout(() => {
        this.traversal = undefined;
        this.standOn(history.state);
        this.syncHistory();
      }, TRAVERSAL_WATCHDOG_MS);
      history.go(target - depth);
      return;
    }
    const here = this.stack[depth];
    if (here && this.historyKey !== here.key) history.replaceState(this.mark(depth, here), '');
    for (let d = depth + 1; d <= target; d++) history.pushState(this.mark(d, this.stack[d]!), '');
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
      overlays: this.overlays,
      loading: this.loadingCount > 0,
    };
  }
}
