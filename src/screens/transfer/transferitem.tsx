/*
 * Lets the user pick a direction between the main warehouse and the van, gather the goods, send
 * the move and see its number. The menu pushes the goods page, which keeps the lines in its own
 * state and changes them through the functions of the rules module. Scans, typed codes and tapped
 * matches all end in the same add step. The confirm checks the lines, builds the body and hands it
 * to the shared write; its result opens the closing page on top. That page goes back by popping
 * the stack, so the order in which the pages are pushed matters.
 */
import { useIonAlert, useIonToast } from '@ionic/react';
import { closeCircle, scanOutline, trash } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { productApi } from '../../api/api_product';
import { stockWrites } from '../../api/api_stock';
import { Application } from '../../configs/application';
import type { ItemsModel } from '../../models/items_model';
import type { JsonObject } from '../../models/json';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { useTranslate } from '../../utils/translate';
import { useRemote } from '../../utils/use_remote';
import { AppBarButton } from '../../widgets/app_bar_button';
import { AppButton } from '../../widgets/app_button';
import { AppNotice } from '../../widgets/app_notice';
import { AppPage } from '../../widgets/app_page';
import { AppTextInput } from '../../widgets/app_text_input';
import { ChoiceSheet } from '../../widgets/choice_sheet';
import { CodeScanner, type ScannerDevices } from '../../widgets/code_scanner';
import { LightIcon } from '../../widgets/light_icon';
import { FailureBlock } from '../../widgets/remote_content';
import { TransferDonePage } from '../stock_transfer/transfer_message';
import { useWrite } from '../write/use_write';
import {
  addOne,
  counted,
  countOf,
  moveBody,
  productOfCode,
  productsOfText,
  unitsOf,
  withUnit,
  type ObjTransfer,
} from './transfer_rules';
import '../orderdetail/order_colours.css';
import '../stock_transfer/stock_transfer.css';
import './transfer.css';

/**
 * Used in button texts and titles only; the request tells the direction by its own key.
 */
const mainWarehouse = 'DC/FG00';

/** The two directions between the main warehouse and the van. */
export function Transferitem() {
  const navigator = useNavigator();
  // Read once when the menu mounts, so a profile that changes later does not alter the open page.
  // Without a profile the name is empty.
  const [van] = useState(() => Application.profile?.settings.outgoing_wh_code ?? '');
  const [batch] = useState(() => Application.profile?.user?.deviceId ?? '');
  // The title is only shown; the direction decides where the move is sent and what form the batch
  // takes.
  const open = (title: string, direction: string) =>
    void navigator.push(pageRoute(() => <Qrscanner title={title} direction={direction} batch={String(batch ?? '')} />));
  return (
    <AppPage title="โอนสต็อก" testId="transferitem">
      <div className="transfer-done">
        <AppButton
          text={`โอนคลัง ${mainWarehouse} ไป ${van}`}
          expand="block"
          testId="transfer-dc2van"
          onPressed={() => open(`${mainWarehouse} ไป ${van}`, 'dc2van')}
        />
        <AppButton
          text={`โอนคืน ${van} ไป ${mainWarehouse}`}
          expand="block"
          testId="transfer-van2dc"
          onPressed={() => open(`${van} ไป ${mainWarehouse}`, 'van2dc')}
        />
      </div>
    </AppPage>
  );
}

/**
 * The goods of one move: a scanned or typed code adds its product (one line per product and
 * unit, a second scan counts one more), each line is counted, and the confirm sends the move.
 */
