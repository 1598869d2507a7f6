/*
 * Fixes the behaviour that model classes rely on when they read and write JSON. Readers take an
 * object and a key, and either return a checked value, use a fallback when the key is absent or
 * null, or throw a FormatError whose message starts with the path of the misfit. Copies must share
 * nothing with their source, and jsonText must agree with JSON.stringify apart from number texts
 * and a top-level undefined. A small Point record and a helper that captures the error serve many
 * of the groups.
 */
import { describe, expect, it } from 'vitest';
import {
  asObject,
  copyJson,
  FormatError,
  jsonText,
  JsonNumberText,
  parse,
  read,
  write,
  type Json,
  type JsonObject,
  type Kind,
} from './json';

/**
 * x falls back to 0 and y to null, so one record shows both kinds of optional field. An empty
 * object is therefore a valid Point, which several path tests depend on.
 */
class Point {
  constructor(
    public x: number,
    public y: number | null,
  ) {}
  static fromJson(json: unknown): Point {
    const o = asObject(json);
    return new Point(read.int(o, 'x', 0), read.int(o, 'y'));
  }
  toJson(): JsonObject {
    return { x: this.x, y: this.y };
  }
}

/**
 * Hands back the FormatError so that a test can compare its message, which toThrow with a class
 * does not do. Any other error is rethrown unchanged, and a run that throws nothing ends in the
 * final throw, so neither can pass for the expected failure.
 */
function failure(run: () => unknown): FormatError {
  try {
    run();
  } catch (error) {
    if (error instanceof FormatError) return error;
    throw error;
  }
  throw new Error('expected a FormatError');
}

describe('asObject', () => {
  // typeof gives 'object' for null, lists and dates too, so a bare typeof test would let them
  // through.
  it.each([null, undefined, [], 'x', 1, true, new Date(0)])('refuses %j', (value) => {
    expect(() => asObject(value)).toThrow(FormatError);
  });
  it('accepts a plain object and names the record in the error', () => {
    expect(asObject({ a: 1 })).toEqual({ a: 1 });
    expect(failure(() => asObject([], 'UserModel')).message).toBe('UserModel: expected an object, got list');
  });
});

describe('scalar readers', () => {
  // Each row drives the same four checks below. 150.0 is the same JavaScript number as 150, so it
  // passes as an integer, while 150.5 and the text '150' do not.
  const cases: [string, (o: JsonObject) => unknown, unknown, unknown[], unknown[]][] = [
    // name, reader, fallback result, accepted values, refused values
    ['text', (o) => read.text(o, 'k', 'd'), 'd', ['', 'x'], [1, true, [], {}]],
    ['int', (o) => read.int(o, 'k', 7), 7, [0, -3, 150, 150.0], [150.5, '150', true, [], {}]],
    ['real', (o) => read.real(o, 'k', 0), 0, [0, 4.5, -1e-9, 15], ['4.5', false, [], {}]],
    ['bool', (o) => read.bool(o, 'k', true), true, [true, false], [0, 'true', [], {}]],
    ['object', (o) => read.object(o, 'k', {}), {}, [{}, { a: [1] }], [[], 'x', 1, true]],
  ];
  it.each(cases)(
    '%s: absent and null give the fallback, good values pass, other kinds fail',
    (_name, reader, fallback, good, bad) => {
      expect(reader({})).toEqual(fallback);
      expect(reader({ k: null })).toEqual(fallback);
      for (const value of good) expect(reader({ k: value as never })).toEqual(value);
      // The second argument of expect is shown on failure and tells which value of the loop was
      // wrongly accepted.
      for (const value of bad) expect(() => reader({ k: value as never }), JSON.stringify(value)).toThrow(FormatError);
    },
  );

  it('gives null for an absent key without a fallback', () => {
    expect([
      read.text({}, 'k'),
      read.int({}, 'k'),
      read.real({}, 'k'),
      read.bool({}, 'k'),
      read.object({}, 'k'),
    ]).toEqual([null, null, null, null, null]);
  });

  it('sees own keys only, never what every object inherits', () => {
    // An empty object still inherits toString and constructor, so a plain lookup by key would find
    // a function where the JSON holds nothing. Looking at own keys gives the fallback or null.
    expect(read.text({}, 'toString', 'd')).toBe('d');
    expect(read.object({}, 'constructor')).toBeNull();
    expect(read.value({}, '__proto__')).toBeNull();
  });

  it('keeps no link to the JSON it read', () => {
    const source: JsonObject = { k: { inner: [1] } };
    const copy = read.object(source, 'k', {});
    const fallback: JsonObject = { a: [] };
    const fromFallback = read.object({}, 'k', fallback);
    // Both changes come after the reads. If the reader returned the source or the fallback itself,
    // the copy would show the 2, and a default shared between calls would collect the values of
    // earlier callers.
    ((source.k as JsonObject).inner as number[]).push(2);
    (fromFallback.a as number[]).push(1);
    expect(copy).toEqual({ inner: [1] });
    expect(fallback).toEqual({ a: [] });
  });

  it('says which key failed and why', () => {
    expect(failure(() => read.int({ checkin_distance: 150.5 }, 'checkin_distance')).message).toBe(
      'checkin_distance: expected an integer, got the number 150.5',
    );
  });
});

