/*
 * Lets a driver note the money collected on delivery and hands it to the caller as one JSON text,
 * then closes. The fields live in state, the type as an index into the wheel's list, and saving
 * gathers them with the device position and the time into one record. The PromptPay details are
 * read once when the screen opens and are needed just for the QR picture, so saving does not wait
 * for them. The picture belongs to one amount and one pick, and a change of either removes it.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { paymentApi } from '../../api/api_payment';
import { settings } from '../../configs/settings';
import { isJsonObject } from '../../models/json';
import { useNavigator } from '../../platform/navigator';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { useDevicePosition } from '../../utils/use_device_position';
import { useMounted } from '../../utils/use_mounted';
import { AppButton } from '../../widgets/app_button';
import { AppPage } from '../../widgets/app_page';
import { AppTextInput } from '../../widgets/app_text_input';
import { Pressable } from '../../widgets/pressable';
import { QrImage } from '../../widgets/qr_panels';
import { WheelSheet } from '../../widgets/wheel_sheet';
import { collectMoneyRecord, positionTexts, promptPayQrPath, recordTime } from '../delivery/delivery_rules';
import './collectmoney.css';

/** The collection types, as translation keys, in the order of the wheel. */
export const collectionTypeKeys = [
  'derivery_cash',
  'derivary_trasfer',
  'derivery_prompay',
  'derivery_check',
  'derivery_other',
] as const;

/**
 * Counted from zero in `collectionTypeKeys`: derivery_prompay is 2 and derivery_check is 3.
 * Reordering the keys means changing both indexes.
 */
const promptPayIndex = 2;
const chequeIndex = 3;

export interface CollectmoneyProps {
  /** The amount to collect, put into the amount field as it is. */
  amount: string;
  jobNumber: string | null;
  deliveryId: string | null;
  /** Takes the record, one JSON text in a list, when the driver saves. */
  onSaved: (record: string[]) => void;
}

/** The public PromptPay picture of a QR path. */
function publicQrUrl(path: string): string {
  // Slashes at the end of the setting are cut before one is added, so a base ending in 'qr//' and
  // the path 'a/b' join as 'qr/a/b'.
  return `${settings.publicPromptPayQrUrl.replace(/\/+$/, '')}/${path}`;
}

