const black = '#000000';

function hex2(value: bigint): string {
  return value.toString(16).toUpperCase().padStart(2, '0');
}

export class UtilColor {
  /**
   * A CSS colour from a colour text: "#" signs are dropped, six digits are opaque,
   * other texts are read as AARRGGBB as they stand. A text that is no hexadecimal
   * number gives black. The result is "#RRGGBB", or "#RRGGBBAA" when not opaque.
   */
  static getColorFromHex(text: string | null | undefined): string {
    let hex = (text ?? '').toUpperCase().replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    // More than 16 digits do not fit a 64-bit number and do not read.
    if (!/^[0-9A-F]{1,16}$/.test(hex)) return black;
    const value = BigInt(`0x${hex}`) & 0xffffffffn;
    const alpha = value >> 24n;
    const rgb = `#${hex2((value >> 16n) & 0xffn)}${hex2((value >> 8n) & 0xffn)}${hex2(value & 0xffn)}`;
    return alpha === 0xffn ? rgb : `${rgb}${hex2(alpha)}`;
  }
}
