/*
 * Draws the header form of a stock transfer request, saves the request, and draws the page shown
 * once it is saved. The product lines come from the transfer bloc through `useTransferLines`,
 * while dates, type, customer and note live in component state until the save packs both into one
 * argument list. On success the form's route is replaced by '/transferComplete', with the document
 * number as its argument. `TransferDonePage` holds the layout of that result and leaves the title
 * and both ways out to its caller; `TransferComplete` fills them in for a request.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, homeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { stockWrites } from '../../api/api_stock';
import { SalesorderNodeBloc } from '../../blocs/salesorder_node/salesorder_node_bloc';
import { SalesorderNodeInitEvent } from '../../blocs/salesorder_node/salesorder_node_event';
import { StocktransferClearEvent } from '../../blocs/stocktransfer/stocktransfer_bloc';
import { Application } from '../../configs/application';
import type { CustomerModel } from '../../models/customer_model';
import { SalesOrderNode } from '../../models/node/sales_order_node';
import { useBloc } from '../../platform/bloc';
import { useNavigator } from '../../platform/navigator';
import { DateTime } from '../../utils/date_time';
import { useTranslate } from '../../utils/translate';
import { useMounted } from '../../utils/use_mounted';
import { AppBarButton } from '../../widgets/app_bar_button';
import { AppButton } from '../../widgets/app_button';
import { AppPage } from '../../widgets/app_page';
import { AppTextInput } from '../../widgets/app_text_input';
import { DateField } from '../../widgets/date_field';
import { WheelSheet } from '../../widgets/wheel_sheet';
import { openCustomerPick } from '../customer_pick/customer_pick';
import { useWrite } from '../write/use_write';
import { useTransferLines } from './use_transfer_lines';
import '../orderdetail/order_colours.css';
import './stock_transfer.css';

/** A picked day keeps no time of day; the opening moment stays until one is picked. */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The request's header (each row as the firm's settings ask), then the save. */
export function TransferMessage() {
  const translate = useTranslate();
  const navigator = useNavigator();
  const mounted = useMounted();
  const { bloc, lines } = useTransferLines();
  const nodeBloc = useBloc(SalesorderNodeBloc);
  // Read once when the form mounts, so the set of rows cannot change while it is open. Without a
  // profile this is null and the optional rows stay hidden, which leaves only the note.
  const [settings] = useState(() => Application.profile?.appsettings ?? null);
  // The wheel, the row and the save all index this one list of strings, so its order must stay
  // fixed while the form is open.
  const [transferTypes] = useState(() => (settings?.transferType ?? []).map((entry) => String(entry)));
  const [orderDate, setOrderDate] = useState(() => new Date());
  const [receiveDate, setReceiveDate] = useState(() => new Date());
  // Index into `transferTypes`. It starts at 0, so the first type is sent when the wheel is not
  // touched; with two types, index 1 sends the second one.
  const [selected, setSelected] = useState(0);
  const [wheelOpen, setWheelOpen] = useState(false);
  // Null until a customer is picked; the save then sends '' as the customer id.
  const [customer, setCustomer] = useState<CustomerModel | null>(null);
  const [note, setNote] = useState('');

  // The customer pick writes into the node-order store's working order: the form starts its own.
  const started = useRef(false);
  // The ref lets the init event go out once per mounted form, even where React runs the effect
  // again, as StrictMode does in development. A second event would start another working order.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    nodeBloc.add(new SalesorderNodeInitEvent(new SalesOrderNode({ orderDate: DateTime.now() })));
  }, [nodeBloc]);

  // A pick that ends without a result keeps the customer chosen before. The mounted check comes
  // after the await because the form may be gone by the time the pick answers.
  const _customer = async () => {
    const pick = await openCustomerPick(navigator);
    if (pick && mounted.current) setCustomer(pick.customer);
  };

  const request = useWrite(stockWrites.transferRequest, { testId: 'transfer-save' });
  // The order of the three entries matters: lines, note, then the header object. With no types
  // configured the type is '', since index 0 of an empty list would give undefined.
  const _createTransferRequest = () =>
    request.submit(
      () => [
        lines,
        note,
        {
          orderDate,
          receiveDate,
          transferType: transferTypes.length > 0 ? transferTypes[selected] : '',
          customerId: customer?.id ?? '',
        },
      ],
      (done) => {
        // Sent from the success callback, so the lines stay in the bloc until the save has gone
        // through and do not carry over into the next request.
        bloc.add(new StocktransferClearEvent());
        // A result of another kind than 'saved' may still bring an id. Without one the number is
        // '' and the next page shows its caption alone.
        const docNumber = done.kind === 'saved' ? done.value : (done.id ?? '');
        // Replacing the route takes the filled form off the stack, so going back from the result
        // does not reopen it for a second save.
        void navigator.pushReplacementNamed('/transferComplete', { arguments: docNumber });
      },
    );

  // Picking the day already set changes nothing, which keeps the time of day. For a form opened on
  // 5 March at 14:30, picking 5 March leaves 14:30 in place; picking 6 March and then 5 March
  // again stores the field's own value, and 14:30 is gone.
  const pickDay = (current: Date, day: Date, set: (d: Date) => void) => {
    if (!sameDay(current, day)) set(day);
  };

  // Hiding a row does not take its value out of the request: the save still sends both dates, the
  // type at `selected` and an empty customer id. The wheel writes `selected` on every change, so
  // closing the sheet undoes nothing.
  return (
    <AppPage
      title={translate.translate('transfer_title')}
      testId="transfer-message"
      footer={
        <div className="transfer-footer">
          <AppButton
            text={translate.translate('customerinfo_save')}
            expand="block"
            testId="transfer-save"
            guard={request}
            onPressed={_createTransferRequest}
          />
        </div>
      }
    >
      <div className="transfer-form">
        {settings?.isOrderDateStock ? (
          <DateField
            label={translate.translate('date_order')}
            value={orderDate}
            testId="transfer-order-date"
            onChanged={(day) => pickDay(orderDate, day, setOrderDate)}
          />
        ) : null}
        {settings?.isReceiveDateStock ? (
          <DateField
            label={translate.translate('date_receive')}
            value={receiveDate}
            testId="transfer-receive-date"
            onChanged={(day) => pickDay(receiveDate, day, setReceiveDate)}
          />
        ) : null}
        {settings?.isCauseStock ? (
          <button
            type="button"
            className="transfer-form__row"
            data-testid="transfer-type"
            onClick={() => setWheelOpen(true)}
          >
            <span className="transfer-form__label">{translate.translate('return_cause')}</span>
            <span>{transferTypes[selected] ?? ''}</span>
          </button>
        ) : null}
        {settings?.isCustomerStock ? (
          <button
            type="button"
            className="transfer-form__row"
            data-testid="transfer-customer"
            onClick={() => void _customer()}
          >
            <span className="transfer-form__label">{translate.translate('customers')}</span>
            <span
              className={customer ? 'transfer-form__customer' : 'transfer-form__customer transfer-form__customer--none'}
            >
              {customer ? customer.name : translate.translate('select_customer')}
            </span>
          </button>
        ) : null}
        <div className="transfer-form__label">{translate.translate('information')}</div>
        <AppTextInput
          value={note}
          onChanged={setNote}
          hintText={translate.translate('input_information')}
          label={translate.translate('information')}
          maxLines={5}
        />
      </div>
      <WheelSheet
        isOpen={wheelOpen}
        label={translate.translate('return_cause')}
        options={transferTypes}
        selected={selected}
        onChange={setSelected}
        onTap={() => setWheelOpen(false)}
        onClose={() => setWheelOpen(false)}
        doneText={translate.translate('cart_ok')}
        testId="transfer-type-wheel"
      />
    </AppPage>
  );
}

