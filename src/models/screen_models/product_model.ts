/*
 * Reads a catalogue listing from JSON, filling gaps so that most fields can be shown without a
 * check. Plain values get a default such as "Unknown", 0 or false, while the status, the nested
 * lists, the location and the author become null when absent. The type text goes through a lookup
 * table that ends in a default. Featured and related products are read by the same fromJson, so
 * the nesting goes as deep as the input does.
 */
import { ProductType } from '../../configs/enums';
import { asObject, assignFields, read, type Fields } from '../json';
import { LocationModel } from '../location_model';
import { UserModel } from '../user_model';
import { HourModel, IconModel, ImageModel } from './item_models';

const productTypes: Readonly<Record<string, ProductType>> = {
  hotel: ProductType.hotel,
  shop: ProductType.shop,
  drink: ProductType.drink,
  event: ProductType.event,
  estate: ProductType.estate,
  job: ProductType.job,
  restaurant: ProductType.restaurant,
  automotive: ProductType.automotive,
};

/** The product type of a type text; any other text, or none, is a place. */
export function productTypeOf(text: string | null): ProductType {
  // The own-key test keeps names that every object inherits from counting as types: "hotel" gives
  // ProductType.hotel, but "constructor" and "villa" both give ProductType.place. The match is
  // exact, so "Hotel" is a place too.
  return text !== null && Object.hasOwn(productTypes, text) ? productTypes[text] : ProductType.place;
}

/** A listing of the catalogue template screens (demo data). */
export class ProductModel {
  id = 0;
  title = 'Unknown';
  subtitle = 'Unknown';
  image = 'Unknown';
  like = false;
  rate = 0;
  numRate = 0;
  rateText = 'Unknown';
  /**
   * Unlike the other texts it has no "Unknown" default, so null tells that no status was given.
   */
  status: string | null = null;
  favorite = false;
  address = 'Unknown';
  phone = 'Unknown';
  email = 'Unknown';
  website = 'Unknown';
  hour = 'Unknown';
  description = 'Unknown';
  date = 'Unknown';
  priceRange = 'Unknown';
  photo: ImageModel[] | null = null;
  hourDetail: HourModel[] | null = null;
  service: IconModel[] | null = null;
  /**
   * null when the key is absent, which differs from [] for a list sent without elements.
   */
  feature: ProductModel[] | null = null;
  related: ProductModel[] | null = null;
  location: LocationModel | null = null;
  author: UserModel | null = null;
  type: ProductType = ProductType.place;

  constructor(init?: Partial<Fields<ProductModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ProductModel {
    const o = asObject(json, 'ProductModel');
    const product = new ProductModel({
      id: read.int(o, 'id', 0),
      title: read.text(o, 'title', 'Unknown'),
      subtitle: read.text(o, 'subtitle', 'Unknown'),
      image: read.text(o, 'image', 'Unknown'),
      like: read.bool(o, 'like', false),
      rate: read.real(o, 'rate', 0),
      numRate: read.real(o, 'num_rate', 0),
      rateText: read.text(o, 'rate_text', 'Unknown'),
      status: read.text(o, 'status'),
      favorite: read.bool(o, 'favorite', false),
      address: read.text(o, 'address', 'Unknown'),
      phone: read.text(o, 'phone', 'Unknown'),
      email: read.text(o, 'email', 'Unknown'),
      website: read.text(o, 'website', 'Unknown'),
      hour: read.text(o, 'hour', 'Unknown'),
      description: read.text(o, 'description', 'Unknown'),
      date: read.text(o, 'date', 'Unknown'),
      priceRange: read.text(o, 'price_range', 'Unknown'),
      photo: read.recordList(o, 'photo', ImageModel.fromJson, 'optional'),
      hourDetail: read.recordList(o, 'hour_detail', HourModel.fromJson, 'optional'),
      service: read.recordList(o, 'service', IconModel.fromJson, 'optional'),
      feature: read.recordList(o, 'feature', ProductModel.fromJson, 'optional'),
      related: read.recordList(o, 'related', ProductModel.fromJson, 'optional'),
      location: read.recordOrNull(o, 'location', LocationModel.fromJson),
      author: read.recordOrNull(o, 'author', UserModel.fromJson),
      type: productTypeOf(read.text(o, 'type')),
    });
    // Only checks the value and stores nothing: an absent date passes, the number 5 throws. It
    // comes after the other reads, so a fault in one of those is reported first.
    read.check(o, 'created_date', 'text');
    return product;
  }
}
