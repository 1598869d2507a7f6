/*
 * Compares each colour as exact text, capitals and alpha digits included.
 */
import { describe, expect, it } from 'vitest';
import { UtilColor } from './util_color';

describe('UtilColor.getColorFromHex', () => {
  // '#8009558A' starts with its alpha, 80, which must come out last; '1FFFFFFFF' has nine digits,
  // so only the low eight count and their opaque FF is left out.
  it.each([
    ['#09558a', '#09558A'],
    ['#09558A', '#09558A'],
    ['09558a', '#09558A'],
    ['##09#558a', '#09558A'],
    ['#8009558A', '#09558A80'],
    ['FF09558A', '#09558A'],
    ['0009558a', '#09558A00'],
    // other lengths are read as they stand, alpha in the top byte
    ['FFF', '#000FFF00'],
    ['1FFFFFFFF', '#FFFFFF'],
    ['zzzzzz', '#000000'],
    ['#12345g', '#000000'],
    ['', '#000000'],
    ['#', '#000000'],
    ['-FF', '#000000'],
    ['12 34 56', '#000000'],
    ['1'.repeat(17), '#000000'],
  ])('%j gives %j', (text, colour) => {
    expect(UtilColor.getColorFromHex(text)).toBe(colour);
  });
});
