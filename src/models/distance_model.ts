import { assignFields, type Fields, type JsonObject } from './json';

/** A distance with its unit, "km" or "meter". */
export class DistanceModel {
  distance: number | null = null;
  unit: string | null = null;

  constructor(init?: Partial<Fields<DistanceModel>>) {
    assignFields(this, init);
  }

  toJson(): JsonObject {
    return { distance: this.distance, unit: this.unit };
  }
}
