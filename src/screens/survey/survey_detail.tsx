/*
 * Shows one product of a shop survey as a form of stock, price, waste, expiry and note questions,
 * with a camera button in the header. The product record handed in through args is edited in
 * place, so that record holds the answers and React only has to be told to draw again. Text
 * answers go through answer(), which writes to the record, redraws and sends SurveyBloc an
 * UpdateItemEvent with the record and its position. The product information is loaded apart from
 * this and feeds only the title, banner and info block, so the questions can be answered before it
 * arrives or when it fails.
 */
import { IonButton, IonIcon, IonSkeletonText, useIonAlert } from '@ionic/react';
import { cameraOutline, closeCircle } from 'ionicons/icons';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { productApi } from '../../api/api_product';
import type { PhotoDevices } from '../../blocs/photo/photo_bloc';
import { usePhotoPicker } from '../../blocs/photo/use_photo_picker';
import { SurveyBloc, UpdateItemEvent } from '../../blocs/survey/survey_bloc';
import type { ItemsDetailPageModel, ItemsModel, SurveyTextField } from '../../models/items_model';
import { useBloc } from '../../platform/bloc';
import { useNavigator } from '../../platform/navigator';
import { DateTime } from '../../utils/date_time';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { useMounted } from '../../utils/use_mounted';
import { AppButton } from '../../widgets/app_button';
import { AppNetworkImage } from '../../widgets/app_network_image';
import { AppNotice } from '../../widgets/app_notice';
import { AppPage } from '../../widgets/app_page';
import { AppTextInput } from '../../widgets/app_text_input';
import { DateField } from '../../widgets/date_field';
import { PhotoGrid } from '../../widgets/photo_grid';
import { QuantityBox } from '../../widgets/quantity_box';
import './survey.css';

export interface SurveyItemDetailProps {
  /** {"popUntil": 1, "product": the row's product}. */
  args: { popUntil: number; product: ItemsModel };
  /** The product's place in the survey's whole list (not in what a search shows). */
  position: number;
  /** The camera and the shrinking of the photos; the device's unless a test gives its own. */
  photoDevices?: Partial<PhotoDevices>;
}

/** The product information request of the page: the product alone, priced for no one. */
export function surveyInfoQuery(product: ItemsModel) {
  // Only product_id changes from call to call; it is passed on as the product holds it, with no
  // check that an id is present.
  return {
    customer_id: 0,
    customer_pricebook_id: 0,
    salesman_pricebook_id: 0,
    ordertype: 'cash',
    tl_type: 'Unknow',
    warehouse_id: 0,
    product_id: product.id,
  };
}

/**
 * The limit given to usePhotoPicker; takePhoto shows the limit alert when take() answers 'full'.
 */
const maxPhotos = 4;

/** One number question: its label, and the field of the product that holds the answer. */
type Question = { label: string; field: SurveyTextField };

/**
 * box() draws these in the order given and uses the field name as React key and in the test id, so
 * a field may stand here only once.
 */
const stockQuestions: Question[] = [
  { label: 'สต็อกหน้าร้าน', field: 'stockFront' },
  { label: 'สต็อกหลังร้าน', field: 'stockBack' },
  { label: 'สต็อกกองโชว์', field: 'stockShow' },
];

/**
 * The questions about one product of a shop survey. Every answer goes at once into the product
 * the page was opened for (the same record as the survey's row), and the survey bloc is told.
 */
