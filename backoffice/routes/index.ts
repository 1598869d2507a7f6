import type { Route } from '../lib/http';
import { addressRoutes } from './address';
import { nodeAuthRoutes } from './node_auth';
import { reportRoutes } from './reports';
import { salesmanRoutes } from './salesman';
import { userRoutes } from './users';

/** Every endpoint of the back office, one module per area. */
export const routes: readonly Route[] = [...userRoutes, ...salesmanRoutes, ...nodeAuthRoutes, ...reportRoutes, ...addressRoutes];
