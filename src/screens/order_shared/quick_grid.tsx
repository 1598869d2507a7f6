import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { productApi, type QueryMap } from '../../api/api_product';
import { Application } from '../../configs/application';
import type { ItemsPageModel } from '../../models/items_model';
import type { SoitemModel } from '../../models/soitem_model';
import { useNavigator } from '../../platform/navigator';
import { readQuantity } from '../../utils/pick_rules';
import { useTranslate } from '../../utils/translate';
import { useRemote, type Remote } from '../../utils/use_remote';
import { AppButton } from '../../widgets/app_button';
import { AppPage } from '../../widgets/app_page';
import { BusyRegion } from '../../widgets/busy_region';
import { QuantityBox } from '../../widgets/quantity_box';
import { RemoteContent } from '../../widgets/remote_content';
import { VirtualList } from '../../widgets/virtual_list';
import { money } from './order_entry_rules';
import './order_entry.css';

// What the single-unit and the exchange grids share: the one product request, the page frame
// with its captions and summary button, and the texts typed into rows that a long list draws
// again when they scroll back into view.

/** Every product of the van in one request (no paging); `query` makes another request of the screen's. */
export function useGridProducts(args: Record<string, unknown>, query?: () => QueryMap): Remote<ItemsPageModel> {
  return useRemote(
    () =>
      productApi.read.get_product278(
        query?.() ?? {
          ...args,
          warehouse_id: Application.profile?.settings.outgoing_wh_id ?? args.warehouse_id,
          query: '',
        },
      ),
    { logTag: 'GRID PRODUCTS' },
  );
}

/** The texts typed into the boxes, by box; a row drawn again shows its box's text. */
export interface BoxTexts {
  text: (key: string, fallback: string) => string;
  /** Keeps the text and draws the screen again. */
  set: (key: string, text: string) => void;
  /** Keeps the text only: for a row that draws itself again. */
  keep: (key: string, text: string) => void;
  /** Forgets every text: the boxes show their first texts again. */
  clear: () => void;
  /** Whether some box shows a text its line could not take (its line keeps what it had). */
  unread: () => boolean;
}

/** A box's text that is no quantity: what its line sends is not what the box shows. */
export function unreadBox(text: string): boolean {
  return readQuantity(text) === null;
}

export function useBoxTexts(): BoxTexts {
  const texts = useRef(new Map<string, string>());
  const [, redraw] = useState(0);
  return useMemo(
    () => ({
      text: (key: string, fallback: string) => texts.current.get(key) ?? fallback,
      set: (key: string, text: string) => {
        texts.current.set(key, text);
        redraw((n) => n + 1);
      },
      keep: (key: string, text: string) => void texts.current.set(key, text),
      clear: () => texts.current.clear(),
      unread: () => [...texts.current.values()].some(unreadBox),
    }),
    [],
  );
}

/** The captions over a single-unit grid's columns. */
export function SingleUnitCaptions() {
  const translate = useTranslate();
  return (
    <>
      <span className="order-entry__caption-box">หน่วย</span>
      <span className="order-entry__caption-main">รายการ</span>
      <span>{translate.translate('orderdetail_amount')}</span>
    </>
  );
}

export interface GridUnitRowProps {
  row: SoitemModel;
  /** The box's text, kept by the screen. */
  text: string;
  onChanged: (text: string) => void;
  /** What the box is called to a screen reader, before the product and unit. */
  boxLabel: string;
  /** The word after an amount. */
  baht: string;
  border: boolean;
  testIdPrefix: string;
  maxLength?: number;
  /** The stock text under the badges; none for a grid that does not show it. */
  stock?: string | null;
}

