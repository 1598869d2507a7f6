// Version-1 orders, exchanges and credit-sale orders, in four parts: the in-memory
// store (its records apart), the readers of what the app sends, the pricing of lines and totals, and the
// HTTP routes.

export { isPaid, money, paidOf } from './pricing';
export { orderV1Routes } from './routes';
export type { ExchangeLine, OrderLine, OrderPayment, StoredOrder } from './records';
export { cashOrderTypes, OrderStore, orderStore, saleKind } from './store';