describe('parsed numbers', () => {
  // Surrounding spaces, a missing leading zero and an exponent are all accepted in a numeric text.
  it.each([
    [7.25, 7.25],
    ['7.25', 7.25],
    [' 12.50 ', 12.5],
    ['-3', -3],
    ['.5', 0.5],
    ['1e3', 1000],
    [15000, 15000],
  ])('reads %j as %d', (given, expected) => {
    expect(read.parsedReal({ k: given }, 'k')).toBe(expected);
  });

  // Several of these would slip through the built-in conversions: Number turns '' and ' ' into 0
  // and '0x10' into 16, and parseFloat reads '12abc' as 12.
  it.each(['abc', '', ' ', '1,5', '12abc', 'NaN', 'Infinity', '0x10', true, [1], { a: 1 }])('refuses %j', (given) => {
    expect(() => read.parsedReal({ k: given }, 'k')).toThrow(FormatError);
  });

  it('uses the default text only when absent, and fails without one', () => {
    // The default is itself a text and is parsed like a value, so '0.00' gives the number 0. It
    // also stands in for null, but not for a text that cannot be parsed.
    expect(read.parsedReal({}, 'k', '0.00')).toBe(0);
    expect(read.parsedReal({ k: null }, 'k', '0.00')).toBe(0);
    expect(read.parsedReal({ k: '5' }, 'k', '0.00')).toBe(5);
    expect(() => read.parsedReal({}, 'k')).toThrow(FormatError);
    expect(() => read.parsedReal({ k: null }, 'k')).toThrow(FormatError);
  });

  it('parsed integers take whole numbers and integer texts only', () => {
    // 12.0 in code is simply the number 12, so it passes. The text '12.0' is refused below,
    // because an integer text may not carry a fraction, even a zero one.
    expect([
      read.parsedInt({ k: 12 }, 'k'),
      read.parsedInt({ k: 12.0 }, 'k'),
      read.parsedInt({ k: '12' }, 'k'),
    ]).toEqual([12, 12, 12]);
    expect(read.parsedInt({}, 'k', 0)).toBe(0);
    for (const bad of [12.5, '12.0', '12.5', 'x', '', true]) {
      expect(() => read.parsedInt({ k: bad }, 'k'), JSON.stringify(bad)).toThrow(FormatError);
    }
    expect(() => read.parsedInt({}, 'k')).toThrow(FormatError);
  });

  it('single values parse the same way, with a default for null', () => {
    // parse works on a value already in hand, without an object and key. Null takes the default,
    // and undefined without a default fails.
    expect(parse.real(null, '0.00')).toBe(0);
    expect(parse.real('13.75')).toBe(13.75);
    expect(() => parse.real(undefined)).toThrow(FormatError);
    expect(parse.int('7')).toBe(7);
  });
});

