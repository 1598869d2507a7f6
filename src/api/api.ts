import { accountApi } from './api_account';
import { checkinApi } from './api_checkin';
import { customerApi } from './api_customer';
import { deliveryApi } from './api_delivery';
import { localDataApi } from './api_local_data';
import { nodeOrderApi } from './api_node_order';
import { orderV1Api } from './api_order_v1';
import { paymentApi } from './api_payment';
import { productApi } from './api_product';
import { reportApi } from './api_report';
import { stockApi } from './api_stock';

export { clientKeyFor } from './api_account';

/**
 * Every server call of the app. Each business area keeps its operations in a module
 * of its own (api_<area>.ts) and adds them here.
 */
export const Api = {
  ...accountApi,
  ...customerApi,
  ...checkinApi,
  ...productApi,
  ...orderV1Api,
  ...nodeOrderApi,
  ...paymentApi,
  ...stockApi,
  ...deliveryApi,
  ...reportApi,
  ...localDataApi,
};
