export { pageRoute, ModalRoute, homeRouteName } from './route';
export type { RouteSettings, PageRoute, RouteGenerator, RoutePredicate } from './route';
export type { NavigatorState, WillPopCallback } from './controller';
export { Navigator, useNavigator, useIsCurrentPage, useRouteSettings, useWillPop } from './navigator';