describe('list forms', () => {
  // Wraps five list readers in one signature, so the rules for the three forms are checked on each
  // of them.
  const readers = {
    records: (o: JsonObject, form: 'empty' | 'required' | 'optional') => read.recordList(o, 'k', Point.fromJson, form),
    texts: (o: JsonObject, form: 'empty' | 'required' | 'optional') => read.textList(o, 'k', form),
    values: (o: JsonObject, form: 'empty' | 'required' | 'optional') => read.valueList(o, 'k', form),
    objects: (o: JsonObject, form: 'empty' | 'required' | 'optional') => read.objectList(o, 'k', form),
    reals: (o: JsonObject, form: 'empty' | 'required' | 'optional') => read.parsedRealList(o, 'k', form),
  };
  it.each(Object.entries(readers))('%s: absent or null by form; a present [] stays []', (_name, reader) => {
    // A null list counts as absent. The form then decides the outcome: [] for 'empty', null for
    // 'optional' and an error for 'required'.
    for (const o of [{}, { k: null }] as JsonObject[]) {
      expect(reader(o, 'empty')).toEqual([]);
      expect(reader(o, 'optional')).toBeNull();
      expect(() => reader(o, 'required')).toThrow(FormatError);
    }
    // A list that is present but empty satisfies even 'required', and 'optional' keeps it as [],
    // so callers can tell it from a list that was not sent.
    for (const form of ['empty', 'required', 'optional'] as const) expect(reader({ k: [] }, form)).toEqual([]);
    expect(() => reader({ k: {} }, 'empty')).toThrow(FormatError);
    expect(() => reader({ k: 'a' }, 'optional')).toThrow(FormatError);
  });

  it('checks every element and names the one that failed', () => {
    expect(read.recordList({ k: [{ x: 1 }, { x: 2, y: 3 }] }, 'k', Point.fromJson, 'required')).toEqual([
      new Point(1, null),
      new Point(2, 3),
    ]);
    // Here the element itself is no object, so the path stops at its index. In the next case the
    // element is an object and its field x fails inside Point.fromJson, so the path grows to
    // k[1].x.
    expect(failure(() => read.recordList({ k: [{ x: 1 }, 'p'] }, 'k', Point.fromJson, 'empty')).message).toBe(
      'k[1]: expected an object, got text',
    );
    expect(failure(() => read.recordList({ k: [{ x: 1 }, { x: 'a' }] }, 'k', Point.fromJson, 'empty')).message).toBe(
      'k[1].x: expected an integer, got text',
    );
    expect(() => read.textList({ k: ['a', 1] }, 'k', 'empty')).toThrow(FormatError);
    expect(() => read.objectList({ k: [{}, []] }, 'k', 'empty')).toThrow(FormatError);
    // valueList leaves the kind of its elements open, and a null element is kept in its place.
    expect(read.valueList({ k: [1, 'a', null, { b: [] }] }, 'k', 'empty')).toEqual([1, 'a', null, { b: [] }]);
  });

  it('parsed real lists parse each element, a null element using the default text', () => {
    expect(read.parsedRealList({ k: [13.75, '100.5'] }, 'k', 'required')).toEqual([13.75, 100.5]);
    // The default applies to each null element: [null, null] becomes [0, 0]. The form only governs
    // the list as a whole, so 'required' does not forbid null elements that have a default.
    expect(read.parsedRealList({ k: [null, null] }, 'k', 'required', '0.00')).toEqual([0, 0]);
    expect(() => read.parsedRealList({ k: [null] }, 'k', 'required')).toThrow(FormatError);
    expect(() => read.parsedRealList({ k: ['x'] }, 'k', 'required')).toThrow(FormatError);
  });

  it('a fallback list is handed out as a fresh copy', () => {
    const fallback = ['a', 'b'];
    const first = read.textList({}, 'k', 'empty', fallback);
    // Changes the list that was handed out. The next read must still see two entries, or one
    // caller could alter the default of another.
    first.push('c');
    expect(read.textList({}, 'k', 'empty', fallback)).toEqual(['a', 'b']);
    expect(read.textList({ k: null }, 'k', 'empty', fallback)).toEqual(['a', 'b']);
    // The fallback replaces an absent or null list only, so a list sent empty stays empty.
    expect(read.textList({ k: [] }, 'k', 'empty', fallback)).toEqual([]);
  });
});

