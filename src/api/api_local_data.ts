import { ItemsPageModel } from '../models/items_model';
import { asObject, read as readJson } from '../models/json';
import { LocationModel } from '../models/location_model';
import { ResultApiModel } from '../models/result_api_model';
import {
  AboutUsPageModel,
  CategoryPageModel,
  ProductDetailPageModel,
  ProductDetailTabPageModel,
  ProductListPageModel,
  ReviewPageModel,
} from '../models/screen_models/page_models';
import { UtilAsset } from '../utils/asset';
import { resultAnswer, type Answer } from './answer';

// Data files shipped with the app, answered like server replies so that the screens
// that show them are written like any other. They need no signed-in user.

/** The demonstration screens wait as long as a server would take. */
const demoDelayMs = 1000;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function resultOf(path: string): Promise<ResultApiModel> {
  return ResultApiModel.fromJson(await UtilAsset.loadJson(path));
}

async function delayedResultOf(path: () => string): Promise<ResultApiModel> {
  await delay(demoDelayMs);
  return resultOf(path());
}

export const localDataApi = {
  /** The catalogue categories ("data"."category"). */
  getCategory: (): Promise<ResultApiModel> => delayedResultOf(() => 'assets/data/category.json'),

  /** Named places of the location picker ("data"."location"). */
  getLocationList: (): Promise<ResultApiModel> => delayedResultOf(() => 'assets/data/location.json'),

  /** Reviews with their author and rating summary. */
  getReview: (): Promise<ResultApiModel> => delayedResultOf(() => 'assets/data/review.json'),

  /** The about-us page. */
  getAboutUs: (): Promise<ResultApiModel> => delayedResultOf(() => 'assets/data/about_us.json'),

  /** The product listing ("data"."list"). */
  getProduct: (): Promise<ResultApiModel> => delayedResultOf(() => 'assets/data/product_list.json'),

  /** One product; with `tabExtend`, the product with its section tabs. */
  getProductDetail: ({ tabExtend = false }: { tabExtend?: boolean } = {}): Promise<ResultApiModel> =>
    delayedResultOf(() => (tabExtend ? 'assets/data/product_detail_tab.json' : 'assets/data/product_detail.json')),

  /** The sack products of the sack take-back ("data"."product"), at once. */
  get_product278ice: (): Promise<ResultApiModel> => resultOf('assets/data/icedummy.json'),

  /** The bank list of the bill-payment card, the file's object itself ("th": code → colour and Thai name). */
  bankLogo: (): Promise<Record<string, unknown>> => UtilAsset.loadJson('assets/banks-logo/banks.json'),

  /** The typed answers of the calls above, for the screens and blocs. */
  read: {
    getCategory: (): Promise<Answer<CategoryPageModel>> =>
      resultAnswer(localDataApi.getCategory(), CategoryPageModel.fromJson),
    getReview: (): Promise<Answer<ReviewPageModel>> => resultAnswer(localDataApi.getReview(), ReviewPageModel.fromJson),
    getAboutUs: (): Promise<Answer<AboutUsPageModel>> =>
      resultAnswer(localDataApi.getAboutUs(), AboutUsPageModel.fromJson),
    getProduct: (): Promise<Answer<ProductListPageModel>> =>
      resultAnswer(localDataApi.getProduct(), ProductListPageModel.fromJson),
    getProductDetail: (): Promise<Answer<ProductDetailPageModel>> =>
      resultAnswer(localDataApi.getProductDetail(), ProductDetailPageModel.fromJson),
    /** The product with its section tabs. */
    getProductDetailTabs: (): Promise<Answer<ProductDetailTabPageModel>> =>
      resultAnswer(localDataApi.getProductDetail({ tabExtend: true }), ProductDetailTabPageModel.fromJson),
    /** The places of the location picker; a file without "location" has none. */
    getLocationList: (): Promise<Answer<LocationModel[]>> =>
      resultAnswer(localDataApi.getLocationList(), (json) =>
        readJson.recordList(asObject(json, 'location page'), 'location', LocationModel.fromJson, 'empty'),
      ),
    get_product278ice: (): Promise<Answer<ItemsPageModel>> =>
      resultAnswer(localDataApi.get_product278ice(), ItemsPageModel.fromJson),
  },
};

/** The logo of a bank code of the bank list. */
export function bankLogoPath(code: string): string {
  return `assets/banks-logo/th/${code}.svg`;
}
