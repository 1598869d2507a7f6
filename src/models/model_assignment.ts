/*
 * Carries an id and its label between JSON and memory under the same two key names.
 */
import { asObject, assignFields, read, type Fields, type JsonObject } from './json';

/** One choice of assignment of the pick-up list. */
export class AssignmentElement {
  id: string | null = null;
  assignment: string | null = null;

  constructor(init?: Partial<Fields<AssignmentElement>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): AssignmentElement {
    const o = asObject(json, 'AssignmentElement');
    return new AssignmentElement({ id: read.text(o, 'id'), assignment: read.text(o, 'assignment') });
  }

  /**
   * Both keys are written even when null, so an absent key comes back as null.
   */
  toJson(): JsonObject {
    return { id: this.id, assignment: this.assignment };
  }
}
