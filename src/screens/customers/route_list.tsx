import type { Routing } from '../../models/routing_model';
import { useNavigator } from '../../platform/navigator';
import { useTranslate } from '../../utils/translate';
import { AppListTitle } from '../../widgets/app_list_title';
import { AppPage } from '../../widgets/app_page';
import './route_list.css';

/**
 * The firm's sales routes in the order the server sent them; the page closes with the place of
 * the route tapped in the list (two routes of the same title stay apart), or with nothing on back.
 */
export function RouteList({ routeChoices }: { routeChoices: Routing }) {
  const translate = useTranslate();
  const navigator = useNavigator();
  return (
    <AppPage title={translate.translate('routeSelector')} testId="route-list">
      <div className="route-list" data-testid="route-list-rows">
        {routeChoices.item.map((route, index) => (
          <AppListTitle key={index} title={route.title ?? ''} border onPressed={() => navigator.pop(index)} />
        ))}
      </div>
    </AppPage>
  );
}
