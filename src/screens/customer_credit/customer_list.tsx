/*
 * Loads one list of customers and shows it as virtual rows. useRemote owns the request and its
 * state: RemoteContent turns that state into the rows or the empty notice, RemoteFailureToast gets
 * the same remote, and pulling down calls its refresh. There is no paging or search, so the list
 * is whatever a single answer holds.
 */
import { customerApi } from '../../api/api_customer';
import { Application } from '../../configs/application';
import type { CustomerModel } from '../../models/customer_model';
import { useTranslate } from '../../utils/translate';
import { useRemote } from '../../utils/use_remote';
import { AppPage } from '../../widgets/app_page';
import { CustomerRow } from '../../widgets/customer_row';
import { RemoteContent } from '../../widgets/remote_content';
import { RemoteFailureToast } from '../../widgets/remote_failure_toast';
import { VirtualList } from '../../widgets/virtual_list';

/**
 * A customer without an id falls back to its position with an x in front, so position 3 becomes
 * "x3" and cannot be mistaken for the customer with id 3.
 */
const customerKey = (customer: CustomerModel, index: number) => customer.id ?? `x${index}`;

/** The credit customers of the salesman's device and sales channel, with which a credit bill begins. */
export function CustomerList() {
  const translate = useTranslate();
  // The user is read inside the loader, so each load takes the codes current at that moment. With
  // no user, or a missing code, an empty text is sent in its place.
  const customers = useRemote(
    () =>
      customerApi.read.customerListSap({
        deviceId: Application.user?.deviceId ?? '',
        channelsales_code: Application.user?.channelsales_code ?? '',
      }),
    { logTag: 'CREDIT CUSTOMERS' },
  );
  // Translated once per render and handed to the rows, rather than looked up for each row.
  const visited = translate.translate('visited');
  return (
    <AppPage
      title={translate.translate('credit_customers')}
      testId="credit-customer-list"
      onRefresh={customers.refresh}
    >
      <RemoteContent
        remote={customers}
        isEmpty={(page) => page.list.length === 0}
        empty={{ title: translate.translate('no_customer_list'), picture: 'assets/images/empty-folder2.png' }}
      >
        {({ list }) => (
          <VirtualList
            items={list}
            testId="credit-customer-rows"
            label={translate.translate('credit_customers')}
            estimateSize={77}
            itemKey={customerKey}
            renderItem={(customer, index) => (
              // The credit bill is not here yet: a row opens nothing.
              <CustomerRow customer={customer} border={index < list.length - 1} visitedLabel={visited} distance="" />
            )}
          />
        )}
      </RemoteContent>
      <RemoteFailureToast remote={customers} />
    </AppPage>
  );
}
