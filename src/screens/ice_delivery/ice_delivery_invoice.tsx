/*
 * Shows one row per invoice of a single group and keeps each row's status in step with what its
 * detail page reports. Tapping a row pushes the detail page and waits for its result; a returned
 * string is written straight into the invoice object, followed by a forced redraw. The group is
 * therefore shared, mutable data: whoever else holds the same invoice objects sees the new status
 * too.
 */
import { useEffect, useReducer } from 'react';
import type { DeliveryInvoiceItemModel } from '../../models/delivery_invoice_item_model';
import type { DeliveryInvoiceItem } from '../../models/delivery_invoice_model';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { AppListTitle2 } from '../../widgets/app_list_title2';
import { AppPage } from '../../widgets/app_page';
import { IceDeliveryDetail } from './ice_delivery_detail';
import { deliveryDateText, listStatusTone, statusKey, type IceDeliveryArguments } from './ice_delivery_rules';
import './ice_delivery.css';

/** One customer's ice-delivery invoices with their date, round and status. */
export function IceDeliveryInvoice({ group, args }: { group: DeliveryInvoiceItem; args: IceDeliveryArguments }) {
  const translate = useTranslate();
  const navigator = useNavigator();
  // The count itself is never read. Changing a field of an invoice is invisible to React, so
  // bumping this counter is what makes the rows render again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => UtilLogger.log('SCREEN', 'screens/ice_delivery/ice_delivery_invoice.tsx'), []);

  const open = async (invoice: DeliveryInvoiceItemModel) => {
    const status = await navigator.push<string>(pageRoute(() => <IceDeliveryDetail invoice={invoice} args={args} />));
    // A detail page closed without a string result leaves the invoice as it was.
    if (typeof status === 'string') {
      invoice.status = status;
      redraw();
    }
  };

  return (
    <AppPage title={translate.translate('delivery_ice_order_list')} testId="ice-delivery-invoice">
      <div className="ice-delivery__list">
        {group.invoices.map((invoice, index) => {
          // Round and status share this tone: "SENT" gives ice-status--green, while "HOLD" falls
          // through to ice-status--red.
          const tone = `ice-status ice-status--${listStatusTone(invoice.status)}`;
          return (
            <div key={invoice.id ?? index} data-testid="ice-delivery-invoice-row">
              <AppListTitle2
                title={invoice.invoiceNumber ?? ''}
                subtitle={deliveryDateText(invoice)}
                onPressed={() => void open(invoice)}
                trailing={
                  <span className="ice-delivery__trailing">
                    <span className={tone}>{`${translate.translate('round')}: ${invoice.round ?? ''}`}</span>
                    <span className={tone} data-testid="ice-delivery-invoice-status">
                      {translate.translate(statusKey(invoice.status))}
                    </span>
                  </span>
                }
              />
            </div>
          );
        })}
      </div>
    </AppPage>
  );
}
