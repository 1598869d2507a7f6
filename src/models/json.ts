// Typed reading and writing of the servers' JSON, shared by every record.
//
// Reading rules, the same for every record:
// - an absent key and a JSON null are the same: the field's default, or null (empty);
// - a present value must be of the field's kind; nothing is converted from one kind to
//   another, except by the parsed readers, which take a number or a numeric text;
// - the first value that does not fit throws a FormatError and no record is made;
// - values taken as they come (objects, lists of values) are copied, so a record
//   keeps no link to the JSON it was read from.
// Numbers: 15 and 15.0 are the same JSON number, so both read as a whole number; a
// number with a fraction in an integer field fails.

import { DateTime } from '../utils/date_time';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** Reads one record from a JSON value (usually a record class's static `fromJson`). */
export type FromJson<T> = (json: unknown) => T;

/** A record that can be written back as JSON. */
export interface ToJson {
  toJson(): JsonObject;
}

/**
 * How a list key behaves when absent or null:
 * - 'empty': an empty list (or the given fallback);
 * - 'required': the reading fails;
 * - 'optional': no list at all (null).
 */
export type ListForm = 'empty' | 'required' | 'optional';

/** The kinds that `read.check` can test. */
export type Kind = 'text' | 'int' | 'real' | 'bool' | 'object' | 'list';

type PathSegment = string | number;

function formatPath(path: readonly PathSegment[]): string {
  let text = '';
  for (const segment of path) {
    if (typeof segment === 'number') text += `[${segment}]`;
    else text += text === '' ? segment : `.${segment}`;
  }
  return text;
}

/** A JSON value that does not fit the record being read. */
export class FormatError extends Error {
  readonly path: readonly PathSegment[];
  readonly reason: string;

  constructor(reason: string, path: readonly PathSegment[] = []) {
    super(path.length > 0 ? `${formatPath(path)}: ${reason}` : reason);
    this.name = 'FormatError';
    this.reason = reason;
    this.path = path;
  }

  /** The same error, located one level further out. */
  within(segment: PathSegment): FormatError {
    return new FormatError(this.reason, [segment, ...this.path]);
  }
}

/** The translation key shown for a server reply that does not fit its record. */
export const serverReplyUnreadable = 'server_reply_unreadable';

/**
 * A server reply that does not fit the record it is read into (an HTML page from a captive
 * portal, a list where an object belongs...). Its message is the translation key shown to
 * the salesman; where and why the reading failed is kept in `detail`, for the debug log.
 */
export class UnreadableReplyError extends FormatError {
  readonly detail: string;

  constructor(cause: FormatError) {
    super(cause.reason, cause.path);
    this.name = 'UnreadableReplyError';
    this.detail = cause.message;
    this.message = serverReplyUnreadable;
  }
}

/** Runs `body`, adding `segment` to the location of any FormatError it throws. */
function at<T>(segment: PathSegment, body: () => T): T {
  try {
    return body();
  } catch (error) {
    throw located(error, segment);
  }
}

/** The error, a FormatError located one level further out (for a catch without a closure). */
function located(error: unknown, segment: PathSegment): unknown {
  return error instanceof FormatError ? error.within(segment) : error;
}

/** The kind of a value, as named in error messages. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return 'number';
    case 'boolean':
      return 'truth value';
    case 'object':
      return 'object';
    default:
      return typeof value;
  }
}

function wrongKind(expected: string, value: unknown): FormatError {
  const shown = typeof value === 'number' ? `the number ${value}` : kindOf(value);
  return new FormatError(`expected ${expected}, got ${shown}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The value as a JSON object; fails on anything else (null, a list, a text...). */
export function asObject(value: unknown, what?: string): JsonObject {
  if (isJsonObject(value)) return value;
  const error = wrongKind('an object', value);
  throw what ? error.within(what) : error;
}

/** A deep copy of a JSON value; fails on anything JSON cannot hold. */
export function copyJson(value: unknown): Json {
  if (value === null || typeof value !== 'object') return copyScalar(value);
  try {
    return quickCopy(value);
  } catch {
    // Copied again the slow way, only to say where the value that does not fit lies.
    return slowCopy(value);
  }
}

function copyScalar(value: unknown): Json {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw wrongKind(typeof value === 'number' ? 'a finite number' : 'a JSON value', value);
}

/** The copy of a well-formed value, in plain loops; throws, without a location, on the first misfit. */
function quickCopy(value: unknown): Json {
  if (value === null || typeof value !== 'object') return copyScalar(value);
  if (Array.isArray(value)) {
    const copy: Json[] = new Array<Json>(value.length);
    for (let index = 0; index < value.length; index++) copy[index] = quickCopy(value[index]);
    return copy;
  }
  if (!isJsonObject(value)) throw wrongKind('a JSON value', value);
  const copy: JsonObject = {};
  for (const key in value) {
    if (!Object.hasOwn(value, key)) continue;
    if (key === '__proto__') setMember(copy, key, quickCopy(value[key]));
    else copy[key] = quickCopy(value[key]);
  }
  return copy;
}

function slowCopy(value: unknown): Json {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw wrongKind('a finite number', value);
    return value;
  }
  if (Array.isArray(value)) return value.map((element, index) => at(index, () => slowCopy(element)));
  if (isJsonObject(value)) {
    const copy: JsonObject = {};
    for (const key of Object.keys(value))
      setMember(
        copy,
        key,
        at(key, () => slowCopy(value[key])),
      );
    return copy;
  }
  throw wrongKind('a JSON value', value);
}

