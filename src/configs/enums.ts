// Enumerations of the shared screen components.
export enum ProductType {
  automotive = 'automotive',
  drink = 'drink',
  estate = 'estate',
  event = 'event',
  hotel = 'hotel',
  job = 'job',
  place = 'place',
  restaurant = 'restaurant',
  shop = 'shop',
}
/**
 * Here and in the enumerations below, a member's value equals its name, so the text 'start'
 * compares equal to TimeType.start at run time.
 */
export enum TimeType {
  start = 'start',
  end = 'end',
}
export enum PageType {
  list = 'list',
  map = 'map',
}
export enum CardType {
  basic = 'basic',
}
export enum CategoryType {
  full = 'full',
  icon = 'icon',
}
export enum MapViewType {
  list = 'list',
}
export enum ProductViewType {
  block = 'block',
  cardLarge = 'cardLarge',
  cardSmall = 'cardSmall',
  gird = 'gird',
  list = 'list',
  small = 'small',
}
export enum TagType {
  chip = 'chip',
  gray = 'gray',
  outLine = 'outLine',
  primary = 'primary',
  primaryIcon = 'primaryIcon',
  rateSmall = 'rateSmall',
  status = 'status',
}
export enum AppUserType {
  basic = 'basic',
  information = 'information',
}

/** The text form of an enumeration member: "TagType.chip". */
export function enumText(enumName: string, member: string): string {
  // An enum object does not carry its own name at run time, so the caller passes it. The member is
  // inserted unchecked: ('TagType', TagType.chip) gives "TagType.chip".
  return `${enumName}.${member}`;
}

/** An empty record kept by the stock-transfer scanner. */
export type ObjTransfer = Record<string, never>;
