/*
 * Turns the JSON of whole screens into records that hold lists or single parts of other models. A
 * fromJson first makes sure it has an object, directly or through the product's own reader, then
 * hands each part to that part's fromJson, so a nested failure fails the whole page. The mode
 * given to a list reader decides what an absent list means: "empty" gives [], "optional" gives
 * null and "required" throws. Nothing is shared between pages; each call builds a new record.
 */
import { asObject, assignFields, read, type Fields, type JsonObject } from '../json';
import { ProductReturnsModel } from '../model_product_returns';
import { StockTransferModel } from '../model_stocktransfer';
import { UserModel } from '../user_model';
import { CategoryModel } from './category_model';
import { CommentModel, RateModel, TabModel } from './item_models';
import { ProductModel } from './product_model';

// The promotion reply lives with the promotion records, so that the first screen's code, which
// reads other replies of this file, does not carry the product records with it.
export { PromotionPageModel } from '../promotion_model';
// So is the profile reply, which the sign-in's account calls read.
export { ProfilePageModel } from './profile_page_model';

/** The returns reply (both return lists). */
export class ProductReturnsPageModel {
  return: ProductReturnsModel[] = [];

  constructor(init?: Partial<Fields<ProductReturnsPageModel>>) {
    // Field initialisers run before the constructor body, so the values in init land on top of the
    // defaults above.
    assignFields(this, init);
  }

  static fromJson(json: unknown): ProductReturnsPageModel {
    const o = asObject(json, 'ProductReturnsPageModel');
    // With "empty", a reply without the key yields [], so callers can loop over the list without a
    // null check.
    return new ProductReturnsPageModel({ return: read.recordList(o, 'return', ProductReturnsModel.fromJson, 'empty') });
  }
}

/** The stock-transfer reply. */
export class StocktransferPageModel {
  transfer: StockTransferModel[] = [];

  constructor(init?: Partial<Fields<StocktransferPageModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): StocktransferPageModel {
    const o = asObject(json, 'StocktransferPageModel');
    return new StocktransferPageModel({
      transfer: read.recordList(o, 'transfer', StockTransferModel.fromJson, 'empty'),
    });
  }
}

export class AboutUsPageModel {
  banner = 'Unknown';
  who_we_are = 'Unknown';
  /**
   * Starts empty in a record built by hand, but fromJson insists on the list: {} throws, while {
   * what_we_do: ['a'] } is enough to read a page.
   */
  what_we_do: string[] = [];
  team: UserModel[] = [];

  constructor(init?: Partial<Fields<AboutUsPageModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): AboutUsPageModel {
    const o = asObject(json, 'AboutUsPageModel');
    // Runs before the object below is built, so a team that cannot be read fails before the texts
    // and the required list are looked at.
    const team = read.recordList(o, 'team', UserModel.fromJson, 'empty');
    return new AboutUsPageModel({
      team,
      banner: read.text(o, 'banner', 'Unknown'),
      who_we_are: read.text(o, 'who_we_are', 'Unknown'),
      what_we_do: read.textList(o, 'what_we_do', 'required'),
    });
  }
}

export class CategoryPageModel {
  category: CategoryModel[] = [];

  constructor(init?: Partial<Fields<CategoryPageModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): CategoryPageModel {
    const o = asObject(json, 'CategoryPageModel');
    return new CategoryPageModel({ category: read.recordList(o, 'category', CategoryModel.fromJson, 'empty') });
  }
}

export class ProductListPageModel {
  list: ProductModel[] = [];

  constructor(init?: Partial<Fields<ProductListPageModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ProductListPageModel {
    const o = asObject(json, 'ProductListPageModel');
    return new ProductListPageModel({ list: read.recordList(o, 'list', ProductModel.fromJson, 'empty') });
  }
}

/** The product is the whole object. */
export class ProductDetailPageModel {
  product: ProductModel = new ProductModel();

  constructor(init?: Partial<Fields<ProductDetailPageModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ProductDetailPageModel {
    // Passes the input on unchecked; ProductModel.fromJson makes the object check, under its own
    // name.
    return new ProductDetailPageModel({ product: ProductModel.fromJson(json) });
  }
}

/** The product is the whole object; the tabs come from "tab". */
export class ProductDetailTabPageModel {
  product: ProductModel = new ProductModel();
  /**
   * null means that the reply had no tab list, [] that it had one without elements; keep the two
   * apart when changing the reader.
   */
  tab: TabModel[] | null = null;

  constructor(init?: Partial<Fields<ProductDetailTabPageModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ProductDetailTabPageModel {
    const o = asObject(json, 'ProductDetailTabPageModel');
    // Reads the same object that holds the tabs: title and the other product keys sit beside
    // "tab", which the product reader does not look at.
    const product = ProductModel.fromJson(o);
    return new ProductDetailTabPageModel({ product, tab: ProductDetailTabPageModel._setTab(o.tab) });
  }

  /** No list for null; otherwise every element read as a tab. */
  static _setTab(value: unknown): TabModel[] | null {
    // The list reader takes an object and a key, so the bare value is wrapped under "tab" first.
    // An undefined value becomes null, which "optional" gives back as null; [] stays [] and [{ id:
    // 1 }] becomes one TabModel. The cast only satisfies the compiler and checks nothing at run
    // time.
    return read.recordList({ tab: (value ?? null) as JsonObject['tab'] }, 'tab', TabModel.fromJson, 'optional');
  }
}

export class ReviewPageModel {
  author: UserModel = new UserModel();
  rate: RateModel = new RateModel();
  comment: CommentModel[] = [];

  constructor(init?: Partial<Fields<ReviewPageModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ReviewPageModel {
    const o = asObject(json, 'ReviewPageModel');
    // Comments may be missing, but author and rate may not: { author: {} } throws, while { author:
    // {}, rate: {} } gives a page with no comments.
    const comment = read.recordList(o, 'comment', CommentModel.fromJson, 'empty');
    return new ReviewPageModel({
      comment,
      author: read.record(o, 'author', UserModel.fromJson),
      rate: read.record(o, 'rate', RateModel.fromJson),
    });
  }
}

/** The choices of the template filter screen. */
export class FilterPageModel {
  /**
   * Both lists stay null when the reply leaves them out, so code that shows the choices has to
   * handle null as well as [].
   */
  category: string[] | null = null;
  service: string[] | null = null;

  constructor(init?: Partial<Fields<FilterPageModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): FilterPageModel {
    const o = asObject(json, 'FilterPageModel');
    return new FilterPageModel({
      category: read.textList(o, 'category', 'optional'),
      service: read.textList(o, 'service', 'optional'),
    });
  }
}
