// The navigator's public face: `Get` for navigation, the `Navigator` view and the route hooks.
export { Get } from './get';
export {
  navigation,
  anonymousName,
  type Screen,
  type RouteDefinition,
  type NavigatorObserver,
  type PushOptions,
  type PopupRequest,
  type BackHandler,
} from './navigation';
export type { Route, PopupOptions } from './route-stack';
export { Navigator, RouteContext, useRoute, useRouteArguments, useBackHandler } from './navigator-view';
export { installBrowserBack } from './system-back';
