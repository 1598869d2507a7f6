import { IonIcon, useIonAlert } from '@ionic/react';
import { checkmarkCircle, homeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { productApi } from '../../api/api_product';
import { stockApi } from '../../api/api_stock';
import { Application } from '../../configs/application';
import type { JsonObject } from '../../models/json';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { useMounted } from '../../utils/use_mounted';
import { AppBarButton } from '../../widgets/app_bar_button';
import { AppButton } from '../../widgets/app_button';
import { AppPage } from '../../widgets/app_page';
import { useSubmitGuard } from '../../widgets/submit_guard';
import '../orderdetail/order_colours.css';
import '../stock_transfer/stock_transfer.css';

const mainWarehouse = 'DC/FG00';

/** A goods line to move; nothing makes one yet (the goods would be scanned). */
export interface ObjTransfer {
  sku: string;
  count: number;
}

/** The two directions between the main warehouse and the van. */
export function Transferitem() {
  const navigator = useNavigator();
  const [van] = useState(() => Application.profile?.settings.outgoing_wh_code ?? '');
  const [batch] = useState(() => Application.profile?.user?.deviceId ?? '');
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

/** The goods of one move, a button that empties them, and the confirm that sends the move. */
export function Qrscanner({ title, direction, batch }: { title: string; direction: string; batch: string }) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const mounted = useMounted();
  const [present] = useIonAlert();
  const guard = useSubmitGuard();
  const [settings] = useState(() => Application.profile?.settings ?? null);
  const [lines, setLines] = useState<ObjTransfer[]>([]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The van's products, as the firm's back office expects the screen to ask for them.
    void productApi.get_product278({ warehouse_id: settings?.outgoing_wh_id ?? 0 }).catch((error: unknown) => {
      UtilLogger.log('📕 error: ', String(error));
    });
  }, [settings]);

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
    });

  const _confirm = () =>
    guard.run(async () => {
      if (lines.length === 0) {
        _notify(translate.translate('no_product_list_yet'));
        return false;
      }
      const user = Application.user;
      const body: JsonObject = {
        user: user ? user.toJson() : null,
        items: lines.map((line) => line.sku),
        count: lines.map((line) => line.count),
        batch: direction.includes('dc2van') ? lines.map(() => batch) : batch,
        outgoingWhcode: settings?.outgoing_wh_code ?? '',
      };
      try {
        const reply = direction.includes('dc2van') ? await stockApi.dc2van(body) : await stockApi.van2dc(body);
        if (reply.success && mounted.current) void navigator.push(pageRoute(() => <Complete data={reply.data} />));
      } catch (error) {
        UtilLogger.log('📕 error: ', String(error));
      }
      return true;
    });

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
            guard={guard}
            onPressed={_confirm}
          />
        </div>
      }
    >
      <div className="transfer-rows" data-testid="transfer-move-rows">
        {lines.map((line, index) => (
          <div key={`${line.sku}-${index}`} className="transfer-unit">
            <span>{line.sku}</span>
            <span>{line.count}</span>
          </div>
        ))}
      </div>
    </AppPage>
  );
}

/** The saved move's number; home, or back to the menu for another move. */
export function Complete({ data }: { data: JsonObject }) {
  const navigator = useNavigator();
  const docNumber = data.docNumber;
  return (
    <AppPage title="โอนสต็อก" testId="transfer-move-complete" back={false}>
      <div className="transfer-done">
        <div className="transfer-done__title">
          <span>ใบโอนสินค้า ถูกบันทึกแล้ว</span>
          <IonIcon icon={checkmarkCircle} aria-hidden="true" />
        </div>
        <div>{`เอกสารเลขที่ ${String(docNumber ?? '')}`}</div>
        <div className="transfer-done__buttons">
          <AppBarButton
            text="ไปหน้าแรก"
            leading={<IonIcon icon={homeOutline} aria-hidden="true" />}
            onPressed={() => navigator.popUntil((_route, depth) => depth === 1)}
          />
          <AppBarButton
            text="โอนสินค้าเพิ่มเติม"
            onPressed={() => {
              let closed = 0;
              navigator.popUntil(() => closed++ >= 2);
            }}
          />
        </div>
      </div>
    </AppPage>
  );
}
