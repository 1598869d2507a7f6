/*
 * Draws an editable count of one consignment and keeps it in step with a ConsignmentBloc. The
 * record passed in goes to the bloc once; after that, readable quantities and confirmed removals
 * go out as events, and loaded states come back through the listener, which replaces the lines and
 * their texts together. Typed text is also kept locally, so a text that can't be read stays
 * visible without reaching the bloc. Saving checks the boxes first, then submits the consignment
 * last received with the customer's code.
 */
import { useIonAlert } from '@ionic/react';
import { add, trash } from 'ionicons/icons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { deliveryWrites } from '../../api/api_delivery';
import {
  ConsignmentAddEvent,
  ConsignmentBloc,
  ConsignmentInitEvent,
  ConsignmentLoaded,
  ConsignmentRemoveEvent,
} from '../../blocs/consignment/consignment_bloc';
import { lineKeyOf } from '../../blocs/consignment/store_data';
import type { ConsignmentItem, ConsignmentModel } from '../../models/consignment_model';
import { useBloc, useBlocListener } from '../../platform/bloc';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { UtilLogger } from '../../utils/logger';
import { readQuantity } from '../../utils/pick_rules';
import { useTranslate } from '../../utils/translate';
import { AppBarAction } from '../../widgets/app_bar_action';
import { AppButton } from '../../widgets/app_button';
import { AppNotice } from '../../widgets/app_notice';
import { AppPage } from '../../widgets/app_page';
import { LazyScreen } from '../../widgets/lazy_screen';
import { LightIcon } from '../../widgets/light_icon';
import { VirtualList } from '../../widgets/virtual_list';
import { useWrite } from '../write/use_write';
import { openingQtyText, qtyFieldsFor } from './consignment_rules';
import { ProductListConsignment } from './product_list_consignment';
import '../order_shared/order_entry.css';
import './consignment.css';

export interface ConsignmentEditProps {
  /**
   * The starting value only: state is seeded from it on the first render, and a different record
   * passed later neither resets the lines nor is sent to the bloc.
   */
  consignment: ConsignmentModel;
  /** The customer map the consignment screen was given (at least "code"); handed on to the product list. */
  customer: Record<string, unknown>;
}

/** The count of a customer's consignment: quantities, removals, products added from the van, and the save. */
export function ConsignmentEdit({ consignment: given, customer }: ConsignmentEditProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  // One guard for both uses: _saveData submits through it and the save button takes it as its
  // guard.
  const save = useWrite(deliveryWrites.consignment, { testId: 'consignment-save' });
  const bloc = useBloc(ConsignmentBloc);
  const [presentAlert] = useIonAlert();
  // What the save sends. It is the record passed in until the bloc's first loaded state replaces
  // it.
  const [consignment, setConsignment] = useState(given);
  // The lines drawn and their quantity fields, changed together.
  const [rows, setRows] = useState<{ lines: readonly ConsignmentItem[]; fields: readonly string[] }>(() => ({
    lines: given.items,
    fields: given.items.map(openingQtyText),
  }));
  // Parallel arrays: fields[i] is the text of lines[i]. Setting one without the other would show a
  // quantity beside the wrong product.
  const { lines, fields } = rows;
  const [notice, setNotice] = useState<string | null>(null);
  // Kept in a ref because it must survive effect re-runs without causing a draw.
  const started = useRef(false);

  useEffect(() => {
    UtilLogger.log('SCREEN', '😀 consignment/consignment_edit');
    // The effect runs again when the bloc or the given record changes. Without this guard a second
    // init event would be sent over a count already being edited.
    if (started.current) return;
    started.current = true;
    bloc.add(new ConsignmentInitEvent(given));
  }, [bloc, given]);

  useBlocListener(bloc, (state) => {
    // Other states, and a loaded state with no consignment, leave the last lines and typed texts
    // on screen.
    if (!(state instanceof ConsignmentLoaded) || state.consignment === null) return;
    const next = state.consignment;
    setConsignment(next);
    // The updater form is needed because qtyFieldsFor compares the new lines with those drawn at
    // that moment. While the records are the same, a typed "abc" stays; once a line comes or goes,
    // every field is made again, so "abc" over a quantity of 5 turns back into "5" and a quantity
    // of 0 becomes an empty box.
    setRows((current) => ({ lines: next.items, fields: qtyFieldsFor(next.items, current.lines, current.fields) }));
  });

  // Stable, so that a typed quantity draws its own row only.
  const _onOrderQty = useCallback(
    (line: ConsignmentItem, index: number, text: string) => {
      // The text is stored before it is read, whatever it holds; the input is controlled, so a
      // text not stored here would vanish as it is typed.
      setRows((current) => ({ ...current, fields: current.fields.map((field, i) => (i === index ? text : field)) }));
      const qty = readQuantity(text);
      // The line keeps its last readable quantity and the bloc hears nothing.
      if (qty === null) return;
      // Changed on the record itself, before the event carries it. qtyFieldsFor compares lines by
      // identity, so a copy taken into the count would pass for a replaced line and remake every
      // field.
      line.qty = qty;
      bloc.add(new ConsignmentAddEvent(line));
    },
    [bloc],
  );

  // Nothing is removed until the user confirms. The dialog names line.qty, the last readable
  // quantity, which can differ from the text in the box. The removal goes by the same key the list
  // uses for its rows, and the rows change when the bloc's next loaded state arrives.
  const _onRemoveItem = useCallback(
    (line: ConsignmentItem) =>
      void presentAlert({
        header: translate.translate('delete_item'),
        message: `${translate.translate('want_to_delete')} ${line.name ?? ''} ${translate.translate('neworder_number')} ${line.qty ?? 0} ${line.unit ?? ''} ${translate.translate('Is_it_right')}`,
        htmlAttributes: { 'data-testid': 'consignment-remove-dialog' },
        buttons: [
          { text: translate.translate('no'), role: 'cancel' },
          { text: translate.translate('yes'), handler: () => bloc.add(new ConsignmentRemoveEvent(lineKeyOf(line))) },
        ],
      }),
    [bloc, presentAlert, translate],
  );

  // A box whose text is no whole number leaves its line as it was: it says so, and nothing is saved
  // while one does, so that what is sent is what the boxes show.
  const unread = (index: number) => readQuantity(fields[index] ?? '') === null;

  const _saveData = () =>
    save.submit(
      () => {
        // Cleared first, so that a notice from an earlier attempt goes away once the boxes are
        // readable.
        setNotice(null);
        // Goes by the lines rather than the fields; a line without a field is read as an empty
        // text.
        if (lines.some((_line, index) => unread(index))) {
          setNotice('qty_boxes_unread');
          return null;
        }
        // The write's arguments in order: the consignment as JSON, then the customer's code as
        // text, empty when the map has none.
        return [consignment.toJson(), String(customer.code ?? '')];
      },
      () => navigator.pop('updated'),
    );

  const addProducts = () =>
    void navigator.push(
      pageRoute(() => (
        <LazyScreen>
          <ProductListConsignment customer={customer} />
        </LazyScreen>
      )),
    );

  return (
    <AppPage
      title={translate.translate('consignment_edit')}
      testId="consignment-edit"
      end={
        <AppBarAction
          icon={add}
          label={translate.translate('products')}
          testId="consignment-add"
          onPressed={addProducts}
        />
      }
      fixed={
        notice !== null ? (
          <AppNotice message={notice} testId="consignment-edit-notice" onClose={() => setNotice(null)} />
        ) : undefined
      }
      footer={
        <div className="consignment__footer">
          <AppButton
            text={translate.translate('customerinfo_save')}
            guard={save}
            testId="consignment-save"
            expand="block"
            onPressed={() => void _saveData()}
          />
        </div>
      }
    >
      {lines.length === 0 ? (
        <div className="app-empty" data-testid="consignment-edit-empty">
          <img className="app-empty__picture" src="assets/images/empty-folder2.png" alt="" />
          <div className="app-empty__title">{translate.translate('no_product_list')}</div>
          <div>กรุณาติดต่อแอดมิน/ผู้ดูแลระบบ</div>
        </div>
      ) : (
        <VirtualList
          items={lines}
          testId="consignment-edit-lines"
          label={translate.translate('consignment_edit')}
          estimateSize={92}
          itemKey={lineKeyOf}
          renderItem={(line, index) => (
            <CountLine
              line={line}
              index={index}
              field={fields[index] ?? ''}
              border={index < lines.length - 1}
              onQty={_onOrderQty}
              onRemove={_onRemoveItem}
            />
          )}
        />
      )}
    </AppPage>
  );
}

