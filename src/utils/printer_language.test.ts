/*
 * Pins the lookup tables for printers and languages: display names, drivers, paper widths,
 * canonical codes and text direction. Known codes are compared with literal values, and unknown
 * ones with the fallback each lookup must give.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLanguage, languageCodeOf } from '../configs/language';
import { AppPrinter } from '../configs/printer';
import { UtilLanguage } from './language';
import { UtilPrinter } from './printer';

describe('UtilPrinter.getGlobalPrinterName', () => {
  it('names the eleven models in their order and nothing else', () => {
    // Mapping over `printerSupport` itself checks the order and the completeness of the list
    // together with the names.
    expect(AppPrinter.printerSupport.map((code) => [code, UtilPrinter.getGlobalPrinterName(code)])).toEqual([
      ['GENERIC3IN', 'เครื่องพิมพ์ 3 นิ้ว (Generic 3in.)'],
      ['GENERIC4IN', 'เครื่องพิมพ์ 4 นิ้ว (Generic 4in.)'],
      ['RPP300', 'Rongta 3 นิ้ว รุ่น RPP300'],
      ['SPP-R310', 'Bixolon 3 นิ้ว รุ่น SPP-R310'],
      ['SPP-R410', 'Bixolon 4 นิ้ว รุ่น SPP-R410'],
      ['LK-P41', 'Sewoo 4 นิ้ว รุ่น LK-P41'],
      ['WSP-R341', 'Woosim 3 นิ้ว รุ่น WSP-R341'],
      ['Porti-W40', 'Woosim 4 นิ้ว รุ่น Porti-W40'],
      ['ZQ-320', 'Zebra 3 นิ้ว รุ่น ZQ320'],
      ['ZEBRA3IN', 'Zebra 3 นิ้ว (Generic 3in.)'],
      ['PrinterShare', 'PrinterShare Mobile Print'],
    ]);
    // "toString" is a name every plain object inherits, so a bare property lookup would return a
    // function here instead of nothing.
    for (const other of ['zq-320', '', null, undefined, 'toString'])
      expect(UtilPrinter.getGlobalPrinterName(other)).toBe('');
  });

  it('gives each model its driver and paper width', () => {
    // A null or unknown code falls back to the "line" driver, as the last two entries show.
    expect(
      ['ZQ-320', 'ZEBRA3IN', 'PrinterShare', 'GENERIC3IN', null, 'other'].map((code) => AppPrinter.driverOf(code)),
    ).toEqual(['zebra', 'zebra', 'share', 'line', 'line', 'line']);
    expect(['GENERIC3IN', 'SPP-R410', 'Porti-W40', null].map((code) => AppPrinter.paperColumns(code))).toEqual([
      48, 69, 69, 48,
    ]);
  });
});

describe('UtilLanguage', () => {
  // The current language is a static field shared by all tests, so it is put back to "th" after
  // each one; otherwise the last direction case would leak into later tests.
  afterEach(() => {
    AppLanguage.defaultLanguage = 'th';
  });

  it('names a canonical code exactly, "Unknown" for any other', () => {
    expect(
      ['en', 'th', 'vi', 'lo', 'zh', 'km', 'fa', 'he'].map((code) => UtilLanguage.getGlobalLanguageName(code)),
    ).toEqual(['English', 'ภาษาไทย', 'Tiếng Việt', 'ພາສາລາວ', '中国人', 'ខ្មែរ', 'Iran', 'Hebrew']);
    // "iw" has no name of its own although `languageCodeOf` turns it into "he": the name lookup
    // expects a code that is already canonical.
    for (const other of ['iw', 'EN', 'en_US', 'xx', 'constructor'])
      expect(UtilLanguage.getGlobalLanguageName(other)).toBe('Unknown');
  });

  // A locale may need two steps: "in_ID" loses its region and its old code "in" becomes "id".
  it.each([
    ['iw', 'he'],
    ['in_ID', 'id'],
    ['drw', 'prs'],
    ['mo-MD', 'ro'],
    ['yuu', 'yug'],
    ['th', 'th'],
    ['EN', 'en'],
  ])('the canonical code of %s is %s', (locale, code) => {
    expect(languageCodeOf(locale)).toBe(code);
  });

  it.each([
    ['iw', true],
    ['he', true],
    ['ar', true],
    ['th', false],
    ['en', false],
  ])('isRTL for the current language %s is %s', (code, rtl) => {
    AppLanguage.defaultLanguage = code;
    expect(UtilLanguage.isRTL()).toBe(rtl);
  });
});
