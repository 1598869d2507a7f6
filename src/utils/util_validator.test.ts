/*
 * Pins down which values `validate` accepts and which translation key it gives for the others. Two
 * lists of addresses go through the method itself, while `emailPattern` is also compared with a
 * plainer domain rule over every short domain of a small alphabet. The last case limits the time a
 * failing match may take.
 */
import { describe, expect, it } from 'vitest';
import { Type, UtilValidator, emailPattern, typeText } from './util_validator';

describe('UtilValidator.validate', () => {
  it.each([Type.normal, Type.email])('gives value_not_empty for an empty %s value', (type) => {
    expect(UtilValidator.validate('', { type })).toBe('value_not_empty');
  });

  it('checks only for content by default; blanks count as content', () => {
    expect(UtilValidator.validate('')).toBe('value_not_empty');
    expect(UtilValidator.validate(' ')).toBeUndefined();
    expect(UtilValidator.validate('Not An E-mail')).toBeUndefined();
  });

  it('names the kind as Type.<member>', () => {
    expect(typeText(Type.email)).toBe('Type.email');
  });

  // Many entries sit at an edge of the rule: '1' may be a whole label before the last dot, 'c1d'
  // may hold a digit inside, and a quoted part may be empty or fold at a line break that a blank
  // follows.
  const valid = [
    'john@example.com',
    'john.smith@mail.example.co.th',
    "o'brien+tag@example.org",
    '!#$%&*+-/=?^_`{|}~@example.com',
    'a@b.c',
    'a@1.b',
    'a@b-c.d',
    'a@b.c-d.ef',
    'a@b.c1d',
    'สมชาย@ตัวอย่าง.ไทย',
    '"john"@example.com',
    '"John Smith"@example.com',
    '"a@b"@example.com',
    '"esc\\"aped"@example.com',
    '"back\\\\slash"@example.com',
    '"folded\r\n line"@example.com',
    '"\t"@example.com',
    '""@example.com',
  ];
  // 'c1' and '1c' fail because a last label may not have a digit at either end; the "nofold" entry
  // fails because no blank follows its line break.
  const invalid = [
    'John@example.com',
    'john@Example.com',
    'john@EXAMPLE.COM',
    'john@localhost',
    'john@example.',
    'john@.example.com',
    'john@-example.com',
    'john@example.com-',
    'john@example.c1',
    'john@example.1c',
    'john@example.123',
    'john..smith@example.com',
    '.john@example.com',
    'john.@example.com',
    'john smith@example.com',
    ' john@example.com',
    'john@example.com ',
    'john@@example.com',
    'john@exa mple.com',
    '@example.com',
    'john@',
    'john',
    '"unclosed@example.com',
    '"bare"quote"@example.com',
    '"line\nfeed"@example.com',
    '"cr\r\nnofold"@example.com',
    'a"b"@example.com',
    '😀@example.com',
  ];

  it.each(valid)('accepts %j', (address) => {
    expect(UtilValidator.validate(address, { type: Type.email })).toBeUndefined();
  });

  it.each(invalid)('rejects %j', (address) => {
    expect(UtilValidator.validate(address, { type: Type.email })).toBe('value_not_valid_email');
  });

  it('matches the domain rule exactly as a repetition of dotted labels would', () => {
    // The written-out rule, a repetition of "label." before the last label, as an oracle.
    const label = '(?:[a-z0-9]|[a-z0-9][a-z0-9\\-._~]*[a-z0-9])';
    const last = '(?:[a-z]|[a-z][a-z0-9\\-._~]*[a-z])';
    const oracle = new RegExp(`^x@(?:${label}\\.)+${last}$`);
    const alphabet = ['a', '1', '.', '-', '_'];
    let domains = [''];
    // Lengths 1 to 6 over five characters make 5 + 25 + 125 + 625 + 3125 + 15625 = 19530 domains.
    for (let length = 1; length <= 6; length++) {
      domains = domains.flatMap((text) => alphabet.map((c) => text + c));
      for (const d of domains) {
        const address = `x@${d}`;
        if (emailPattern.test(address) !== oracle.test(address)) throw new Error(`differs on ${address}`);
      }
    }
  });

  it('answers at once on a long text that almost matches', () => {
    // The closing '1' cannot end a last label, so the match has to fail, with 5000 dots that could
    // each be the split.
    const address = `john@${'a.'.repeat(5000)}1`;
    const start = performance.now();
    expect(UtilValidator.validate(address, { type: Type.email })).toBe('value_not_valid_email');
    expect(performance.now() - start).toBeLessThan(1000);
  });
});
