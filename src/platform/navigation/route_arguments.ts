/**
 * Each route name of the app with the argument it is pushed with (`undefined` for none). Empty
 * here: the app's route table fills it in, so pushes of the app navigator are checked by name and
 * argument while this layer knows nothing of the screens.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface AppRouteArguments {}

export type RouteName = Extract<keyof AppRouteArguments, string>;

/** The argument list of a push: optional where the route takes none or may take none. */
export type RouteArgsFor<A> = undefined extends A ? [args?: A] : [args: A];
