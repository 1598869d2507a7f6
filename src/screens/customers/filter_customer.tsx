import { useNavigator } from '../../platform/navigator';
import { customerFilters } from '../../utils/customer_rows';
import { useTranslate } from '../../utils/translate';
import { AppListTitle } from '../../widgets/app_list_title';
import { AppPage } from '../../widgets/app_page';

/** Chooses what the first customer list shows; closes with the filter's key, or nothing on back. */
export function FilterCustomer() {
  const translate = useTranslate();
  const navigator = useNavigator();
  return (
    <AppPage
      title={translate.translate('filter_data')}
      testId="filter-customer"
      contentClassName="ion-padding-horizontal"
    >
      {customerFilters.map((key) => (
        <AppListTitle key={key} title={translate.translate(key)} border onPressed={() => navigator.pop(key)} />
      ))}
    </AppPage>
  );
}
