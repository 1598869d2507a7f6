import type { AppsettingsModel } from '../../models/appsettings_model';
import { defaultCheckInTypes } from '../../models/appsettings_model';
import { CheckinModel, plateText, type PhotoFile } from '../../models/checkin_model';
import type { Json } from '../../models/json';
import type { UserModel } from '../../models/user_model';
import type { PositionFix } from '../../platform/location';
import { checkinDistanceMeters } from '../../utils/distance';
import { realToString } from '../../utils/number_text';

// The check-in's rules and records, apart from its screen.

/** The firm whose salesmen also count the plates in and out. */
export const platesCompany = 31;

/** The most photos a visit holds. */
export const maxCheckinPhotos = 4;

/** The visit types of the settings, each as text; the default ones when the server sends none. */
export function checkinTypeNames(types: readonly Json[]): string[] {
  const names = types.map((type) => (typeof type === 'string' ? type : JSON.stringify(type)));
  return names.length > 0 ? names : [...defaultCheckInTypes];
}

/** The customer's position from his record's texts; null when either is missing or no number. */
export function customerPosition(latitude: unknown, longitude: unknown): PositionFix | null {
  const number = (value: unknown) => {
    if (typeof value === 'number') return Number.isFinite(value) ? value : null;
    if (typeof value !== 'string' || value.trim() === '') return null;
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  };
  const lat = number(latitude);
  const lng = number(longitude);
  return lat === null || lng === null ? null : { latitude: lat, longitude: lng };
}

/**
 * What stops a check-in, as the message the salesman reads, "" when nothing does: the photo
 * rule, then (evaluated as well) the distance rule, separated by an empty line. The distance
 * message gives the configured limit. A customer without a position cannot be measured, so
 * the distance rule then stops the check-in with its own message.
 */
export function checkinRuleMessage(input: {
  appsettings: AppsettingsModel;
  photos: number;
  customer: PositionFix | null;
  device: PositionFix;
  translate: (key: string) => string;
}): string {
  const { appsettings, translate } = input;
  let message = '';
  const append = (text: string) => {
    if (message !== '') message += '\n\n';
    message += text;
  };
  if (appsettings.isLockCheckInImage && input.photos === 0) append(translate('please_take_pic'));
  if (appsettings.distance_require) {
    if (input.customer === null) append(translate('checkin_customer_no_position'));
    else if (checkinDistanceMeters(input.customer, input.device) > appsettings.checkin_distance)
      append(
        `${translate('checkin_distance_require')} ${Math.trunc(appsettings.checkin_distance)} ${translate('meter_full')}`,
      );
  }
  return message;
}

/** The visit time of the check-in: "y-MM-dd HH:mm" of the moment the screen opened. */
export function visitTimeText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

export function checkinRecord(input: {
  customerId: number;
  itineraryId: number | null;
  user: UserModel | null;
  visitTime: string;
  position: PositionFix;
  type: string;
  memo: string;
  photos: readonly PhotoFile[];
  odometer: string;
  platein: string;
  plateout: string;
}): CheckinModel {
  return new CheckinModel({
    customer_id: input.customerId,
    company_id: input.user?.company_id ?? null,
    user_id: input.user?.id ?? null,
    datetime: input.visitTime,
    latitude: realToString(input.position.latitude),
    longitude: realToString(input.position.longitude),
    logtype: input.type,
    notes: input.memo,
    itinerary_id: input.itineraryId,
    images: [...input.photos],
    carmile: input.odometer,
    sunloaf: [plateText(input.platein, input.plateout)],
  });
}

/** The check-out of the current check-in: its id as a number, the position as numbers, the memo. */
export function checkoutRecord(checkinId: string, position: PositionFix | null, memo: string): Record<string, unknown> {
  return {
    checkin_id: Number.parseInt(checkinId, 10),
    latitude: position?.latitude ?? null,
    longitude: position?.longitude ?? null,
    notes: memo,
  };
}
