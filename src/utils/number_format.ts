/**
 * Number patterns ("#,###.##", "#,##0.00", "#.00", "#,###") written the way the servers'
 * old toolkit wrote them, so that cards and slips show the same figures as before.
 *
 * The rounding is that toolkit's, not the one of `Intl` or `toFixed`: the integer part is cut
 * off, the fraction left over is multiplied out to the wanted digits in floating point and
 * rounded half away from zero. So 1.005 gives "1" (the fraction reads 0.00499…), where `Intl`
 * gives "1.01", and 0.015 gives "0.02", where `toFixed` gives "0.01". The sign is written before
 * the digits of the absolute value, so halves of negative values round away from zero too, and
 * a negative value that rounds to zero keeps its sign ("-0").
 */

interface Symbols {
  decimal: string;
  group: string;
}

const symbolsByLocale: Readonly<Record<string, Symbols>> = {
  en: { decimal: '.', group: ',' },
  en_US: { decimal: '.', group: ',' },
  th: { decimal: '.', group: ',' },
  th_TH: { decimal: '.', group: ',' },
};

interface Pattern {
  prefix: string;
  suffix: string;
  minimumIntegerDigits: number;
  minimumFractionDigits: number;
  maximumFractionDigits: number;
  /** 0 when the pattern has no grouping separator. */
  groupingSize: number;
  finalGroupingSize: number;
  decimalSeparatorAlwaysShown: boolean;
}

const trunkCharacters = new Set(['#', '0', ',', '.']);

function parsePattern(pattern: string): Pattern {
  let start = 0;
  while (start < pattern.length && !trunkCharacters.has(pattern[start])) start++;
  let end = start;
  while (end < pattern.length && trunkCharacters.has(pattern[end])) end++;
  const prefix = pattern.slice(0, start);
  const suffix = pattern.slice(end);
  if (start === end || [...prefix, ...suffix].some((c) => "#0,.;%‰E'".includes(c))) {
    throw new Error(`Unsupported number pattern "${pattern}"`);
  }

  let decimalPos = -1;
  let digitLeftCount = 0;
  let zeroDigitCount = 0;
  let digitRightCount = 0;
  let groupingCount = -1;
  let groupingSize = 0;
  for (const ch of pattern.slice(start, end)) {
    switch (ch) {
      case '#':
        if (zeroDigitCount > 0) digitRightCount++;
        else digitLeftCount++;
        if (groupingCount >= 0 && decimalPos < 0) groupingCount++;
        break;
      case '0':
        if (digitRightCount > 0) throw new Error(`Unexpected "0" in number pattern "${pattern}"`);
        zeroDigitCount++;
        if (groupingCount >= 0 && decimalPos < 0) groupingCount++;
        break;
      case ',':
        if (groupingCount > 0) groupingSize = groupingCount;
        groupingCount = 0;
        break;
      default:
        if (decimalPos >= 0) throw new Error(`Two decimal separators in number pattern "${pattern}"`);
        decimalPos = digitLeftCount + zeroDigitCount + digitRightCount;
    }
  }
  // "#,###.##": the digit before the point counts as one shown zero ("0.5", not ".5").
  if (zeroDigitCount === 0 && digitLeftCount > 0 && decimalPos >= 0) {
    const n = decimalPos === 0 ? 1 : decimalPos;
    digitRightCount = digitLeftCount - n;
    digitLeftCount = n - 1;
    zeroDigitCount = 1;
  }
  if (
    (decimalPos < 0 && digitRightCount > 0) ||
    (decimalPos >= 0 && (decimalPos < digitLeftCount || decimalPos > digitLeftCount + zeroDigitCount)) ||
    groupingCount === 0
  ) {
    throw new Error(`Malformed number pattern "${pattern}"`);
  }
  const totalDigits = digitLeftCount + zeroDigitCount + digitRightCount;
  const effectiveDecimalPos = decimalPos >= 0 ? decimalPos : totalDigits;
  const finalGroupingSize = groupingCount > 0 ? groupingCount : 0;
  return {
    prefix,
    suffix,
    minimumIntegerDigits: effectiveDecimalPos - digitLeftCount,
    minimumFractionDigits: decimalPos >= 0 ? Math.max(0, digitLeftCount + zeroDigitCount - decimalPos) : 0,
    maximumFractionDigits: decimalPos >= 0 ? totalDigits - decimalPos : 0,
    groupingSize: groupingSize > 0 ? groupingSize : finalGroupingSize,
    finalGroupingSize,
    decimalSeparatorAlwaysShown: decimalPos === 0 || decimalPos === totalDigits,
  };
}

/** A formatter of one number pattern in one locale; make it once and keep it. */
export class NumberFormat {
  readonly pattern: string;
  readonly locale: string;
  private readonly parsed: Pattern;
  private readonly symbols: Symbols;

  constructor(pattern: string, locale = 'en_US') {
    const symbols = symbolsByLocale[locale.replace('-', '_')];
    if (!symbols) throw new Error(`No number symbols for the locale "${locale}"`);
    this.pattern = pattern;
    this.locale = locale;
    this.parsed = parsePattern(pattern);
    this.symbols = symbols;
  }

  format(value: number): string {
    const p = this.parsed;
    if (Number.isNaN(value)) return 'NaN';
    const negative = value < 0 || Object.is(value, -0);
    const sign = negative ? '-' : '';
    if (!Number.isFinite(value)) return `${sign}${p.prefix}∞${p.suffix}`;
    return `${sign}${p.prefix}${this.digits(Math.abs(value))}${p.suffix}`;
  }

  private digits(value: number): string {
    const p = this.parsed;
    let integerPart = BigInt(Math.floor(value));
    const fraction = value - Math.floor(value);
    const power = 10 ** p.maximumFractionDigits;
    let fractionPart = Math.round(fraction * power);
    if (fractionPart >= power) {
      integerPart += 1n;
      fractionPart -= power;
    }

    let out = '';
    const fractionPresent = p.maximumFractionDigits > 0 && (p.minimumFractionDigits > 0 || fractionPart > 0);
    const main = integerPart === 0n ? '' : integerPart.toString();
    if (main !== '' || p.minimumIntegerDigits > 0) {
      const digits = main.padStart(p.minimumIntegerDigits, '0');
      for (let i = 0; i < digits.length; i++) {
        out += digits[i];
        out += this.groupAfter(digits.length, i);
      }
    } else if (!fractionPresent) {
      out += '0';
    }
    if (p.decimalSeparatorAlwaysShown || fractionPresent) out += this.symbols.decimal;
    if (fractionPresent) {
      let text = String(fractionPart).padStart(p.maximumFractionDigits, '0');
      while (text.length > p.minimumFractionDigits && text.endsWith('0')) text = text.slice(0, -1);
      out += text;
    }
    return out;
  }

  private groupAfter(length: number, position: number): string {
    const p = this.parsed;
    const fromEnd = length - position;
    if (fromEnd <= 1 || p.groupingSize <= 0) return '';
    if (fromEnd === p.finalGroupingSize + 1) return this.symbols.group;
    if (fromEnd > p.finalGroupingSize && (fromEnd - p.finalGroupingSize) % p.groupingSize === 1)
      return this.symbols.group;
    return '';
  }
}

/** The money pattern of the order-line cards. */
export const moneyFormat = new NumberFormat('#,###.##', 'en_US');
