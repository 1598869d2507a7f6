/*
 * Loads the promotion for one product on mount, turns the answer into discount limits and builds
 * the free-goods rows from the order item the screen was opened with. After that, two paths lead
 * into the order: a typed free quantity changes the matching lines and sends them to the bloc,
 * while the discount waits in component state for the confirm button. Both reach the order through
 * a ref that the bloc listener keeps current, so handlers work on the latest loaded order without
 * needing a render.
 */
import { IonRadio, IonRadioGroup, IonSpinner, useIonAlert } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { productApi } from '../../api/api_product';
import { SalesorderBloc } from '../../blocs/salesorder/salesorder_bloc';
import { SalesorderAddEvent } from '../../blocs/salesorder/salesorder_event';
import { SalesorderLoaded } from '../../blocs/salesorder/salesorder_state';
import type { FocModel } from '../../models/foc_model';
import type { SalesorderModel } from '../../models/salesorder_model';
import { SoitemModel } from '../../models/soitem_model';
import { useBloc, useBlocListener } from '../../platform/bloc';
import { useNavigator } from '../../platform/navigator';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { moneyFormat } from '../../utils/number_format';
import { useTranslate } from '../../utils/translate';
import { useMounted } from '../../utils/use_mounted';
import { AppButton } from '../../widgets/app_button';
import { AppPage } from '../../widgets/app_page';
import { ErrorData } from '../../widgets/nodata';
import { useSubmitGuard } from '../../widgets/submit_guard';
import {
  discountAllowed,
  focRows,
  noLimits,
  promotionLimits,
  readDiscountText,
  readFocText,
  type PromotionLimits,
} from '../order_shared/setpromotion_rules';
import './setpromotion.css';

export interface SetpromotionProps {
  /** The cart's argument map (see promotionEditorArguments); the promotion request takes "soitem" out of it. */
  args: Record<string, unknown>;
}

/**
 * Failed carries the message because the body passes it through translate when it renders. Loading
 * and ready share the same body; failed replaces it with the message and a retry.
 */
type Phase = { kind: 'loading' } | { kind: 'ready' } | { kind: 'failed'; message: string };

/** What the screen takes from its arguments once, before the request takes "soitem" out of them. */
function readArguments(args: Record<string, unknown>) {
  // The map is untyped, so a discountValue that is not a finite number, such as the string '5' or
  // NaN, becomes 0. The product id and code pass through unchecked.
  const value = args.discountValue;
  return {
    soitem: args.soitem instanceof SoitemModel ? args.soitem : null,
    productId: args.productId,
    productCode: args.productCode,
    discountType: typeof args.discountType === 'string' ? args.discountType : null,
    discountValue: typeof value === 'number' && Number.isFinite(value) ? value : 0,
  };
}

/**
 * The discount and the free goods of one product of the order. Free goods reach the order as
 * they are typed; the discount only when confirmed within the limits of the promotions that
 * the back office answers for the order.
 */
