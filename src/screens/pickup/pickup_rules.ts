import type { AssignmentElement } from '../../models/model_assignment';
import type { PickupModel } from '../../models/model_pickup';
import { realToString } from '../../utils/number_text';

// What the pick-up screens work out from a job: its checklist, the ticks that go out, the
// map search near the device and the rating text.

/** The checklist of a job: one row per usable assignment number, and which rows show ticked. */
export interface Checklist {
  /** The assignment numbers of the rows, as the job names them ("2", "1"). */
  numbers: string[];
  /** The text of each row. */
  texts: string[];
  /** The rows that show ticked. */
  ticked: Set<number>;
  /** The assignment numbers that go out as done, in the order ticked. */
  done: string[];
}

/**
 * The rows of `jobAssignment`: number n names the entry at place n − 1 of the assignment
 * list, and a row shows ticked when the job's loaded done list holds that entry's id. The
 * first number that names no entry ends the list, with nothing ticked. The done list starts
 * with the numbers of the rows loaded ticked, so that a save keeps them.
 */
export function buildChecklist(job: PickupModel, assignments: readonly AssignmentElement[]): Checklist {
  const wanted = (job.jobAssignment ?? '') === '' ? [] : (job.jobAssignment ?? '').split(',');
  const loadedDone =
    job.jobAssignmentDone === null || job.jobAssignmentDone === '' ? [] : job.jobAssignmentDone.split(',');
  const numbers: string[] = [];
  const texts: string[] = [];
  const ticked = new Set<number>();
  for (const number of wanted) {
    const n = /^\s*\d+\s*$/.test(number) ? Number(number) : NaN;
    const entry = Number.isInteger(n) && n >= 1 ? assignments[n - 1] : undefined;
    if (!entry) return { numbers, texts, ticked: new Set(), done: [] };
    if (entry.id !== null && loadedDone.includes(entry.id)) ticked.add(numbers.length);
    numbers.push(number);
    texts.push(entry.assignment ?? '');
  }
  const done = numbers.filter((_, index) => ticked.has(index));
  return { numbers, texts, ticked, done };
}

/** A tap on row `index`: a ticked row is unticked and its number leaves the done list, else it is ticked and its number goes last. */
export function toggleRow(list: Checklist, index: number): Checklist {
  const number = list.numbers[index];
  const ticked = new Set(list.ticked);
  if (ticked.has(index)) {
    ticked.delete(index);
    return { ...list, ticked, done: list.done.filter((entry) => entry !== number) };
  }
  ticked.add(index);
  return { ...list, ticked, done: [...list.done, number] };
}

/** The map search near the device: the search address, the firm's prefix, then "lat,lng". */
export function pickupMapLink(searchUrl: string, prefix: string, latitude: string, longitude: string): string {
  return `${searchUrl}${prefix}${latitude},${longitude}`;
}

/** A rating as the pick-up service takes it: "3.0". */
export function rateText(rating: number): string {
  return realToString(rating);
}

/** Whether the job was taken by someone: the service's "0" reads as nobody. */
export function accepted(job: PickupModel): boolean {
  return job.receivedBy !== null && job.receivedBy !== '' && job.receivedBy !== '0';
}
