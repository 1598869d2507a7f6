/*
 * Turns a JSON object into a named coordinate pair, in one direction only: nothing here writes it
 * back.
 */
import { asObject, assignFields, read, type Fields } from './json';

/** A named place of the demo-data screens. */
export class LocationModel {
  id = 0;
  name = 'Unknown';
  lat = 0;
  long = 0;

  constructor(init?: Partial<Fields<LocationModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): LocationModel {
    const o = asObject(json, 'LocationModel');
    // A latitude sent as the text "13.7" throws; it is not converted.
    return new LocationModel({
      id: read.int(o, 'id', 0),
      name: read.text(o, 'name', 'Unknown'),
      lat: read.real(o, 'lat', 0),
      long: read.real(o, 'long', 0),
    });
  }
}