export function Setpromotion({ args }: SetpromotionProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const bloc = useBloc(SalesorderBloc);
  const [present] = useIonAlert();
  const submit = useSubmitGuard();
  const mounted = useMounted();
  // The initializer runs on the first render only. A retry therefore still finds the order item
  // here, although the first request has already taken it out of args.
  const [given] = useState(() => readArguments(args));
  // The latest order the bloc has shown; none until a loaded state has come.
  const salesorder = useRef<SalesorderModel | null>(
    bloc.state instanceof SalesorderLoaded ? bloc.state.salesorder : null,
  );
  // Other states leave the ref alone, so the last loaded order stays usable while the bloc is
  // between loaded states.
  useBlocListener(bloc, (state) => {
    if (state instanceof SalesorderLoaded) salesorder.current = state.salesorder;
  });

  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  const [limits, setLimits] = useState<PromotionLimits>(noLimits);
  // Rows and texts are parallel arrays matched by index. _onFoc changes a row's focQty in place
  // without setFocList; the render comes from the text change.
  const [focList, setFocList] = useState<FocModel[]>([]);
  const [focTexts, setFocTexts] = useState<string[]>([]);
  const [discountType, setDiscountType] = useState<string | null>(given.discountType);
  const [discountValue, setDiscountValue] = useState(given.discountValue);
  // The text is kept apart from the number so that the field can show input that does not read as
  // a number yet.
  const [discountText, setDiscountText] = useState(() => moneyFormat.format(given.discountValue));

  // Serves both the first load and the retry. A refused answer and a thrown error end in the same
  // place: the failure is logged even after unmount, but the phase is set only while the screen is
  // mounted.
  const _loadData = useCallback(async () => {
    setPhase({ kind: 'loading' });
    let failure: string;
    try {
      const answer = await productApi.read.promotion(args);
      if (!mounted.current) return;
      if (answer.ok) {
        // The limits are worked out once per answer, from the order as it stands then, or from
        // null if no loaded state has come. Later order changes do not recalculate them.
        setLimits(promotionLimits(answer.value.promotion, salesorder.current, given.productCode));
        const rows = focRows(given.soitem);
        setFocList(rows);
        // One blank text per row, replaced together with the rows, keeps the two arrays the same
        // length.
        setFocTexts(rows.map(() => ''));
        setPhase({ kind: 'ready' });
        return;
      }
      failure = answer.message;
    } catch (error) {
      failure = errorText(error);
    }
    UtilLogger.log('PROMOTION', failure);
    if (mounted.current) setPhase({ kind: 'failed', message: failure });
  }, [args, given, mounted]);

  // The callback changes with the identity of args, so a caller that passes a new map on each
  // render would start a new request each time.
  useEffect(() => {
    void _loadData();
  }, [_loadData]);

  // Switching the type keeps the number: 10 entered as percent becomes an amount of 10. Text that
  // cannot be read stays in the field, while discountValue keeps the last number that could.
  const _onDiscount = (change: { type: string } | { value: string }) => {
    if ('type' in change) {
      setDiscountType(change.type);
      return;
    }
    setDiscountText(change.value);
    const value = readDiscountText(change.value);
    if (value !== null) setDiscountValue(value);
  };

  // The text is stored first, so the field follows the typing even when no quantity can be read.
  // Lines are matched by the row's own product id, and each match is sent as its own event. With
  // no loaded order the loop has nothing to visit.
  const _onFoc = (index: number, text: string) => {
    setFocTexts((texts) => texts.map((old, i) => (i === index ? text : old)));
    const qty = readFocText(text);
    const row = focList[index];
    if (qty === null || !row) return;
    try {
      for (const line of salesorder.current?.soitem ?? []) {
        if (line.productId !== row.productId) continue;
        // Must come before the filter below, which reads focQty. With two rows at 0, typing 3 in
        // the first gives the line a list of just that row; a quantity of 0 drops it from the list
        // again.
        row.focQty = qty;
        line.focItems = focList.filter((entry) => entry.focQty > 0);
        bloc.add(new SalesorderAddEvent(line));
      }
    } catch (error) {
      UtilLogger.log('FOC', String(error));
    }
  };

  const _showAlertDialog = () =>
    present({
      header: translate.translate('setpromotion_invalid_title'),
      message: translate.translate('setpromotion_invalid_text'),
      backdropDismiss: true,
      buttons: [],
    });

  const _onSavePromotion = () =>
    submit.run(async () => {
      // Checked before any line is touched, so a refused discount leaves the order unchanged and
      // the screen open.
      if (!discountAllowed(discountType, discountValue, limits)) {
        await _showAlertDialog();
        return;
      }
      for (const line of salesorder.current?.soitem ?? []) {
        // Lines without a positive order quantity get no discount: of two lines of this product
        // with quantities 3 and 0, the first alone is changed and sent.
        if (line.productId !== given.productId || line.orderQty <= 0) continue;
        line.discountType = discountType;
        line.discountValue = discountValue;
        bloc.add(new SalesorderAddEvent(line));
      }
      // Reached after an allowed discount even when no line matched.
      navigator.pop();
    });

  // While loading, the discount fields stay in place under the spinner and the free-goods rows are
  // hidden. The confirm button waits for ready, so the check runs against loaded limits rather
  // than the initial noLimits.
  const loading = phase.kind === 'loading';
  return (
    <AppPage title={translate.translate('setpromotion_title')} testId="setpromotion" contentClassName="setpromotion">
      {loading && (
        <div slot="fixed" className="setpromotion__busy" data-testid="busy-overlay">
          <IonSpinner name="crescent" aria-label={translate.translate('loading')} />
        </div>
      )}
      <div className="setpromotion__body">
        <div className="setpromotion__heading">{translate.translate('neworder_freeandpromotion')}</div>
        <div className="setpromotion__subtitle">{translate.translate('freeandpromotion_subtitle')}</div>
        {phase.kind === 'failed' ? (
          <div data-testid="setpromotion-failure">
            <p className="setpromotion__failure">{translate.translate(phase.message)}</p>
            <ErrorData onRetry={() => void _loadData()} />
          </div>
        ) : (
          <>
            <div className="setpromotion__discount">
              <input
                className="setpromotion__number"
                data-testid="discount-value"
                aria-label={translate.translate('discountbyitem_title')}
                inputMode="decimal"
                maxLength={7}
                value={discountText}
                onChange={(event) => _onDiscount({ value: event.target.value })}
              />
              <IonRadioGroup
                className="setpromotion__kinds"
                value={discountType ?? undefined}
                onIonChange={(event) => _onDiscount({ type: String(event.detail.value) })}
              >
                <IonRadio value="percent" labelPlacement="end" data-testid="discount-percent">
                  %
                </IonRadio>
                <IonRadio value="amount" labelPlacement="end" data-testid="discount-amount">
                  {translate.translate('discount_baht')}
                </IonRadio>
              </IonRadioGroup>
            </div>
            {!loading && _buildFocList(focList, focTexts, _onFoc, translate.translate('free_goods'))}
          </>
        )}
      </div>
      <div className="setpromotion__footer">
        <AppButton
          text={translate.translate('cart_ok')}
          expand="block"
          guard={submit}
          testId="setpromotion-ok"
          disabled={phase.kind !== 'ready'}
          onPressed={_onSavePromotion}
        />
      </div>
    </AppPage>
  );
}

/**
 * The index serves as key and as the link between row, text and handler. That holds because rows
 * are replaced as a whole, never reordered or removed singly.
 */
function _buildFocList(rows: FocModel[], texts: string[], onFoc: (index: number, text: string) => void, label: string) {
  return (
    <div className="setpromotion__foc" data-testid="foc-list">
      {rows.map((row, index) => (
        <label className="setpromotion__foc-row" key={index} data-testid="foc-row">
          <input
            className="setpromotion__number"
            inputMode="numeric"
            maxLength={7}
            aria-label={`${label} ${row.baseunit ?? ''}`}
            value={texts[index] ?? ''}
            onChange={(event) => onFoc(index, event.target.value)}
          />
          <span className="setpromotion__foc-text">
            <span className="setpromotion__foc-unit">{row.baseunit}</span>
            <span className="setpromotion__foc-label">{label}</span>
          </span>
        </label>
      ))}
    </div>
  );
}
