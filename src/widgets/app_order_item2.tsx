import { create, trash } from 'ionicons/icons';
import { OrderIcon, OrderItemFrame, priceText, quantityText, totalText, valueColor } from './app_order_item';
import './app_order_item.css';

export interface AppOrderItem2Props {
  title: string;
  /** The caller passes "product_code", translated, a blank and the code. */
  subtitle: string;
  /** Ordered quantity in the chosen unit. */
  qty: number;
  unit: string;
  price: number;
  /** The discount text, "-" for none. */
  discount: string;
  /** The line total after discount. */
  total: number;
  /** Shows the edit icon. */
  editable: boolean;
  /** Shows the remove icon. */
  removeable: boolean;
  /** Draws the divider under the card. */
  border?: boolean;
  onEdit?: () => void;
  onRemove?: () => void;
}

/** The line card of a version-2 order: four value columns, an edit and a remove icon. */
export function AppOrderItem2({
  title,
  subtitle,
  qty,
  unit,
  price,
  discount,
  total,
  editable,
  removeable,
  border = true,
  onEdit,
  onRemove,
}: AppOrderItem2Props) {
  const color = valueColor(qty);
  return (
    <OrderItemFrame
      title={title}
      subtitle={subtitle}
      border={border}
      icons={
        <>
          {editable && <OrderIcon kind="edit" icon={create} label="edit" onPressed={onEdit} />}
          {removeable && <OrderIcon kind="remove" icon={trash} label="remove" onPressed={onRemove} />}
        </>
      }
      captions={['neworder_number', 'neworder_price', 'discountbyitem_title', 'buyxgety_total']}
      amountColumns={[1, 2, 3]}
      values={[
        [quantityText(qty, unit), color],
        [priceText(qty, price), color],
        [discount, color],
        [totalText(total), color],
      ]}
    />
  );
}
