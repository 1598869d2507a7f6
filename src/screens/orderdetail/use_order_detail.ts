import { useCallback, useEffect, useRef, useState, type Dispatch, type RefObject, type SetStateAction } from 'react';
import { rawAnswer, type Answer } from '../../api/answer';
import { orderV1Api } from '../../api/api_order_v1';
import { Application } from '../../configs/application';
import type { Json } from '../../models/json';
import { useNavigator } from '../../platform/navigator';
import { failed } from '../../utils/answer';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { useRemote, type Remote } from '../../utils/use_remote';
import { fetchQrText } from './orderdetail_qr';
import {
  brandCompany,
  initialOrderDetailState,
  owedFigures,
  readOrderDetailBrand,
  readOrderDetailV3,
  type OrderDetailState,
  type OrderLoad,
} from './orderdetail_state';
import { openPicture } from './picture_route';

/** How a saved order is loaded: the main API's reply reader of the order's version. */
export interface OrderDetailLoadOptions {
  readV3?: (reply: unknown, state: OrderDetailState) => OrderLoad;
  logTag?: string;
}

/** The state of a saved order's page, its load, and the reload the payment screen calls. */
export interface OrderDetail {
  state: OrderDetailState;
  setState: Dispatch<SetStateAction<OrderDetailState>>;
  /** The state as last drawn, for work that outlives a render (printing, pushed screens). */
  latest: RefObject<OrderDetailState>;
  order: Remote<OrderLoad>;
  brand: boolean;
  /** The bill-payment QR text is being fetched. */
  qrLoading: boolean;
  /** Fetches the QR text again from the given figures; answers it, or the one held when none came. */
  loadScbQr1: (from: OrderDetailState) => Promise<string>;
  reload_salesorder: (value: string) => void;
  /** Opens the bill photos; a save there brings back the new list. */
  openPhotos: () => Promise<void>;
}

function loadOrder(
  brand: boolean,
  salesorderId: number | null,
  state: OrderDetailState,
  readV3: (reply: unknown, state: OrderDetailState) => OrderLoad,
): Promise<Answer<OrderLoad>> {
  if (salesorderId === null) return Promise.resolve(failed('orderdetail_id_invalid'));
  return brand
    ? rawAnswer(orderV1Api.get_orderSunloaf(salesorderId), (reply) => readOrderDetailBrand(reply, state.numberFormat))
    : rawAnswer(orderV1Api.getOrderDetailV3(salesorderId), (reply) => readV3(reply, state));
}

/**
 * Loads the saved order `salesorderId` (the brand tenant's slip for company 31), applies each
 * reply once over what the page holds, then fetches the exchange lines and, but for the brand,
 * the bill-payment QR text. A reply older than the latest load is dropped; an id that is no
 * order id (null) fails the load before any request.
 */
export function useOrderDetail(salesorderId: number | null, options: OrderDetailLoadOptions = {}): OrderDetail {
  const { readV3 = readOrderDetailV3, logTag = 'ORDERDETAIL' } = options;
  const [state, setState] = useState<OrderDetailState>(initialOrderDetailState);
  const brand = state.company_id === brandCompany;
  const order = useRemote<OrderLoad>(() => loadOrder(brand, salesorderId, state, readV3), { logTag });
  const [qrLoading, setQrLoading] = useState(false);
  const qrTicket = useRef(0);
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  });

  const loadScbQr1 = useCallback(async (from: OrderDetailState): Promise<string> => {
    const ticket = ++qrTicket.current;
    setQrLoading(true);
    const text = await fetchQrText(from);
    if (ticket === qrTicket.current) {
      setQrLoading(false);
      if (text !== null) setState((previous) => ({ ...previous, qrText: text }));
    }
    return text ?? from.qrText;
  }, []);

  // Each reply that came in is applied once, over what the screen already holds, in the render that
  // brings it: the page never draws a frame of the reply's status with the empty order.
  const [appliedFrom, setAppliedFrom] = useState<OrderLoad | null>(null);
  if (order.status === 'ready' && salesorderId !== null && order.data !== appliedFrom) {
    setAppliedFrom(order.data);
    const loaded: OrderDetailState = { ...state, ...order.data, loading: false };
    const vatExcluded = Application.profile?.appsettings.salesorder_vat_excluded === true;
    setState({ ...loaded, ...owedFigures(loaded, vatExcluded) });
  }

  useEffect(() => {
    if (order.status !== 'ready' || salesorderId === null) return;
    const applied = latest.current;
    // The exchange lines come apart from either reply; one that is no list leaves them as they were.
    void orderV1Api.get_exchangedetail(salesorderId).then(
      (reply) => {
        if (Array.isArray(reply)) setState((previous) => ({ ...previous, exchangedetail: reply as Json[] }));
      },
      (error: unknown) => UtilLogger.log('EXCHANGE', errorText(error)),
    );
    if (!brand) void loadScbQr1(applied);
  }, [order.status, order.data, brand, salesorderId, loadScbQr1]);

  const reload_salesorder = useCallback(
    (_value: string) => {
      void order.refresh();
    },
    [order],
  );

  const navigator = useNavigator();
  const openPhotos = useCallback(async () => {
    if (salesorderId === null) return;
    const result = await openPicture(navigator, latest.current.billImages, salesorderId);
    if (result) setState((previous) => ({ ...previous, billImages: result.listimage }));
  }, [navigator, salesorderId]);

  return { state, setState, latest, order, brand, qrLoading, loadScbQr1, reload_salesorder, openPhotos };
}
