/*
 * Checks how the page records turn reply objects into typed records, and which gaps they bridge.
 * Each test passes plain objects to a static fromJson and looks at the fields, or expects
 * FormatError where a needed part is missing or of the wrong kind. The first group covers lists of
 * server records, the second the demo pages with their nested tabs, comments, products and
 * categories. Absent input falls into three cases kept apart here: an empty list, null, or a
 * failure.
 */
import { helpCircle } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { ProductType } from '../../configs/enums';
import { FormatError, type JsonObject } from '../json';
import { ProductReturnsModel } from '../model_product_returns';
import { PromotionModel } from '../promotion_model';
import { CategoryModel } from './category_model';
import { CommentModel, RateModel, SortModel, TabModel } from './item_models';
import {
  AboutUsPageModel,
  CategoryPageModel,
  ProductDetailTabPageModel,
  ProductReturnsPageModel,
  ProfilePageModel,
  PromotionPageModel,
  ReviewPageModel,
  StocktransferPageModel,
} from './page_models';
import { ProductModel } from './product_model';

describe('page records of server replies', () => {
  it('read absent lists as empty ones, each element with its own record', () => {
    expect(ProductReturnsPageModel.fromJson({}).return).toEqual([]);
    expect(StocktransferPageModel.fromJson({ transfer: null }).transfer).toEqual([]);
    const returns = ProductReturnsPageModel.fromJson({ return: [{ header: { created_on: '2024-03-05' } }] });
    expect(returns.return[0]).toBeInstanceOf(ProductReturnsModel);
    // Holds a target and a condition because a promotion with only a code is refused, as the last
    // line of this test shows.
    const promotions = PromotionPageModel.fromJson({
      promotion: [{ code: 'P1', target: {}, condition: { value: ['A1'] } }],
    });
    expect(promotions.promotion[0]).toBeInstanceOf(PromotionModel);
    expect(() => PromotionPageModel.fromJson({ promotion: [{ code: 'P1' }] })).toThrow(FormatError);
  });
});

describe('page records of the demo files', () => {
  it('need their required parts', () => {
    expect(() => AboutUsPageModel.fromJson({})).toThrow(FormatError);
    // The one list given is the one that has to be there; the banner and the team fall back to
    // their defaults.
    expect(AboutUsPageModel.fromJson({ what_we_do: ['ขายส่ง'] })).toMatchObject({
      banner: 'Unknown',
      team: [],
      what_we_do: ['ขายส่ง'],
    });
    expect(() => ReviewPageModel.fromJson({ author: {} })).toThrow(FormatError);
    expect(ReviewPageModel.fromJson({ author: {}, rate: {} }).comment).toEqual([]);
    // The user is present, so the failure comes from the missing value list.
    expect(() => ProfilePageModel.fromJson({ user: {} })).toThrow(FormatError);
    expect(() => CommentModel.fromJson({})).toThrow(FormatError);
  });

  it('tell an absent tab list from an empty one', () => {
    expect(ProductDetailTabPageModel.fromJson({}).tab).toBeNull();
    expect(ProductDetailTabPageModel.fromJson({ tab: [] }).tab).toEqual([]);
    expect(ProductDetailTabPageModel.fromJson({ title: 'x', tab: [{ id: 1 }] }).product.title).toBe('x');
  });

  it('give every tab identity keys of its own', () => {
    const [a, b] = [TabModel.fromJson({ id: 1 }), TabModel.fromJson({ id: 1 })];
    // A Set drops repeats, so a size of 4 proves that no key is shared, neither between two tabs
    // with the same id nor within one tab.
    expect(new Set([a.keyContentItem, a.keyTabItem, b.keyContentItem, b.keyTabItem]).size).toBe(4);
  });

  it('read the small records with their defaults', () => {
    expect({ ...RateModel.fromJson({}) }).toEqual({
      one: 0,
      two: 0,
      three: 0,
      four: 0,
      five: 0,
      range: 5,
      avg: 0,
      total: 5,
    });
    // Whole and fractional ratings both pass unrounded, while null becomes 0.
    expect([4, 4.5, null].map((rate) => CommentModel.fromJson({ user: {}, rate }).rate)).toEqual([4, 4.5, 0]);
    expect(SortModel.fromJson({ code: 'lasted', name: 'lasted_post' })).toMatchObject({
      code: 'lasted',
      icon: helpCircle,
    });
  });

  it('map a product type, any other text giving a place', () => {
    expect(ProductModel.fromJson({ type: 'hotel' }).type).toBe(ProductType.hotel);
    expect(ProductModel.fromJson({ type: 'villa' }).type).toBe(ProductType.place);
    expect(ProductModel.fromJson({}).type).toBe(ProductType.place);
    // The date is not kept as a field, yet a number in its place still fails the whole product.
    expect(() => ProductModel.fromJson({ created_date: 5 })).toThrow(FormatError);
    const withPlace = ProductModel.fromJson({
      location: { name: 'Siam' },
      photo: [{ id: 1 }],
      related: [{ title: 'r' }],
    });
    expect([
      withPlace.location?.name,
      withPlace.photo?.[0].image,
      withPlace.related?.[0].title,
      withPlace.feature,
    ]).toEqual(['Siam', 'Unknown', 'r', null]);
  });

  it('replace an image object of a category by "Unknown", in the caller’s object too', () => {
    const json: JsonObject = {
      term_id: 3,
      name: 'ร้านอาหาร',
      image: { url: 'x' },
      icon: 'restaurant',
      color: '#00ff00',
    };
    const category = CategoryModel.fromJson(json);
    expect(category).toMatchObject({ termId: 3, image: 'Unknown', color: '#00FF00' });
    // Reading changes its argument: a caller that needs the original image object must take it
    // before calling fromJson.
    expect(json.image).toBe('Unknown');
    expect(CategoryModel.fromJson({}).icon).toBe(helpCircle);
    // Compares with the same colour read from text, so the check holds whatever form the reader
    // gives to it.
    expect(CategoryPageModel.fromJson({ category: [{}] }).category[0].color).toBe(
      CategoryModel.fromJson({ color: '#ff8a65' }).color,
    );
  });
});
