import { CategoryListModel } from '../models/category_list_model';
import { FilterCateModel } from '../models/filter_cate_model';
import { ItemsDetailPageModel, ItemsPageModel } from '../models/items_model';
import { asObject, copyJson, FormatError, read } from '../models/json';
import { PromotionPageModel } from '../models/promotion_model';
import type { ResultApiModel } from '../models/result_api_model';
import { rawAnswer, resultAnswer, type Answer } from './answer';
import {
  asResult,
  mainGet,
  mainKeyHeader,
  mainPost,
  nodeSend,
  pathSegment,
  refreshAccessToken,
  requireUser,
} from './api_common';
import { logPretty } from './api_common';
import type { Query } from './http_manager';

/** A query built by a screen; each value goes in its text form, in the map's order. */
export type QueryMap = Record<string, unknown>;

/** Fails on a value that has no JSON form (entries left undefined are not sent and pass). */
function checkJsonForm(query: QueryMap): void {
  const present: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(query)) if (value !== undefined) present[key] = value;
  copyJson(present);
}

/** The nodes of the category tree reply: "data" → "tree", a list of categories. */
function readCategoryTree(json: unknown): FilterCateModel[] {
  const data = read.record(asObject(json, 'reply'), 'data', (value) => asObject(value, 'data'));
  return FilterCateModel.buildTree(read.objectList(data, 'tree', 'required'));
}

/** The product catalogue: products with prices, categories and promotions. */
export const productApi = {
  /** A page of products with prices; "data" reads with ItemsPageModel.fromJson. */
  async get_product278(query: QueryMap): Promise<ResultApiModel> {
    requireUser();
    checkJsonForm(query);
    logPretty('PARAMS', query);
    return asResult(await mainGet('/clients_api/item/index278', query as Query));
  },

  /** One product with its units, prices and offers; "data" reads with ItemsDetailPageModel.fromJson. */
  async get_productinfov1(query: QueryMap): Promise<ResultApiModel> {
    return asResult(await mainGet('/clients_api/item/info278v2', query as Query));
  },

  /** The catalogue page of one product, raw: [about, ..., ..., units]. */
  async get_productinfo(productId: number | string): Promise<unknown> {
    return mainGet('/clients_api/item/info279/' + pathSegment(productId) + '/0');
  },

  /** The category chips; "data" reads with CategoryListModel.fromJson. */
  async getCategorylist(): Promise<ResultApiModel> {
    return asResult(await mainGet('/clients_api/item/categorylist'));
  },

  /** One product priced by the node service; "sku" (a text) names it in the path and stays in the query. */
  async get_productinfoNode(query: QueryMap): Promise<ResultApiModel> {
    const user = requireUser();
    const sku = query.sku;
    if (typeof sku !== 'string') throw new FormatError('expected a text', ['query', 'sku']);
    const reply = await nodeSend({
      method: 'GET',
      path: 'product/info/' + pathSegment(sku),
      query: query as Query,
      headers: mainKeyHeader(user.token),
    });
    return asResult(reply.data);
  },

  /** The node service's category tree, raw: "data" → "tree". */
  async categoryTree(): Promise<unknown> {
    return (await nodeSend({ method: 'GET', path: 'category/tree' })).data;
  },

  /** The promotions of an order; "soitem" is taken out of the caller's map before it is sent. */
  async promotion(request: Record<string, unknown>): Promise<ResultApiModel> {
    requireUser();
    delete request.soitem;
    return asResult(await mainPost('/clients_api/promotion', request));
  },

  /** The typed answers of the calls above, for the screens and blocs. */
  read: {
    get_product278: (query: QueryMap): Promise<Answer<ItemsPageModel>> =>
      resultAnswer(productApi.get_product278(query), ItemsPageModel.fromJson),
    get_productinfov1: (query: QueryMap): Promise<Answer<ItemsDetailPageModel>> =>
      resultAnswer(productApi.get_productinfov1(query), ItemsDetailPageModel.fromJson),
    getCategorylist: (): Promise<Answer<CategoryListModel>> =>
      resultAnswer(productApi.getCategorylist(), CategoryListModel.fromJson),
    get_productinfoNode: (query: QueryMap): Promise<Answer<ItemsDetailPageModel>> =>
      resultAnswer(productApi.get_productinfoNode(query), ItemsDetailPageModel.fromJson),
    /** The category tree; a reply that does not read refreshes the token and asks once more. */
    categoryTree: async (): Promise<Answer<FilterCateModel[]>> => {
      const first = await rawAnswer(productApi.categoryTree(), readCategoryTree);
      if (first.ok) return first;
      await refreshAccessToken();
      return rawAnswer(productApi.categoryTree(), readCategoryTree);
    },
    promotion: (request: Record<string, unknown>): Promise<Answer<PromotionPageModel>> =>
      resultAnswer(productApi.promotion(request), PromotionPageModel.fromJson),
  },
};
