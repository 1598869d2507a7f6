import { helpCircle } from 'ionicons/icons';
import { asObject, assignFields, read, type Fields, type JsonObject } from '../json';
import { UserModel } from '../user_model';

/** A picture of a demo product. */
export class ImageModel {
  id = 0;
  image = 'Unknown';

  constructor(init?: Partial<Fields<ImageModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ImageModel {
    const o = asObject(json, 'ImageModel');
    return new ImageModel({ id: read.int(o, 'id', 0), image: read.text(o, 'image', 'Unknown') });
  }

  toJson(): JsonObject {
    return { id: this.id, image: this.image };
  }
}

/** A service of a demo product. */
export class IconModel {
  title = 'Unknown';
  time = 'Unknown';

  constructor(init?: Partial<Fields<IconModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): IconModel {
    const o = asObject(json, 'IconModel');
    return new IconModel({ title: read.text(o, 'title', 'Unknown'), time: read.text(o, 'time', 'Unknown') });
  }
}

/** An opening-hours line of a demo product. */
export class HourModel {
  title = 'Unknown';
  time = 'Unknown';

  constructor(init?: Partial<Fields<HourModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): HourModel {
    const o = asObject(json, 'HourModel');
    return new HourModel({ title: read.text(o, 'title', 'Unknown'), time: read.text(o, 'time', 'Unknown') });
  }
}

let tabKeys = 0;

function newTabKey(part: string): string {
  tabKeys += 1;
  return `tab-${tabKeys}-${part}`;
}

/** A section tab of the product detail. */
export class TabModel {
  id = 0;
  key = 'Unknown';
  /** Finds the tab's section on the screen; new for every tab, never read from JSON. */
  keyContentItem = newTabKey('content');
  /** Finds the tab's header on the screen; new for every tab, never read from JSON. */
  keyTabItem = newTabKey('tab');
  title = 'Unknown';

  constructor(init?: Partial<Fields<TabModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): TabModel {
    const o = asObject(json, 'TabModel');
    return new TabModel({
      id: read.int(o, 'id', 0),
      key: read.text(o, 'key', 'Unknown'),
      title: read.text(o, 'title', 'Unknown'),
    });
  }
}

/** A sort option; `icon` is an ionicons icon. */
export class SortModel {
  code = 'Unknown';
  name = 'Unknown';
  icon: string = helpCircle;

  constructor(init?: Partial<Fields<SortModel>>) {
    assignFields(this, init);
  }

  /** From a fixed option map of the sort settings: "code", "name" and an "icon" text. */
  static fromJson(json: unknown): SortModel {
    const o = asObject(json, 'SortModel');
    return new SortModel({
      code: read.text(o, 'code', 'Unknown'),
      name: read.text(o, 'name', 'Unknown'),
      icon: read.text(o, 'icon', helpCircle),
    });
  }
}

/** A rating summary: the share of ratings with each number of stars. */
export class RateModel {
  one = 0;
  two = 0;
  three = 0;
  four = 0;
  five = 0;
  /** The top of the scale. */
  range = 5;
  avg = 0;
  /** The number of ratings. */
  total = 5;

  constructor(init?: Partial<Fields<RateModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): RateModel {
    const o = asObject(json, 'RateModel');
    return new RateModel({
      one: read.real(o, 'one', 0),
      two: read.real(o, 'two', 0),
      three: read.real(o, 'three', 0),
      four: read.real(o, 'four', 0),
      five: read.real(o, 'five', 0),
      range: read.int(o, 'range', 5),
      avg: read.real(o, 'avg', 0),
      total: read.int(o, 'total', 5),
    });
  }
}

/** One review. */
export class CommentModel {
  id = 0;
  user: UserModel = new UserModel();
  title = 'Unknown';
  comment = 'Unknown';
  created_date = 'Unknown';
  /** Whole or with a fraction. */
  rate = 0;

  constructor(init?: Partial<Fields<CommentModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): CommentModel {
    const o = asObject(json, 'CommentModel');
    return new CommentModel({
      id: read.int(o, 'id', 0),
      user: read.record(o, 'user', UserModel.fromJson),
      title: read.text(o, 'title', 'Unknown'),
      comment: read.text(o, 'comment', 'Unknown'),
      created_date: read.text(o, 'created_date', 'Unknown'),
      rate: read.real(o, 'rate', 0),
    });
  }
}
