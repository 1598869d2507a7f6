/*
 * Draws the two pages of listed returns, one for customer returns and one for van returns, out of
 * the same kind of reply. Both exported pages are thin settings of one shared page, which loads
 * the reply, keeps the returns of its kind, sorts them and hands them to a virtual list. The kind,
 * the state and the date text come from the returns rules, so the rows decide none of these
 * themselves.
 */
import { useMemo } from 'react';
import { stockApi } from '../../api/api_stock';
import type { ProductReturnsModel } from '../../models/model_product_returns';
import { useTranslate } from '../../utils/translate';
import { useRemote } from '../../utils/use_remote';
import { AppPage } from '../../widgets/app_page';
import { RemoteContent } from '../../widgets/remote_content';
import { RemoteFailureToast } from '../../widgets/remote_failure_toast';
import { VirtualList } from '../../widgets/virtual_list';
import { isWarehouseReturn, returnDateText, returnState } from './returns_rules';
import '../orderdetail/order_colours.css';
import './returns.css';

/**
 * Draws from doc alone and keeps no state of its own, which suits a list that reuses its rows for
 * other returns.
 */
function ReturnRow({ doc }: { doc: ProductReturnsModel }) {
  const translate = useTranslate();
  const state = returnState(doc);
  // A return without a customer name gets an empty text here, and the customer line is then left
  // out instead of drawn blank.
  const customer = doc.customer?.name ?? '';
  return (
    <div className="return-row" data-testid="return-row">
      <span className="return-row__main">
        <span className="return-row__number">{doc.returnNo}</span>
        {customer !== '' && <span className="return-row__customer">{customer}</span>}
        <span className="return-row__date">{returnDateText(doc.returnDate)}</span>
      </span>
      <span className={`return-row__state return-row--${state.tone}`} data-testid="return-state">
        {translate.translate(state.key)}
      </span>
    </div>
  );
}

/**
 * A return without a number is keyed by its place, so the third row becomes "x2". Such a key holds
 * only while the order of the list stays the same.
 */
const returnKey = (doc: ProductReturnsModel, index: number) => doc.returnNo ?? `x${index}`;

function ReturnRows({ docs, testId, label }: { docs: ProductReturnsModel[]; testId: string; label: string }) {
  return (
    <VirtualList
      items={docs}
      testId={testId}
      label={label}
      estimateSize={72}
      itemKey={returnKey}
      recycleRows
      renderItem={(doc) => (
        <div className="return-list">
          <ReturnRow doc={doc} />
        </div>
      )}
    />
  );
}

/** The returns of one kind from the one reply that lists both, newest first. */
function ReturnsPage({ title, testId, warehouse }: { title: string; testId: string; warehouse: boolean }) {
  const translate = useTranslate();
  const returns = useRemote(() => stockApi.read.get_return_product(), { logTag: 'RETURNS' });
  // Null until a reply is ready, which the memo below turns into an empty list. The filter there
  // makes a new array, so the sort does not reorder the reply's own.
  const docs = returns.status === 'ready' ? returns.data.return : null;
  // Sorted once a reply, so that the list's rows keep their keys between draws.
  const shown = useMemo(
    () =>
      (docs ?? [])
        .filter((doc) => isWarehouseReturn(doc) === warehouse)
        .sort((a, b) => (a.returnDate && b.returnDate ? b.returnDate.compareTo(a.returnDate) : 0)),
    [docs, warehouse],
  );
  // Emptiness is judged on the filtered list: a reply with three customer returns and no van
  // return still shows the empty view on the van page.
  return (
    <AppPage title={translate.translate(title)} testId={testId} onRefresh={returns.refresh}>
      <RemoteContent
        remote={returns}
        isEmpty={() => shown.length === 0}
        empty={{ title: translate.translate('no_returns'), picture: 'assets/images/empty-folder2.png' }}
      >
        {() => <ReturnRows docs={shown} testId={`${testId}-rows`} label={translate.translate(title)} />}
      </RemoteContent>
      <RemoteFailureToast remote={returns} />
    </AppPage>
  );
}

/** The salesman's returns taken back from customers, each with its state. */
export function ProductReturns() {
  return <ReturnsPage title="product_return" testId="product-returns" warehouse={false} />;
}

/** The salesman's returns from the van to the warehouse, each with its state. */
export function ProductReturnWH() {
  return <ReturnsPage title="product_return_wh" testId="product-return-wh" warehouse />;
}
