import { asObject, assignFields, read, write, type Fields, type JsonObject } from './json';

/** A sales route offered on the new-customer form; its id is a text. */
// A stop of a route: its own Item, apart from the invoice's and the quotation's lines.
export class Item {
  id: string | null = null;
  title: string | null = null;

  constructor(init?: Partial<Fields<Item>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Item {
    const o = asObject(json, 'Item');
    return new Item({ id: read.text(o, 'id'), title: read.text(o, 'title') });
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title };
  }
}

/** The sales routes. */
export class Routing {
  item: Item[] = [];

  constructor(init?: Partial<Fields<Routing>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Routing {
    const o = asObject(json, 'Routing');
    return new Routing({ item: read.recordList(o, 'item', Item.fromJson, 'required') });
  }

  toJson(): JsonObject {
    return { item: write.records(this.item) };
  }
}
