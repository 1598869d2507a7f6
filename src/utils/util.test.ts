/*
 * Pins down two pure text helpers: the padding of a single decimal digit, and the choice of a
 * display name from an address list. For the names, the empty string and null are different
 * results, and the tests keep them apart.
 */
import { describe, expect, it } from 'vitest';
import { Util, type AddressKind, type AddressRecord } from './util';

function records(kind: AddressKind): AddressRecord[] {
  return [
    { kind, code: '10', name: 'Bangkok', nativeName: 'กรุงเทพมหานคร' },
    { kind, code: '50', name: 'Chiang Mai', nativeName: 'เชียงใหม่' },
  ];
}

describe('Util.getTwoDigit', () => {
  // Only a dot followed by exactly one final digit gains a zero: "12.5" is padded, while "12.50",
  // "12" and "12." stay as they are.
  it.each([
    ['12.5', '12.50'],
    ['1,234.5', '1,234.50'],
    ['0.0', '0.00'],
    ['12.50', '12.50'],
    ['12', '12'],
    ['7', '7'],
    ['', ''],
    ['.5', '.50'],
    ['12.a', '12.a'],
    ['12.', '12.'],
  ])('%j gives %j', (text, result) => {
    expect(Util.getTwoDigit(text)).toBe(result);
  });
});

describe('Util.getName', () => {
  // In the order getName takes them: country, province, city, village.
  const codes = ['TH', '10', '1001', '100101'] as const;
  // The exclamation marks tell a name read from the list from the built-in name for Thailand.
  const countries: AddressRecord[] = [
    { kind: 'country', code: 'LA', name: 'Laos', nativeName: 'ລາວ' },
    { kind: 'country', code: 'TH', name: 'Thailand!', nativeName: 'ไทย!' },
  ];

  it.each([
    ['en', 'Thailand'],
    ['th', 'ประเทศไทย'],
    ['lo', 'ประเทศไทย'],
  ])('a country list with nothing chosen names Thailand for %s', (language, name) => {
    expect(Util.getName(countries, -1, language, ...codes)).toBe(name);
  });

  it('looks up a chosen country by the country code', () => {
    expect(Util.getName(countries, 1, 'en', ...codes)).toBe('Thailand!');
    // Index 0 is Laos, yet the result is Thailand's name: the index only says whether something is
    // chosen, and the code finds the record.
    expect(Util.getName(countries, 0, 'th', ...codes)).toBe('ไทย!');
    expect(Util.getName(countries, 0, 'en', 'VN', '10', '1001', '100101')).toBe('');
  });

  it.each([
    ['province', ['TH', '50', 'x', 'x']],
    ['city', ['TH', 'x', '50', 'x']],
    ['village', ['TH', 'x', 'x', '50']],
  ] as const)('a %s list looks up its own code', (kind, [c, p, ci, v]) => {
    const list = records(kind);
    expect(Util.getName(list, 0, 'en', c, p, ci, v)).toBe('Chiang Mai');
    expect(Util.getName(list, 0, 'th', c, p, ci, v)).toBe('เชียงใหม่');
    expect(Util.getName(list, -1, 'en', c, p, ci, v)).toBe('');
    // "50" stands only in the country's place, which these three kinds must ignore, so nothing
    // matches.
    expect(Util.getName(list, 0, 'en', '50', '99', '99', '99')).toBe('');
  });

  it('gives nothing for a list of another kind', () => {
    // The cast lets a kind outside the type through, to reach the branch that returns null.
    const others = [{ kind: 'street', code: '10', name: 'x', nativeName: 'x' }] as unknown as AddressRecord[];
    expect(Util.getName(others, 0, 'en', ...codes)).toBeNull();
    expect(Util.getName([], -1, 'en', ...codes)).toBeNull();
  });

  it('takes the kind of an empty list from its argument', () => {
    // An empty list has no first record to take a kind from, so without this last argument the
    // result would be null, as above.
    expect(Util.getName([], -1, 'en', ...codes, 'country')).toBe('Thailand');
    expect(Util.getName([], 0, 'en', ...codes, 'province')).toBe('');
  });

  it('gives nothing when the matching record has no name in that language', () => {
    const list: AddressRecord[] = [{ kind: 'city', code: '1001', name: 'Phra Nakhon', nativeName: null }];
    // The record is found but its native name is null, hence null; a code without a record would
    // give an empty string.
    expect(Util.getName(list, 0, 'th', ...codes)).toBeNull();
    expect(Util.getName(list, 0, 'en', ...codes)).toBe('Phra Nakhon');
  });
});
