/*
 * Loads one expense by its id and shows its fields as labelled rows, followed by the memo and the
 * photos. The data is fetched anew here and not taken from the list row, so the page depends on
 * nothing but the id. While the load is running or has failed, RemoteContent stands in for the
 * body. Tapping a photo pushes a viewer that gets the whole set of addresses and the place to
 * start from.
 */
import { IonIcon } from '@ionic/react';
import { sadOutline } from 'ionicons/icons';
import { paymentApi } from '../../api/api_payment';
import { readExpenseItem } from '../../models/expense_model';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { useTranslate } from '../../utils/translate';
import { divider, subtitle } from '../../utils/ui';
import { useRemote } from '../../utils/use_remote';
import { AppListTitle } from '../../widgets/app_list_title';
import { AppNetworkImage } from '../../widgets/app_network_image';
import { AppPage } from '../../widgets/app_page';
import { PhotoView } from '../../widgets/photo_view';
import { RemoteContent } from '../../widgets/remote_content';
import './expense.css';

export interface ViewExpenseProps {
  /**
   * The numeric id as the server knows it; a caller has to rule out rows without one before
   * opening this page.
   */
  id: number;
}

/** One recorded expense as the server holds it; a photo opens full screen. */
export function ViewExpense({ id }: ViewExpenseProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  // The id is captured by the loader, and the parsing runs inside it, so the body below receives
  // an expense that is already in its final shape.
  const item = useRemote(async () => readExpenseItem(await paymentApi.get_expense_item(id)), {
    logTag: 'EXPENSE ITEM',
  });
  // A plain function that returns markup, not a component, so it holds no state. It keeps the
  // divider together with its row.
  const row = (label: string, value: string) => (
    <>
      <AppListTitle title={label} trailing={<span>{value}</span>} border={false} />
      {divider(15)}
    </>
  );
  // An empty memo leaves out its whole block, and a claim without photos gets a line saying so in
  // place of the grid. Photos are keyed by index because the same address could occur twice. The
  // spoken label counts from 1 while the viewer starts from 0: the second photo is announced as 2
  // and opened with initialIndex 1.
  return (
    <AppPage
      title={translate.translate('expenseview_title')}
      testId="expense-view"
      fixed={subtitle(translate.translate('expenseview_subtitle'))}
    >
      <RemoteContent remote={item}>
        {(expense) => (
          <div data-testid="expense-item">
            {row(translate.translate('expense_type'), expense.type)}
            {row(translate.translate('date'), expense.datetime)}
            {row(translate.translate('payment_amount'), expense.amount)}
            {row(translate.translate('expenseview_status'), expense.status)}
            {expense.note !== '' && <div className="expense-memo">{expense.note}</div>}
            {expense.photos.length === 0 ? (
              <>
                <AppListTitle
                  title={translate.translate('history_nopicture')}
                  trailing={<IonIcon icon={sadOutline} aria-hidden="true" />}
                  border={false}
                />
                {divider(15)}
              </>
            ) : (
              <>
                {divider()}
                <div className="expense-photos" data-testid="expense-photos">
                  {expense.photos.map((address, index) => (
                    <button
                      key={index}
                      type="button"
                      className="expense-photos__cell"
                      aria-label={`${translate.translate('open_photo')} ${index + 1}`}
                      onClick={() =>
                        void navigator.push(pageRoute(() => <PhotoView images={expense.photos} initialIndex={index} />))
                      }
                    >
                      <AppNetworkImage src={address} className="expense-photos__picture" />
                    </button>
                  ))}
                </div>
              </>
            )}
          </div>
        )}
      </RemoteContent>
    </AppPage>
  );
}
