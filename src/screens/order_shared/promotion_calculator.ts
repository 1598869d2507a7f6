import { productApi } from '../../api/api_product';
import {
  SalesorderAddEvent,
  SalesorderRemoveEvent,
  SalesorderRemoveFocEvent,
} from '../../blocs/salesorder/salesorder_event';
import type { SalesorderEvent } from '../../blocs/salesorder/salesorder_event';
import { Application } from '../../configs/application';
import { FocModel } from '../../models/foc_model';
import { parse, type Json, type JsonObject } from '../../models/json';
import { PromotionFocModel } from '../../models/promotion_foc_model';
import type { PromotionModel } from '../../models/promotion_model';
import type { SalesorderModel } from '../../models/salesorder_model';
import { SoitemModel } from '../../models/soitem_model';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';

/** The company settings the calculator follows. */
export interface PromotionSettings {
  /** Clears free goods that no longer apply, and the free-goods lines sold at nothing first. */
  isRemoveFocPromotion: boolean;
  /** Gives free goods to the first line of the free product only. */
  isNewAddFocToOrder: boolean;
  /** The van's warehouse. */
  warehouseId: number | null;
}

/** How one calculation went; in every case the cart counts as calculated. */
export type PromotionOutcome =
  | { readonly kind: 'applied' }
  /** The order has no customer yet: nothing was asked. */
  | { readonly kind: 'no_customer' }
  /** The back office did not answer with promotions: nothing changed. */
  | { readonly kind: 'failed'; readonly message: string };

/** The settings of the signed-in profile. */
export function profilePromotionSettings(): PromotionSettings {
  const profile = Application.profile;
  return {
    isRemoveFocPromotion: profile?.appsettings.isRemoveFocPromotion ?? false,
    isNewAddFocToOrder: profile?.appsettings.isNewAddFocToOrder ?? false,
    warehouseId: profile?.settings.outgoing_wh_id ?? null,
  };
}

/** The first "applyto" entry: a booking counts as credit. */
export function applytoType(orderType: string | null): string | null {
  return orderType === 'booking' ? 'credit' : orderType;
}

/** A number of a tier, or null where it has none (the tier is then passed over). */
function tierNumber(value: Json | undefined, read: (value: unknown) => number): number | null {
  if (value === undefined || value === null) return null;
  try {
    return read(value);
  } catch {
    return null;
  }
}

const tierValue = (tier: JsonObject) => tierNumber(tier.value, parse.real);

function tierFocQty(tier: JsonObject): number | null {
  const table = tier.focTable;
  const first = Array.isArray(table) ? table[0] : undefined;
  if (first === null || typeof first !== 'object' || Array.isArray(first)) return null;
  return tierNumber(first.focQty, parse.int);
}

/**
 * The cart's promotion calculator: asks the back office which promotions apply to the order,
 * works out the free goods of every buy-x-get-y promotion in base units, largest tier first,
 * and gives them to the order's lines of the free product (or to a new line of quantity 0
 * that carries them). Every change goes to the order as bloc events, which the bloc applies
 * after the calculation, in the order sent; the calculation walks the order as it was given.
 */
export class PromotionCalculator {
  /** The free goods per promotion code, in the order they were filed; emptied at each reply. */
  readonly promotionFoc = new Map<string, PromotionFocModel>();
  private readonly send: (event: SalesorderEvent) => void;
  private readonly settings: PromotionSettings;

  constructor(send: (event: SalesorderEvent) => void, settings: PromotionSettings) {
    this.send = send;
    this.settings = settings;
  }

  /** The request of an order: "applyto", "condition", "ordertype", "warehouse_id", in this order. */
  request(salesorder: SalesorderModel): Record<string, unknown> {
    return {
      applyto: [applytoType(salesorder.orderType), salesorder.customer?.code ?? null, 'everyone'],
      condition: (salesorder.soitem ?? []).map((line) => line.productSku),
      ordertype: salesorder.orderType,
      warehouse_id: this.settings.warehouseId,
    };
  }