/**
 * Sets an own, plain member, whatever its name: an assignment to "__proto__" would
 * change the object's prototype instead and the member would be lost.
 */
export function setMember(target: JsonObject, key: string, item: Json): void {
  Object.defineProperty(target, key, { value: item, writable: true, enumerable: true, configurable: true });
}

/** The value under `key`, or undefined for an absent key or null (own keys only). */
function lookUp(obj: JsonObject, key: string): Json | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  // Only an own member counts: what the prototype holds ("constructor", "toString") is a
  // function, which JSON never is, or "__proto__", the prototype itself.
  if (typeof value === 'function') return undefined;
  if (key === '__proto__') return Object.hasOwn(obj, key) ? value : undefined;
  return value;
}

function missing(): FormatError {
  return new FormatError('missing');
}

const numberText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const integerText = /^[+-]?\d+$/;

/**
 * A number given as a JSON number or as numeric text ("12.50"). Absent (undefined or
 * null) uses `defaultText`; without one the reading fails. Values that would not be
 * finite numbers (NaN, Infinity) fail too: they could not be written back as JSON.
 */
function parseRealValue(value: unknown, defaultText?: string | number): number {
  const given = value === null || value === undefined ? defaultText : value;
  if (given === undefined) throw new FormatError('missing, expected a number or a numeric text');
  if (typeof given === 'number') {
    if (Number.isFinite(given)) return given;
  } else if (typeof given === 'string') {
    const trimmed = given.trim();
    if (numberText.test(trimmed)) {
      const parsed = Number(trimmed);
      if (Number.isFinite(parsed)) return parsed;
    }
    throw new FormatError(`expected a number or a numeric text, got the text ${JSON.stringify(given)}`);
  }
  throw wrongKind('a number or a numeric text', given);
}

/** Like parseRealValue, for a whole number: 12, 12.0 and "12" read as 12; 12.5 and "12.0" fail. */
function parseIntValue(value: unknown, defaultText?: string | number): number {
  const given = value === null || value === undefined ? defaultText : value;
  if (given === undefined) throw new FormatError('missing, expected an integer or an integer text');
  if (typeof given === 'number') {
    if (Number.isInteger(given)) return given;
  } else if (typeof given === 'string') {
    const trimmed = given.trim();
    if (integerText.test(trimmed)) {
      const parsed = Number(trimmed);
      if (Number.isSafeInteger(parsed)) return parsed;
    }
    throw new FormatError(`expected an integer or an integer text, got the text ${JSON.stringify(given)}`);
  }
  throw wrongKind('an integer or an integer text', given);
}

