/*
 * Collects an expense claim in local state and sends it through a guarded write, which also
 * supplies the busy state shown on the save button and over the fields. Saving first checks the
 * amount; a problem becomes a notice and ends the attempt, otherwise the fields and photos go out
 * together. On success the caller is told to reload and the form closes itself. On failure the
 * state is left alone, so the same entries can be saved again. Photo failures use the same notice
 * as amount problems, so the later of the two replaces the earlier.
 */
import { IonButton, IonIcon, IonSpinner, useIonAlert } from '@ionic/react';
import { cameraOutline, chevronForward, saveOutline } from 'ionicons/icons';
import { useState } from 'react';
import { paymentWrites } from '../../api/api_payment';
import type { SlipPhotoDevices } from '../../blocs/photo/slip_photo';
import { useSlipPhotos } from '../../blocs/photo/use_slip_photos';
import { expenseTypeKeys, type ExpenseFields } from '../../models/expense_model';
import { useNavigator } from '../../platform/navigator';
import { paymentAmountProblem } from '../../utils/amount';
import { useTranslate } from '../../utils/translate';
import { useDevicePosition } from '../../utils/use_device_position';
import { AppLocationTime } from '../../widgets/app_location_time';
import { AppNotice } from '../../widgets/app_notice';
import { AppPage } from '../../widgets/app_page';
import { BusyRegion } from '../../widgets/busy_region';
import { PhotoGrid } from '../../widgets/photo_grid';
import { Pressable } from '../../widgets/pressable';
import { WheelSheet } from '../../widgets/wheel_sheet';
import { paymentStamp } from '../payment/payment_rules';
import { useWrite } from '../write/use_write';
import './expense.css';

export interface CreateExpenseProps {
  /** Called with true once the server holds the claim. */
  reload: (value: boolean) => void;
  /** The camera and the shrinking of the photos; the device's unless a test gives its own. */
  photoDevices?: Partial<SlipPhotoDevices>;
}

/**
 * Used both as the limit of the photo hook and for the check made before the camera opens; the two
 * have to agree.
 */
const maxPhotos = 4;

