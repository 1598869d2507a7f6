/*
 * Loads the sack products, turns them into lines with sackLines and lets the user type a count for
 * each. The header tick and the footer button both run onConfirm, which checks the counts and asks
 * for confirmation before _goNext posts the record from sackBody and opens the success page. The
 * lines state decides what is drawn: null means loading or failed, an empty list gives the notice,
 * and anything else gives the rows.
 */
import { IonButton, IonIcon, useIonAlert } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { localDataApi } from '../../api/api_local_data';
import { stockWrites } from '../../api/api_stock';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { useTranslate } from '../../utils/translate';
import { useMounted } from '../../utils/use_mounted';
import { AppButton } from '../../widgets/app_button';
import { AppPage } from '../../widgets/app_page';
import { BusyRegion } from '../../widgets/busy_region';
import { QuantityBox } from '../../widgets/quantity_box';
import { SaveSuccess } from '../salesorder_new1/save_result';
import { useWrite } from '../write/use_write';
import { baseUnits, sackBody, sackCount, sackLines, type SackLine } from './tackback_rules';
import '../../widgets/remote_content.css';
import '../orderdetail/order_colours.css';
import '../stock_transfer/stock_transfer.css';

/**
 * The sacks taken back from a customer: the firm's own (first line) and other makers' (second),
 * counted in base units and posted as one record.
 */
export function Tackback({ args }: { args: Record<string, string> }) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const mounted = useMounted();
  const [present] = useIonAlert();
  const [lines, setLines] = useState<SackLine[] | null>(null);
  // Tells a failed load from one still running, as lines is null in both. Without it the busy
  // region would never end after a failure.
  const [loadFailed, setLoadFailed] = useState(false);

  // Holds the load to one call even if the effect runs again, as it does under React's StrictMode
  // in development. A second reply would put fresh lines with empty texts over the counts already
  // typed.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const _loadData = async () => {
      // A rejected call is turned into null, so it ends in setLoadFailed just like an answer that
      // is not ok.
      const answer = await localDataApi.read.get_product278ice().catch(() => null);
      if (!mounted.current) return;
      if (answer?.ok) setLines(sackLines(answer.value.product));
      else setLoadFailed(true);
    };
    void _loadData();
  }, [mounted]);

  // Copies only the edited line and keeps the others as they are. The updater form builds on the
  // latest list, so two quick edits do not undo each other, and a list that is still null stays
  // null.
  const _onOrderQty = (index: number, text: string) =>
    setLines((old) => old && old.map((line, at) => (at === index ? { ...line, text } : line)));

  const save = useWrite(stockWrites.sackTakeBack, { testId: 'tackback-save' });
  // The record is built from the lines passed in, which are those onConfirm had checked when it
  // opened the dialog.
  const _goNext = (shown: readonly SackLine[]) =>
    save.submit(
      () => [sackBody(args.customerCode ?? '', args.customerName ?? '', shown)],
      () => void navigator.push(pageRoute(() => <SaveSuccess />)),
    );

  const onConfirm = () => {
    // The header button is not given the guard that the footer button has, so this check is what
    // stops it from opening the dialog during a save.
    if (!lines || save.busy) return;
    // One unreadable count in any row blocks the save. No alert is needed, because the row already
    // shows its own error.
    if (lines.some((line) => sackCount(line.text) === null)) return;
    // Only the first two lines are posted, so a count typed in a third line alone still brings
    // this warning. baseUnits gives 0 for a line that does not exist, so an empty list ends here
    // too.
    if (baseUnits(lines[0]) === 0 && baseUnits(lines[1]) === 0) {
      void present({
        header: translate.translate('warning'),
        message: translate.translate('no_data'),
        buttons: [translate.translate('derivery_close')],
      });
      return;
    }
    void present({
      header: translate.translate('savedata'),
      message: translate.translate('ต้องการบันทึกข้อมูล ?'),
      buttons: [
        { text: translate.translate('close'), role: 'cancel' },
        { text: translate.translate('cart_ok'), handler: () => void _goNext(lines) },
      ],
    });
  };

  const body = () => {
    // Nothing is drawn while loading, since the BusyRegion around the body shows the wait.
    if (lines === null) return loadFailed ? <Empty /> : null;
    if (lines.length === 0) return <Empty />;
    return (
      <div className="transfer-units" data-testid="tackback-rows">
        <div className="transfer-unit transfer-form__label">
          <span>หน่วย</span>
          <span>รายการ</span>
        </div>
        {lines.map((line, index) => {
          // An empty box reads as 0 and is valid, while '1.5' or '-1' reads as null and marks the
          // row.
          const invalid = sackCount(line.text) === null;
          return (
            <div key={`${line.product.id ?? ''}-${line.unit.id ?? ''}`} data-testid="tackback-row">
              <div className="transfer-unit">
                <QuantityBox
                  value={line.text}
                  label={`${line.product.title ?? ''} ${line.unit.baseunit ?? ''}`}
                  invalid={invalid}
                  testId={`tackback-qty-${index}`}
                  onChanged={(text) => _onOrderQty(index, text)}
                />
                <span className="transfer-unit__name">{line.product.title}</span>
              </div>
              {invalid && (
                <div className="transfer-error" role="alert">
                  {translate.translate('sack_qty_invalid')}
                </div>
              )}
            </div>
          );
        })}
      </div>
    );
  };

  return (
    <AppPage
      title="รับคืน"
      testId="tackback"
      end={
        <IonButton data-testid="tackback-ok" aria-label="OK" title="OK" onClick={onConfirm}>
          <IonIcon slot="icon-only" icon={checkmark} aria-hidden="true" />
        </IonButton>
      }
      footer={
        <div className="transfer-footer">
          <AppButton
            text={translate.translate('return_save')}
            expand="block"
            testId="tackback-save"
            guard={save}
            onPressed={onConfirm}
          />
        </div>
      }
    >
      <BusyRegion busy={(lines === null && !loadFailed) || save.busy}>{body()}</BusyRegion>
    </AppPage>
  );
}

/**
 * Stands both for a failed load and for a reply that gives no lines.
 */
function Empty() {
  const translate = useTranslate();
  return (
    <div className="app-empty" data-testid="empty-notice">
      <img className="app-empty__picture" src="assets/images/empty-folder2.png" alt="" />
      <div className="app-empty__title">{translate.translate('no_product_list')}</div>
      <div>กรุณาติดต่อแอดมิน/ผู้ดูแลระบบ</div>
    </div>
  );
}
