import { pricetags, trash } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { moneyFormat } from '../utils/number_format';
import { useTranslate } from '../utils/translate';
import { divider } from '../utils/ui';
import './two_line_title.css';
import './app_order_item.css';
import { LightIcon } from './light_icon';

export interface AppOrderItemProps {
  title: string;
  /** The caller passes "product_code", translated, a blank and the code. */
  subtitle: string;
  /** Ordered quantity in the chosen unit. */
  qty: number;
  unit: string;
  price: number;
  /** The discount text, "-" for none. */
  discount: string;
  /** The free-goods text, "-" for none. */
  free: string;
  total: number;
  /** Shows the promotion icon. */
  editPromotion: boolean;
  onEditPromotion?: () => void;
  onRemove?: () => void;
}

export type CellColor = 'grey' | 'red';

/** "12 Box" for a quantity of 1 or more, else "-". */
export function quantityText(qty: number, unit: string): string {
  return qty >= 1 ? `${qty} ${unit}` : '-';
}

/** The unit price in money form for a quantity of 1 or more, else "-". */
export function priceText(qty: number, price: number): string {
  return qty >= 1 ? moneyFormat.format(price) : '-';
}

/** The line total in money form when above 0, else "-" (also when it is no number). */
export function totalText(total: number): string {
  return total > 0 ? moneyFormat.format(total) : '-';
}

/** A line whose quantity was cleared stands out in red. */
export function valueColor(qty: number): CellColor {
  return qty !== 0 ? 'grey' : 'red';
}

export function OrderIcon({
  kind,
  icon,
  label,
  onPressed,
}: {
  kind: string;
  icon: string;
  label: string;
  onPressed?: () => void;
}) {
  return (
    <button
      type="button"
      className={`app-order-item__icon app-order-item__icon--${kind}`}
      aria-label={label}
      data-testid={`app-order-item-${kind}`}
      onClick={onPressed ? () => onPressed() : undefined}
    >
      <LightIcon icon={icon} />
    </button>
  );
}

export function CellRow({
  cells,
  amountColumns = [],
}: {
  cells: ReadonlyArray<readonly [string, CellColor | 'caption']>;
  /** The columns of amounts, set flush right so that their digits line up from card to card. */
  amountColumns?: readonly number[];
}) {
  return (
    <div className="app-order-item__cells">
      {cells.map(([text, color], index) => (
        <div
          key={index}
          className={`app-order-item__cell app-order-item__cell--${color}${amountColumns.includes(index) ? ' app-order-item__cell--amount' : ''}`}
        >
          {text}
        </div>
      ))}
    </div>
  );
}

export function OrderItemFrame({
  title,
  subtitle,
  icons,
  captions,
  values,
  border,
  amountColumns,
}: {
  title: string;
  subtitle: string;
  icons: ReactNode;
  captions: string[];
  values: ReadonlyArray<readonly [string, CellColor]>;
  border: boolean;
  amountColumns?: readonly number[];
}) {
  const translate = useTranslate();
  return (
    <div className="app-order-item" data-testid="app-order-item">
      <div className="app-order-item__first">
        <div className="app-order-item__title">{title}</div>
        {icons}
      </div>
      <div className="app-order-item__subtitle">{subtitle}</div>
      <CellRow
        cells={captions.map((key) => [translate.translate(key), 'caption'] as const)}
        amountColumns={amountColumns}
      />
      <CellRow cells={values} amountColumns={amountColumns} />
      {border && divider()}
    </div>
  );
}

/** The line card of a version-1 order: five value columns, a promotion and a remove icon. */
export function AppOrderItem({
  title,
  subtitle,
  qty,
  unit,
  price,
  discount,
  free,
  total,
  editPromotion,
  onEditPromotion,
  onRemove,
}: AppOrderItemProps) {
  const color = valueColor(qty);
  // A line that carries free goods is marked.
  const freeColor: CellColor = free === '-' && qty !== 0 ? 'grey' : 'red';
  return (
    <OrderItemFrame
      title={title}
      subtitle={subtitle}
      border
      icons={
        <>
          {editPromotion && (
            <OrderIcon kind="promotion" icon={pricetags} label="promotion" onPressed={onEditPromotion} />
          )}
          <OrderIcon kind="remove" icon={trash} label="remove" onPressed={onRemove} />
        </>
      }
      captions={['neworder_number', 'neworder_price', 'discountbyitem_title', 'buyxgety_free', 'buyxgety_total']}
      amountColumns={[1, 2, 4]}
      values={[
        [quantityText(qty, unit), color],
        [priceText(qty, price), color],
        [discount, color],
        [free, freeColor],
        [totalText(total), color],
      ]}
    />
  );
}
