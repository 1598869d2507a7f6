/*
 * Reads a profile reply into a user record and a list of plain objects.
 */
import { asObject, assignFields, read, type Fields, type JsonObject } from '../json';
import { UserModel } from '../user_model';

/** The template profile screen's reading of the server profile's data. */
export class ProfilePageModel {
  user: UserModel = new UserModel();
  value: JsonObject[] = [];

  constructor(init?: Partial<Fields<ProfilePageModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ProfilePageModel {
    const o = asObject(json, 'ProfilePageModel');
    // Both parts are required: { user: {} } fails for want of the list, whose elements stay plain
    // objects without a record type.
    return new ProfilePageModel({
      user: read.record(o, 'user', UserModel.fromJson),
      value: read.objectList(o, 'value', 'required'),
    });
  }
}
