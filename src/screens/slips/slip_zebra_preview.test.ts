/*
 * Renders the Zebra labels to pixels and checks the picture instead of the ZPL text. label()
 * prints a slip through its layout and takes the ZPL from the recorded calls; render() turns ZPL
 * into a PNG with the preview font loaded under the name the labels use. One suite measures
 * whether the ink of single-line fields stays within the block width, the other whether a label
 * drawn in parts equals the label drawn whole.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { quorviWeb } from '../../quorvi_plugin/web';
import {
  labelFirstPartDots,
  labelLengthDots,
  labelPartDots,
  labelParts,
  labelWidthDots,
  previewZpl,
} from '../../utils/zpl_image';
import { slipLayouts, type SlipLayoutName } from './slip_layouts';
import { mixedLines, resetPrinter, slipFixture, useAppsettings, useThai } from './slip_testkit';

// The Zebra labels as the preview draws them, in the preview's face at the printer's metrics.

const font = (() => {
  const bytes = readFileSync(
    join(process.cwd(), 'node_modules/@expo-google-fonts/sarabun/400Regular/Sarabun_400Regular.ttf'),
  );
  // ~DU stores the font in the renderer as E:ANGSANA.TTF, the name that ^CW1 in the labels binds
  // to font 1, so their ^A1N fields are drawn with this face.
  return `~DUE:ANGSANA.TTF,${bytes.length},${bytes.toString('hex').toUpperCase()}`;
})();

/**
 * The renderer takes millimetres and dots per millimetre: 1200 dots at 8 per millimetre are 150
 * mm.
 */
async function render(zpl: string, widthDots: number, heightDots: number): Promise<PNG> {
  const { ready } = await import('zpl-renderer-js');
  const { api } = await ready;
  return PNG.sync.read(Buffer.from(await api.zplToBase64Async(font + zpl, widthDots / 8, heightDots / 8, 8), 'base64'));
}

async function label(name: SlipLayoutName): Promise<string> {
  await slipLayouts[name]!(slipFixture({ ...mixedLines, tax_register: '1', customer_taxid: '0105500000001' }));
  // The last zend is taken, since earlier labels may still be in the record.
  const call = quorviWeb.calls.findLast((item) => item.method === 'zend');
  return String(call?.arguments?.text);
}

beforeAll(useThai);
beforeEach(() => {
  resetPrinter();
  useAppsettings();
});

describe('the Zebra label in the preview', () => {
  it.each<SlipLayoutName>(['_print_slip_Zebra_3inc', '_print_slip_Zebra_3incWQr'])(
    '%s: every one-line field of Thai or figures fits its block in the printer face',
    async (name) => {
      // The "1" after the block width limits the match to single-line blocks; text in blocks of
      // several lines can wrap instead. The font size is captured, so each field is measured at
      // the size it is drawn in.
      const zpl = previewZpl(await label(name));
      const fields = [...zpl.matchAll(/\^A1N,(\d+),(\d+)\^FB(\d+),1,0,[LCR],0\^FH\^FD(.*?)\^FS/g)]
        .map((match) => ({ font: `^A1N,${match[1]},${match[2]}`, block: Number(match[3]), text: match[4] }))
        // The fixture's made-up long Latin name and note stand for texts no Thai label holds.
        .filter((field) => field.text.trim() !== '' && !/[A-Z]{20}|x{20}/.test(field.text));
      // Guards the check below, which would pass with nothing to measure if the pattern stopped
      // matching.
      expect(fields.length).toBeGreaterThan(20);
      // Each field alone on a row of its own, on a block wide enough to show where its ink ends.
      const row = 120;
      let probe = `^XA^CI28^CW1,E:ANGSANA.TTF^PW1200^LL${fields.length * row}^LH0,0`;
      fields.forEach((field, index) => {
        probe += `^FO0,${index * row + 40}${field.font}^FB1200,1,0,L,0^FH^FD${field.text.trim()}^FS`;
      });
      const png = await render(`${probe}^XZ`, 1200, fields.length * row);
      // Finds the rightmost dark column in each field's own band; field 2 owns pixel rows 240 to
      // 359. The data holds four bytes per pixel, and a first byte under 128 counts as ink.
      const tooWide = fields.flatMap((field, index) => {
        let right = 0;
        for (let y = index * row; y < (index + 1) * row; y++)
          for (let x = 0; x < png.width; x++) if (png.data[(y * png.width + x) * 4] < 128) right = Math.max(right, x);
        return right > field.block ? [`${field.text.trim()}: ${right} of ${field.block} dots`] : [];
      });
      expect(tooWide).toEqual([]);
    },
  );
});

describe('the Zebra label drawn in parts', () => {
  // The preview's own cut, and a fine one, whose every part ends on a line of Thai.
  it.each<[SlipLayoutName, number, number]>([
    ['_print_slip_Zebra_3inc', labelFirstPartDots, labelPartDots],
    ['_print_slip_Zebra_3incWQr', labelFirstPartDots, labelPartDots],
    ['_print_slip_Zebra_3inc', 100, 200],
    ['_print_slip_Zebra_3incWQr', 100, 200],
  ])('%s in parts of %i, then %i dots: the dots of the label drawn whole', async (name, first, rest) => {
    const zpl = await label(name);
    const whole = await render(previewZpl(zpl), labelWidthDots, labelLengthDots(zpl));
    const parts = labelParts(zpl, first, rest);
    // Promise.all keeps the order of the parts, so the images can be joined from top to bottom.
    const drawn = await Promise.all(parts.map((part) => render(part.zpl, labelWidthDots, part.heightDots)));
    const stacked = Buffer.concat(drawn.map((png) => png.data));
    const rows = (data: Buffer) =>
      Array.from({ length: data.length / (labelWidthDots * 4) }, (_, row) =>
        data.subarray(row * labelWidthDots * 4, (row + 1) * labelWidthDots * 4),
      );
    const wholeRows = rows(whole.data);
    // Compared first, so that each drawn row has a partner in the whole label.
    expect(stacked.length).toBe(whole.data.length);
    // Lists the numbers of the differing pixel rows, which shows where a cut went wrong.
    expect(rows(stacked).flatMap((row, index) => (row.equals(wholeRows[index]) ? [] : [index]))).toEqual([]);
  });
});
