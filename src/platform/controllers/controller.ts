import { getNavigator } from '../navigation/app_navigator';
import type { Navigator } from '../navigation/navigator';
import type { Route } from '../navigation/route';
import type { AppRouteArguments, RouteName } from '../navigation/route_arguments';

/** The navigator calls a controller moves its screen with. */
export type ScreenNavigator = Pick<Navigator, 'push' | 'replaceAll' | 'back' | 'preloadWhenIdle'>;

interface Wiring {
  route: Route | undefined;
  started: boolean;
  ready: boolean;
  closed: boolean;
  revision: number;
  readonly views: Set<() => void>;
}

// Kept off the class so that a screen's controller shows only its own fields and hooks.
const wirings = new WeakMap<Controller, Wiring>();

function wiringOf(controller: Controller): Wiring {
  const wiring = wirings.get(controller);
  if (!wiring) throw new Error('controller without wiring');
  return wiring;
}

/**
 * The base of every screen controller. State the views read is kept in MobX observables
 * (`makeObservable` in the subclass); `update()` asks the views to redraw for anything else.
 */
export abstract class Controller {
  constructor() {
    wirings.set(this, {
      route: undefined,
      started: false,
      ready: false,
      closed: false,
      revision: 0,
      views: new Set(),
    });
  }

  /** The route on which the controller was registered; it is discarded with that route. */
  get route(): Route | undefined {
    return wiringOf(this).route;
  }

  /**
   * The argument its route was pushed with, typed by the route table, when that route is `name`;
   * none on a route of another name.
   */
  routeArgument<N extends RouteName>(name: N): AppRouteArguments[N] | undefined {
    const route = wiringOf(this).route;
    // The push of `name` was checked against the same table, so the value has its declared type.
    return route?.name === name ? (route.args as AppRouteArguments[N]) : undefined;
  }

  get isClosed(): boolean {
    return wiringOf(this).closed;
  }

  /**
   * The app's navigator, muted once this controller is closed: a reply that arrives after its
   * screen has gone moves nothing.
   */
  get navigator(): ScreenNavigator {
    const open = () => !wiringOf(this).closed;
    // Arguments are forwarded as they are, so the navigator's route typing stays in force.
    return {
      push: (...args: Parameters<Navigator['push']>) =>
        open() ? getNavigator().push(...args) : Promise.resolve(undefined),
      replaceAll: (...args: Parameters<Navigator['replaceAll']>) => {
        if (open()) getNavigator().replaceAll(...args);
      },
      back: (...args: Parameters<Navigator['back']>) => {
        if (open()) getNavigator().back(...args);
      },
      preloadWhenIdle: (...args: Parameters<Navigator['preloadWhenIdle']>) => {
        if (open()) getNavigator().preloadWhenIdle(...args);
      },
    };
  }

  /** Once, when registered: read the route argument, set up listeners. */
  onInit(): void {}

  /** Once, after its first view has been drawn: start the first load. */
  onReady(): void {}

  /** Once, when discarded: release timers, players and subscriptions. */
  onClose(): void {}

  /** Asks the views of this controller to redraw. */
  update(): void {
    const wiring = wiringOf(this);
    wiring.revision += 1;
    for (const view of [...wiring.views]) view();
  }
}

/** Registry only: the controller has been registered (on `route`, when given). */
export function startController(controller: Controller, route: Route | undefined): void {
  const wiring = wiringOf(controller);
  if (wiring.started) return;
  wiring.started = true;
  wiring.route = route;
  controller.onInit();
}

/** Views only: the first view has been drawn. */
export function readyController(controller: Controller): void {
  const wiring = wiringOf(controller);
  if (wiring.ready || wiring.closed) return;
  wiring.ready = true;
  controller.onReady();
}

/** Registry only. */
export function closeController(controller: Controller): void {
  const wiring = wiringOf(controller);
  if (wiring.closed) return;
  wiring.closed = true;
  controller.onClose();
}

export function watchController(controller: Controller, view: () => void): () => void {
  const views = wiringOf(controller).views;
  views.add(view);
  return () => {
    views.delete(view);
  };
}

export function controllerRevision(controller: Controller): number {
  return wiringOf(controller).revision;
}