/** Converters of single values, for values that do not sit under a key of their own. */
export const parse = {
  /** A parsed real from a JSON value (number or numeric text); null uses `defaultText`. */
  real(value: unknown, defaultText?: string | number): number {
    return parseRealValue(value, defaultText);
  },
  /** A parsed integer from a JSON value (whole number or integer text); null uses `defaultText`. */
  int(value: unknown, defaultText?: string | number): number {
    return parseIntValue(value, defaultText);
  },
};

function textValue(value: Json): string {
  if (typeof value !== 'string') throw wrongKind('a text', value);
  return value;
}

function intValue(value: Json): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongKind('an integer', value);
  return value;
}

function realValue(value: Json): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind('a number', value);
  return value;
}

function boolValue(value: Json): boolean {
  if (typeof value !== 'boolean') throw wrongKind('a truth value', value);
  return value;
}

function objectValue(value: Json): JsonObject {
  if (!isJsonObject(value)) throw wrongKind('an object', value);
  return copyJson(value) as JsonObject;
}

function listValue(value: Json): Json[] {
  if (!Array.isArray(value)) throw wrongKind('a list', value);
  return value;
}

/** Reads a single-valued key: absent gives the fallback (or null), present must fit. */
function scalar<T>(obj: JsonObject, key: string, convert: (value: Json) => T, fallback: T | undefined): T | null {
  const value = lookUp(obj, key);
  if (value === undefined) return fallback === undefined ? null : fallback;
  try {
    return convert(value);
  } catch (error) {
    throw located(error, key);
  }
}

/** Reads a list key in one of the three forms, converting each element. */
function list<T>(
  obj: JsonObject,
  key: string,
  form: ListForm,
  element: (value: Json) => T,
  fallback: readonly T[] | undefined,
  copyFallback: (value: T) => T,
): T[] | null {
  const value = lookUp(obj, key);
  if (value === undefined) {
    if (form === 'required') throw missing().within(key);
    if (form === 'optional') return null;
    return fallback ? fallback.map(copyFallback) : [];
  }
  if (!Array.isArray(value)) throw wrongKind('a list', value).within(key);
  const items: T[] = new Array<T>(value.length);
  let index = 0;
  try {
    for (; index < value.length; index++) items[index] = element(value[index]);
  } catch (error) {
    throw located(located(error, index), key);
  }
  return items;
}

const same = <T>(value: T): T => value;

function recordElement<T>(fromJson: FromJson<T>): (value: Json) => T {
  return (value) => {
    if (!isJsonObject(value)) throw wrongKind('an object', value);
    return fromJson(value);
  };
}

function text(obj: JsonObject, key: string): string | null;
function text(obj: JsonObject, key: string, fallback: string): string;
function text(obj: JsonObject, key: string, fallback?: string): string | null {
  return scalar(obj, key, textValue, fallback);
}

function int(obj: JsonObject, key: string): number | null;
function int(obj: JsonObject, key: string, fallback: number): number;
function int(obj: JsonObject, key: string, fallback?: number): number | null {
  return scalar(obj, key, intValue, fallback);
}

function real(obj: JsonObject, key: string): number | null;
function real(obj: JsonObject, key: string, fallback: number): number;
function real(obj: JsonObject, key: string, fallback?: number): number | null {
  return scalar(obj, key, realValue, fallback);
}

function bool(obj: JsonObject, key: string): boolean | null;
function bool(obj: JsonObject, key: string, fallback: boolean): boolean;
function bool(obj: JsonObject, key: string, fallback?: boolean): boolean | null {
  return scalar(obj, key, boolValue, fallback);
}

function object(obj: JsonObject, key: string): JsonObject | null;
function object(obj: JsonObject, key: string, fallback: JsonObject): JsonObject;
function object(obj: JsonObject, key: string, fallback?: JsonObject): JsonObject | null {
  const found = scalar(obj, key, objectValue, undefined);
  if (found !== null) return found;
  return fallback === undefined ? null : (copyJson(fallback) as JsonObject);
}

