import { asObject, FormatError, read, type JsonObject } from './json';

/** One past visit as the visit history shows it: every value a text. */
export interface CheckinVisitModel {
  id: string;
  log_type: string;
  datetime: string;
  carmile: string;
  log_note: string;
  latitude: string;
  longitude: string;
  platein: string;
  plateout: string;
  /** The addresses of the photos that are not "", in the order image_0 to image_3. */
  images: string[];
}

function textOf(o: JsonObject, key: string, fallback: string): string {
  const value = o[key];
  if (value === null || value === undefined) return fallback;
  return typeof value === 'string' ? value : read.textForm(o, key);
}

/** The first record of the visit reply (a list); a record without its position does not read. */
export function checkinVisitFromJson(json: unknown): CheckinVisitModel {
  if (!Array.isArray(json) || json.length === 0) throw new FormatError('expected a list with a first record');
  const o = asObject(json[0], 'visit');
  if (o.latitude === undefined || o.latitude === null || o.longitude === undefined || o.longitude === null)
    throw new FormatError('the visit has no position');
  return {
    id: textOf(o, 'id', ''),
    log_type: textOf(o, 'log_type', ''),
    datetime: textOf(o, 'datetime', ''),
    carmile: textOf(o, 'carmile', '--'),
    log_note: textOf(o, 'log_note', ''),
    latitude: textOf(o, 'latitude', ''),
    longitude: textOf(o, 'longitude', ''),
    platein: textOf(o, 'platein', '--'),
    plateout: textOf(o, 'plateout', '--'),
    images: ['image_0', 'image_1', 'image_2', 'image_3'].map((key) => textOf(o, key, '')).filter((url) => url !== ''),
  };
}
