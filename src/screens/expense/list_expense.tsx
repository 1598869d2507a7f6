/*
 * Loads the expense claims and shows them as a virtual list, from which one claim can be opened or
 * a new one started. The remote state drives the page: its content, its empty state and its
 * failure message come from the same object. The form for a new claim receives a callback that
 * refreshes this state, so a saved claim appears without the page being opened again. Each row
 * leads to the detail page by its id.
 */
import { addCircleOutline } from 'ionicons/icons';
import { useCallback } from 'react';
import { paymentApi } from '../../api/api_payment';
import { expenseId, readExpenseList, type ExpenseRow } from '../../models/expense_model';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { useTranslate } from '../../utils/translate';
import { divider, subtitle } from '../../utils/ui';
import { useRemote } from '../../utils/use_remote';
import { AppBarAction } from '../../widgets/app_bar_action';
import { AppNetworkImage, noImagePicture } from '../../widgets/app_network_image';
import { AppPage } from '../../widgets/app_page';
import { Pressable } from '../../widgets/pressable';
import { RemoteContent } from '../../widgets/remote_content';
import { RemoteFailureToast } from '../../widgets/remote_failure_toast';
import { VirtualList } from '../../widgets/virtual_list';
import { CreateExpense } from './create_expense';
import { ViewExpense } from './view_expense';
import './expense.css';

/** The salesman's expense claims, newest as the server orders them; records a new one and opens one. */
export function ListExpense() {
  const translate = useTranslate();
  const navigator = useNavigator();
  // The reply is parsed inside the loader, so the rest of the page works with rows that
  // readExpenseList has already checked and shaped.
  const list = useRemote(async () => readExpenseList(await paymentApi.get_expense()), { logTag: 'EXPENSE' });

  // After a save the rows stay on screen until the new reply replaces them.
  const reload = (_value: unknown) => void list.refresh();

  // Rows without an id get a key from their place: the row at index 3 becomes "x3". The letter
  // keeps it apart from a real id "3". The callback has no dependencies, so the list receives the
  // same function on each render.
  const rowKey = useCallback((row: ExpenseRow, index: number) => (row.id !== '' ? row.id : `x${index}`), []);

  const open = (row: ExpenseRow) => {
    // A row whose id cannot be turned into a number gives null, and a tap on it then does nothing,
    // as the detail page needs an id to load.
    const id = expenseId(row);
    if (id !== null) void navigator.push(pageRoute(() => <ViewExpense id={id} />));
  };

  // A claim without a picture shows the placeholder directly and asks the network for nothing; the
  // same placeholder is the fallback for an address that fails to load. The failure toast sits
  // outside the content, so it does not depend on the rows being rendered. The empty state applies
  // to a reply with no rows, which is different from a failed load.
  return (
    <AppPage
      title={translate.translate('expense_title')}
      testId="expense-list"
      end={
        <AppBarAction
          icon={addCircleOutline}
          label={translate.translate('new')}
          testId="expense-new"
          onPressed={() => void navigator.push(pageRoute(() => <CreateExpense reload={reload} />))}
        />
      }
      fixed={subtitle(translate.translate('expense_subtitle'))}
    >
      <RemoteContent remote={list} isEmpty={(rows) => rows.length === 0}>
        {(rows) => (
          <VirtualList
            items={rows}
            testId="expense-rows"
            label={translate.translate('expense_title')}
            estimateSize={88}
            itemKey={rowKey}
            recycleRows
            renderItem={(row) => (
              <div>
                <Pressable className="expense-row" onPressed={() => open(row)}>
                  <span className="expense-row__picture">
                    {row.image0 === '' ? (
                      <img src={noImagePicture} alt="" />
                    ) : (
                      <AppNetworkImage src={row.image0} fallback={noImagePicture} />
                    )}
                  </span>
                  <span className="expense-row__text">
                    <span className="expense-row__title">{row.type}</span>
                    <span className="expense-row__line">{row.datetime}</span>
                    <span className="expense-row__line">{row.status}</span>
                  </span>
                  <span className="expense-row__amount">{row.amount}</span>
                </Pressable>
                {divider(15)}
              </div>
            )}
          />
        )}
      </RemoteContent>
      <RemoteFailureToast remote={list} />
    </AppPage>
  );
}