/** Any JSON value, taken as it comes (copied); absent gives null. */
function value(obj: JsonObject, key: string): Json {
  const found = lookUp(obj, key);
  return found === undefined ? null : copyJson(found);
}

function parsedReal(obj: JsonObject, key: string, defaultText?: string | number): number {
  const value = lookUp(obj, key);
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  try {
    return parseRealValue(value, defaultText);
  } catch (error) {
    throw located(error, key);
  }
}

function parsedInt(obj: JsonObject, key: string, defaultText?: string | number): number {
  const value = lookUp(obj, key);
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  try {
    return parseIntValue(value, defaultText);
  } catch (error) {
    throw located(error, key);
  }
}

function record<T>(obj: JsonObject, key: string, fromJson: FromJson<T>): T {
  return at(key, () => {
    const found = lookUp(obj, key);
    if (found === undefined) throw missing();
    return recordElement(fromJson)(found);
  });
}

function recordOrNull<T>(obj: JsonObject, key: string, fromJson: FromJson<T>): T | null {
  return at(key, () => {
    const found = lookUp(obj, key);
    return found === undefined ? null : recordElement(fromJson)(found);
  });
}

function recordOr<T>(obj: JsonObject, key: string, fromJson: FromJson<T>, defaultObject: JsonObject): T {
  return at(key, () => {
    const found = lookUp(obj, key);
    return recordElement(fromJson)(found === undefined ? (copyJson(defaultObject) as JsonObject) : found);
  });
}

function recordList<T>(obj: JsonObject, key: string, fromJson: FromJson<T>, form: 'empty' | 'required'): T[];
function recordList<T>(obj: JsonObject, key: string, fromJson: FromJson<T>, form: ListForm): T[] | null;
function recordList<T>(obj: JsonObject, key: string, fromJson: FromJson<T>, form: ListForm): T[] | null {
  return list(obj, key, form, recordElement(fromJson), undefined, same);
}

/** What a reader in steps asks between elements (utils/steps.ts's Pacer). */
export interface Steps {
  due(): boolean;
  pause(): Promise<void>;
}

/** recordList for thousands of records, read in steps: the same records and the same errors. */
async function recordListInSteps<T>(
  obj: JsonObject,
  key: string,
  fromJson: FromJson<T>,
  form: ListForm,
  steps: Steps,
): Promise<T[] | null> {
  const value = lookUp(obj, key);
  if (value === undefined) {
    if (form === 'required') throw missing().within(key);
    return form === 'optional' ? null : [];
  }
  if (!Array.isArray(value)) throw wrongKind('a list', value).within(key);
  const element = recordElement(fromJson);
  const items: T[] = new Array<T>(value.length);
  let index = 0;
  try {
    for (; index < value.length; index++) {
      if ((index & 31) === 0 && steps.due()) await steps.pause();
      items[index] = element(value[index]);
    }
  } catch (error) {
    throw located(located(error, index), key);
  }
  return items;
}

function textList(obj: JsonObject, key: string, form: 'empty' | 'required', fallback?: readonly string[]): string[];
function textList(obj: JsonObject, key: string, form: ListForm, fallback?: readonly string[]): string[] | null;
function textList(obj: JsonObject, key: string, form: ListForm, fallback?: readonly string[]): string[] | null {
  return list(obj, key, form, textValue, fallback, same);
}

function valueList(obj: JsonObject, key: string, form: 'empty' | 'required', fallback?: readonly Json[]): Json[];
function valueList(obj: JsonObject, key: string, form: ListForm, fallback?: readonly Json[]): Json[] | null;
function valueList(obj: JsonObject, key: string, form: ListForm, fallback?: readonly Json[]): Json[] | null {
  return list(obj, key, form, copyJson, fallback, copyJson);
}