interface CountLineProps {
  /**
   * Its quantity is changed in place, so memo sees the same record; the row draws again because
   * the field text changes with it.
   */
  line: ConsignmentItem;
  /**
   * The position in both lines and fields. It also makes the id that ties the input to its message
   * for screen readers.
   */
  index: number;
  /** The text of its quantity box. */
  field: string;
  /**
   * True for all rows but the last: with three lines, rows 0 and 1.
   */
  border: boolean;
  /**
   * Must keep its identity between renders, or memo would draw every visible row on each key
   * press.
   */
  onQty: (line: ConsignmentItem, index: number, text: string) => void;
  onRemove: (line: ConsignmentItem) => void;
}

/** A line of the count: its quantity box, what it is, and its remove button. */
const CountLine = memo(function CountLine({ line, index, field, border, onQty, onRemove }: CountLineProps) {
  const translate = useTranslate();
  // While true, the row shows the quantity that still counts: typing "abc" over 12 marks the box
  // invalid and the message names 12.
  const unread = readQuantity(field) === null;
  return (
    <div className="consignment__list">
      <div
        data-testid="consignment-edit-line"
        className={`consignment-line${border ? ' consignment-line--border' : ''}`}
      >
        <input
          className="order-entry__qty"
          inputMode="numeric"
          maxLength={6}
          aria-label={`${translate.translate('neworder_number')} ${line.name ?? ''} ${line.unit ?? ''}`}
          data-testid="consignment-edit-qty"
          value={field}
          aria-invalid={unread || undefined}
          aria-describedby={unread ? `consignment-keeps-${index}` : undefined}
          onChange={(event) => onQty(line, index, event.target.value)}
        />
        <div className="consignment-line__text">
          <div className="consignment-line__name">{line.name}</div>
          <div className="consignment-line__small">{line.code}</div>
          <div className="consignment-line__stock">{line.unit}</div>
          {unread ? (
            <div
              className="consignment-line__keeps"
              id={`consignment-keeps-${index}`}
              data-testid="consignment-edit-keeps"
              role="alert"
            >
              {`${translate.translate('qty_box_keeps')} ${line.qty ?? 0}`}
            </div>
          ) : null}
        </div>
        <button
          type="button"
          className="consignment-line__remove"
          aria-label={`${translate.translate('delete_item')} ${line.name ?? ''}`}
          data-testid="consignment-edit-remove"
          onClick={() => onRemove(line)}
        >
          <LightIcon icon={trash} />
        </button>
      </div>
    </div>
  );
});
