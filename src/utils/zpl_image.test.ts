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
    const parts = labelParts(zpl, 300, 400);
    expect(parts.length).toBeGreaterThan(3);
    expect(parts[0].topDots).toBe(0);
    // The first part is the short one, to show soon; the others are as tall as they may be.
    expect(parts[0].heightDots).toBeLessThanOrEqual(350);
    for (const part of parts.slice(1, -1)) expect(part.heightDots).toBeGreaterThanOrEqual(400);
    expect(parts.reduce((sum, part) => sum + part.heightDots, 0)).toBe(labelLengthDots(zpl));
    for (const [index, part] of parts.entries()) {
      expect(part.zpl).toMatch(new RegExp(`^\\^XA.*\\^LL${part.heightDots}\\^LH0,0.*\\^XZ$`, 's'));
      if (index > 0) expect(part.topDots).toBe(parts[index - 1].topDots + parts[index - 1].heightDots);
    }
    // Every field of the label stands in exactly one part, moved up by that part's top; a part
    // draws the first fields below it too, past its end, for their marks that reach up into it.
    const origins = (part: (typeof parts)[number]) =>
      [...part.zpl.matchAll(/\^FO\d+,(\d+)/g)].map((match) => Number(match[1]));
    const inside = parts.flatMap((part) => origins(part).filter((y) => y < part.heightDots));
    expect(inside).toHaveLength(zpl.match(/\^FO/g)!.length);
    for (const part of parts.slice(0, -1))
      expect(origins(part).filter((y) => y >= part.heightDots)).toEqual([part.heightDots]);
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
