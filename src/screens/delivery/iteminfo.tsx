/*
 * Draws the proof-of-delivery screen for one job and gathers what the user enters until a single
 * confirm sends it. Photos, memo, status and money live in state because they are drawn, while the
 * rating and the signature's bookkeeping sit in refs that are read when needed. The signature and
 * money pages are pushed on top and report back through callbacks, not through a result of the
 * push. Saving first waits for a signature still being produced, then bundles the record texts,
 * photos and signature bytes into one object for the write hook, which pops the screen on success.
 * While that write is busy, Save and Sign are disabled.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { attach, call, camera, cash, save } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { deliveryWrites, type DeliveryConfirm } from '../../api/api_delivery';
import type { PhotoFile } from '../../blocs/photo/photo_bloc';
import type { SlipPhotoDevices } from '../../blocs/photo/slip_photo';
import { useSlipPhotos } from '../../blocs/photo/use_slip_photos';
import type { DeliveryJob } from '../../models/delivery_job_model';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { divider, myAlert } from '../../utils/ui';
import { useDevicePosition } from '../../utils/use_device_position';
import { useMounted } from '../../utils/use_mounted';
import { AppButton } from '../../widgets/app_button';
import { AppNotice } from '../../widgets/app_notice';
import { AppPage } from '../../widgets/app_page';
import { AppTextInput } from '../../widgets/app_text_input';
import { BusyRegion } from '../../widgets/busy_region';
import { PhotoGrid } from '../../widgets/photo_grid';
import { Pressable } from '../../widgets/pressable';
import { WheelSheet } from '../../widgets/wheel_sheet';
import { Collectmoney } from '../payment/collectmoney';
import { useWrite } from '../write/use_write';
import { launchQuietly, PositionBox } from './delivery_parts';
import {
  attachmentLink,
  collectAmount,
  deliveredStatus,
  deliveryRecordText,
  dialLink,
  maxDeliveryImages,
  placeSignature,
  positionTexts,
  recordTime,
  type CollectMoneyRecord,
} from './delivery_rules';
import { CustomerSignature } from './signature';
import './delivery.css';

/** The delivery statuses, as translation keys, in the order of the wheel. */
export const deliveryStatusKeys = ['derivery_derivered', 'derivery_noreceive', 'derivery_notaccept', 'derivery_other'];

/**
 * Longest memo kept, counted in UTF-16 units as slice does, so Thai vowel and tone marks above or
 * below a letter each use up one.
 */
const memoLength = 80;

/**
 * Lays out one list line with a main text, an optional caption below and an optional element at
 * the end. The two optional parts are tested against undefined, so an empty string still draws its
 * box; pass undefined to leave the box out.
 */
function Row({
  title,
  second,
  end,
  onPressed,
  testId,
}: {
  title: ReactNode;
  second?: ReactNode;
  end?: ReactNode;
  onPressed?: () => void;
  testId?: string;
}) {
  return (
    <Pressable className="app-list-row delivery__info-row" testId={testId} onPressed={onPressed}>
      <div className="delivery__row-main">
        <div>{title}</div>
        {second !== undefined ? <div className="delivery__row-caption">{second}</div> : null}
      </div>
      {end !== undefined ? <div className="delivery__row-end">{end}</div> : null}
    </Pressable>
  );
}

export interface ItemInfoProps {
  job: DeliveryJob;
  /** The customer and address the job is listed under: where a lost reply's confirm is looked for. */
  listedAt: DeliveryConfirm['listedAt'];
  /**
   * Handed straight to useSlipPhotos; a caller may supply some of the devices or none.
   */
  photoDevices?: Partial<SlipPhotoDevices>;
}

/**
 * One job's proof of delivery: status, photos, the customer's signature and rating, the money
 * collected and a memo, confirmed in one request. The screen closes only once the server took
 * it; otherwise it tells why and keeps everything entered. After a lost reply the next confirm
 * first asks the server whether it holds the job as sent.
 */
