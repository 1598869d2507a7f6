import type { Route } from '../lib/http';
import { addressRoutes } from './address';
import { bankRoutes } from './bank';
import { bigFirmRoutes } from './big_firm';
import { checkinRoutes } from './checkin';
import { consignmentRoutes } from './consignment';
import { customerRoutes } from './customers';
import { deliveryRoutes } from './delivery';
import { geocodeRoutes } from './geocode';
import { nodeAuthRoutes } from './node_auth';
import { nodeOrderRoutes } from './node_orders';
import { orderV1Routes } from './orders_v1';
import { paymentDemoRoutes } from './payment_demo';
import { paymentRoutes } from './payments';
import { pickupRoutes } from './pickup';
import { productRoutes } from './products';
import { reportRoutes } from './reports';
import { moreReportRoutes } from './reports_more';
import { salesmanRoutes } from './salesman';
import { stockRoutes } from './stock';
import { surveyRoutes } from './survey';
import { tileRoutes } from './tiles';
import { userRoutes } from './users';

/** Every endpoint of the back office, one module per area. */
export const routes: readonly Route[] = [
  ...bigFirmRoutes,
  ...userRoutes,
  ...salesmanRoutes,
  ...nodeAuthRoutes,
  ...reportRoutes,
  ...addressRoutes,
  ...bankRoutes,
  ...customerRoutes,
  ...checkinRoutes,
  ...productRoutes,
  ...paymentDemoRoutes,
  ...orderV1Routes,
  ...nodeOrderRoutes,
  ...paymentRoutes,
  ...stockRoutes,
  ...surveyRoutes,
  ...deliveryRoutes,
  ...consignmentRoutes,
  ...pickupRoutes,
  ...moreReportRoutes,
  ...tileRoutes,
  ...geocodeRoutes,
];
