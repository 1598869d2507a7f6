/*
 * Draws the text box and the percent-or-amount radio pair for a discount on a whole bill. It keeps
 * no state of its own: the parent hands in the text, the kind and the error, gets each edit back
 * through a callback, and must pass the new value down again for the box to show it.
 */
import { IonRadio, IonRadioGroup } from '@ionic/react';
import { useTranslate } from '../../utils/translate';
import './order_discount.css';

export interface BillDiscountFieldsProps {
  /**
   * Text, not a number, so a half-typed "7." survives; typing stops at 7 characters.
   */
  text: string;
  /**
   * While undefined, neither radio is chosen.
   */
  type: string | undefined;
  /** A translation key shown under the row. */
  error: string | null;
  /**
   * Gets the unparsed text, "" once the box is cleared, so number and range checks belong to the
   * parent.
   */
  onValue: (text: string) => void;
  onType: (type: string) => void;
}

/** A bill discount's value and its kind ("percent" or "amount"), as both order flows ask for it. */
export function BillDiscountFields({ text, type, error, onValue, onType }: BillDiscountFieldsProps) {
  const translate = useTranslate();
  return (
    <div data-testid="order-discount-block">
      <div className="order-discount__heading">{translate.translate('promotion_subtitle')}</div>
      <div className="order-discount__line">{translate.translate('percentage_discount_or_cash_discount')}</div>
      <div className="order-discount__row">
        <input
          className="order-discount__value"
          data-testid="order-discount-value"
          aria-label={translate.translate('promotion_subtitle')}
          aria-invalid={error !== null}
          aria-describedby={error ? 'order-discount-error' : undefined}
          inputMode="decimal"
          maxLength={7}
          value={text}
          onChange={(event) => onValue(event.target.value)}
        />
        <IonRadioGroup
          className="order-discount__kinds"
          value={type}
          onIonChange={(event) => onType(String(event.detail.value))}
        >
          <IonRadio value="percent" labelPlacement="end" data-testid="order-discount-percent">
            %
          </IonRadio>
          <IonRadio value="amount" labelPlacement="end" data-testid="order-discount-amount">
            {translate.translate('discount_baht')}
          </IonRadio>
        </IonRadioGroup>
      </div>
      {error && (
        <p className="order-discount__error" id="order-discount-error" role="alert" data-testid="order-discount-error">
          {error}
        </p>
      )}
    </div>
  );
}