describe('nested records and checked keys', () => {
  it('a nested record must be present, unless it has a default object', () => {
    expect(read.record({ p: { x: 4 } }, 'p', Point.fromJson)).toEqual(new Point(4, null));
    expect(failure(() => read.record({}, 'p', Point.fromJson)).message).toBe('p: missing');
    expect(() => read.record({ p: [] }, 'p', Point.fromJson)).toThrow(FormatError);
    // The default is raw JSON that passes through Point.fromJson like a sent record, which is why
    // y comes out as null. A value of the wrong kind is an error and does not fall back.
    expect(read.recordOr({ p: null }, 'p', Point.fromJson, { x: 9 })).toEqual(new Point(9, null));
    expect(() => read.recordOr({ p: 'x' }, 'p', Point.fromJson, { x: 9 })).toThrow(FormatError);
  });

  // The cast keeps kind typed as Kind, which check requires, instead of a plain string.
  it.each([
    ['text', 'x', 1],
    ['int', 3, 3.5],
    ['real', 3.5, '3.5'],
    ['bool', false, 'false'],
    ['object', {}, []],
    ['list', [], {}],
  ] as [Kind, Json, Json][])('check %s: absent and the right kind pass, another kind fails', (kind, good, bad) => {
    expect(() => read.check({}, 'k', kind)).not.toThrow();
    expect(() => read.check({ k: null }, 'k', kind)).not.toThrow();
    expect(() => read.check({ k: good }, 'k', kind)).not.toThrow();
    expect(() => read.check({ k: bad }, 'k', kind)).toThrow(FormatError);
  });
});