export function SurveyItemDetail({ args, position, photoDevices }: SurveyItemDetailProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const mounted = useMounted();
  const bloc = useBloc(SurveyBloc);
  const [presentAlert] = useIonAlert();
  // Taken from the first render and kept: if args later brings another product object, the edits
  // still go to this one record for as long as the page is mounted.
  const [product] = useState(() => args.product);
  // Stays null when the load fails, so the skeletons then remain in place of the picture and the
  // text.
  const [info, setInfo] = useState<ItemsDetailPageModel | null>(null);
  const [priceTag, setPriceTag] = useState(true);
  const [promotionTag, setPromotionTag] = useState(true);
  const [notice, setNotice] = useState<string | null>(null);
  // setSurveyAnswer changes the product in place, which React cannot notice. Raising this counter
  // is what makes the boxes read their new values from the record.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const photos = usePhotoPicker(maxPhotos, photoDevices);

  useEffect(() => {
    // Cleared by the cleanup below, so a reply that comes after the page has closed no longer sets
    // state.
    let live = true;
    productApi.read
      .get_productinfov1(surveyInfoQuery(product))
      .then((answer) => {
        // An answer that is not ok is dropped without a notice; only a rejected call is logged, by
        // the catch below.
        if (live && answer.ok) setInfo(answer.value);
      })
      .catch((error: unknown) => UtilLogger.log('SURVEY ITEM', errorText(error)));
    return () => {
      live = false;
    };
  }, [product]);

  // The event carries the whole record, not the one field that changed, together with the position
  // in the full survey list. A position counted in a filtered list could point to another row.
  const tell = () => bloc.add(new UpdateItemEvent(product, position));
  // The write has to come first, since both the redraw and the event read the product. Typing 12
  // in the first stock box, for example, calls answer('stockFront', '12'), then the box is drawn
  // again from product.stockFront and the bloc gets the same record.
  const answer = (field: SurveyTextField, text: string) => {
    product.setSurveyAnswer(field, text);
    redraw();
    tell();
  };

  const takePhoto = async () => {
    try {
      const taken = await photos.take();
      // The other results need no step here, because the grid draws from photos.photos. The
      // mounted check is there because the user may have left the page while take() was still
      // waiting.
      if (taken === 'full' && mounted.current) {
        // The alert has no buttons, so backdropDismiss must stay true to let a tap outside close
        // it.
        void presentAlert({
          header: translate.translate('warning'),
          message: translate.translate('warningImage'),
          backdropDismiss: true,
          buttons: [],
          htmlAttributes: { 'data-testid': 'survey-photo-limit' },
        });
      }
    } catch (error) {
      UtilLogger.log('SURVEY ITEM', errorText(error));
      // Like the alert, the notice is set only while the page is still there; the log entry above
      // is written in either case.
      if (mounted.current) setNotice('photo_failed');
    }
  };

  // Draws one question row. A field without an answer yet shows as an empty box, and the field
  // name gives the test id, so stockFront becomes survey-stockFront. Whatever is passed as
  // trailing stands after the texts, as the two tag questions do with their choice buttons.
  const box = (question: Question, trailing?: ReactNode) => (
    <div className="survey-question" key={question.field}>
      <QuantityBox
        value={product[question.field] ?? ''}
        label={question.label}
        testId={`survey-${question.field}`}
        onChanged={(text) => answer(question.field, text)}
      />
      <span className="survey-question__text">
        <span className="survey-question__label">{question.label}</span>
        <span className="survey-question__hint">{`บันทึก${question.label}`}</span>
      </span>
      {trailing}
    </div>
  );
  // Both buttons read the same boolean, one of them negated, so exactly one is pressed at a time
  // and a second tap on the pressed one changes nothing.
  const choice = (has: boolean, setHas: (value: boolean) => void, name: string) => (
    <span className="survey-choice" role="group" aria-label={name}>
      <button type="button" aria-pressed={has} onClick={() => setHas(true)}>
        มี
      </button>
      <button type="button" aria-pressed={!has} onClick={() => setHas(false)}>
        ไม่มี
      </button>
    </span>
  );
  // Null while loading, after a failed load and when the reply holds no product; the skeletons
  // stand for all three. The page title then falls back to the title of the product passed in.
  const loaded = info?.product ?? null;

  return (
    <AppPage
      title={loaded?.title ?? product.title ?? ''}
      testId="survey-item"
      end={
        <IonButton
          data-testid="survey-camera"
          aria-label={translate.translate('Take photo')}
          onClick={() => void takePhoto()}
        >
          <IonIcon slot="icon-only" icon={cameraOutline} aria-hidden="true" />
        </IonButton>
      }
      footer={
        <div className="survey__footer">
          <AppButton
            testId="survey-item-ok"
            text={translate.translate('cart_ok')}
            expand="block"
            onPressed={() => {
              // Sent once more before the page closes, so the bloc hears of the product even when
              // the user confirms without changing an answer.
              tell();
              navigator.pop();
            }}
          />
        </div>
      }
    >
      {notice !== null ? (
        <AppNotice message={notice} testId="survey-item-notice" onClose={() => setNotice(null)} />
      ) : null}
      <div className="survey-item__banner">
        {loaded?.picture ? (
          <AppNetworkImage src={loaded.picture} className="survey-item__picture" />
        ) : (
          <IonSkeletonText animated className="survey-item__shimmer" />
        )}
      </div>
      <div className="survey-item__info" data-testid="survey-item-info">
        {loaded ? (
          <>
            <h2 className="survey-item__title">{loaded.title ?? ''}</h2>
            <div>{`${translate.translate('product_code')} ${loaded.sku ?? ''}`}</div>
            {loaded.description ? <p>{loaded.description}</p> : null}
          </>
        ) : (
          <>
            <IonSkeletonText animated style={{ width: '70%', height: 20 }} />
            <IonSkeletonText animated style={{ width: '40%', height: 14 }} />
          </>
        )}
      </div>
      {photos.photos.length > 0 ? (
        <PhotoGrid
          photos={photos.photos}
          emptyText=""
          caption={` ${translate.translate('intropic')}`}
          onRemove={photos.remove}
          removeLabel={(index) => `${translate.translate('remove_photo')} ${index + 1}`}
          testId="survey-photos"
        />
      ) : null}
      <h3 className="survey-item__heading">สต็อกคงเหลือ</h3>
      {stockQuestions.map((question) => box(question))}
      <h3 className="survey-item__heading">ราคาขายและโปรโมชั่น</h3>
      {box({ label: 'ราคาขาย', field: 'priceSell' })}
      {box({ label: 'ป้ายราคา', field: 'priceTag' }, choice(priceTag, setPriceTag, 'ป้ายราคา'))}
      {box({ label: 'ป้ายโปรโมชั่น', field: 'pricePromotion' }, choice(promotionTag, setPromotionTag, 'ป้ายโปรโมชั่น'))}
      <h3 className="survey-item__heading">สินค้าหมดอายุ หรือสูญหาย</h3>
      {box({ label: 'จำนวนสินค้าหมดอายุ', field: 'wasteUnit' })}
      <div className="survey-question">
        <DateField
          label="วันหมดอายุ"
          value={product.expired ? product.expired.toDate() : null}
          testId="survey-expired"
          onChanged={(day) => {
            // answer() takes only text, so the date repeats its three steps here in the same
            // order. DateField works with a plain Date and the record with a DateTime, hence the
            // conversion on the way in and on the way out.
            product.setSurveyAnswer('expired', DateTime.fromDate(day));
            redraw();
            tell();
          }}
        />
      </div>
      {box({ label: 'ชำรุดเสียหาย', field: 'wasteDamage' })}
      {box({ label: 'สินค้าสูญหาย', field: 'wasteLost' })}
      <div className="survey-item__note">
        <AppTextInput
          value={product.note ?? ''}
          onChanged={(text) => answer('note', text)}
          hintText={translate.translate('notes')}
          label={translate.translate('notes')}
          maxLines={5}
          name="survey-note"
          icon={<IonIcon icon={closeCircle} aria-hidden="true" />}
          iconLabel={translate.translate('clear')}
          onTapIcon={() =>
            setTimeout(() => {
              product.setSurveyAnswer('note', '');
              redraw();
            }, 100)
          }
        />
      </div>
    </AppPage>
  );
}
