import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { productApi } from '../../api/api_product';
import { Application } from '../../configs/application';
import type { ItemsPageModel } from '../../models/items_model';
import { useNavigator } from '../../platform/navigator';
import { useTranslate } from '../../utils/translate';
import { useRemote, type Remote } from '../../utils/use_remote';
import { AppButton } from '../../widgets/app_button';
import { AppPage } from '../../widgets/app_page';
import { BusyRegion } from '../../widgets/busy_region';
import { RemoteContent } from '../../widgets/remote_content';
import type { SubmitGuard } from '../../widgets/submit_guard';
import { VirtualList } from '../../widgets/virtual_list';
import './order_entry.css';

// What the single-unit and the exchange grids share: the one product request, the page frame
// with its captions and summary button, and the texts typed into rows that a long list draws
// again when they scroll back into view.

/** Every product of the van in one request (no paging). */
export function useGridProducts(args: Record<string, unknown>): Remote<ItemsPageModel> {
  return useRemote(
    () =>
      productApi.read.get_product278({
        ...args,
        warehouse_id: Application.profile?.settings.outgoing_wh_id ?? args.warehouse_id,
        query: '',
      }),
    { logTag: 'GRID PRODUCTS' },
  );
}

/** The texts typed into the boxes, by box; a row drawn again shows its box's text. */
export function useBoxTexts(): {
  text: (key: string, fallback: string) => string;
  set: (key: string, text: string) => void;
} {
  const texts = useRef(new Map<string, string>());
  const [, redraw] = useState(0);
  return useMemo(
    () => ({
      text: (key: string, fallback: string) => texts.current.get(key) ?? fallback,
      set: (key: string, text: string) => {
        texts.current.set(key, text);
        redraw((n) => n + 1);
      },
    }),
    [],
  );
}

export interface GridPageProps<Row> {
  title: string;
  testId: string;
  remote: Remote<ItemsPageModel>;
  /** The rows, built once from the products. */
  rows: Row[] | null;
  captions: ReactNode;
  captionClassName?: string;
  renderRow: (row: Row, index: number) => ReactNode;
  rowKey: (row: Row, index: number) => string;
  emptyTitle: string;
  summary: string;
  /** Drawn under the captions: a search field, category chips. */
  header?: ReactNode;
  /** What OK and the summary button do; they close the grid when absent. */
  onConfirm?: () => void;
  /** The confirm's submit guard: while it is held the body is covered and OK ignores presses. */
  guard?: SubmitGuard;
  /** A message over the summary button (already translated). */
  notice?: string | null;
}

export function GridPage<Row>({
  title,
  testId,
  remote,
  rows,
  captions,
  captionClassName,
  renderRow,
  rowKey,
  emptyTitle,
  summary,
  header,
  onConfirm,
  guard,
  notice,
}: GridPageProps<Row>) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const confirm = onConfirm ?? (() => navigator.pop());
  return (
    <AppPage
      title={title}
      testId={testId}
      contentClassName="order-entry"
      onRefresh={() => new Promise((resolve) => setTimeout(resolve, 1000))}
      end={
        <IonButton
          onClick={confirm}
          disabled={guard?.busy === true}
          aria-label="OK"
          title="OK"
          data-testid={`${testId}-close`}
        >
          <IonIcon slot="icon-only" icon={checkmarkCircleOutline} aria-hidden="true" />
        </IonButton>
      }
      fixed={
        <>
          <div className={`order-entry__captions ${captionClassName ?? ''}`}>{captions}</div>
          {header}
        </>
      }
      footer={
        <div className="order-entry__footer">
          {notice ? (
            <p className="order-entry__error" role="alert" data-testid={`${testId}-notice`}>
              {notice}
            </p>
          ) : null}
          <AppButton text={summary} expand="block" testId={`${testId}-summary`} guard={guard} onPressed={confirm} />
        </div>
      }
    >
      <BusyRegion busy={guard?.busy === true}>
        <RemoteContent
          remote={remote}
          isEmpty={(page) => page.product.length === 0}
          empty={{ title: emptyTitle, text: 'กรุณาติดต่อแอดมิน/ผู้ดูแลระบบ', picture: 'assets/images/empty-folder2.png' }}
        >
          {() => (
            <VirtualList
              items={rows ?? []}
              testId={`${testId}-rows`}
              label={translate.translate('products')}
              estimateSize={96}
              itemKey={rowKey}
              renderItem={renderRow}
            />
          )}
        </RemoteContent>
      </BusyRegion>
    </AppPage>
  );
}