  /** Runs one calculation on the order the cart last received. */
  async _onPromotion(salesorder: SalesorderModel | null): Promise<PromotionOutcome> {
    if (!salesorder?.customer) return { kind: 'no_customer' };
    let promotions: PromotionModel[];
    try {
      const answer = await productApi.read.promotion(this.request(salesorder));
      if (!answer.ok) return { kind: 'failed', message: answer.message };
      promotions = answer.value.promotion;
    } catch (error) {
      return { kind: 'failed', message: errorText(error) };
    }

    this.promotionFoc.clear();
    if (this.settings.isRemoveFocPromotion) {
      // Only the lines that carry free goods at quantity 0; a sold line discounted to 0 stays.
      for (const line of salesorder.soitem ?? []) {
        if (line.lineTotal === 0 && line.orderQty === 0)
          this.send(new SalesorderRemoveEvent(line.unitpriceId as number));
      }
    }
    for (const promotion of promotions) {
      if (promotion.type !== 'buyXgetY') continue;
      this._getMaxFOC(salesorder, promotion);
      // Entries filed before are applied again, so what later promotions added reaches the order.
      for (const entry of this.promotionFoc.values()) this._setBuyXgetYpromotion(salesorder, entry);
    }
    return { kind: 'applied' };
  }

  /** Works out one promotion's free goods and files them (or adds them to the entry of the same free product). */
  _getMaxFOC(salesorder: SalesorderModel, promotion: PromotionModel): void {
    const m = new PromotionFocModel({ orderBaseQty: 0, maxFocQty: 0 });
    for (const line of salesorder.soitem ?? []) {
      if (promotion.value.includes(line.productSku)) m.orderBaseQty += line.baseunitOrderQty;
    }

    m.focList = [];
    for (const item of promotion.product ?? []) {
      for (const unit of item.unitprice ?? []) {
        if (unit.baseunit !== item.baseunit) continue;
        m.unitprice = unit;
        m.product = item;
        m.focList.push(
          new FocModel({
            id: unit.id,
            productId: item.id,
            sku: item.sku,
            title: item.title,
            baseunit: item.baseunit,
            qty: unit.qty,
            conversion: unit.conversion,
            price: unit.price,
            focQty: 0,
            maxQty: 0,
          }),
        );
      }
    }

    // Largest tier first; tiers of equal value keep their order (a stable sort of the promotion's own list).
    promotion.settings.sort((a, b) => (tierValue(b) ?? -Infinity) - (tierValue(a) ?? -Infinity));
    let rest = m.orderBaseQty;
    for (const tier of promotion.settings) {
      const value = tierValue(tier);
      const focQty = tierFocQty(tier);
      // A tier of no positive value, or without a free quantity, gives nothing.
      if (value === null || value <= 0 || focQty === null) continue;
      // As often as the tier fits in what is left.
      const times = Math.floor(rest / value);
      if (times < 1) continue;
      m.maxFocQty += times * focQty;
      rest -= times * value;
    }

    if (!m.product || m.focList.length === 0) {
      UtilLogger.log('PROMOTION', `${promotion.code ?? ''}: no free product priced in its base unit`);
      return;
    }
    let merged = false;
    for (const entry of this.promotionFoc.values()) {
      if (entry.product?.sku === m.product.sku && entry.product?.baseunit === m.product.baseunit) {
        entry.maxFocQty += m.maxFocQty;
        merged = true;
      }
    }
    if (!merged) this.promotionFoc.set(promotion.code ?? '', m);
  }

  /** Gives one entry's free goods to the order's lines of the free product, or to a new line that carries them. */
  _setBuyXgetYpromotion(salesorder: SalesorderModel, entry: PromotionFocModel): void {
    const f = entry.focList[0];
    const n = entry.maxFocQty;
    if (!f) return;
    if (n < 1) {
      if (this.settings.isRemoveFocPromotion) this.send(new SalesorderRemoveFocEvent(f.id as number));
      return;
    }
    f.focQty = n;
    const given = [f];
    const lines = (salesorder.soitem ?? []).filter((line) => line.productSku === entry.product?.sku);
    if (lines.length > 0) {
      if (this.settings.isNewAddFocToOrder) {
        lines[0].focItems = given;
        this.send(new SalesorderAddEvent(lines[0]));
        return;
      }
      for (const line of lines) line.focItems = given;
      this.send(new SalesorderAddEvent(lines[lines.length - 1]));
      return;
    }
    this.send(
      new SalesorderAddEvent(
        new SoitemModel({
          unitpriceId: f.id,
          productId: f.productId,
          productSku: f.sku,
          productTitle: f.title,
          orderQty: 0,
          orderUnit: f.baseunit,
          product: entry.product,
          unitprice: entry.unitprice,
          pctdiscount: [],
          stepprice: [],
          focItems: given,
          discountType: 'percent',
          discountValue: 0.0,
        }),
      ),
    );
  }
}