/** One unit price of a single-unit grid: its quantity box, the product with its price and badges, the line total. */
export function GridUnitRow({
  row,
  text,
  onChanged,
  boxLabel,
  baht,
  border,
  testIdPrefix,
  maxLength,
  stock,
}: GridUnitRowProps) {
  const translate = useTranslate();
  const marked = unreadBox(text);
  return (
    <div className={`order-entry__grid-row${border ? ' order-entry__grid-row--border' : ''}`}>
      <QuantityBox
        value={text}
        label={`${boxLabel} ${row.productTitle ?? ''} ${row.orderUnit ?? ''}`}
        maxLength={maxLength}
        testId={`${testIdPrefix}-qty-${row.unitpriceId}`}
        onChanged={onChanged}
      />
      <div className="order-entry__grid-main">
        <span className="order-entry__grid-title">{row.productTitle}</span>
        <span className="order-entry__caption">
          {row.productSku}
          <span className="order-entry__price">{` ${money(row.sellingprice)} ${baht}/${row.orderUnit ?? ''}`}</span>
        </span>
        {(row.suggestionResult > 0 || row.suggestionPctExchange > 100) && (
          <span className="order-entry__badges">
            {row.suggestionResult > 0 && (
              <span className="order-entry__badge order-entry__badge--good">{`ควรลง ${row.suggestionResult} ชิ้น **`}</span>
            )}
            {row.suggestionPctExchange > 100 && (
              <span className="order-entry__badge order-entry__badge--bad">ไม่ควรลงขาย</span>
            )}
          </span>
        )}
        {stock ? <span className="order-entry__caption">{stock}</span> : null}
        {marked ? (
          <span
            className="order-entry__box-keeps"
            role="alert"
            data-testid={`${testIdPrefix}-keeps-${row.unitpriceId}`}
          >
            {`${translate.translate('qty_box_keeps')} ${row.orderQty}`}
          </span>
        ) : null}
      </div>
      <span className="order-entry__grid-total" data-testid={`${testIdPrefix}-total-${row.unitpriceId}`}>
        {row.lineTotal > 0 ? ` ${money(row.lineTotal)} ${baht}` : ' --'}
      </span>
    </div>
  );
}

export interface GridPageProps<Row> {
  title: string;
  testId: string;
  remote: Remote<ItemsPageModel>;
  /** The rows shown, built once from the products. */
  rows: readonly Row[] | null;
  captions: ReactNode;
  captionClassName?: string;
  /** Below the captions: a search and chips. */
  header?: ReactNode;
  renderRow: (row: Row, index: number) => ReactNode;
  rowKey: (row: Row, index: number) => string;
  /** The height a row is expected to have before it is measured. */
  estimateSize?: number;
  emptyTitle: string;
  /** The text of the bottom button, which closes the grid; or the screen's own bottom bar. */
  summary: string | ReactNode;
  /** The app bar's buttons; an OK that closes the grid when absent. */
  end?: ReactNode;
  /** Covers the rows while set (a submit under way). */
  busy?: boolean;
  /** After the rows: a pull-up for more. */
  after?: ReactNode;
  /** Whether a box shows a text its line could not take: the grid then stays open, and says so. */
  unread?: () => boolean;
}

export function GridPage<Row>({
  title,
  testId,
  remote,
  rows,
  captions,
  captionClassName,
  header,
  renderRow,
  rowKey,
  estimateSize = 96,
  emptyTitle,
  summary,
  end,
  busy = false,
  after,
  unread,
}: GridPageProps<Row>) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const [held, setHeld] = useState(false);
  // What the boxes show is what the order holds: a box that does not read keeps the grid open.
  const close = () => {
    if (unread?.() === true) return setHeld(true);
    setHeld(false);
    navigator.pop();
  };
  return (
    <AppPage
      title={title}
      testId={testId}
      contentClassName="order-entry"
      onRefresh={() => new Promise((resolve) => setTimeout(resolve, 1000))}
      end={
        end ?? (
          <IonButton onClick={close} aria-label="OK" title="OK" data-testid={`${testId}-close`}>
            <IonIcon slot="icon-only" icon={checkmarkCircleOutline} aria-hidden="true" />
          </IonButton>
        )
      }
      fixed={
        <>
          <div className={`order-entry__captions ${captionClassName ?? ''}`}>{captions}</div>
          {header}
        </>
      }
      footer={
        <div className="order-entry__footer">
          {held && unread?.() === true ? (
            <p className="order-entry__error" role="alert" data-testid={`${testId}-unread`}>
              {translate.translate('qty_boxes_unread')}
            </p>
          ) : null}
          {typeof summary === 'string' ? (
            <AppButton text={summary} expand="block" testId={`${testId}-summary`} onPressed={close} />
          ) : (
            summary
          )}
        </div>
      }
    >
      <RemoteContent
        remote={remote}
        isEmpty={() => (rows ?? []).length === 0}
        empty={{ title: emptyTitle, text: 'กรุณาติดต่อแอดมิน/ผู้ดูแลระบบ', picture: 'assets/images/empty-folder2.png' }}
      >
        {() => (
          <BusyRegion busy={busy}>
            <VirtualList
              items={rows ?? []}
              testId={`${testId}-rows`}
              label={translate.translate('products')}
              estimateSize={estimateSize}
              itemKey={rowKey}
              renderItem={renderRow}
            />
            {after}
          </BusyRegion>
        )}
      </RemoteContent>
    </AppPage>
  );
}
