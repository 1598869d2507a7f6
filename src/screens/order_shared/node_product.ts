import type { Answer } from '../../api/answer';
import { refreshAccessToken } from '../../api/api_common';
import { productApi } from '../../api/api_product';
import { ItemsModel } from '../../models/items_model';
import { serverReplyUnreadable } from '../../models/json';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { productQuery } from '../../utils/pick_rules';
import { useRemote } from '../../utils/use_remote';

/** A unit's quantity box grows with the quantity it holds. */
export const quantityWidth = (qty: number) => (qty < 10000 ? 70 : qty < 100000 ? 80 : qty < 1000000 ? 90 : 100);

/** The message of a read that went wrong (an error, a reply that does not read), not a refusal. */
function wentWrong(answer: Answer<unknown>): string | null {
  return !answer.ok && answer.message === serverReplyUnreadable ? answer.message : null;
}

/**
 * The product priced by the node service. A refusal refreshes the token and asks once more; a read
 * that goes wrong, the first or that one, refreshes and asks once more again: three asks at most.
 */
export async function loadNodeProduct(query: Record<string, unknown>) {
  const ask = () => productApi.read.get_productinfoNode(query);
  const again = async () => {
    await refreshAccessToken();
    return ask();
  };
  try {
    const first = await ask();
    if (first.ok) return first;
    let wrong = wentWrong(first);
    if (wrong === null) {
      const second = await again();
      wrong = wentWrong(second);
      if (wrong === null) return second;
    }
    UtilLogger.log('📕 error: ', wrong);
  } catch (error) {
    UtilLogger.log('📕 error: ', errorText(error));
  }
  return again();
}

/**
 * The product a list handed to its page (under "product"), loaded again as the node service prices
 * it for the order in the argument map.
 */
export function useNodeProduct(args: Record<string, unknown>) {
  const given = args.product instanceof ItemsModel ? args.product : null;
  const loaded = useRemote(() => loadNodeProduct({ ...productQuery(args, given), sku: given?.sku ?? '' }), {
    logTag: 'PRODUCT NODE',
  });
  const product = loaded.status === 'ready' ? loaded.data.product : null;
  return { given, loaded, product };
}
