/*
 * Lets the user divide a promotion's free quantity among its goods and returns the resulting lines
 * to the page that opened it. Three things move together on an edit: the typed texts, the
 * quantities on the copied lines, and the remaining figure worked out from those copies. The
 * order's own lines stay as they are, and confirm pops with a new list in which the copies stand
 * in their places.
 */
import { useIonAlert } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { SalesOrderItemNode } from '../../models/node/sales_order_item_node';
import type { SalesOrderNode } from '../../models/node/sales_order_node';
import { useNavigator } from '../../platform/navigator';
import { UtilLogger } from '../../utils/logger';
import { AppButton } from '../../widgets/app_button';
import { AppPage } from '../../widgets/app_page';
import {
  editableCopies,
  promotionLines,
  promotionMaximum,
  promotionRemaining,
  readFreeQty,
  withEdited,
} from './promotion_selection_rules';
import './salesorder_new1.css';

/**
 * The page reads the order's items and does not write to them. The caller gets the new list as the
 * pop result and has to put it into the order itself.
 */
export interface PromotionSelectionProps {
  salesorder: SalesOrderNode;
  /**
   * Compared strictly with each line's code, so null selects PRO lines that have a null code.
   */
  promotionCode: string | null;
}

/**
 * Spreads a promotion's free quantity over its goods. The quantities are edited on copies: confirm
 * answers the order's lines with them, back leaves the order as it was.
 */
export function PromotionSelection({ salesorder, promotionCode }: PromotionSelectionProps) {
  const navigator = useNavigator();
  const [presentAlert] = useIonAlert();
  // Made once, because the edits live on these copies; making them again on a render would lose
  // what was entered. The map's keys are the order's own line objects, which withEdited later
  // looks up by identity.
  const [copies] = useState(() => editableCopies(promotionLines(salesorder.items ?? [], promotionCode)));
  // A new array on each render, but with the same copies in the same order, so an index means the
  // same line throughout.
  const listed: SalesOrderItemNode[] = [...copies.values()];
  const maximum = promotionMaximum(listed);
  // Kept apart from the quantities so that the field can show text that is not a whole number
  // while the line keeps its last valid quantity.
  const [texts, setTexts] = useState<string[]>(() => listed.map((line) => String(line.qty ?? 0)));
  const [remaining, setRemaining] = useState(() => promotionRemaining(maximum, listed));

  useEffect(() => {
    try {
      UtilLogger.log('PROMOTION', JSON.stringify(salesorder.toJson(), null, 2));
    } catch {
      // An order that cannot be written yet is only not logged.
    }
  }, [salesorder]);

  const _onQty = (index: number, text: string) => {
    setTexts((old) => old.map((value, at) => (at === index ? text : value)));
    const qty = readFreeQty(text);
    if (qty === null) return;
    // Changing the copy does not make React render; setRemaining and setTexts do. The copy must
    // change first, since the sum below reads it. With a maximum of 10 and 4, 3, 3 entered,
    // raising the 4 to 5 leaves −1.
    listed[index].qty = qty;
    const left = promotionRemaining(maximum, listed);
    setRemaining(left);
    // The excess quantity stays in the field and on the copy. The negative figure keeps confirm
    // disabled until the user lowers a line.
    if (left < 0)
      void presentAlert({
        header: 'ไม่สามารถแถมได้',
        message: 'ไม่สามารถแถมเกินจำนวนแถมรวมได้',
        backdropDismiss: false,
        buttons: ['รับทราบ'],
        htmlAttributes: { 'data-testid': 'promotion-over-dialog' },
      });
  };

  const _confirm = () => {
    const items = withEdited(salesorder.items ?? [], copies);
    navigator.pop(items);
  };

  return (
    <AppPage
      title="เลือกของแถม"
      testId="promotion-selection"
      footer={
        <div className="order1__footer">
          <AppButton
            text="ยืนยัน"
            expand="block"
            testId="promotion-selection-confirm"
            disabled={remaining < 0}
            onPressed={_confirm}
          />
        </div>
      }
    >
      <div className="order1__block">
        <div className="order1__promo-figure">{`จำนวนแถมได้รวม ${maximum}`}</div>
        <div className="order1__promo-figure" data-testid="promotion-remaining">{`จำนวนแถมได้คงเหลือ ${remaining}`}</div>
        {listed.map((line, index) => (
          <div key={index} className="order-entry__unit-row" data-testid="promotion-line">
            <div className="order-entry__unit-middle">
              <strong className="order1__two-lines">{line.name}</strong>
              <small className="order1__two-lines">{line.code}</small>
            </div>
            <input
              className="order-entry__qty order1__promo-qty"
              inputMode="numeric"
              maxLength={7}
              aria-label={`${line.name ?? ''} ${line.unit ?? ''}`}
              data-testid={`promotion-qty-${index}`}
              value={texts[index]}
              onChange={(event) => _onQty(index, event.target.value)}
            />
            <strong className="order1__unit-name">{line.unit}</strong>
          </div>
        ))}
      </div>
    </AppPage>
  );
}