/** What the driver collected on delivery: amount, tax withheld, how it was paid; handed back, not sent. */
export function Collectmoney({ amount: givenAmount, jobNumber, deliveryId, onSaved }: CollectmoneyProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const mounted = useMounted();
  const { current } = useDevicePosition(null, { followAtOnce: true });
  // Worked out on the first render and kept, so the record carries the time the screen was opened,
  // not the time of saving.
  const [datetime] = useState(() => recordTime(new Date()));
  const [amount, setAmount] = useState(givenAmount);
  const [whtax, setWhtax] = useState('');
  const [chequeBank, setChequeBank] = useState('');
  const [chequeNumber, setChequeNumber] = useState('');
  const [chequeDate, setChequeDate] = useState('');
  const [selected, setSelected] = useState(0);
  const [picking, setPicking] = useState(false);
  // While the id is empty no QR path is built, so the starting 'on' is not used in one: the reply
  // replaces both values together.
  const [promptPay, setPromptPay] = useState<{ id: string; forceAmount: string }>({ id: '', forceAmount: 'on' });
  // Follows the pick confirmed in the wheel, not `selected`, which moves as the wheel turns.
  const [showQrButton, setShowQrButton] = useState(false);
  const [qrPath, setQrPath] = useState<string | null>(null);
  // A ref changes at once, where state would still read false for a second tap handled before the
  // next render.
  const saving = useRef(false);
  useEffect(() => UtilLogger.log('SCREEN', 'screens/payment/collectmoney.tsx'), []);

  useEffect(() => {
    const loadPromptpay = async () => {
      try {
        const reply = await paymentApi.get_promptpay_info();
        // A reply that comes after the screen has closed, or is no JSON object, is dropped and the
        // starting values stay.
        if (!mounted.current || !isJsonObject(reply)) return;
        // A field that is missing or not text becomes an empty string; with an empty id the QR
        // button then shows no picture.
        const id = typeof reply.promptpay_id === 'string' ? reply.promptpay_id : '';
        const forceAmount = typeof reply.promptpay_force_amount === 'string' ? reply.promptpay_force_amount : '';
        setPromptPay({ id, forceAmount });
      } catch (error) {
        // A failed read is logged and nothing more; the driver can still fill in and save the
        // record.
        UtilLogger.log('📕 error: ', errorText(error));
      }
    };
    void loadPromptpay();
  }, [mounted]);

  // Keeps the order of the keys, so an index from the wheel fits this list and the constants above
  // alike.
  const labels = collectionTypeKeys.map((key) => translate.translate(key));

  // The picture on show was built from the old amount, so it goes with the first changed character
  // and must be asked for again.
  const changeAmount = (text: string) => {
    setAmount(text);
    setQrPath(null);
  };

  // Runs when the pick is confirmed. Index 2 brings up the QR button and any other index hides it;
  // closing the sheet through `onClose` leaves the button and the picture alone.
  const closePicker = (index: number) => {
    setPicking(false);
    setShowQrButton(index === promptPayIndex);
    setQrPath(null);
  };

  // Clearing comes first so that the early return leaves no earlier picture behind when the id or
  // the amount is empty.
  const showQr = () => {
    setQrPath(null);
    if (promptPay.id === '' || amount === '') return;
    setQrPath(promptPayQrPath(promptPay.id, promptPay.forceAmount, amount));
  };

  // Hands over the record before closing, so the caller has it when its own page shows again. The
  // flag is not reset, because the screen closes right after.
  const savePayment = () => {
    if (saving.current) return;
    saving.current = true;
    // The type goes in as the translated label, so its text depends on the language in use. The
    // position is read from the ref now, which gives the latest one known at saving. The cheque
    // texts are passed whatever the type is.
    const record = collectMoneyRecord({
      deliveryId,
      jobNumber,
      amount,
      whtax,
      type: labels[selected],
      position: positionTexts(current.current),
      datetime,
      chequeNumber,
      chequeBank,
      chequeDate,
    });
    onSaved([JSON.stringify(record)]);
    navigator.pop();
  };

  // Leaving the cheque type hides its three fields but keeps their texts in state, so they are
  // there again when it is picked once more.
  const cheque = selected === chequeIndex;
  return (
    <AppPage
      title={translate.translate('derivery_save')}
      testId="collectmoney"
      end={
        <IonButton aria-label="OK" title="OK" data-testid="collectmoney-save" onClick={savePayment}>
          <IonIcon slot="icon-only" icon={checkmarkCircle} aria-hidden="true" />
        </IonButton>
      }
    >
      <div className="collectmoney">
        <div className="collectmoney__label">{translate.translate('derivery_amount')}</div>
        <AppTextInput
          value={amount}
          name="amount"
          label={translate.translate('derivery_amount')}
          hintText={translate.translate('derivery_specify')}
          keyboardType="decimal"
          onChanged={changeAmount}
        />
        <div className="collectmoney__label">{translate.translate('derivery_withholding')}</div>
        <AppTextInput
          value={whtax}
          name="whtax"
          label={translate.translate('derivery_withholding')}
          hintText={`${translate.translate('derivery_specify')} ${translate.translate('derivery_withholding')}`}
          keyboardType="decimal"
          onChanged={setWhtax}
        />
        <Pressable
          className="app-list-row collectmoney__type"
          testId="collectmoney-type"
          onPressed={() => setPicking(true)}
        >
          <span>{translate.translate('derivery_receiveby')}</span>
          <span className="collectmoney__type-value">{labels[selected]}</span>
        </Pressable>
        {cheque ? (
          <div data-testid="collectmoney-cheque">
            <AppTextInput
              value={chequeBank}
              name="cheque_bank"
              hintText={translate.translate('derivery_bank')}
              onChanged={setChequeBank}
            />
            <AppTextInput
              value={chequeNumber}
              name="cheque_number"
              hintText={translate.translate('derivery_checkno')}
              keyboardType="number"
              onChanged={setChequeNumber}
            />
            <AppTextInput
              value={chequeDate}
              name="cheque_date"
              hintText={translate.translate('date')}
              onChanged={setChequeDate}
            />
          </div>
        ) : null}
        {showQrButton ? <AppButton text="QR Code" testId="collectmoney-qr" expand="block" onPressed={showQr} /> : null}
        {qrPath !== null ? (
          <div className="collectmoney__qr" data-testid="collectmoney-qr-area" data-src={publicQrUrl(qrPath)}>
            <QrImage src={publicQrUrl(qrPath)} testId="collectmoney-qr-image" />
          </div>
        ) : null}
      </div>
      <WheelSheet
        isOpen={picking}
        label={translate.translate('derivery_receiveby')}
        options={labels}
        selected={selected}
        onChange={setSelected}
        onTap={closePicker}
        onClose={() => setPicking(false)}
        doneText={translate.translate('done')}
        testId="collectmoney-wheel"
      />
    </AppPage>
  );
}
