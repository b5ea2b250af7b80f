import type { ComponentType, ReactElement } from 'react';

/** What a route goes through, in this order at most once per change: push, then visible/active and inactive/invisible pairs, then pop. */
export type RouteEvent = 'push' | 'visible' | 'active' | 'inactive' | 'invisible' | 'pop';

export type RouteEventListener = (event: RouteEvent) => void;

/**
 * How far one listener has read a route's events. A listener that comes back with the same cursor
 * (a view whose effects re-run) gets only what it missed, never the same event twice.
 */
export interface EventCursor {
  seen?: number;
}

/** A page drawn by a route: a component that reads its route for arguments, or a ready element. */
export type RouteContent =
  | {
      readonly component: ComponentType;
      readonly element?: undefined;
      /**
       * Opened over another page: drawn in the task after the first frame of its slide, so that a
       * heavy page renders while it slides in rather than holding the slide back.
       */
      readonly drawnAfterSlideStarts?: boolean;
    }
  | {
      readonly element: ReactElement;
      readonly component?: undefined;
      readonly drawnAfterSlideStarts?: undefined;
    };

/** One entry of the navigator's stack. Its state changes only through the navigator. */
export class Route {
  private readonly events: RouteEvent[] = [];
  private readonly listeners = new Set<RouteEventListener>();
  private readonly removers: (() => void)[] = [];
  private pushed = false;
  private popped = false;
  private shown = false;

  constructor(
    readonly key: string,
    /** The route name; none for a page pushed as an object. */
    readonly name: string | undefined,
    readonly args: unknown,
    readonly content: RouteContent,
  ) {}

  get isVisible(): boolean {
    return this.shown;
  }

  get isRemoved(): boolean {
    return this.popped;
  }

  /**
   * Follows the route's events. A first-time listener is brought up to date with the events that
   * describe where the route stands now (push, then visible and active when it is on top), since a
   * page usually mounts after its route was pushed.
   */
  listen(listener: RouteEventListener, cursor: EventCursor = {}): () => void {
    const missed = cursor.seen === undefined ? this.summary() : this.events.slice(cursor.seen);
    cursor.seen = this.events.length;
    const follow: RouteEventListener = (event) => {
      cursor.seen = this.events.length;
      listener(event);
    };
    this.listeners.add(follow);
    for (const event of missed) listener(event);
    return () => {
      this.listeners.delete(follow);
    };
  }

  /** Runs `remover` when the route leaves the stack (at once when it already has). */
  onRemove(remover: () => void): void {
    if (this.popped) remover();
    else this.removers.push(remover);
  }

  /** Navigator only. */
  markPushed(): void {
    if (this.pushed) return;
    this.pushed = true;
    this.emit('push');
  }

  /** Navigator only. */
  show(): void {
    if (this.shown || this.popped) return;
    this.shown = true;
    this.emit('visible');
    this.emit('active');
  }

  /** Navigator only. */
  hide(): void {
    if (!this.shown) return;
    this.shown = false;
    this.emit('inactive');
    this.emit('invisible');
  }

  /** Navigator only: the route has left the stack; what was bound to it goes with it. */
  markPopped(): void {
    if (this.popped) return;
    this.hide();
    this.popped = true;
    this.emit('pop');
    for (const remover of this.removers.splice(0)) remover();
  }

  private summary(): RouteEvent[] {
    const events: RouteEvent[] = [];
    if (this.pushed) events.push('push');
    if (this.shown) events.push('visible', 'active');
    if (this.popped) events.push('pop');
    return events;
  }

  private emit(event: RouteEvent): void {
    this.events.push(event);
    for (const listener of [...this.listeners]) listener(event);
  }
}