describe('write', () => {
  it('writes records, empty fields as null, and copies values', () => {
    const list = ['a'];
    const written = write.value(list) as string[];
    // Pushing to the source after writing shows that the written list is a separate one.
    list.push('b');
    expect(written).toEqual(['a']);
    expect(write.records([new Point(1, null)])).toEqual([{ x: 1, y: null }]);
    // Undefined is written as null too. JSON.stringify drops members that are undefined, so
    // without this an empty field would vanish from the output.
    expect([write.records(null), write.record(undefined), write.value(undefined), write.value(null)]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(JSON.stringify(new Point(1, null).toJson())).toBe('{"x":1,"y":null}');
  });
});

describe('copies', () => {
  it('keep a "__proto__" member as a plain member, at any depth, and leave the prototype alone', () => {
    // The sample has to come from JSON.parse, which creates an ordinary own member named
    // "__proto__". Writing that key in an object literal would set the prototype instead.
    const parsed = JSON.parse('{"a":1,"__proto__":{"polluted":true},"list":[{"__proto__":[1]}]}') as JsonObject;
    const copy = copyJson(parsed) as JsonObject;
    expect(Object.keys(copy)).toEqual(['a', '__proto__', 'list']);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    // A copy made by plain assignment would turn the "__proto__" member into the prototype of the
    // copy. The key would then be lost and polluted would be readable through inheritance.
    expect((copy as Record<string, unknown>).polluted).toBeUndefined();
    expect(JSON.stringify(copy)).toBe('{"a":1,"__proto__":{"polluted":true},"list":[{"__proto__":[1]}]}');
    expect(read.object({ k: parsed }, 'k')).toEqual(copy);
    expect(Object.hasOwn(read.value({ k: parsed }, 'k') as object, '__proto__')).toBe(true);
  });
});

describe('the location of a misfit', () => {
  // Adds one more level of nesting above Point, so that a path can cross two lists or run into a
  // freely shaped object.
  class Line {
    static fromJson(json: unknown) {
      const o = asObject(json);
      return { points: read.recordList(o, 'points', Point.fromJson, 'empty'), extra: read.object(o, 'extra') };
    }
  }

  // Indexes count from 0. In the second row points[0] is {} and reads well, then y of points[1] is
  // 1.5, no integer, giving l[0].points[1].y. In the third row the copy itself refuses NaN, which
  // JSON cannot express, and reports where it sits.
  it.each<[string, () => unknown, string]>([
    [
      'a field of a record in a list',
      () => read.recordList({ l: [{ x: 1 }, { x: 'a' }] }, 'l', Point.fromJson, 'empty'),
      'l[1].x',
    ],
    [
      'a record two lists down',
      () => read.recordList({ l: [{ points: [{}, { y: 1.5 }] }] }, 'l', Line.fromJson, 'empty'),
      'l[0].points[1].y',
    ],
    [
      'a value deep in a copied object',
      () => read.recordList({ l: [{ extra: { a: [1, { b: 2 }, { c: Number.NaN }] } }] }, 'l', Line.fromJson, 'empty'),
      'l[0].extra.a[2].c',
    ],
    ['an element of a list of texts', () => read.textList({ k: ['a', 1] }, 'k', 'empty'), 'k[1]'],
    ['a numeric text', () => read.parsedReal({ k: '1,5' }, 'k'), 'k'],
    ['a required list', () => read.recordList({}, 'k', Point.fromJson, 'required'), 'k'],
    ['a list that is not one', () => read.textList({ k: 'a' }, 'k', 'empty'), 'k'],
  ])('is given for %s', (_, run, path) => {
    // The message has the form path, colon, reason, so the part before the first ': ' is the path.
    expect(failure(run).message.split(': ')[0]).toBe(path);
  });

  it('reads members the prototype also names only when the object holds them', () => {
    // Here the names are own members of the object. toString is read as the text it holds, and
    // valueOf is null, so it takes the fallback as any other null key does.
    const o = JSON.parse('{"toString":"x","valueOf":null}') as JsonObject;
    expect(read.text(o, 'toString')).toBe('x');
    expect(read.text(o, 'valueOf', 'fallback')).toBe('fallback');
    expect(read.text({}, 'hasOwnProperty')).toBeNull();
    expect(read.object({}, '__proto__')).toBeNull();
  });
});

describe('jsonText', () => {
  // The expected text is computed by JSON.stringify, not typed out. The rows cover its special
  // rules: undefined and functions are dropped from objects but become null in lists, toJSON
  // receives the key it sits under, and boxed values are unwrapped.
  it.each<[string, unknown]>([
    ['a record with nested lists', { a: [1, 'x', null, true], b: { c: -0.5 }, d: '\u2028"' }],
    ['what JSON leaves out or nulls', { skipped: undefined, f: () => 1, list: [undefined, () => 1] }],
    ['values with toJSON', { when: new Date(Date.UTC(2024, 2, 5)), nested: { toJSON: (key: string) => `at ${key}` } }],
    ['a top-level text', 'ไทย'],
    ['boxed values', [Object(1), Object('x'), Object(false)]],
  ])('writes %s as JSON.stringify does', (_, value) => {
    expect(jsonText(value)).toBe(JSON.stringify(value));
  });

  it('writes a number text as it stands, and it reads back as the same number', () => {
    // A JavaScript number cannot keep the spelling 250.0, since it prints as 250. The wrapper
    // carries the text through to jsonText, while JSON.stringify still writes a plain number and
    // turns -0.0 into 0.
    const body = {
      amount: new JsonNumberText('250.0'),
      list: [new JsonNumberText('-0.0'), new JsonNumberText('1e+21')],
    };
    expect(jsonText(body)).toBe('{"amount":250.0,"list":[-0.0,1e+21]}');
    expect(JSON.parse(jsonText(body))).toEqual({ amount: 250, list: [-0, 1e21] });
    expect(JSON.stringify(body)).toBe('{"amount":250,"list":[0,1e+21]}');
  });

  // The text goes into the output as it stands, so it must follow the JSON number grammar. That
  // makes it stricter than parsedReal, which reads '.5' as 0.5.
  it.each(['NaN', '1,5', '01', '.5', '', '1.'])('refuses %j as a number text', (text) => {
    expect(() => new JsonNumberText(text)).toThrow(RangeError);
  });

  it('fails where JSON.stringify fails', () => {
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    expect(() => jsonText(cycle)).toThrow(TypeError);
    expect(() => jsonText({ n: 1n })).toThrow(TypeError);
    // JSON.stringify returns undefined here instead of a text. jsonText throws, so its callers get
    // a string or an error.
    expect(() => jsonText(undefined)).toThrow(TypeError);
    // The same object twice side by side is no cycle. Cycle detection may only look at the objects
    // that enclose the current one, not at everything already written.
    const shared = { x: 1 };
    expect(jsonText([shared, shared])).toBe('[{"x":1},{"x":1}]');
  });
});

describe('the readers of dates, text forms and absent keys', () => {
  it('reads a date-time text, absent as null unless required', () => {
    expect(read.dateTime({ d: '2024-02-01T10:00:00Z' }, 'd')?.toIso8601String()).toBe('2024-02-01T10:00:00.000Z');
    expect(read.dateTime({ d: null }, 'd')).toBeNull();
    expect(failure(() => read.dateTime({}, 'd', 'required')).message).toBe('d: missing');
    // The message quotes the text that could not be read. A number is refused as well, as the next
    // check shows with a count of milliseconds.
    expect(failure(() => read.dateTime({ d: '01/02/2024' }, 'd')).message).toBe(
      'd: expected a date-time text, got "01/02/2024"',
    );
    expect(() => read.dateTime({ d: 1706781600000 }, 'd')).toThrow(FormatError);
  });

  // An absent key and a null both give the text 'null', not a null value, and a list gives its
  // JSON text.
  it.each([
    [{ k: 2 }, '2'],
    [{ k: 12.5 }, '12.5'],
    [{ k: 'x' }, 'x'],
    [{ k: true }, 'true'],
    [{ k: null }, 'null'],
    [{}, 'null'],
    [{ k: [1, 'a'] }, '[1,"a"]'],
  ] as [JsonObject, string][])('the text form of %j is %j', (o, text) => {
    expect(read.textForm(o, 'k')).toBe(text);
  });

  it('takes a JSON number where a real is converted, and refuses a numeric text or nothing', () => {
    // Unlike parsedReal, this reader does not convert texts: '12.5' is an error even though it
    // looks like a number.
    expect(read.requiredReal({ k: 12 }, 'k')).toBe(12);
    expect(() => read.requiredReal({ k: '12.5' }, 'k')).toThrow(FormatError);
    expect(() => read.requiredReal({}, 'k')).toThrow(FormatError);
    expect(read.realList({ k: [100, 13.7] }, 'k', 'required')).toEqual([100, 13.7]);
    expect(failure(() => read.realList({ k: [100, '13.7'] }, 'k', 'required')).message).toBe(
      'k[1]: expected a number, got text',
    );
  });

  it('accepts only nothing where the servers never send a value', () => {
    expect(read.absent({ k: null }, 'k')).toBeNull();
    // Empty and false-like values still count as sent, so a truthiness test in the reader would
    // wrongly let '' or 0 pass.
    for (const value of ['', [], 0, false]) expect(() => read.absent({ k: value }, 'k')).toThrow(FormatError);
  });

  it('reads an optional nested record', () => {
    expect(read.recordOrNull({}, 'p', Point.fromJson)).toBeNull();
    expect(read.recordOrNull({ p: { x: 2 } }, 'p', Point.fromJson)).toEqual(new Point(2, null));
    // Null is the answer to absence only. A list where a record belongs is still an error.
    expect(() => read.recordOrNull({ p: [] }, 'p', Point.fromJson)).toThrow(FormatError);
  });
});
