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
 * Every server call of the app, by business area: `Api.account.getProfile` is
 * `accountApi.getProfile` itself, so a stub of one reaches every caller, and two areas
 * cannot hide each other's operations. Each area's operations answer the reply as the
 * server sent it; its `read` readers (`Api.account.read.get_team`) answer the record or
 * the message. Screens and blocs import the area module they use (api_<area>.ts) rather
 * than this one, which loads every area.
 */
export const Api = {
  account: accountApi,
  customer: customerApi,
  checkin: checkinApi,
  product: productApi,
  orderV1: orderV1Api,
  nodeOrder: nodeOrderApi,
  payment: paymentApi,
  stock: stockApi,
  delivery: deliveryApi,
  report: reportApi,
  localData: localDataApi,
} as const;
