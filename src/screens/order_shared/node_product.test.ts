/*
 * Checks how often loadNodeProduct asks for a product and refreshes the token when replies fail.
 * Each table row scripts a queue of replies that a stubbed API call plays back in order, then
 * compares the asks, the refreshes and whether the product came out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as common from '../../api/api_common';
import { productApi } from '../../api/api_product';
import { FormatError, UnreadableReplyError } from '../../models/json';
import { ResultApiModel } from '../../models/result_api_model';
import { loadNodeProduct } from './node_product';

type Reply = 'ok' | 'refused' | 'unreadable' | 'thrown';

const product = { id: 15, sort_order: 1, sku: 'SD-325', title: 'โซดา' };
function reply(kind: Reply): Promise<ResultApiModel> {
  if (kind === 'ok') return Promise.resolve(new ResultApiModel(true, 'ok', { product }));
  if (kind === 'refused') return Promise.resolve(new ResultApiModel(false, 'jwt expired'));
  // Rejects, unlike a refusal, which resolves with a failed result; the two lead to different
  // retry paths.
  if (kind === 'unreadable') return Promise.reject(new UnreadableReplyError(new FormatError('not a map', [])));
  return Promise.reject(new TypeError('Failed to fetch'));
}

afterEach(() => vi.restoreAllMocks());

describe("the node service's product, asked again after a refusal and after a read gone wrong", () => {
  // In each row refreshes are one fewer than asks. A refusal and then an unreadable reply earns a
  // third ask, but an unreadable reply and then a refusal stops at two, since the ask after a
  // wrong read is the last.
  it.each<{ replies: Reply[]; asks: number; refreshes: number; shown: boolean }>([
    { replies: ['ok'], asks: 1, refreshes: 0, shown: true },
    { replies: ['refused', 'ok'], asks: 2, refreshes: 1, shown: true },
    { replies: ['refused', 'refused'], asks: 2, refreshes: 1, shown: false },
    { replies: ['refused', 'unreadable', 'ok'], asks: 3, refreshes: 2, shown: true },
    { replies: ['refused', 'thrown', 'ok'], asks: 3, refreshes: 2, shown: true },
    { replies: ['refused', 'unreadable', 'unreadable'], asks: 3, refreshes: 2, shown: false },
    { replies: ['unreadable', 'ok'], asks: 2, refreshes: 1, shown: true },
    { replies: ['unreadable', 'refused'], asks: 2, refreshes: 1, shown: false },
  ])('$replies: $asks asks', async ({ replies, asks, refreshes, shown }) => {
    const queue = [...replies];
    // Past the end of the script the stub answers 'ok', so one ask too many still shows in the
    // count.
    const get = vi.spyOn(productApi, 'get_productinfoNode').mockImplementation(() => reply(queue.shift() ?? 'ok'));
    const refresh = vi.spyOn(common, 'refreshAccessToken').mockResolvedValue(undefined as never);
    // A load that rejects becomes null, so the row still reaches its checks and counts as not
    // shown.
    const loaded = await loadNodeProduct({ sku: 'SD-325' }).catch(() => null);
    expect(get).toHaveBeenCalledTimes(asks);
    expect(refresh).toHaveBeenCalledTimes(refreshes);
    expect(loaded?.ok === true && loaded.value.product.sku === 'SD-325').toBe(shown);
  });
});
