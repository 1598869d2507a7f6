// Version-1 orders, exchanges and credit-sale orders, in four parts: the in-memory
// store, the readers of what the app sends, the pricing of lines and totals, and the
// HTTP routes.

export { money, paidOf } from './pricing';
export { orderV1Routes } from './routes';
export { cashOrderTypes, OrderStore, orderStore, type ExchangeLine, type OrderLine, type OrderPayment, type StoredOrder } from './store';
