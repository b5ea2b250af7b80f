export { browserHost, defaultAppHost, nativeHost, type AppHost } from './app_host';
export { getNavigator, setNavigator } from './app_navigator';
export {
  Navigator,
  type DialogContent,
  type DialogHandle,
  type DialogOptions,
  type HistoryLike,
  type NavigatorOptions,
  type PageComponent,
  type PageLoader,
  type PageModule,
  type RouteTable,
} from './navigator';
export { NavigatorView, type NavigatorViewProps } from './navigator_view';
export { Route, type RouteEvent, type RouteEventListener } from './route';
export type { AppRouteArguments, RouteName } from './route_arguments';
export { useNavigator, useRoute, useRouteArgs, useRouteArgument, useRouteLifecycle } from './route_context';
