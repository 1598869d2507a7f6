import { UtilColor } from '../../utils/util_color';
import { UtilIcon } from '../../utils/util_icon';
import { asObject, assignFields, isJsonObject, read, type Fields } from '../json';

/** A category tile of the catalogue template screens (demo data). */
export class CategoryModel {
  termId = 0;
  name = 'Unknown';
  count = 0;
  image = 'Unknown';
  /** An ionicons icon. */
  icon: string = UtilIcon.getIconData('Unknown');
  /** A CSS colour. */
  color: string = UtilColor.getColorFromHex('#ff8a65');

  constructor(init?: Partial<Fields<CategoryModel>>) {
    assignFields(this, init);
  }

  /** An "image" object in the demo file stands for no picture: it is replaced by "Unknown" in `json` itself. */
  static fromJson(json: unknown): CategoryModel {
    const o = asObject(json, 'CategoryModel');
    const icon = UtilIcon.getIconData(read.text(o, 'icon', 'Unknown'));
    const color = UtilColor.getColorFromHex(read.text(o, 'color', '#ff8a65'));
    if (isJsonObject(o.image)) o.image = 'Unknown';
    const category = new CategoryModel({
      termId: read.int(o, 'term_id', 0),
      name: read.text(o, 'name', 'Unknown'),
      count: read.int(o, 'count', 0),
      image: read.text(o, 'image', 'Unknown'),
      icon,
      color,
    });
    read.check(o, 'type', 'text');
    return category;
  }
}
