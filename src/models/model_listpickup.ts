/*
 * Reads two lists, handing each element to its own record class, and writes them back the same
 * way. A misfit element fails the whole reading, with a path such as `assignment[0].id`.
 */
import { asObject, assignFields, read, write, type Fields, type JsonObject } from './json';
import { AssignmentElement } from './model_assignment';
import { PickupModel } from './model_pickup';

/** The pick-up list: the jobs and the choices of assignment. */
export class ListPickupModel {
  list: PickupModel[] = [];
  assignment: AssignmentElement[] = [];

  constructor(init?: Partial<Fields<ListPickupModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ListPickupModel {
    // 'required' accepts an empty list but throws on an absent or null one.
    const o = asObject(json, 'ListPickupModel');
    return new ListPickupModel({
      list: read.recordList(o, 'list', PickupModel.fromJson, 'required'),
      assignment: read.recordList(o, 'assignment', AssignmentElement.fromJson, 'required'),
    });
  }

  toJson(): JsonObject {
    return { list: write.records(this.list), assignment: write.records(this.assignment) };
  }
}
