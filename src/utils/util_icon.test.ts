/*
 * Checks that names match exactly: a capital letter or a trailing blank is enough to give the help
 * icon.
 */
import { cart, car, helpCircle, wifi } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { UtilIcon } from './util_icon';

describe('UtilIcon.getIconData', () => {
  it.each([
    ['wifi', wifi],
    ['fas fa-car', car],
    ['directions_car', car],
    ['shopping_cart', cart],
    ['Wifi', helpCircle],
    ['fas fa-car ', helpCircle],
    ['', helpCircle],
  ])('%j gives its icon', (name, icon) => {
    expect(UtilIcon.getIconData(name)).toBe(icon);
  });
});
