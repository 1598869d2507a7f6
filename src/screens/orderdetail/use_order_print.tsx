import { orderV1Api } from '../../api/api_order_v1';
import { Application } from '../../configs/application';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { timestamp } from '../../utils/timestamp';
import { useTranslate } from '../../utils/translate';
import { useShareLink } from '../../widgets/share_link';
import { useSubmitGuard, type SubmitGuard } from '../../widgets/submit_guard';
import { NotAvailable } from '../not_available/not_available';
import { slipLayouts, type SlipInput } from '../slips/slip_layouts';
import {
  brandCompany,
  printConfirmed,
  printTargetOf,
  sharedBillLink,
  type OrderDetailState,
} from './orderdetail_state';
import type { OrderDetail } from './use_order_detail';

/** What tells one order version's printing from the other's. */
export interface OrderPrintOptions {
  /** The VAT rate and the kip rate the slips print at, from the figures as the print starts. */
  slipRates: (state: OrderDetailState) => Pick<SlipInput, 'vatRate' | 'kipPerBaht' | 'version'>;
  /** Company 31's own print page, opened in place of any slip or share; it counts its own prints. */
  openBrandPrint: (state: OrderDetailState) => void;
}

export interface OrderPrint {
  /** One job or share and one count per tap: held until the counter has answered or the job failed. */
  printGuard: SubmitGuard;
  /** The print button: the brand page, the share of the web copy, or the slip of the printer model. */
  _doPrint: () => void;
}

/**
 * The print dispatch of a saved order's detail. The layout prints from a copy of the figures
 * taken when the print starts, so it goes on when the salesman leaves the screen; the busy flag
 * covers the job or the share and clears when it ends, and `printed` rises only when the server
 * confirms the print.
 */
export function useOrderPrint(
  salesorderId: number | null,
  detail: Pick<OrderDetail, 'state' | 'setState' | 'latest' | 'loadScbQr1'>,
  options: OrderPrintOptions,
): OrderPrint {
  const { state, setState, latest, loadScbQr1 } = detail;
  const translate = useTranslate();
  const navigator = useNavigator();
  const shareLink = useShareLink();
  const printGuard = useSubmitGuard();

  const setPrinting = (on: boolean) => setState((previous) => ({ ...previous, printing: on }));
  const openNotAvailable = () =>
    void navigator.push(pageRoute(() => <NotAvailable title={translate.translate('print')} />));

  /** Counts a print the layout answered as printed; the count rises only when the server confirms it. */
  const _update_print = async (id: number) => {
    let reply: unknown;
    try {
      reply = await orderV1Api.set_print_counter(id);
    } catch (error) {
      UtilLogger.log('PRINT', errorText(error));
      return;
    }
    if (printConfirmed(reply)) setState((previous) => ({ ...previous, printed: previous.printed + 1 }));
  };

  const _external_printer = async (id: number, from: OrderDetailState) => {
    const link = sharedBillLink(from.serverUrl, id, from.company_id, timestamp());
    try {
      await shareLink(link);
    } finally {
      setPrinting(false);
    }
  };

  const _print_slip = async (id: number): Promise<void> => {
    const from = latest.current;
    const target = printTargetOf(from.printerModel, Application.profile?.appsettings.vombelCredit === true);
    if (target === '_external_printer' && from.company_id === brandCompany) {
      options.openBrandPrint(from);
      return;
    }
    setPrinting(true);
    if (target === '_external_printer') {
      await _external_printer(id, from);
      return;
    }
    const layout = slipLayouts[target];
    if (!layout) {
      setPrinting(false);
      openNotAvailable();
      return;
    }
    // A line printer tells the count once its last line is out, before it closes; a label once sent.
    let counting: Promise<void> | null = null;
    const slip: SlipInput = {
      ...from,
      ...options.slipRates(from),
      reloadQr: () => loadScbQr1(latest.current),
      onPrinted: () => {
        counting ??= _update_print(id);
      },
    };
    let printed: boolean;
    try {
      printed = (await layout(slip)) === true;
    } catch (error) {
      UtilLogger.log('PRINT', errorText(error));
      printed = false;
    }
    try {
      if (printed || counting !== null) await (counting ??= _update_print(id));
    } finally {
      setPrinting(false);
    }
  };

  const _doPrint = () =>
    printGuard.run(() => {
      if (salesorderId === null) return;
      if (state.user?.company_id === brandCompany) {
        options.openBrandPrint(latest.current);
        return;
      }
      return _print_slip(salesorderId);
    });

  return { printGuard, _doPrint };
}
