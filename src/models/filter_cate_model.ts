import { asObject, read } from './json';

/** A node of the category tree of the product filter screen. */
export class FilterCateModel {
  /** Category id as text. */
  id: string;
  /** Category name shown in the row. */
  title: string;
  /** "has" when the category has sub-categories, else empty. */
  hasChildren = '';
  selected = false;
  children: FilterCateModel[] = [];
  index = -1;
  level = -1;
  expanded = false;

  constructor(id: string, title: string) {
    this.id = id;
    this.title = title;
  }

  /** The nodes of a category-tree reply: "id" in text form, "title", sub-nodes from "child". */
  static buildTree(categories: readonly unknown[]): FilterCateModel[] {
    return categories.map((element) => {
      const o = asObject(element, 'category');
      const node = new FilterCateModel(read.textForm(o, 'id'), read.text(o, 'title', ''));
      const children = read.objectList(o, 'child', 'empty');
      if (children.length > 0) node.hasChildren = 'has';
      node.children = FilterCateModel.buildTree(children);
      return node;
    });
  }
}
