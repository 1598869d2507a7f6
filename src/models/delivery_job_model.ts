import { asObject, FormatError, kindOf, type JsonObject } from './json';

// The job-order deliveries as the main API lists them: maps of texts, kept as they came,
// since the screens hand the same maps on to the next screen.

/** One customer with delivery jobs: his "customer" map and the "joborder" counts. */
export interface DeliveryEntry {
  customer: JsonObject;
  joborder: JsonObject;
}

function member(o: JsonObject, key: string): JsonObject {
  const value = o[key];
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new FormatError(`expected an object, got ${kindOf(value)}`, [key]);
  }
  return value;
}

export function deliveryEntryFromJson(json: unknown): DeliveryEntry {
  const o = asObject(json, 'DeliveryEntry');
  return { customer: member(o, 'customer'), joborder: member(o, 'joborder') };
}

/** The keys of a delivery job, each a text or null. */
export const deliveryJobKeys = [
  'id',
  'title',
  'status',
  'job_number',
  'docno',
  'date2delivery',
  'collectmoney',
  'contact_name',
  'contact_phone',
  'sender_name',
  'sender_phone',
  'note',
  'attachment',
] as const;

export type DeliveryJob = Record<(typeof deliveryJobKeys)[number], string | null>;

export function deliveryJobFromJson(json: unknown): DeliveryJob {
  const o = asObject(json, 'DeliveryJob');
  const job = {} as DeliveryJob;
  for (const key of deliveryJobKeys) {
    const value = o[key];
    if (value === null || value === undefined) job[key] = null;
    else if (typeof value === 'string') job[key] = value;
    else if (typeof value === 'number') job[key] = String(value);
    else throw new FormatError(`expected a text, got ${kindOf(value)}`, [key]);
  }
  return job;
}
