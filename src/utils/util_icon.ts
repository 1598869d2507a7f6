import {
  basket,
  briefcase,
  bus,
  calendar,
  car,
  cart,
  ellipsisHorizontal,
  filter,
  flame,
  helpCircle,
  infinite,
  paw,
  restaurant,
  swapVertical,
  time,
  water,
  wifi,
} from 'ionicons/icons';

// Icon names the server sends (Font Awesome or Material names), matched exactly.
const icons: ReadonlyArray<readonly [readonly string[], string]> = [
  [['fas fa-shopping-bag', 'shopping_basket'], basket],
  [['fas fa-coffee', 'local_drink'], water],
  [['fas fa-star', 'event_available'], calendar],
  [['fas fa-handshake', 'all_inclusive'], infinite],
  [['fas fa-briefcase', 'card_travel'], briefcase],
  [['fas fa-utensil', 'restaurant'], restaurant],
  [['fas fa-car', 'directions_car'], car],
  [['more_horiz'], ellipsisHorizontal],
  [['wifi'], wifi],
  [['whatshot'], flame],
  [['directions_bus'], bus],
  [['shopping_cart'], cart],
  [['pets'], paw],
  [['access_time'], time],
  [['sort'], filter],
  [['swap_vert'], swapVertical],
];

export class UtilIcon {
  /** The ionicons icon for a server-supplied icon name; the help icon for any other name. */
  static getIconData(name: string | null | undefined): string {
    for (const [names, icon] of icons) {
      if (name !== null && name !== undefined && names.includes(name)) return icon;
    }
    return helpCircle;
  }
}
