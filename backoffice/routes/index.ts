import type { Route } from '../lib/http';
import { addressRoutes } from './address';
import { bankRoutes } from './bank';
import { checkinRoutes } from './checkin';
import { customerRoutes } from './customers';
import { nodeAuthRoutes } from './node_auth';
import { orderV1Routes } from './orders_v1';
import { productRoutes } from './products';
import { reportRoutes } from './reports';
import { salesmanRoutes } from './salesman';
import { userRoutes } from './users';
import { consignmentRoutes } from './consignment';
import { deliveryRoutes } from './delivery';
import { nodeOrderRoutes } from './node_orders';
import { paymentRoutes } from './payments';
import { pickupRoutes } from './pickup';
import { moreReportRoutes } from './reports_more';
import { stockRoutes } from './stock';

/** Every endpoint of the back office, one module per area. */
export const routes: readonly Route[] = [...userRoutes, ...salesmanRoutes, ...nodeAuthRoutes, ...reportRoutes, ...addressRoutes, ...bankRoutes, ...customerRoutes, ...checkinRoutes, ...productRoutes, ...orderV1Routes, ...nodeOrderRoutes, ...paymentRoutes, ...stockRoutes, ...deliveryRoutes, ...consignmentRoutes, ...pickupRoutes, ...moreReportRoutes];
