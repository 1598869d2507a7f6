/*
 * Runs the local data calls against the real JSON files in a browser and checks that the page
 * models can read them, so a data file and its model cannot drift apart unnoticed. The calls that
 * wait a second are driven by a faked timer: afterTheWait moves the clock on while the answer is
 * pending. The sack products and the bank list have no wait and are awaited directly. The last
 * test also fetches the logo of each listed bank.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemsPageModel } from '../models/items_model';
import { LocationModel } from '../models/location_model';
import type { ResultApiModel } from '../models/result_api_model';
import {
  AboutUsPageModel,
  CategoryPageModel,
  ProductDetailPageModel,
  ProductDetailTabPageModel,
  ProductListPageModel,
  ReviewPageModel,
} from '../models/screen_models/page_models';
import { bankLogoPath, localDataApi } from './api_local_data';

beforeEach(() => {
  // Fakes the one timer the waiting calls use; the real loading of the files must keep running.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Expects a call whose timer has already started. Awaiting the answer before moving the clock
 * would hang, because nothing else advances it.
 */
async function afterTheWait(answer: Promise<ResultApiModel>): Promise<ResultApiModel> {
  await vi.advanceTimersByTimeAsync(1000);
  const result = await answer;
  expect(result.success).toBe(true);
  return result;
}

describe('the shipped data files read with the records of their screens', () => {
  it('categories, places, reviews and the about-us page', async () => {
    const categories = CategoryPageModel.fromJson((await afterTheWait(localDataApi.getCategory())).data).category;
    expect(categories.length).toBeGreaterThan(3);
    expect(categories.map((category) => category.name)).toContain('น้ำดื่ม');

    const places = (await afterTheWait(localDataApi.getLocationList())).data.location;
    // The list is untyped here, so a value that is no array gives false instead of throwing at
    // map.
    expect(Array.isArray(places) && places.map(LocationModel.fromJson).every((place) => place.lat !== 0)).toBe(true);

    const review = ReviewPageModel.fromJson((await afterTheWait(localDataApi.getReview())).data);
    expect(review.comment.length).toBeGreaterThan(0);
    expect(review.rate.total).toBeGreaterThan(0);

    const about = AboutUsPageModel.fromJson((await afterTheWait(localDataApi.getAboutUs())).data);
    expect(about.what_we_do.length).toBeGreaterThan(0);
    expect(about.team.length).toBeGreaterThan(0);
  });

  it('the product list, the product detail and the detail with its tabs', async () => {
    const list = ProductListPageModel.fromJson((await afterTheWait(localDataApi.getProduct())).data).list;
    expect(list.length).toBeGreaterThan(3);

    const detail = ProductDetailPageModel.fromJson((await afterTheWait(localDataApi.getProductDetail())).data);
    expect(detail.product.photo?.length).toBeGreaterThan(0);

    const tabbed = ProductDetailTabPageModel.fromJson(
      (await afterTheWait(localDataApi.getProductDetail({ tabExtend: true }))).data,
    );
    expect(tabbed.tab?.length).toBeGreaterThan(1);
  });

  it('the sack products give the two sack lines of the take-back first', async () => {
    const result = await localDataApi.get_product278ice();
    const products = ItemsPageModel.fromJson(result.data).product;
    // Return products are dropped before the price lines are joined, so the first two lines come
    // from the other products, in file order.
    const lines = products.filter((product) => !product.isReturn).flatMap((product) => product.unitprice ?? []);
    expect(lines.length).toBeGreaterThanOrEqual(2);
    expect(lines.slice(0, 2).every((line) => line.id !== null && line.baseunit !== null)).toBe(true);
  });

  it('the typed readers answer the records of the same files', async () => {
    const { read } = localDataApi;
    // The calls start together, so one advance of 1000 ms releases the six that wait.
    const answers = Promise.all([
      read.getCategory(),
      read.getReview(),
      read.getAboutUs(),
      read.getProduct(),
      read.getProductDetail(),
      read.getProductDetailTabs(),
      read.get_product278ice(),
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    // Kept in the order of the calls above, because answers and classes are matched by index.
    const records = [
      CategoryPageModel,
      ReviewPageModel,
      AboutUsPageModel,
      ProductListPageModel,
      ProductDetailPageModel,
      ProductDetailTabPageModel,
      ItemsPageModel,
    ];
    (await answers).forEach((answer, index) => {
      // A failed answer gives false here, which is an instance of no class.
      expect(answer.ok && answer.value).toBeInstanceOf(records[index]);
    });
  });

  it('every bank of the list has a colour, a Thai name and a logo', async () => {
    const banks = (await localDataApi.bankLogo()).th as Record<string, { color: unknown; thai_name: unknown }>;
    expect(Object.keys(banks)).toEqual(expect.arrayContaining(['kbank', 'bay', 'bbl', 'scb']));
    for (const [code, bank] of Object.entries(banks)) {
      const color = Number(bank.color);
      expect(String(bank.color), code).toMatch(/^\d+$/);
      // The decimal text must have ff as its top byte: 4278190080 is the smallest value that
      // passes.
      expect(color >= 0xff000000 && color <= 0xffffffff, code).toBe(true);
      expect(typeof bank.thai_name, code).toBe('string');
      const logo = await fetch(`/${bankLogoPath(code)}`);
      expect(logo.status, code).toBe(200);
      // Status 200 alone is not enough, since a development server may answer an unknown path with
      // an HTML page.
      expect(await logo.text(), code).toContain('<svg');
    }
  });
});