/** One expense claim: its type, amount, memo, position, the time the form opened and up to four photos. */
export function CreateExpense({ reload, photoDevices }: CreateExpenseProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const [presentAlert] = useIonAlert();
  // The position is held in two ways: position is rendered, while the ref is read at the time of
  // saving and so gives the latest value even inside an older closure.
  const { position, current: currentPosition } = useDevicePosition();
  // The initializer runs once when the form mounts, so the claim carries the time the form was
  // opened. A second attempt minutes later sends the same stamp.
  const [opened] = useState(() => ({ at: new Date(), stamp: paymentStamp(new Date()) }));
  // The choice is kept as an index into the type list, not as text, so it still fits when the
  // labels are translated anew.
  const [typeIndex, setTypeIndex] = useState(0);
  const [wheelOpen, setWheelOpen] = useState(false);
  const [amount, setAmount] = useState('');
  const [memo, setMemo] = useState('');
  // Holds a message key, or null when no notice is shown.
  const [notice, setNotice] = useState<string | null>(null);
  const {
    photos,
    add: addPhoto,
    remove: removePhoto,
  } = useSlipPhotos(photoDevices, () => setNotice('photo_failed'), {
    max: maxPhotos,
  });
  // Built in the order of expenseTypeKeys on each render. The wheel and the saved claim both look
  // up typeIndex in this list, so its order must be the same for both.
  const types = expenseTypeKeys.map((key) => translate.translate(key));

  // Refuses before the camera opens, so nobody takes a photo that would then be dropped. With four
  // photos the alert appears instead; it has no buttons and closes by a tap on the backdrop.
  const getImage = async () => {
    if (photos.length >= maxPhotos) {
      void presentAlert({
        header: translate.translate('imageno'),
        message: translate.translate('max4image'),
        backdropDismiss: true,
        buttons: [],
        htmlAttributes: { 'data-testid': 'expense-photo-limit' },
      });
      return;
    }
    await addPhoto('camera');
  };

  // One claim per form: after a lost reply the next save looks for it before it sends.
  const save = useWrite(paymentWrites.expense, { testId: 'expense-save' });
  // Passes two steps to the write: one builds its arguments, the other runs once the claim is
  // stored. Returning null from the first calls the attempt off, so nothing is sent.
  const saveExpense = () =>
    save.submit(
      () => {
        // Clears the message of the last attempt first; without this a corrected amount would
        // still show the old complaint.
        setNotice(null);
        const problem = paymentAmountProblem(amount);
        if (problem !== null) {
          setNotice(problem);
          return null;
        }
        // The amount goes out as typed, so "99.50" keeps its last zero. The type falls back to an
        // empty text if the index has no entry.
        const fields: ExpenseFields = {
          type: types[typeIndex] ?? '',
          amount,
          position: currentPosition.current,
          datetime: opened.stamp,
          note: memo,
        };
        return [fields, photos];
      },
      // Everything he entered stays on any failure, photos too.
      () => {
        // The caller is told before the form closes, so its refresh is already started when its
        // page comes back into view.
        reload(true);
        navigator.pop();
      },
    );

  // The save button is not disabled while busy; a second tap still reaches save.submit, which has
  // to keep it from sending twice. The photo grid is rendered only when there are photos, and its
  // remove labels count from 1. The memo counter uses the string length, the same measure as
  // maxLength, so Thai tone marks count as characters of their own: "ทางด่วน" shows 7/80.
  return (
    <AppPage
      title={translate.translate('expense_save')}
      testId="create-expense"
      end={
        <>
          <IonButton
            data-testid="expense-camera"
            aria-label={translate.translate('Take photo')}
            onClick={() => void getImage()}
          >
            <IonIcon slot="icon-only" icon={cameraOutline} aria-hidden="true" />
          </IonButton>
          <IonButton
            data-testid="expense-save"
            aria-label={translate.translate('Save')}
            aria-busy={save.busy || undefined}
            onClick={saveExpense}
          >
            {save.busy ? (
              <IonSpinner name="crescent" aria-hidden="true" />
            ) : (
              <IonIcon slot="icon-only" icon={saveOutline} aria-hidden="true" />
            )}
          </IonButton>
        </>
      }
    >
      {notice !== null ? <AppNotice message={notice} testId="expense-notice" onClose={() => setNotice(null)} /> : null}
      <BusyRegion busy={save.busy} testId="expense-form">
        <div className="expense-form">
          <Pressable className="expense-form__type" onPressed={() => setWheelOpen(true)} testId="expense-type">
            <span>{translate.translate('expense_type')}</span>
            <span className="expense-form__type-value" data-testid="expense-type-value">
              {types[typeIndex]}
            </span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </Pressable>
          <input
            className="expense-form__amount"
            name="amount"
            data-testid="expense-amount"
            value={amount}
            placeholder={translate.translate('expense_specify')}
            aria-label={translate.translate('expense_specify')}
            inputMode="decimal"
            onChange={(event) => setAmount(event.target.value)}
          />
          <AppLocationTime location={position} />
          {photos.length > 0 ? (
            <PhotoGrid
              photos={photos}
              emptyText=""
              onRemove={removePhoto}
              removeLabel={(index) => `${translate.translate('remove_photo')} ${index + 1}`}
              testId="expense-photos"
            />
          ) : null}
          <textarea
            className="expense-form__memo"
            name="memo"
            data-testid="expense-memo"
            value={memo}
            placeholder={translate.translate('expense_memo')}
            aria-label={translate.translate('expense_memo')}
            maxLength={80}
            rows={6}
            onChange={(event) => setMemo(event.target.value)}
          />
          <div className="expense-form__count" aria-hidden="true">{`${memo.length}/80`}</div>
        </div>
      </BusyRegion>
      <WheelSheet
        isOpen={wheelOpen}
        label={translate.translate('expense_type')}
        options={types}
        selected={typeIndex}
        onChange={setTypeIndex}
        onTap={() => setWheelOpen(false)}
        onClose={() => setWheelOpen(false)}
        doneText={translate.translate('done')}
        testId="expense-type-wheel"
      />
    </AppPage>
  );
}