/** The page after a saved transfer: its document number, the way home, and `onward` after it. */
export function TransferDonePage({
  title,
  testId,
  docNumber,
  onHome,
  onward,
  docTestId,
  homeTestId,
}: {
  title: string;
  testId: string;
  docNumber: string;
  onHome: () => void;
  /**
   * Drawn right after the home button, inside the same button row.
   */
  onward: ReactNode;
  /**
   * When left out, React omits the `data-testid` attribute from the number's element.
   */
  docTestId?: string;
  homeTestId?: string;
}) {
  // `back` is off, so home and `onward` are the ways out this page offers.
  return (
    <AppPage title={title} testId={testId} back={false}>
      <div className="transfer-done">
        <div className="transfer-done__title">
          <span>ใบโอนสินค้า ถูกบันทึกแล้ว</span>
          <IonIcon icon={checkmarkCircle} aria-hidden="true" />
        </div>
        <div data-testid={docTestId}>{`เอกสารเลขที่ ${docNumber}`}</div>
        <div className="transfer-done__buttons">
          <AppBarButton
            text="ไปหน้าแรก"
            leading={<IonIcon icon={homeOutline} aria-hidden="true" />}
            testId={homeTestId}
            onPressed={onHome}
          />
          {onward}
        </div>
      </div>
    </AppPage>
  );
}

/** The saved request's number, and the way home or back to the request list. */
export function TransferComplete({ docNumber }: { docNumber: string }) {
  const translate = useTranslate();
  const navigator = useNavigator();
  // Both buttons replace the route instead of pushing, so the result page does not stay on the
  // stack beneath the dashboard or the request list.
  return (
    <TransferDonePage
      title={translate.translate('transfer_title')}
      testId="transfer-complete"
      docNumber={docNumber}
      docTestId="transfer-doc-number"
      homeTestId="transfer-home"
      onHome={() => void navigator.pushReplacementNamed('/dashboard')}
      onward={
        <AppBarButton
          text="รายการใบโอนสินค้า"
          testId="transfer-list"
          onPressed={() => void navigator.pushReplacementNamed('/stockTransfer')}
        />
      }
    />
  );
}
