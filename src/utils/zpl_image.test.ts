import { describe, expect, it } from 'vitest';
import { labelLengthDots, labelParts, previewZpl } from './zpl_image';

/** A label as the builder writes it: a header, a logo, `rows` text lines 50 dots apart, a QR, the end. */
function builtLabel(rows: number): string {
  let fields = '^FO160,0^GFA,4,4,1, FFFF0000^FS';
  let y = 300;
  for (let row = 0; row < rows; row++, y += 50) fields += `^FO0,${y}^A1N,40,30^FB560,1,0,L,0^FH^FDแถว ${row}^FS`;
  fields += `^FO160,${y}^BQ,2,6^FH^FDQA,0002010102^FS`;
  y += 300;
  return `^XA ^CI28 ^CW1,E:ANGSANA.TTF ^POI ^PW560 ^MNN ^LL${y}^LH0,0^LT0${fields}^XZ`;
}

describe('the Zebra preview', () => {
  it('draws a long label in parts of whole fields, top first, that add up to the label', () => {
    const zpl = builtLabel(40);
    const parts = labelParts(zpl, 400);
    expect(parts.length).toBeGreaterThan(3);
    expect(parts[0].topDots).toBe(0);
    expect(parts.reduce((sum, part) => sum + part.heightDots, 0)).toBe(labelLengthDots(zpl));
    for (const [index, part] of parts.entries()) {
      expect(part.zpl).toMatch(new RegExp(`^\\^XA.*\\^LL${part.heightDots}\\^LH0,0.*\\^XZ$`, 's'));
      if (index > 0) expect(part.topDots).toBe(parts[index - 1].topDots + parts[index - 1].heightDots);
    }
    // Every field of the label is in exactly one part, moved up by that part's top.
    const count = (text: string) => text.match(/\^FO/g)?.length ?? 0;
    expect(parts.reduce((sum, part) => sum + count(part.zpl), 0)).toBe(count(zpl));
    const qr = parts.find((part) => part.zpl.includes('^BQ'))!;
    const y = Number(/\^FO160,(\d+)\^BQ/.exec(zpl)![1]);
    expect(qr.zpl).toContain(`^FO160,${y - qr.topDots}^BQ`);
  });

  it('reads the header without its blanks and its turn, and sets the fields in the printer face', () => {
    expect(previewZpl('^XA ^CI28 ^CW1,E:ANGSANA.TTF ^POI ^PW560^FO0,10^A1N,40,30^FB560,1,0,L,0^FDก^FS^XZ')).toBe(
      '^XA^CI28^CW1,E:ANGSANA.TTF^PW560^FO0,10^A1N,23,17^FB560,1,0,L,0^FDก^FS^XZ',
    );
  });
});
