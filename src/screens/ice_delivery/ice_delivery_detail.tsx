/*
 * Shows one invoice and lets its delivery be confirmed through a guarded write. The invoice's
 * status decides the label, the colour of the chip and whether the button can be pressed. On
 * success the new status is written into the invoice object and also returned to the page that
 * opened this one. A refusal changes neither, so the page stays open and the confirm can be
 * repeated.
 */
import { useEffect } from 'react';
import { deliveryWrites } from '../../api/api_delivery';
import type { DeliveryInvoiceItemModel } from '../../models/delivery_invoice_item_model';
import { useNavigator } from '../../platform/navigator';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { AppButton } from '../../widgets/app_button';
import { AppPage } from '../../widgets/app_page';
import { BusyRegion } from '../../widgets/busy_region';
import { useWrite } from '../write/use_write';
import {
  canConfirm,
  confirmBody,
  deliveryDateText,
  detailStatusTone,
  statusKey,
  type IceDeliveryArguments,
} from './ice_delivery_rules';
import './ice_delivery.css';

/** One ice-delivery invoice with its lines; "confirm" marks a "NEW" invoice as delivered. */
export function IceDeliveryDetail({
  invoice,
  args,
}: {
  /**
   * Shared with the caller and changed in place when the confirm succeeds, so it must be the
   * caller's own object and not a copy.
   */
  invoice: DeliveryInvoiceItemModel;
  /**
   * Supplies the customer's name and code for the heading of the body.
   */
  args: IceDeliveryArguments;
}) {
  const translate = useTranslate();
  const navigator = useNavigator();
  // One guard for the button and the busy region, so both follow the same request.
  const guard = useWrite(deliveryWrites.iceInvoice, { testId: 'ice-delivery-confirm' });
  useEffect(() => UtilLogger.log('SCREEN', 'screens/ice_delivery/ice_delivery_detail.tsx'), []);

  // Sends the new status together with the invoice's id. The success step also runs when a lost
  // reply turns out to have been carried out; there is then no value from the server, so the
  // status is taken from the body that was sent.
  const updateStatus = () =>
    guard.submit(
      () => [confirmBody(), invoice.id ?? ''],
      (result) => {
        // Found after a lost reply: the invoice holds the status sent.
        const status = result.kind === 'saved' ? result.value : String(confirmBody().status);
        // Must happen before the pop, so the page beneath finds the new status when it draws the
        // invoice again.
        invoice.status = status;
        // Hands the status back as the result of the push that opened this page.
        navigator.pop(status);
      },
    );

  // Worked out on each render from the current status; the label of the chip comes from the same
  // field.
  const tone = detailStatusTone(invoice.status);
  // While the request runs, the body is taken away and the busy region stands alone, but the
  // header and the footer stay. Lines are numbered from 1 and keyed by their id, or by index when
  // there is none. A missing quantity or unit prints as nothing: 5 and "ถุง" give "5 ถุง". The
  // address block is left out when the address is empty.
  return (
    <AppPage
      title={translate.translate('delivery_ice_order_list')}
      testId="ice-delivery-detail"
      fixed={
        <div className="ice-delivery__header">
          <div className="ice-delivery__doc">
            {translate.translate('derivery_doc')} {invoice.invoiceNumber ?? ''}
          </div>
          <div className="ice-delivery__header-line">
            <span
              className={`ice-delivery__chip ice-status ice-status--${tone} ice-status--strong`}
              data-testid="ice-delivery-detail-status"
            >
              {translate.translate(statusKey(invoice.status))}
            </span>
            <span>{`${translate.translate('date')} ${deliveryDateText(invoice)}`}</span>
          </div>
        </div>
      }
      footer={
        <div className="ice-delivery__footer">
          <AppButton
            text={translate.translate('confirm')}
            testId="ice-delivery-confirm"
            expand="block"
            guard={guard}
            disabled={!canConfirm(invoice)}
            onPressed={updateStatus}
          />
        </div>
      }
    >
      <BusyRegion busy={guard.busy}>
        {guard.busy ? null : (
          <div className="ice-delivery__body">
            <div className="ice-delivery__customer">{args.customerName}</div>
            <div className="ice-delivery__code">CODE: {args.customerCode}</div>
            {invoice.address ? <div className="ice-delivery__address">{invoice.address}</div> : null}
            <div className="ice-delivery__band">
              <span>{translate.translate('orderdetail_product_detail')}</span>
              <span>{translate.translate('neworder_number')}</span>
            </div>
            {invoice.items.map((item, index) => (
              <div key={item.id ?? index} className="ice-delivery__line" data-testid="ice-delivery-line">
                <span className="ice-delivery__line-no">{`${index + 1}. `}</span>
                <span className="ice-delivery__line-name">{item.name ?? ''}</span>
                <span>{`${item.quantity ?? ''} ${item.baseUnit ?? ''}`}</span>
              </div>
            ))}
          </div>
        )}
      </BusyRegion>
    </AppPage>
  );
}
