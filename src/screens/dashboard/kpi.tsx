import { useEffect } from 'react';
import { answered, failed, type Answer } from '../../api/answer';
import { KpiHelper, updatekpidata } from '../../blocs/kpi/kpi_helper';
import { serverReplyUnreadable } from '../../models/json';
import { PreferenceStore } from '../../platform/preference_store';
import { KpiKeys, parseDecimal, parseWhole } from '../../utils/kpi_counters';
import { NumberFormat } from '../../utils/number_format';
import { useTranslate } from '../../utils/translate';
import { useRemote } from '../../utils/use_remote';
import { RemoteContent } from '../../widgets/remote_content';
import '../../widgets/app_shimmer.css';
import './kpi.css';

interface Figures {
  visits: number;
  plan: number;
  todaySell: number;
  monthSell: number;
}

const wholeBaht = new NumberFormat('#,###', 'en_US');

/** An amount as the panel shows it: the number text, or null for exactly zero. */
export function kpiAmountText(amount: number): string | null {
  return amount === 0 ? null : wholeBaht.format(amount);
}

const noFigures: Figures = { visits: 0, plan: 0, todaySell: 0, monthSell: 0 };

/** Reads the four counters; fails when one of them is missing or does not read as a number. */
async function readFigures(): Promise<Answer<Figures>> {
  const preferences = await PreferenceStore.getInstance();
  const counter = (key: string) => preferences.getString(key) ?? '';
  const plan = parseWhole(counter(KpiKeys.todayPlan));
  const visits = parseWhole(counter(KpiKeys.todayVisit));
  const todaySell = parseDecimal(counter(KpiKeys.todaySell));
  const monthSell = parseDecimal(counter(KpiKeys.thisMonthSell));
  if (plan === null || visits === null || todaySell === null || monthSell === null)
    return failed(serverReplyUnreadable);
  return answered({ plan, visits, todaySell, monthSell });
}

function SalesBox({ amount, label, testId }: { amount: number; label: string; testId: string }) {
  const translate = useTranslate();
  const text = kpiAmountText(amount);
  const small = amount > 1_000_000;
  return (
    <div className="kpi__box">
      <div className={small ? 'kpi__figure kpi__figure--small' : 'kpi__figure'} data-testid={testId}>
        {`฿ ${text ?? translate.translate('nodata')}`}
      </div>
      <div className="kpi__label">{label}</div>
    </div>
  );
}

function Boxes({ figures }: { figures: Figures }) {
  const translate = useTranslate();
  return (
    <>
      <div className="kpi__box">
        <div className="kpi__figure" data-testid="kpi-visits">{`${figures.visits} / ${figures.plan}`}</div>
        <div className="kpi__label">{translate.translate('today_visit')}</div>
      </div>
      <SalesBox amount={figures.todaySell} label={translate.translate('today_sales')} testId="kpi-today-sales" />
      <SalesBox amount={figures.monthSell} label={translate.translate('thismonth_sales')} testId="kpi-month-sales" />
    </>
  );
}

/** The three boxes in grey while the counters are read. */
function Skeleton() {
  return (
    <>
      {[0, 1, 2].map((box) => (
        <div key={box} className="kpi__box app-shimmer" data-testid="kpi-skeleton">
          <div className="app-shimmer__bar kpi__skeleton-figure" />
          <div className="app-shimmer__bar kpi__skeleton-label" />
        </div>
      ))}
    </>
  );
}

/**
 * The KPI panel: visits of today against the plan, today's and this month's sales, as last
 * stored. It reads the store again whenever a refresh writes a counter, and starts one more
 * refresh when it goes away. Counters that do not read keep the figures shown, or show the
 * zero ones before any were read: the next refresh that writes them shows them.
 */
export function Kpi() {
  const figures = useRemote(readFigures, { logTag: 'KPI' });
  const { refresh } = figures;

  useEffect(() => {
    const stop = KpiHelper.listen(() => void refresh());
    return () => {
      stop();
      updatekpidata();
    };
  }, [refresh]);

  return (
    // Focusable so that a keyboard can scroll the strip when long amounts widen it.
    <div className="kpi" data-testid="kpi" tabIndex={0}>
      <RemoteContent remote={figures} skeleton={<Skeleton />} failureView={() => <Boxes figures={noFigures} />}>
        {(shown) => <Boxes figures={shown} />}
      </RemoteContent>
    </div>
  );
}
