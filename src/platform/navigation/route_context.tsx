import { useContext, useEffect, useEffectEvent, useRef } from 'react';
import { getNavigator } from './app_navigator';
import { NavigatorContext, RouteContext } from './contexts';
import type { Navigator } from './navigator';
import type { EventCursor, Route, RouteEventListener } from './route';
import type { AppRouteArguments, RouteName } from './route_arguments';

export function useNavigator(): Navigator {
  return useContext(NavigatorContext) ?? getNavigator();
}

/** The route the calling page stands on; none outside the navigator. */
export function useRoute(): Route | undefined {
  return useContext(RouteContext);
}

/** The argument the page was pushed with, unchecked: each page reads its own. */
export function useRouteArgs(): unknown {
  return useRoute()?.args;
}

/**
 * The argument the page's route was pushed with, typed by the route table, when that route is
 * `name`; none on a route of another name.
 */
export function useRouteArgument<N extends RouteName>(name: N): AppRouteArguments[N] | undefined {
  const route = useRoute();
  // The push of `name` was checked against the same table, so the value has its declared type.
  return route?.name === name ? (route.args as AppRouteArguments[N]) : undefined;
}

/**
 * Calls `handler` with the life-cycle events of the page's route. A page that mounts after its
 * route was pushed first receives the events that say where the route stands (push, and visible
 * and active when it is on top).
 */
export function useRouteLifecycle(handler: RouteEventListener): void {
  const route = useRoute();
  const onEvent = useEffectEvent(handler);
  // Kept across effect re-runs of the same view, so no event is delivered to it twice.
  const cursor = useRef<EventCursor>({});
  useEffect(() => {
    if (!route) return;
    return route.listen((event) => onEvent(event), cursor.current);
  }, [route]);
}
