import { answered, failed, type Answer } from '../../api/answer';
import { accountApi, type KpiFigures } from '../../api/api_account';
import type { DailyModel } from '../../models/daily_model';
import { parseDecimal } from '../../utils/kpi_counters';
import { NumberFormat } from '../../utils/number_format';
import { useTranslate } from '../../utils/translate';
import { subtitle } from '../../utils/ui';
import { useRemote } from '../../utils/use_remote';
import { AppPage } from '../../widgets/app_page';
import { RemoteContent } from '../../widgets/remote_content';
import { RemoteFailureToast } from '../../widgets/remote_failure_toast';
import './reports.css';

export interface VisitFigures {
  kpi: KpiFigures;
  days: DailyModel[];
}

/**
 * The KPI figures and the days of this month's daily report, asked for side by side. A report
 * the node service refuses (its token has expired) is asked for once more with a fresh token.
 */
export async function loadVisitFigures(): Promise<Answer<VisitFigures>> {
  const [kpi, first] = await Promise.all([accountApi.read.get_kpi(), accountApi.read.dailyReport()]);
  let days = first;
  if (!days.ok && days.refused) {
    await accountApi.refreshToken();
    days = await accountApi.read.dailyReport();
  }
  if (!kpi.ok) return kpi;
  // A report refused again is a failure of this screen only: it does not sign him out.
  if (!days.ok) return failed(days.message);
  return answered({ kpi: kpi.value, days: days.value });
}

const amountFormat = new NumberFormat('#,##0.00', 'en_US');

/** An amount text of the replies as the report shows it; a text that is no number as it came. */
export function amountText(text: string | null): string {
  if (text === null) return '';
  const amount = parseDecimal(text);
  return amount === null ? text : amountFormat.format(amount);
}

const pad = (value: number) => String(value).padStart(2, '0');

function Figure({ value, label, testId }: { value: string; label: string; testId: string }) {
  return (
    <div className="visit-report__figure">
      <div className="visit-report__value" data-testid={testId}>
        {value}
      </div>
      <div className="visit-report__label">{label}</div>
    </div>
  );
}

function DailyTable({ days }: { days: DailyModel[] }) {
  const translate = useTranslate();
  const headings = ['date', 'cash', 'credit', 'other', 'total'];
  return (
    <table className="visit-report__days" data-testid="visit-report-days">
      <thead>
        <tr>
          {headings.map((key) => (
            <th key={key} scope="col">
              {translate.translate(key)}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {days.map((day, index) => (
          <tr key={index}>
            <th scope="row">{day.dateField ? `${pad(day.dateField.day)}/${pad(day.dateField.month)}` : ''}</th>
            <td>{amountText(day.cash)}</td>
            <td>{amountText(day.credit)}</td>
            <td>{amountText(day.other)}</td>
            <td>{amountText(day.total)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** The salesman's visits of today against his plan, his sales of today and this month, and the month's days. */
export function Visitcustomer() {
  const translate = useTranslate();
  const figures = useRemote(loadVisitFigures, { logTag: 'VISIT REPORT' });
  return (
    <AppPage title={translate.translate('report_visit')} testId="visit-report" onRefresh={figures.refresh}>
      <RemoteContent remote={figures}>
        {({ kpi, days }) => (
          <>
            <div className="visit-report__figures">
              <Figure value={kpi.today_plan} label={translate.translate('today_plan')} testId="visit-plan" />
              <Figure value={kpi.today_visit} label={translate.translate('visited')} testId="visit-visited" />
              <Figure
                value={`฿ ${amountText(kpi.today_sell)}`}
                label={translate.translate('today_sales')}
                testId="visit-today-sales"
              />
              <Figure
                value={`฿ ${amountText(kpi.this_month_sell)}`}
                label={translate.translate('thismonth_sales')}
                testId="visit-month-sales"
              />
            </div>
            {subtitle(translate.translate('daily_sales'))}
            {/* Focusable, so that a keyboard can scroll the month's days. */}
            <div role="region" aria-label={translate.translate('daily_sales')} tabIndex={0}>
              <DailyTable days={days} />
            </div>
          </>
        )}
      </RemoteContent>
      <RemoteFailureToast remote={figures} />
    </AppPage>
  );
}