export function Qrscanner({
  title,
  direction,
  batch,
  scanner,
}: {
  title: string;
  /**
   * Any value containing dc2van means into the van; everything else is treated as the way back.
   */
  direction: string;
  /**
   * Sent once for each line on the way into the van, and once for the whole move on the way back.
   */
  batch: string;
  /** The camera and reader of the scan view; tests hand in their own. */
  scanner?: Partial<ScannerDevices>;
}) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const [present] = useIonAlert();
  const [presentToast] = useIonToast();
  // Kept from the first render, so the product read and the request body use the same warehouse
  // settings for as long as the page is open.
  const [settings] = useState(() => Application.profile?.settings ?? null);
  // Holds at most one line for a product in a given unit. The row keys are built from that pair,
  // so a change that adds lines past the rules module would break them.
  const [lines, setLines] = useState<ObjTransfer[]>([]);
  const [code, setCode] = useState('');
  const [scanning, setScanning] = useState(false);
  // The index of the line whose unit is being chosen; null while the sheet is closed.
  const [unitsOpen, setUnitsOpen] = useState<number | null>(null);
  // Either a translation key, as for a wrong count, or a finished text that carries the unknown
  // code.
  const [notice, setNotice] = useState<string | null>(null);
  // The same object is the confirm button's guard, which ties the button to the write it starts.
  const move = useWrite(stockWrites.vanMove, { testId: 'transfer-confirm' });
  // The van's products, which the codes are looked up in.
  const remote = useRemote(() => productApi.read.get_product278({ warehouse_id: settings?.outgoing_wh_id ?? 0 }), {
    logTag: 'TRANSFER',
  });
  // An empty list stands in until the read is ready. The memo keeps that list the same between
  // renders; a fresh one each time would make the matches below be worked out again on every
  // render.
  const products = useMemo(() => (remote.status === 'ready' ? (remote.data.product ?? []) : []), [remote]);
  // An exact code gives that one product; other text gives up to 20, and an empty box none.
  const matches = useMemo(() => productsOfText(products, code), [products, code]);

  // The update works from the newest lines rather than those of the last render, so two scans in
  // quick succession both count. A product without units adds no line.
  const add = (product: ItemsModel) => {
    setNotice(null);
    setLines((now) => addOne(now, product));
  };

  // A scan has to match a code or barcode in full; it is not searched by name. An unknown one is
  // shown in a toast for 2.5 seconds and leaves the lines and the code box as they are.
  const onScanned = (scanned: string) => {
    const product = productOfCode(products, scanned);
    if (!product) {
      void presentToast({
        message: `${translate.translate('transfer_code_unknown')} ${scanned}`,
        duration: 2500,
        position: 'top',
        htmlAttributes: { 'data-testid': 'transfer-code-unknown' },
      });
      return;
    }
    add(product);
  };

  // Enter has three outcomes. An exact code adds the product and empties the box; a text with
  // matches does nothing, so the list stays for a tap; a text with none raises the notice. Blank
  // text is ignored.
  const onCodeEntered = (text: string) => {
    const product = productOfCode(products, text);
    if (product) {
      add(product);
      setCode('');
    } else if (text.trim() !== '' && matches.length === 0) {
      setNotice(`${translate.translate('transfer_code_unknown')} ${text.trim()}`);
    }
  };

  // The box follows each keystroke, but the count moves only when the text is a valid one. With a
  // count of 3, clearing the box leaves the text empty and the count at 3; typing 12 then sets
  // both.
  const setCount = (index: number, text: string) =>
    setLines((now) =>
      now.map((line, at) => {
        if (at !== index) return line;
        const count = countOf(text);
        return count === null ? { ...line, text } : { ...line, count, text };
      }),
    );

  // Steps from the stored count, not from the text, and writes both. A box left empty over a count
  // of 3 becomes 4 on plus, which also ends the error. Minus stops at 1; a line goes only through
  // its remove button.
  const step = (index: number, by: number) =>
    setLines((now) => now.map((line, at) => (at === index ? counted(line, Math.max(1, line.count + by)) : line)));

  // Nothing is removed until yes is pressed. The index still fits if goods are added while the
  // dialog is open, because new lines go to the end.
  const removeLine = (index: number) => {
    const line = lines[index];
    if (!line) return;
    void present({
      header: translate.translate('delete_item'),
      message: `${translate.translate('want_to_delete')} ${line.product.title ?? ''} ${translate.translate('Is_it_right')}`,
      htmlAttributes: { 'data-testid': 'transfer-remove-dialog' },
      buttons: [
        { text: translate.translate('no'), role: 'cancel' },
        { text: translate.translate('yes'), handler: () => setLines((now) => now.filter((_, at) => at !== index)) },
      ],
    });
  };

  // Takes no line away before the answer yes, which empties the list in one go.
  const _onRemoveAllItem = () =>
    void present({
      header: 'ลบรายการทั้งหมด ?',
      buttons: [
        { text: translate.translate('no'), role: 'cancel' },
        { text: translate.translate('yes'), handler: () => setLines([]) },
      ],
    });

  // A close button as well as the tap outside: a dialog without one is no dialog to a screen reader.
  const _notify = (message: string) =>
    void present({
      header: message,
      message: 'กรุณาแสกนสินค้าที่ต้องการโอน',
      buttons: [{ text: translate.translate('close'), role: 'cancel' }],
      htmlAttributes: { 'data-testid': 'transfer-empty' },
    });

  // The first function gives the arguments of the write, or null to send nothing; the second runs
  // with the result. On a refusal the lines stay, so the move can be sent again.
  const _confirm = () =>
    move.submit(
      () => {
        setNotice(null);
        // Tested first, because an empty list has no wrong count and would pass the next check.
        if (lines.length === 0) {
          _notify(translate.translate('no_product_list_yet'));
          return null;
        }
        // What a box shows is what is sent: a count still typed wrong holds the move back.
        if (lines.some((line) => countOf(line.text) === null)) {
          setNotice('transfer_count_invalid');
          return null;
        }
        // After the check above, each box holds a valid count equal to its line's, so the stored
        // counts can be sent.
        const body = moveBody({
          direction,
          lines,
          user: Application.user,
          batch,
          outgoingWhcode: settings?.outgoing_wh_code ?? '',
        });
        // Narrows the free direction text to one of the two names the write takes.
        return [direction.includes('dc2van') ? 'dc2van' : 'van2dc', body];
      },
      (result) => {
        // A result of another kind carries no document data here, so the closing page gets an
        // empty object and shows an empty number.
        const data = result.kind === 'saved' ? result.value : {};
        // The closing page goes on top of this one, which stays in the stack beneath it; the way
        // back has to pop both.
        void navigator.push(pageRoute(() => <Complete data={data} />));
      },
    );

  // An index that no longer has a line gives undefined, and the sheet below then stays closed.
  const openUnits = unitsOpen !== null ? lines[unitsOpen] : undefined;
  return (
    <AppPage
      title={title}
      testId="qrscanner"
      fixed={
        <div className="transfer-footer">
          <AppBarButton text="ลบออก" testId="transfer-remove-all" expand="block" onPressed={_onRemoveAllItem} />
        </div>
      }
      footer={
        <div className="transfer-footer">
          <AppButton
            text={translate.translate('sales_order_confirmation')}
            expand="block"
            testId="transfer-confirm"
            guard={move}
            onPressed={_confirm}
          />
        </div>
      }
    >
      {notice !== null ? <AppNotice message={notice} testId="transfer-notice" onClose={() => setNotice(null)} /> : null}
      <div className="transfer-entry">
        <div className="transfer-entry__code">
          <AppTextInput
            name="transfer-code"
            value={code}
            label={translate.translate('transfer_code_hint')}
            hintText={translate.translate('transfer_code_hint')}
            onChanged={(text) => {
              setCode(text);
              // A notice speaks of an earlier entry, so the next keystroke takes it away.
              setNotice(null);
            }}
            onSubmitted={onCodeEntered}
            textInputAction="done"
          />
          <button
            type="button"
            className="transfer-entry__scan"
            data-testid="transfer-scan"
            aria-pressed={scanning}
            onClick={() => setScanning((on) => !on)}
          >
            <LightIcon icon={scanning ? closeCircle : scanOutline} />
            <span>{translate.translate(scanning ? 'scan_stop' : 'scan_start')}</span>
          </button>
        </div>
        {scanning ? <CodeScanner onCode={onScanned} devices={scanner} testId="transfer-scanner" /> : null}
        {remote.status === 'failed' ? (
          <FailureBlock message={remote.failure} onRetry={remote.retry} />
        ) : matches.length > 0 ? (
          <div className="transfer-matches" data-testid="transfer-matches">
            {matches.map((product) => (
              <button
                key={product.id ?? product.sku}
                type="button"
                className="transfer-match"
                data-testid="transfer-match"
                onClick={() => {
                  add(product);
                  // Emptying the box also empties the matches, which closes the list.
                  setCode('');
                }}
              >
                <span className="transfer-line__name">{product.title ?? ''}</span>
                <span className="transfer-line__code">{product.sku ?? ''}</span>
              </button>
            ))}
          </div>
        ) : null}
      </div>
      <div className="transfer-rows" data-testid="transfer-move-rows">
        {lines.map((line, index) => {
          // Worked out from the text at each render instead of being stored, so the mark cannot
          // disagree with the box. It is the same test that holds the confirm back.
          const wrong = countOf(line.text) === null;
          return (
            <div key={`${line.product.id}-${line.unit.id}`} className="transfer-line" data-testid="transfer-line">
              <div className="transfer-line__main">
                <span className="transfer-line__name">{line.product.title ?? ''}</span>
                <span className="transfer-line__code">{line.product.sku ?? ''}</span>
                <button
                  type="button"
                  className="transfer-line__unit"
                  data-testid="transfer-line-unit"
                  disabled={unitsOf(line.product).length < 2}
                  onClick={() => setUnitsOpen(index)}
                >
                  {line.unit.baseunit ?? ''}
                </button>
                {wrong ? (
                  <span className="transfer-line__wrong" role="alert" data-testid="transfer-line-wrong">
                    {`${translate.translate('transfer_count_invalid')} (${translate.translate('qty_box_keeps')} ${line.count})`}
                  </span>
                ) : null}
              </div>
              <div className="transfer-line__count">
                <button
                  type="button"
                  className="transfer-line__step"
                  aria-label={translate.translate('decrease')}
                  data-testid="transfer-line-minus"
                  onClick={() => step(index, -1)}
                >
                  −
                </button>
                <input
                  className="transfer-line__input"
                  inputMode="numeric"
                  aria-label={`${translate.translate('neworder_number')} ${line.product.title ?? ''}`}
                  aria-invalid={wrong || undefined}
                  data-testid="transfer-line-count"
                  value={line.text}
                  onChange={(event) => setCount(index, event.target.value)}
                />
                <button
                  type="button"
                  className="transfer-line__step"
                  aria-label={translate.translate('increase')}
                  data-testid="transfer-line-plus"
                  onClick={() => step(index, 1)}
                >
                  +
                </button>
                <button
                  type="button"
                  className="transfer-line__remove"
                  aria-label={translate.translate('delete_item')}
                  data-testid="transfer-line-remove"
                  onClick={() => removeLine(index)}
                >
                  <LightIcon icon={trash} />
                </button>
              </div>
            </div>
          );
        })}
      </div>
      <ChoiceSheet
        isOpen={openUnits !== undefined}
        label={translate.translate('unit')}
        options={openUnits ? unitsOf(openUnits.product) : []}
        title={(unit) => unit.baseunit ?? ''}
        onChoose={(unit) => {
          // The change may merge two lines into one: 2 bottles switched to a unit that already has
          // 1 case become a single line of 3 cases. Positions can shift with that, so the index is
          // dropped right after.
          if (unitsOpen !== null) setLines((now) => withUnit(now, unitsOpen, unit));
          setUnitsOpen(null);
        }}
        onClose={() => setUnitsOpen(null)}
        testId="transfer-unit-sheet"
      />
    </AppPage>
  );
}

/** The saved move's number; home, or back to the menu for another move. */
export function Complete({ data }: { data: JsonObject }) {
  // Both ways out pop pages rather than push new ones, so the finished move does not stay in the
  // stack behind the next.
  const navigator = useNavigator();
  return (
    <TransferDonePage
      title="โอนสต็อก"
      testId="transfer-move-complete"
      docNumber={String(data.docNumber ?? '')}
      onHome={() => navigator.popUntil((_route, depth) => depth === 1)}
      onward={
        <AppBarButton
          text="โอนสินค้าเพิ่มเติม"
          onPressed={() => {
            // The counter lets two pages go, this one and the goods page: the test sees 0, then 1,
            // and stops at 2, on the menu. It starts inside the handler so that each press counts
            // from zero. Another page pushed between the menu and this one would need a higher
            // limit.
            let closed = 0;
            navigator.popUntil(() => closed++ >= 2);
          }}
        />
      }
    />
  );
}
