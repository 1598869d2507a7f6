import { useCallback, useEffect, useRef, useState } from 'react';
import { KpiHelper, updatekpidata } from '../../blocs/kpi/kpi_helper';
import { PreferenceStore } from '../../platform/preference_store';
import { KpiKeys, parseDecimal, parseWhole } from '../../utils/kpi_counters';
import { NumberFormat } from '../../utils/number_format';
import { useTranslate } from '../../utils/translate';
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

/** Reads the four counters; null when one of them does not read as a number. */
function readFigures(preferences: PreferenceStore): Figures | null {
  try {
    const plan = parseWhole(preferences.getString(KpiKeys.todayPlan) ?? '');
    const visits = parseWhole(preferences.getString(KpiKeys.todayVisit) ?? '');
    const todaySell = parseDecimal(preferences.getString(KpiKeys.todaySell) ?? '');
    const monthSell = parseDecimal(preferences.getString(KpiKeys.thisMonthSell) ?? '');
    if (plan === null || visits === null || todaySell === null || monthSell === null) return null;
    return { plan, visits, todaySell, monthSell };
  } catch {
    return null;
  }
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

/**
 * The KPI panel: visits of today against the plan, today's and this month's sales, as last
 * stored. It re-reads the store whenever a refresh writes a counter, and starts one more
 * refresh when it goes away.
 */
export function Kpi() {
  const translate = useTranslate();
  const [figures, setFigures] = useState<Figures>({ visits: 0, plan: 0, todaySell: 0, monthSell: 0 });
  const mounted = useRef(true);

  const kpi2state = useCallback(async () => {
    const read = readFigures(await PreferenceStore.getInstance());
    // A counter that does not read keeps the figures shown.
    if (read && mounted.current) setFigures(read);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void kpi2state();
    const stop = KpiHelper.listen(() => void kpi2state());
    return () => {
      mounted.current = false;
      stop();
      updatekpidata();
    };
  }, [kpi2state]);

  return (
    <div className="kpi" data-testid="kpi">
      <div className="kpi__box">
        <div className="kpi__figure" data-testid="kpi-visits">{`${figures.visits} / ${figures.plan}`}</div>
        <div className="kpi__label">{translate.translate('today_visit')}</div>
      </div>
      <SalesBox amount={figures.todaySell} label={translate.translate('today_sales')} testId="kpi-today-sales" />
      <SalesBox amount={figures.monthSell} label={translate.translate('thismonth_sales')} testId="kpi-month-sales" />
    </div>
  );
}
