import type { Answer } from '../../api/answer';
import { customerApi } from '../../api/api_customer';
import { holdsSalesmanData } from '../../configs/session';
import type { CustomerPageModel } from '../../models/customer_model';
import { EarlyRequest } from '../../utils/early_request';

// The first requests of the customer lists, sent by the home screen's tile as it opens a
// list, so that the customers come while the list's code loads. Kept out of the lists' own
// modules, which load on first use.

/** The page size of the second list's customer pages. */
export const customerPageSize = 300;

/** The first list's one load: today's plan and all customers. */
export const firstCustomers = new EarlyRequest<Answer<CustomerPageModel>>(() => customerApi.read.get_customer());

/** The second list's first page with no search, which holds both tabs' first rows. */
export const firstCustomerPage = new EarlyRequest<Answer<CustomerPageModel>>(() =>
  customerApi.read.get_customerV2('', customerPageSize, 0),
);

holdsSalesmanData({
  name: 'first customer requests',
  clear: () => {
    firstCustomers.clear();
    firstCustomerPage.clear();
  },
  isEmpty: () => firstCustomers.isEmpty() && firstCustomerPage.isEmpty(),
});
