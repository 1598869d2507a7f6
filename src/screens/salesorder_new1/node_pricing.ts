import { answered, failed, type Answer } from '../../api/answer';
import { nodeWithRefresh } from '../../api/api_common';
import { nodeOrderRequests } from '../../api/api_node_order';
import { serverReplyUnreadable } from '../../models/json';
import { SalesOrderNode } from '../../models/node/sales_order_node';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';

/** The node service's pricing of an order: the priced order and its exchange rate as the reply gave it. */
export interface PricedOrder {
  order: SalesOrderNode;
  exchangeRate: unknown;
}

function readPriced(reply: unknown): Answer<PricedOrder> {
  const o = reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  if (o.success !== true) return failed(typeof o.message === 'string' ? o.message : serverReplyUnreadable);
  const data = (o.data ?? {}) as Record<string, unknown>;
  UtilLogger.log('SIMULATE', JSON.stringify(data, null, 2));
  // A priced order that does not read is a failure of its own: never a reason to price it a third time.
  try {
    return answered({ order: SalesOrderNode.fromJson(data), exchangeRate: data.exchangeRate });
  } catch (error) {
    UtilLogger.log('SIMULATE', errorText(error));
    return failed(serverReplyUnreadable);
  }
}

/**
 * Has the node service price the order. It saves nothing, so a reply that is not a success
 * is asked once more after a token refresh; a failure (or an unreadable priced order) answers
 * its message.
 */
export async function simulateOrder(order: SalesOrderNode): Promise<Answer<PricedOrder>> {
  try {
    return await nodeWithRefresh('B', { ...nodeOrderRequests.simulateSalesOrderNode(order), write: false }, readPriced);
  } catch (error) {
    UtilLogger.log('SIMULATE', errorText(error));
    return failed(errorText(error));
  }
}
