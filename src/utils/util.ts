/** Which look-up an address record comes from. */
export type AddressKind = 'country' | 'province' | 'city' | 'village';

/**
 * What `Util.getName` needs of an address record. The look-up records carry their
 * kind, since an array does not know the type of its elements at run time.
 */
export interface AddressRecord {
  readonly kind: AddressKind;
  readonly code?: string | null;
  readonly name?: string | null;
  readonly nativeName?: string | null;
}

function same(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? null) === (b ?? null);
}

export class Util {
  /**
   * The display name of the chosen record of a picker's list: "" when nothing is
   * chosen (a country picker then shows Thailand), null for a list of another kind.
   * `kind` names the list's kind when the list may be empty; otherwise the records'
   * own kind is used.
   */
  static getName(
    list: readonly AddressRecord[],
    index: number,
    language: string | null | undefined,
    countryCode: string | null | undefined,
    provinceCode: string | null | undefined,
    cityCode: string | null | undefined,
    villageCode: string | null | undefined,
    kind: AddressKind | undefined = list[0]?.kind,
  ): string | null {
    const english = language === 'en';
    let code: string | null | undefined;
    switch (kind) {
      case 'country':
        if (index === -1) return english ? 'Thailand' : 'ประเทศไทย';
        code = countryCode;
        break;
      case 'province':
        code = provinceCode;
        break;
      case 'city':
        code = cityCode;
        break;
      case 'village':
        code = villageCode;
        break;
      default:
        return null;
    }
    if (index === -1) return '';
    const found = list.find((record) => same(record.code, code));
    if (!found) return '';
    return (english ? found.name : found.nativeName) ?? null;
  }

  /** "1,234.5" becomes "1,234.50"; any other text is returned unchanged. */
  static getTwoDigit(text: string): string {
    return /\.[0-9]$/.test(text) ? `${text}0` : text;
  }
}
