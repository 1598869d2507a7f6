/*
 * Draws a menu from the reports table, where one entry supplies both the row and the page it
 * pushes. The title of an entry is its translation key and also its React key, so it must be
 * unique in the table. Each row but the last has a border, so a single entry is drawn without one.
 */
import { pageRoute, useNavigator } from '../../platform/navigator';
import { useTranslate } from '../../utils/translate';
import { AppListTitle } from '../../widgets/app_list_title';
import { AppPage } from '../../widgets/app_page';
import { ForwardArrow } from '../../widgets/forward_arrow';
import { Visitcustomer } from './visit_customer';
import './reports.css';

// The reports this version has, each a row that opens it.
const reports = [{ title: 'report_visit', open: () => <Visitcustomer /> }] as const;

/** The report menu. */
export function MyReports() {
  const translate = useTranslate();
  const navigator = useNavigator();
  return (
    <AppPage title={translate.translate('report')} testId="my-reports">
      <div className="my-reports__rows" data-testid="my-reports-rows">
        {reports.map((report, index) => (
          <AppListTitle
            key={report.title}
            title={translate.translate(report.title)}
            trailing={<ForwardArrow />}
            border={index < reports.length - 1}
            onPressed={() => void navigator.push(pageRoute(report.open))}
          />
        ))}
      </div>
    </AppPage>
  );
}
