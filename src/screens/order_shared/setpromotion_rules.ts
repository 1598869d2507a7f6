import { FocModel } from '../../models/foc_model';
import { FormatError, parse, type JsonObject } from '../../models/json';
import { PercentageSettingsModel, type PromotionModel } from '../../models/promotion_model';
import type { SalesorderModel } from '../../models/salesorder_model';
import type { SoitemModel } from '../../models/soitem_model';
import { parseDecimal, parseWhole } from '../../utils/kpi_counters';
import { UtilLogger } from '../../utils/logger';
import { applytoType } from './promotion_calculator';

/** The argument map the cart opens the line promotion editor with; all but "soitem" is sent to the back office. */
export function promotionEditorArguments(salesorder: SalesorderModel, soitem: SoitemModel): Record<string, unknown> {
  return {
    productId: soitem.productId,
    productCode: soitem.productSku,
    discountType: soitem.discountType,
    discountValue: soitem.discountValue,
    applyto: [applytoType(salesorder.orderType), salesorder.customer?.code || 'unknow', 'everyone'],
    condition: (salesorder.soitem ?? []).map((line) => line.productSku),
    soitem,
  };
}

/** What the promotions allow for one product of the order. */
export interface PromotionLimits {
  /** The least quantity at which a discount may be confirmed. */
  minimumOrder: number;
  /** The quantity the promotion that sets the minimum counts (0 when none names the product). */
  orderQty: number;
  /** The unit that quantity is counted in. */
  unit: string;
  maxPercent: number;
  maxAmount: number;
}

export const noLimits: PromotionLimits = { minimumOrder: 0, orderQty: 0, unit: '', maxPercent: 0, maxAmount: 0 };

function firstSetting(promotion: PromotionModel): JsonObject | undefined {
  return promotion.settings[0];
}

/** The unit a promotion counts in: that of its first tier. */
function promotionUnit(promotion: PromotionModel): string {
  const unit = firstSetting(promotion)?.unit;
  return typeof unit === 'string' ? unit : '';
}

/** The quantity of the order's lines of the promotion's products, in the promotion's unit only. */
export function promotionQuantity(promotion: PromotionModel, salesorder: SalesorderModel | null): number {
  const unit = promotionUnit(promotion);
  let qty = 0;
  for (const line of salesorder?.soitem ?? []) {
    if (promotion.value.includes(line.productSku) && line.orderUnit === unit) qty += line.orderQty;
  }
  return qty;
}

/** The tiers of a discount promotion; a tier that does not read is passed over. */
function discountTiers(promotion: PromotionModel): PercentageSettingsModel[] {
  const tiers: PercentageSettingsModel[] = [];
  for (const setting of promotion.settings) {
    try {
      tiers.push(PercentageSettingsModel.fromJson(setting));
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
      UtilLogger.log('PROMOTION', `${promotion.code ?? ''}: ${error.message}`);
    }
  }
  return tiers;
}

/**
 * The limits of a discount on the product: the minimum order of the last promotion that names
 * it, compared with that promotion's own quantity; the highest percent of the percentage tiers
 * whose quantity their own promotion's quantity reaches; the highest amount of the amount tiers.
 */
export function promotionLimits(
  promotions: readonly PromotionModel[],
  salesorder: SalesorderModel | null,
  productCode: unknown,
): PromotionLimits {
  const limits = { ...noLimits };
  for (const promotion of promotions) {
    if (typeof productCode !== 'string' || !promotion.value.includes(productCode)) continue;
    try {
      limits.minimumOrder = parse.int(firstSetting(promotion)?.value);
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
      UtilLogger.log('PROMOTION', `${promotion.code ?? ''}: no minimum order`);
      continue;
    }
    limits.orderQty = promotionQuantity(promotion, salesorder);
    limits.unit = promotionUnit(promotion);
  }
  UtilLogger.log('minimum order', limits.minimumOrder);

  for (const promotion of promotions) {
    if (promotion.type === 'percentage') {
      const qty = promotionQuantity(promotion, salesorder);
      for (const tier of discountTiers(promotion)) {
        for (const row of tier.discTable ?? []) {
          if (row.value > limits.maxPercent && qty >= tier.value) limits.maxPercent = row.value;
        }
      }
      UtilLogger.log('PROMOTION', `max percent: ${limits.maxPercent}`);
    } else if (promotion.type === 'amount') {
      for (const tier of discountTiers(promotion)) {
        for (const row of tier.discTable ?? []) if (row.value > limits.maxAmount) limits.maxAmount = row.value;
      }
    }
  }
  UtilLogger.log('PROMOTION', { maxPercent: limits.maxPercent, maxAmount: limits.maxAmount });
  return limits;
}

/**
 * Whether a discount may be confirmed: within the limit of its kind (a value equal to the limit
 * passes), not below 0, and the order at least the minimum. A kind other than "percent" or
 * "amount" meets only the minimum-order check.
 */
export function discountAllowed(discountType: string | null, discountValue: number, limits: PromotionLimits): boolean {
  if (discountValue < 0) return false;
  if (discountType === 'percent' && discountValue > limits.maxPercent) return false;
  if (discountType === 'amount' && discountValue > limits.maxAmount) return false;
  return limits.orderQty >= limits.minimumOrder;
}

/** One free-goods row per unit of the line's product, all with the line's own unit-price id. */
export function focRows(soitem: SoitemModel | null): FocModel[] {
  const own = soitem?.unitprice;
  return (soitem?.product?.unitprice ?? []).map(
    (unit) =>
      new FocModel({
        id: own?.id ?? null,
        conversion: own?.conversion ?? null,
        productId: soitem?.productId ?? null,
        sku: soitem?.productSku ?? null,
        title: soitem?.productTitle ?? null,
        baseunit: unit.baseunit,
        qty: unit.qty,
        price: unit.price,
        focQty: 0,
        maxQty: 0,
      }),
  );
}

/** The discount a typed text gives: 0 for none; null (keep the value) for a text that is no finite number. */
export function readDiscountText(text: string): number | null {
  // The field starts with grouping commas ("1,500"); they are no part of the number.
  const plain = text.replace(/,/g, '');
  if (plain === '') return 0;
  const value = parseDecimal(plain);
  return value !== null && Number.isFinite(value) ? value : null;
}

/** The free quantity a typed text gives: 0 for none; null (no change) for a text that is no whole number. */
export function readFocText(text: string): number | null {
  return text === '' ? 0 : parseWhole(text);
}
