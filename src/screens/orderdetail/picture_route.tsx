import { pageRoute, type NavigatorState } from '../../platform/navigator';
import { Picture, type PictureResult } from './picture';

/**
 * Opens the bill photos of a saved order; answers the new list of stored paths after a
 * successful save, nothing when the salesman goes back.
 */
export function openPicture(
  navigator: NavigatorState,
  billImages: readonly string[],
  orderId: number,
): Promise<PictureResult | undefined> {
  return navigator.push<PictureResult>(pageRoute(() => <Picture billImages={billImages} orderId={orderId} />));
}
