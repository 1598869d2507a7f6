import { IonIcon, IonItem, IonLabel, useIonToast } from '@ionic/react';
import { printOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { orderV1Api } from '../../api/api_order_v1';
import { Application } from '../../configs/application';
import { settings } from '../../configs/settings';
import { SaleOrder, type Billcopies, type BillType, type Exchange, type LineItem } from '../../models/sunloaf_model';
import { pageRoute, type NavigatorState } from '../../platform/navigator';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { divider, subtitle } from '../../utils/ui';
import { useMounted } from '../../utils/use_mounted';
import { AppPage } from '../../widgets/app_page';
import { useShareLink } from '../../widgets/share_link';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { printConfirmed, type OrderDetailState } from '../orderdetail/orderdetail_state';
import { sunloafLogo } from './sunloaf_logo';
import {
  printSunloafJob,
  sunloafAddressLine,
  sunloafLayoutOf,
  sunloafNumberFormat,
  type SunloafSlipInput,
} from './sunloaf_slip';
import './sunloaf_print.css';

export interface SunloafPrintProps {
  saleOrder: SaleOrder;
  lineItems: LineItem[];
  exchanges: Exchange[];
  billTypes: BillType[];
  billCopies: Billcopies[];
  /** Handed over by both details; nothing here reads it. */
  flag: boolean;
  printed: number;
  quota: number;
}

/**
 * The web copy of one bill, which the share printer hands on. The server's page takes the
 * salesman's token from the last segment: it stays in the link, which is never logged.
 */
export function sunloafBillLink(serverUrl: string, copy: Billcopies, companyId: number, token: string): string {
  const segment = (value: string | null) => encodeURIComponent(value ?? '');
  return `${serverUrl}/clients/printbill/sunloaf/${segment(copy.salesorderId)}/${companyId}/${segment(copy.billtype)}/${segment(token)}`;
}

/** The order id the print counter takes, or null when the order has none. */
function orderIdOf(order: SaleOrder): number | null {
  const id = order.id?.trim() ?? '';
  return /^\d+$/.test(id) ? Number(id) : null;
}

/**
 * The brand tenant's print screen: one row per bill type of the order. A tap prints every
 * title of the bill type in the layout of the printer model and counts the print, or, with
 * "PrinterShare", shares the link of the bill's web copy.
 */
export function SunloafPrint({
  saleOrder,
  lineItems,
  exchanges,
  billTypes,
  billCopies,
  printed,
  quota,
}: SunloafPrintProps) {
  const translate = useTranslate();
  const T = (key: string) => translate.translate(key);
  const shareLink = useShareLink();
  const [presentToast] = useIonToast();
  const mounted = useMounted();
  // The printer, the server and the salesman as they stood when the screen opened.
  const fixed = useRef({
    printerName: Application.printerName,
    printerModel: Application.printerModel,
    serverUrl: Application.serverUrl(),
    companyId: Application.user?.company_id ?? 0,
    token: Application.user?.token ?? '',
  }).current;
  const [logoPath, setLogoPath] = useState('');
  const [, setCounts] = useState({ printed, quota });
  const addressLine = useMemo(() => sunloafAddressLine(saleOrder), [saleOrder]);
  // One job at a time: the rows stay grey until the print is counted or has failed.
  const printGuard = useSubmitGuard();

  useEffect(() => {
    void sunloafLogo(saleOrder.companyLogo).then((path) => {
      if (mounted.current) setLogoPath(path);
    });
  }, [saleOrder.companyLogo, mounted]);

  const say = (key: string) => void presentToast({ message: T(key), duration: 3000, position: 'bottom' });

  const _update_print = async (): Promise<void> => {
    const id = orderIdOf(saleOrder);
    let counted = false;
    if (id !== null) {
      try {
        counted = printConfirmed(await orderV1Api.set_print_counter(id));
      } catch (error) {
        UtilLogger.log('print', errorText(error));
      }
    }
    if (!mounted.current) return;
    if (counted) setCounts((previous) => ({ ...previous, printed: previous.printed + 1 }));
    else say('printSunloaf_not_counted');
  };

  const _print_slip = (i: number) =>
    printGuard.run(async () => {
      const slip: SunloafSlipInput = {
        saleOrder,
        lineItems,
        exchanges,
        billTypes,
        numberFormat: sunloafNumberFormat,
        printerName: fixed.printerName,
        logoPath,
        addressLine,
        headerLine: settings.sunloafHeaderLine,
      };
      let counting: Promise<void> | null = null;
      const sent = await printSunloafJob(slip, billTypes[i].footerCodes, i, sunloafLayoutOf(fixed.printerModel), () => {
        counting = _update_print();
      });
      if (counting) await counting;
      if (!sent && mounted.current) say('print_failed');
    });

  const tap = (i: number) => {
    if (fixed.printerModel !== 'PrinterShare') {
      _print_slip(i);
      return;
    }
    const copy = billCopies[i];
    if (!copy) {
      say('printSunloaf_no_copy');
      return;
    }
    void shareLink(sunloafBillLink(fixed.serverUrl, copy, fixed.companyId, fixed.token));
  };

  const busy = printGuard.busy;
  return (
    <AppPage
      title={T('printSunloaf_title')}
      testId="sunloaf-print"
      fixed={subtitle(`${T('printSunloaf_subtitleall')} ${billTypes.length} ${T('printSunloaf_subtitlelist')}`)}
    >
      <div className="sunloaf-print__list" data-logo={logoPath === '' ? 'none' : 'kept'}>
        {billTypes.map((_, i) => (
          <div key={i}>
            <IonItem
              button
              lines="none"
              detail={false}
              disabled={busy}
              className={busy ? 'sunloaf-print__row sunloaf-print__row--busy' : 'sunloaf-print__row'}
              data-testid="sunloaf-print-row"
              onClick={() => tap(i)}
            >
              <IonLabel>
                <h2>{`${i + 1}. ${T('printSunloaf_doc')} ${billCopies[i]?.type ?? ''}`}</h2>
                <p>{billCopies[i]?.title ?? ''}</p>
              </IonLabel>
              <IonIcon slot="end" icon={printOutline} aria-hidden="true" />
            </IonItem>
            {divider(15)}
          </div>
        ))}
      </div>
    </AppPage>
  );
}

/** The brand print screen of one saved order, with the values both order details hand over. */
export function sunloafPrint(
  saleOrder: SaleOrder,
  lineItems: LineItem[],
  exchanges: Exchange[],
  billTypes: BillType[],
  billCopies: Billcopies[],
  flag: boolean,
  printed: number,
  quota: number,
): ReactElement {
  return (
    <SunloafPrint
      saleOrder={saleOrder}
      lineItems={lineItems}
      exchanges={exchanges}
      billTypes={billTypes}
      billCopies={billCopies}
      flag={flag}
      printed={printed}
      quota={quota}
    />
  );
}

/**
 * Opens the brand print screen over an order detail of either version, with the slip records
 * its brand reply gave (none when the order came in another reply), and does not wait for it:
 * the screen counts its own prints.
 */
export function openSunloafPrint(navigator: NavigatorState, from: OrderDetailState): void {
  const saleOrder = from.saleOrder ?? new SaleOrder();
  void navigator.push(
    pageRoute(() =>
      sunloafPrint(
        saleOrder,
        from.lineItems,
        from.exchanges,
        from.billTypes,
        from.billCopies,
        false,
        from.printed,
        from.quota,
      ),
    ),
  );
}
