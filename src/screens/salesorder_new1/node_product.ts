import { refreshAccessToken } from '../../api/api_common';
import { productApi } from '../../api/api_product';
import { ItemsModel } from '../../models/items_model';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { productQuery } from '../../utils/pick_rules';
import { useRemote } from '../../utils/use_remote';

/** A unit's quantity box grows with the quantity it holds. */
export const quantityWidth = (qty: number) => (qty < 10000 ? 70 : qty < 100000 ? 80 : qty < 1000000 ? 90 : 100);

/** The product priced by the node service; one token refresh and one more ask when it does not come. */
export async function loadNodeProduct(query: Record<string, unknown>) {
  try {
    const first = await productApi.read.get_productinfoNode(query);
    if (first.ok) return first;
  } catch (error) {
    UtilLogger.log('📕 error: ', errorText(error));
  }
  await refreshAccessToken();
  return productApi.read.get_productinfoNode(query);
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