function objectList(obj: JsonObject, key: string, form: 'empty' | 'required'): JsonObject[];
function objectList(obj: JsonObject, key: string, form: ListForm): JsonObject[] | null;
function objectList(obj: JsonObject, key: string, form: ListForm): JsonObject[] | null {
  return list(obj, key, form, objectValue, undefined, same);
}

function parsedRealList(
  obj: JsonObject,
  key: string,
  form: 'empty' | 'required',
  elementDefaultText?: string,
): number[];
function parsedRealList(obj: JsonObject, key: string, form: ListForm, elementDefaultText?: string): number[] | null;
function parsedRealList(obj: JsonObject, key: string, form: ListForm, elementDefaultText?: string): number[] | null {
  return list(obj, key, form, (item) => parseRealValue(item, elementDefaultText), undefined, same);
}

/** A JSON number, converted to a real; absent fails (a numeric text fails too). */
function requiredReal(obj: JsonObject, key: string): number {
  return at(key, () => {
    const found = lookUp(obj, key);
    if (found === undefined) throw missing();
    return realValue(found);
  });
}

/** The value's text form, whatever its kind: "2" for the number 2, "null" when absent. */
function textForm(obj: JsonObject, key: string): string {
  const found = Object.hasOwn(obj, key) ? obj[key] : null;
  if (found === null || found === undefined) return 'null';
  if (typeof found === 'string') return found;
  if (typeof found === 'number' || typeof found === 'boolean') return String(found);
  return JSON.stringify(found);
}

function dateTimeValue(value: Json): DateTime {
  const given = textValue(value);
  const parsed = DateTime.tryParse(given);
  if (parsed === null) throw new FormatError(`expected a date-time text, got ${JSON.stringify(given)}`);
  return parsed;
}

/** An ISO 8601 text read as a date-time; absent gives null, or fails when 'required'. */
function dateTime(obj: JsonObject, key: string, form: 'required'): DateTime;
function dateTime(obj: JsonObject, key: string, form?: 'optional'): DateTime | null;
function dateTime(obj: JsonObject, key: string, form: 'required' | 'optional' = 'optional'): DateTime | null {
  return at(key, () => {
    const found = lookUp(obj, key);
    if (found === undefined) {
      if (form === 'required') throw missing();
      return null;
    }
    return dateTimeValue(found);
  });
}

/** A key the servers never fill: absent or null reads null, any value fails. */
function absent(obj: JsonObject, key: string): null {
  return at(key, () => {
    const found = lookUp(obj, key);
    if (found !== undefined) throw new FormatError(`expected nothing, got ${kindOf(found)}`);
    return null;
  });
}

function realList(obj: JsonObject, key: string, form: 'empty' | 'required'): number[];
function realList(obj: JsonObject, key: string, form: ListForm): number[] | null;
function realList(obj: JsonObject, key: string, form: ListForm): number[] | null {
  return list(obj, key, form, realValue, undefined, same);
}

const checkers: Record<Kind, (value: Json) => unknown> = {
  text: textValue,
  int: intValue,
  real: realValue,
  bool: boolValue,
  object: objectValue,
  list: listValue,
};

/** A key that is read but not kept: absent is fine, a present value must be of `kind`. */
function check(obj: JsonObject, key: string, kind: Kind): void {
  scalar(obj, key, checkers[kind], undefined);
}

/**
 * Readers of one key of a JSON object. Scalars and lists of values return null when
 * the key is absent (or null) and no fallback is given.
 */
