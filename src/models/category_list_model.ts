/*
 * Reads and writes the list of product categories: the outer record hands each element of its
 * `category` list to the inner one, and writing goes the same way back.
 */
import { asObject, assignFields, read, write, type Fields, type JsonObject } from './json';

/** A category chip of the product filter; its id is a text. */
export class Category {
  id: string | null = null;
  /**
   * Null until a value is given, like the id, so test both before use.
   */
  category: string | null = null;

  constructor(init?: Partial<Fields<Category>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Category {
    const o = asObject(json, 'Category');
    return new Category({ id: read.text(o, 'id'), category: read.text(o, 'category') });
  }

  toJson(): JsonObject {
    return { id: this.id, category: this.category };
  }
}

export class CategoryListModel {
  category: Category[] = [];

  constructor(init?: Partial<Fields<CategoryListModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): CategoryListModel {
    const o = asObject(json, 'CategoryListModel');
    // The list must be there; a reply without it fails and is not taken as "no categories".
    return new CategoryListModel({ category: read.recordList(o, 'category', Category.fromJson, 'required') });
  }

  toJson(): JsonObject {
    return { category: write.records(this.category) };
  }
}
