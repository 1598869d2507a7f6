export { pageRoute, ModalRoute, homeRouteName } from './route';
export type { RouteSettings, PageRoute, RouteGenerator, RoutePredicate } from './route';
export { homeKey } from './controller';
export type { NavigatorState, WillPopCallback } from './controller';
export { lazyPage } from './lazy_page';
export {
  Navigator,
  useNavigator,
  useStackNavigator,
  useIsCurrentPage,
  usePageEntering,
  usePageKey,
  useRouteSettings,
  useWillPop,
} from './navigator';
export { latestRetry } from './page_error_boundary';
export type { PageFailure, PageErrorBuilder, PageErrorReporter } from './page_error_boundary';
