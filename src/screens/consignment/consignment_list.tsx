/*
 * Lists the consignment customers of the signed-in employee and opens one when it is pressed. The
 * rows are loaded through useRemote and turned round once on arrival; the search then narrows them
 * in memory, without another request. A failure reported while rows are ready is drawn as a notice
 * above them, so the loaded list stays usable. What to draw in the other states is left to
 * RemoteContent.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { deliveryApi } from '../../api/api_delivery';
import { Application } from '../../configs/application';
import type { ItemsConsignemt } from '../../models/consignment_list_model';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { answered } from '../../utils/answer';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { useRemote } from '../../utils/use_remote';
import { AppNotice } from '../../widgets/app_notice';
import { AppPage } from '../../widgets/app_page';
import { thaiDayFormat } from '../../widgets/date_field';
import { RemoteContent } from '../../widgets/remote_content';
import { SearchInput } from '../../widgets/search_input';
import { VirtualList } from '../../widgets/virtual_list';
import { Consignment } from './consignment';
import { filterNameThenCode } from './consignment_rules';
import './consignment.css';

/**
 * Shown both when there are no customers and when the search matches none, because the list's
 * empty check looks at the filtered rows.
 */
const emptyNotice = (title: string) => ({
  title,
  text: 'กรุณาติดต่อแอดมิน/ผู้ดูแลระบบ',
  picture: 'assets/images/empty-folder2.png',
  testId: 'consignment-list-empty',
});

/** The customers holding the salesman's goods on consignment, the latest first, with a search by name (then code). */
export function ConsignmentList() {
  const translate = useTranslate();
  const navigator = useNavigator();
  const rows = useRemote(
    async () => {
      // Without a profile the request goes out with an empty employee code.
      const answer = await deliveryApi.read.consignmentCustomer(Application.profile?.user.emp_code ?? '');
      // The order is the reply's, turned round, not a sort by date: A, B, C becomes C, B, A.
      // reverse() works in place, so it is given a copy and the answer's own array stays as it
      // came. A failed answer is passed on unchanged.
      return answer.ok ? answered([...answer.value.data].reverse()) : answer;
    },
    { logTag: 'CONSIGNMENT' },
  );
  const [text, setText] = useState('');
  useEffect(() => UtilLogger.log('SCREEN', '😀 consignment/consignment_list'), []);

  // The list stays filtered for 100 ms after the clear button is pressed.
  const clear = () => window.setTimeout(() => setText(''), 100);
  // Only the code is handed on, empty when the row has none; the opened screen gets no name or
  // other field from this row.
  const open = (row: ItemsConsignemt) =>
    void navigator.push(pageRoute(() => <Consignment args={{ customer: { code: row.customerCode ?? '' } }} />));
  // Rows without a code are keyed by their place in the filtered list, x0, x1 and so on, so their
  // keys can change as the search narrows. The "x" keeps such a key apart from a code that is a
  // plain number. useCallback keeps the function the same between renders.
  const rowKey = useCallback((row: ItemsConsignemt, index: number) => row.customerCode ?? `x${index}`, []);
  // Null until the rows are ready, which the filter below turns into an empty list.
  const all = rows.status === 'ready' ? rows.data : null;
  // Filtered again only when the rows or the text change. Once a name matches, customers that
  // match by code alone are left out.
  const shown = useMemo(
    () =>
      all
        ? filterNameThenCode(
            all,
            text,
            (r) => r.customerName,
            (r) => r.customerCode,
          )
        : [],
    [all, text],
  );

  return (
    <AppPage
      title={translate.translate('consignment_history')}
      testId="consignment-list"
      fixed={
        <div className="consignment__search">
          <SearchInput value={text} name="search" onChanged={setText} onClear={clear} />
        </div>
      }
      onRefresh={rows.refresh}
    >
      {rows.status === 'ready' && rows.failure !== null ? (
        <AppNotice message={rows.failure} onRetry={() => void rows.refresh()} onClose={rows.dismiss} />
      ) : null}
      <RemoteContent
        remote={rows}
        isEmpty={() => shown.length === 0}
        empty={emptyNotice(translate.translate('no_product_list'))}
      >
        {() => (
          <VirtualList
            items={shown}
            testId="consignment-customers"
            label={translate.translate('consignment_history')}
            estimateSize={110}
            itemKey={rowKey}
            recycleRows
            renderItem={(row) => (
              <div className="consignment__list">
                <button
                  type="button"
                  className="consignment-card"
                  data-testid="consignment-customer"
                  onClick={() => open(row)}
                >
                  <div className="consignment-card__name">{row.customerName}</div>
                  <div className="consignment-card__row">
                    <span className="consignment-card__muted">{row.customerCode}</span>
                    <span>
                      {translate.translate('passed')} {row.diffDate ?? 0} {translate.translate('day')}
                    </span>
                  </div>
                  <div className="consignment-card__row">
                    {row.status ? <span className="consignment-card__tag">{row.status}</span> : <span />}
                    <span className="consignment-card__muted">
                      {translate.translate('last_product_release_date')}{' '}
                      {row.updatedOn ? thaiDayFormat.format(row.updatedOn.toDate()) : ''}
                    </span>
                  </div>
                </button>
              </div>
            )}
          />
        )}
      </RemoteContent>
    </AppPage>
  );
}