export function ItemInfo({ job, listedAt, photoDevices }: ItemInfoProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const mounted = useMounted();
  // The write hook runs the confirm; its busy flag also disables the buttons and is passed to the
  // region around the form.
  const confirm = useWrite(deliveryWrites.confirm, { testId: 'iteminfo-save' });
  // position is the value this render draws, while current is a ref that saveDelivery reads, so
  // the record carries the fix held at saving time and not one captured by an older render.
  const { position, current } = useDevicePosition(null, { followAtOnce: true });
  // The initializer runs once, so the record keeps the minute the screen was opened. A second
  // confirm after a failure sends the same time text again, even if the position box shows a later
  // one.
  const [datetime] = useState(() => recordTime(new Date()));
  const [memo, setMemo] = useState('');
  // The signature's image among the photos, so that signing again replaces only it.
  const signatureFile = useRef<PhotoFile | null>(null);
  // The latest signature as a promise, set as soon as the pad hands it over, so that a save
  // started before the image is ready can wait for it.
  const pendingSignature = useRef<Promise<Uint8Array> | null>(null);
  // A ref, because this screen never draws the rating and a change needs no new render. It stays 0
  // until the signature page sets it, and then goes out as 0.0.
  const rating = useRef(0);
  // Null until the money page has saved; this decides both the lines in the money row and what the
  // confirm sends as collected money.
  const [paymentData, setPaymentData] = useState<CollectMoneyRecord | null>(null);
  // Index into deliveryStatusKeys and logtype alike; the first status is preselected.
  const [statusIndex, setStatusIndex] = useState(0);
  const [picking, setPicking] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  const {
    photos,
    setPhotos,
    add: addPhoto,
    remove: removePhoto,
  } = useSlipPhotos(photoDevices, () => setNotice('photo_failed'), {
    max: maxDeliveryImages,
  });
  useEffect(() => UtilLogger.log('SCREEN', 'screens/delivery/iteminfo.tsx'), []);

  // Keeps the order of the keys, so one index picks the wheel's option, the text in the status row
  // and the status text sent.
  const logtype = deliveryStatusKeys.map((key) => translate.translate(key));

  // Tells whether the image list has reached its limit, and shows the alert when it has. Because
  // of that side effect, call it only when a new slot is really needed.
  const full = () => {
    if (photos.length < maxDeliveryImages) return false;
    myAlert(translate.translate('imageno'), translate.translate('max4image'));
    return true;
  };

  const getImage = async () => {
    if (full()) return;
    await addPhoto('camera');
  };

  // Takes the pad's image while it may still be in the making. It runs from the pushed page and so
  // may belong to an older render; it therefore works through refs and a functional setPhotos
  // instead of reading photos directly.
  const signatureByte = (png: Promise<Uint8Array>) => {
    const earlierPending = pendingSignature.current;
    pendingSignature.current = png;
    void png.then(
      (bytes) => {
        // Drops a result that arrives after the screen is gone or after a newer signature took
        // over. If the first of two signings finishes last, its image must not replace the second.
        if (!mounted.current || pendingSignature.current !== png) return;
        // An empty pad keeps the signature given before, if any.
        if (bytes.length === 0) {
          // Puts back the promise held before, so that saving still sends the earlier signature's
          // bytes and not the empty ones.
          pendingSignature.current = earlierPending;
          return;
        }
        const file = new File([bytes as BlobPart], `${Date.now()}.jpg`, { type: 'image/png' });
        // The earlier file must be read before the ref is overwritten, since placeSignature finds
        // the slot to replace by object identity.
        const earlier = signatureFile.current;
        signatureFile.current = file;
        // placeSignature gives null when four images are present and none is the earlier
        // signature; the list then stays as it is.
        setPhotos((list) => placeSignature(list, file, earlier) ?? list);
      },
      (error: unknown) => UtilLogger.log('📕 error: ', errorText(error)),
    );
  };

  const openSignature = () => {
    // The signature takes a slot of its own unless it replaces an earlier one.
    const earlier = signatureFile.current;
    // The order matters: full() runs, and alerts, only when the signature needs a new slot. With
    // the earlier signature and three photos the list holds four images, yet the pad opens because
    // that signature will be replaced.
    if ((earlier === null || !photos.includes(earlier)) && full()) return;
    void navigator.push(
      pageRoute(() => (
        <CustomerSignature
          signed={() => undefined}
          signatureByte={signatureByte}
          setRating={(value) => {
            rating.current = value;
          }}
        />
      )),
    );
  };

  // Opens the money form with the job's amount reformatted, for example "3000" as "3,000.0". The
  // form returns a list whose first entry is the record as JSON text. The cast checks nothing at
  // run time, so each field read by moneyLines has to be present as a string.
  const openCollectmoney = () => {
    void navigator.push(
      pageRoute(() => (
        <Collectmoney
          amount={collectAmount(job.collectmoney ?? '')}
          jobNumber={job.job_number}
          deliveryId={job.id}
          onSaved={(list) => setPaymentData(JSON.parse(list[0]) as CollectMoneyRecord)}
        />
      )),
    );
  };

  // Hands the write hook two steps: one that builds what is sent from the current entries, and one
  // that closes the screen. Nothing entered is cleared here, so a failed confirm can be repeated
  // with the same entries.
  const saveDelivery = () =>
    confirm.submit(
      async () => {
        // Removes a notice left from an earlier photo failure before the new attempt.
        setNotice(null);
        const status = logtype[statusIndex];
        // Without a fix, positionTexts gives "0" twice and the record's location reads "0,0".
        const delivery = deliveryRecordText({
          deliveryId: job.id,
          status,
          position: positionTexts(current.current),
          datetime,
          note: memo,
          docno: job.docno,
          rating: rating.current,
        });
        let signature: Uint8Array | null = null;
        // Waits for an image still being produced. A failure is caught here so that it does not
        // stop the confirm: it is logged, and signature stays null.
        try {
          signature = pendingSignature.current ? await pendingSignature.current : null;
        } catch (error) {
          UtilLogger.log('📕 error: ', errorText(error));
        }
        // The money record goes as JSON text in a one-element list, and without collected money
        // that text is "null". The signature travels as raw bytes here, besides its image among
        // the photos.
        const sent: DeliveryConfirm = {
          job,
          status,
          listedAt,
          delivery: [delivery],
          collectmoney: [JSON.stringify(paymentData)],
          photos,
          signature,
        };
        return [sent];
      },
      () => navigator.pop(),
    );

  const payment = paymentData;
  // Builds the caption of the money row. The received amount is listed for every saved payment,
  // other parts only when not empty: a cash payment of 1,250.5 without tax or cheque gives two
  // lines, the type and the amount. Before anything is saved, a single translated text takes their
  // place.
  const moneyLines = payment
    ? [
        payment.type !== '' ? `${translate.translate('neworder_category')}: ${payment.type}` : null,
        `${translate.translate('derivery_receive')} ${payment.amount} ${translate.translate('derivery_unit')}`,
        payment.whtax !== ''
          ? `${translate.translate('derivery_withholding')} ${payment.whtax} ${translate.translate('derivery_unit')}`
          : null,
        payment.cheque_number !== '' ? `${translate.translate('derivery_checkno')}: ${payment.cheque_number} ` : null,
        payment.cheque_bankname !== '' ? `${translate.translate('derivery_bank')}: ${payment.cheque_bankname}` : null,
        payment.cheque_date !== '' ? `${translate.translate('derivary_checkdate')}: ${payment.cheque_date}` : null,
      ].filter((line): line is string => line !== null)
    : [translate.translate('derivery_save')];
  // The link after filtering, null unless it is an http or https address; it decides whether
  // pressing the document row opens something.
  const attachment = attachmentLink(job.attachment);
  // Looks at the raw text instead, and decides the layout: with an attachment the document number
  // moves to the caption and an icon takes the end of the row. A link of another scheme therefore
  // still shows the icon, but the row gets no press handler.
  const hasAttachment = (job.attachment ?? '') !== '';

  return (
    <AppPage
      title={translate.translate('derivery_detail')}
      testId="delivery-iteminfo"
      end={
        <>
          <IonButton
            aria-label={translate.translate('Take photo')}
            data-testid="iteminfo-camera"
            onClick={() => void getImage()}
          >
            <IonIcon slot="icon-only" icon={camera} aria-hidden="true" />
          </IonButton>
          <IonButton
            aria-label={translate.translate('Save')}
            title="Save"
            data-testid="iteminfo-save"
            disabled={confirm.busy}
            onClick={() => void saveDelivery()}
          >
            <IonIcon slot="icon-only" icon={save} aria-hidden="true" />
          </IonButton>
        </>
      }
      footer={
        <div className="delivery__footer">
          <AppButton
            text={translate.translate('derivery_sign')}
            testId="iteminfo-sign"
            expand="block"
            disabled={confirm.busy}
            onPressed={openSignature}
          />
        </div>
      }
    >
      {notice !== null ? <AppNotice message={notice} testId="iteminfo-notice" onClose={() => setNotice(null)} /> : null}
      <BusyRegion busy={confirm.busy}>
        <div className="delivery__header">
          <div className="delivery__row-main">
            <div className="delivery__job-title">{`${translate.translate('derivery_job')} ${job.title ?? ''}`}</div>
            <div className="delivery__row-caption">{`${translate.translate('derivery_due')} ${job.date2delivery ?? ''}`}</div>
          </div>
          <div className="delivery__row-end">
            <div
              className={
                job.status === deliveredStatus ? 'delivery__status delivery__status--done' : 'delivery__status'
              }
            >
              {job.status ?? ''}
            </div>
            <div className="delivery__number">{`${translate.translate('derivery_no')} ${job.job_number ?? ''}`}</div>
          </div>
        </div>
        {(job.collectmoney ?? '') !== '' ? (
          <>
            <Row
              testId="iteminfo-money"
              title={`${translate.translate('derivery_receive')} ${job.collectmoney ?? ''} ${translate.translate('derivery_unit')}`}
              second={moneyLines.map((line, index) => (
                <span key={index} className="delivery__line">
                  {line}
                </span>
              ))}
              end={<IonIcon icon={cash} aria-hidden="true" />}
              onPressed={openCollectmoney}
            />
            {divider()}
          </>
        ) : null}
        {job.docno !== null ? (
          <Row
            testId="iteminfo-doc"
            title={translate.translate('derivery_doc')}
            second={hasAttachment ? job.docno : undefined}
            end={
              hasAttachment ? (
                <IonIcon icon={attach} aria-label={translate.translate('delivery_attachment')} />
              ) : (
                job.docno
              )
            }
            onPressed={attachment !== null ? () => launchQuietly(attachment) : undefined}
          />
        ) : null}
        <Row
          testId="iteminfo-contact"
          title={`${translate.translate('derivery_contact')} ${job.contact_name ?? ''}`}
          second={`${translate.translate('derivery_call')} ${job.contact_phone ?? ''}`}
          end={<IonIcon icon={call} aria-hidden="true" />}
          onPressed={() => launchQuietly(dialLink(job.contact_phone))}
        />
        {(job.note ?? '') !== '' ? (
          <div className="delivery__note">
            <div className="delivery__row-caption">{translate.translate('derivery_order')}</div>
            <div>{job.note}</div>
          </div>
        ) : null}
        <Row
          testId="iteminfo-status"
          title={translate.translate('derivery_type')}
          end={<span data-testid="iteminfo-status-value">{logtype[statusIndex]}</span>}
          onPressed={() => setPicking(true)}
        />
        {photos.length > 0 ? (
          <PhotoGrid
            photos={photos}
            onRemove={removePhoto}
            emptyText=""
            caption={` ${translate.translate('intropic')}`}
            removeLabel={(index) => `${translate.translate('remove_photo')} ${index + 1}`}
            testId="iteminfo-photos"
          />
        ) : null}
        <PositionBox fix={position} />
        <div className="delivery__memo">
          <AppTextInput
            value={memo}
            name="memo"
            hintText={translate.translate('derivery_memo')}
            keyboardType="multiline"
            maxLines={4}
            onChanged={(text) => setMemo(text.slice(0, memoLength))}
          />
        </div>
        <Row
          title={translate.translate('derivery_problem')}
          second={`${job.sender_name ?? ''} ${translate.translate('derivery_call')} ${job.sender_phone ?? ''}`}
        />
      </BusyRegion>
      <WheelSheet
        isOpen={picking}
        label={translate.translate('derivery_type')}
        options={logtype}
        selected={statusIndex}
        onChange={setStatusIndex}
        onTap={() => setPicking(false)}
        onClose={() => setPicking(false)}
        doneText={translate.translate('done')}
        testId="iteminfo-wheel"
      />
    </AppPage>
  );
}