export const read = {
  /** A JSON string. */
  text,
  /** A JSON number without fraction (15 and 15.0 alike). */
  int,
  /** Any finite JSON number. */
  real,
  /** JSON true or false. */
  bool,
  /** A JSON object, copied. */
  object,
  /** Any JSON value, copied. */
  value,
  /** A number or numeric text; absent uses `defaultText`, and without one fails. */
  parsedReal,
  /** A whole number or integer text; absent uses `defaultText`, and without one fails. */
  parsedInt,
  /** A nested record; absent fails. */
  record,
  /** A nested record; absent reads `defaultObject`. */
  recordOr,
  /** A nested record; absent gives null. */
  recordOrNull,
  /** A list of records; every element must be an object. */
  recordList,
  /** recordList in steps, for lists of thousands. */
  recordListInSteps,
  /** A list of texts; every element must be a text. */
  textList,
  /** A list of any JSON values, copied. */
  valueList,
  /** A list of JSON objects, copied. */
  objectList,
  /** A list of parsed reals; a null element uses `elementDefaultText`. */
  parsedRealList,
  /** A list of JSON numbers (a numeric text fails). */
  realList,
  /** A key read but not stored. */
  check,
  /** A JSON number converted to a real; absent or a text fails. */
  requiredReal,
  /** The value's text form whatever its kind; absent gives "null". */
  textForm,
  /** An ISO 8601 date-time text; absent gives null unless 'required'. */
  dateTime,
  /** A key that must not hold a value. */
  absent,
};

/** Writers for the parts of a record's `toJson`. */
export const write = {
  /** A list of records as their objects; an empty field as null. */
  records(records: readonly ToJson[] | null | undefined): Json {
    return records ? records.map((item) => item.toJson()) : null;
  },
  /** A nested record as its object; an empty field as null. */
  record(item: ToJson | null | undefined): Json {
    return item ? item.toJson() : null;
  },
  /** A value taken as it came (a list of texts or values, an object), copied; empty as null. */
  value(item: Json | readonly Json[] | undefined): Json {
    return item === undefined ? null : copyJson(item);
  },
};

/**
 * A number that goes on the wire in a text form of its own ("250.0" where a peer wants
 * the fraction written), which a plain JSON number cannot say. Read back, it is the same
 * number; `jsonText` writes it as its text.
 */
export class JsonNumberText {
  readonly text: string;

  constructor(text: string) {
    if (!/^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/.test(text)) {
      throw new RangeError(`${JSON.stringify(text)} is not a JSON number`);
    }
    this.text = text;
  }

  toJSON(): number {
    return Number(this.text);
  }
}

/**
 * The JSON text of a value, as JSON.stringify writes it, except that a JsonNumberText
 * is written as its own text. Works in every runtime (no JSON.rawJSON needed).
 */
export function jsonText(value: unknown): string {
  const text = writeJson(value, '', new Set());
  if (text === undefined) throw new TypeError('The value has no JSON form');
  return text;
}

function writeJson(value: unknown, key: string, open: Set<object>): string | undefined {
  if (value instanceof JsonNumberText) return value.text;
  let item = value;
  if (item !== null && (typeof item === 'object' || typeof item === 'bigint')) {
    const toJSON = (item as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === 'function') item = (toJSON as (key: string) => unknown).call(item, key);
  }
  if (item instanceof JsonNumberText) return item.text;
  if (item === null || typeof item !== 'object') return JSON.stringify(item);
  if (item instanceof Number || item instanceof String || item instanceof Boolean) return JSON.stringify(item);
  if (open.has(item)) throw new TypeError('Converting a circular structure to JSON');
  open.add(item);
  try {
    if (Array.isArray(item)) {
      return `[${item.map((element, index) => writeJson(element, String(index), open) ?? 'null').join(',')}]`;
    }
    const members: string[] = [];
    for (const name of Object.keys(item)) {
      const written = writeJson((item as Record<string, unknown>)[name], name, open);
      if (written !== undefined) members.push(`${JSON.stringify(name)}:${written}`);
    }
    return `{${members.join(',')}}`;
  } finally {
    open.delete(item);
  }
}

/** The data fields of a record class (its methods left out). */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** Copies the given fields onto a freshly made record; fields left undefined keep their defaults. */
export function assignFields<T extends object>(target: T, init: Partial<Fields<T>> | undefined): void {
  if (!init) return;
  // A plain loop over the literal's own keys: this runs for every record of every reply.
  const fields = init as Record<string, unknown>;
  const record = target as Record<string, unknown>;
  for (const key in fields) {
    const item = fields[key];
    if (item !== undefined && Object.hasOwn(fields, key)) record[key] = item;
  }
}
