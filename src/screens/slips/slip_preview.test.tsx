/*
 * Prints each slip layout in a real browser and checks what the print preview then shows. A test
 * sets the printer model, mounts the preview host, runs a layout and reads the page; the layout's
 * printer calls reach the preview through `quorviWeb`, which the host takes as its source. The
 * line-printer slips are checked as text on paper of the model's width, the Zebra slips as ZPL and
 * as a drawn label. Printer, profile and model are shared module state, so the hooks reset them
 * around each test.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { noPaperFaults, paperFaults } from '../../../e2e/paper_checks';
import '@ionic/react/css/core.css';
import { Application } from '../../configs/application';
import { AppPrinter } from '../../configs/printer';
import { ProfileModel } from '../../models/profile_model';
import { Zebraprinter } from '../../quorvi_plugin/quorvi_plugin';
import { receiptLines } from '../../quorvi_plugin/receipt';
import { quorviWeb } from '../../quorvi_plugin/web';
import { TranslateProvider } from '../../utils/translate';
import { PrintPreviewHost, receiptBlocks } from '../../widgets/print_preview';
import { mixedLines, slipFixture } from './slip_fixture';
import { slipLayouts, type SlipLayoutName } from './slip_layouts';

setupIonicReact({ mode: 'md' });

beforeEach(() => {
  // Drops the jobs and the responder of earlier tests, so `jobs.at(-1)` and the preview belong to
  // the current one.
  quorviWeb.clear();
  quorviWeb.responder = null;
  Zebraprinter.command = '';
  Zebraprinter.yalign = 100;
  Application.profile = new ProfileModel();
});

afterEach(() => {
  Application.printerModel = null;
  Application.profile = null;
});

async function showPreview() {
  // The column count is passed as a function, so the model is looked up when the host asks for it
  // and not fixed at mounting.
  await render(
    <TranslateProvider>
      <IonApp>
        <PrintPreviewHost source={quorviWeb} paperColumns={() => AppPrinter.paperColumns(Application.printerModel)} />
      </IonApp>
    </TranslateProvider>,
  );
}

/**
 * Flattens the text blocks into one list of lines, so a check does not depend on where one block
 * ends and the next begins.
 */
const receiptText = () =>
  page
    .getByTestId('receipt-text')
    .elements()
    .flatMap((block) => (block.textContent ?? '').split('\n'));

describe('each slip in the print preview', () => {
  it.each<[SlipLayoutName, string, string[]]>([
    ['_print_slip_3inc', 'GENERIC3IN', ['ใบเสร็จรับเงิน', 'ลูกค้า: ร้านเอ', 'จำนวน 3 รายการ', 'ส่วนลดตามขั้นเปอร์เซ็นต์']],
    ['_print_slip_3inc_rongta', 'RPP300', ['ใบเสร็จรับเงิน', 'ลูกค้า: ร้านเอ', 'จำนวน 3 รายการ', 'กีบ']],
    ['_print_slip_4inc', 'GENERIC4IN', ['ใบเสร็จรับเงิน', 'ลูกค้า: ร้านเอ', 'รวมยอดเก็บเงิน 1,200.00 บาท']],
  ])('%s comes out on the paper of %s', async (name, model, texts) => {
    Application.printerModel = model;
    await showPreview();
    // `mixedLines` has 2, 0 and 1 unit rows, hence the expected "จำนวน 3 รายการ". The kip setting
    // is on for all three layouts, but only the Rongta case looks for "กีบ".
    await expect(slipLayouts[name]!(slipFixture({ ...mixedLines, isKip: true }))).resolves.toBe(true);
    await expect.element(page.getByTestId('print-preview')).toBeVisible();
    await expect.element(page.getByTestId('print-preview-printer')).toHaveTextContent('BT-01');
    const lines = receiptText();
    for (const text of texts)
      expect(
        lines.some((line) => line.includes(text)),
        text,
      ).toBe(true);
    // Nothing runs past the paper: every line fits its columns.
    const paper = page.getByTestId('receipt-paper').element() as HTMLElement;
    // `scrollWidth` and `clientWidth` are rounded to whole pixels, so one pixel of difference is
    // allowed.
    expect(paper.scrollWidth).toBeLessThanOrEqual(paper.clientWidth + 1);
    await page.getByTestId('print-preview-close').click();
    await expect.element(page.getByTestId('print-preview')).not.toBeInTheDocument();
  });

  it.each<[SlipLayoutName, string, Record<string, unknown>]>([
    ['_print_slip_3inc', 'GENERIC3IN', {}],
    ['_print_slip_3inc_rongta', 'RPP300', {}],
    ['_print_slip_4inc', 'GENERIC4IN', {}],
    ['_print_slip_4inc', 'GENERIC4IN', { ordertype: 'credit', tax_register: '1' }],
  ])(
    '%s on %s reads as the paper at 360 px: all in view, no amount split, Thai marks over their letter',
    async (name, model, extra) => {
      await page.viewport(360, 740);
      Application.printerModel = model;
      await showPreview();
      await expect(slipLayouts[name]!(slipFixture({ ...mixedLines, isKip: true, ...extra }))).resolves.toBe(true);
      await expect.element(page.getByTestId('receipt-paper')).toBeVisible();
      // Measuring before the fonts load would judge the widths and mark positions of a fallback
      // face.
      await document.fonts.ready;
      expect(paperFaults()).toEqual(noPaperFaults);
      await page.screenshot({ path: `../../../e2e/.out/preview-${model}.png` });
    },
  );

  it('draws a long strip whole, in blocks of text runs in one face, to the last line', async () => {
    Application.printerModel = 'GENERIC4IN';
    await showPreview();
    // Each repeated line prints at least five rows: two unit rows, a promotion note, a line
    // discount and a step discount. Forty of them give 200, well over the 150 checked below.
    const many = Array.from({ length: 40 }, () => (mixedLines.items as unknown[])[0]);
    const units = Array.from({ length: 40 }, () => (mixedLines.unititems as unknown[])[0]);
    await expect(
      slipLayouts._print_slip_4inc!(slipFixture({ ...mixedLines, items: many, unititems: units })),
    ).resolves.toBe(true);
    const paper = page.getByTestId('receipt-paper');
    await expect.element(paper).toBeVisible();
    const job = quorviWeb.jobs.at(-1)!;
    // Builds the expected lines from the recorded printer calls at 69 columns, the width of the
    // slip's rule, and keeps only the text blocks.
    const expected = receiptBlocks(receiptLines(job.calls, 69), 69).flatMap((block) =>
      block.kind === 'text' ? block.lines : [],
    );
    expect(expected.length).toBeGreaterThan(150);
    expect(receiptText()).toEqual(expected);
    // Text runs, not a box per letter: a handful of elements for hundreds of lines.
    expect(paper.element().querySelectorAll('*').length).toBeLessThan(expected.length / 5);
    // The blocks off the screen, not yet laid out, read as the paper too.
    await document.fonts.ready;
    // The fonts must be ready first here too, since the check measures drawn text.
    expect(paperFaults()).toEqual(noPaperFaults);
  });

  it.each<[SlipLayoutName, string]>([
    ['_print_slip_Zebra_3inc', 'ยอดรวม ส่วนลดท้ายบิล'],
    ['_print_slip_Zebra_3incWQr', 'แสกนเพื่อชำระเงิน'],
  ])('%s shows its label, drawn and as ZPL', async (name, text) => {
    Application.printerModel = 'ZEBRA3IN';
    await showPreview();
    await expect(slipLayouts[name]!(slipFixture(mixedLines))).resolves.toBe(true);
    await expect.element(page.getByTestId('zpl-text')).toHaveTextContent(text);
    // Drawing the label can outlast the default wait, so this check gets 15 seconds.
    await expect.element(page.getByTestId('zebra-label-image'), { timeout: 15000 }).toBeVisible();
    // Drawn in parts, top first, that make up the whole length of the label.
    await expect.element(page.getByTestId('zebra-label-image')).toHaveAttribute('data-complete', 'true');
    // `^LL` is the ZPL command for the label length in dots; the drawn parts are measured against
    // it.
    const length = Number(/\^LL(\d+)/.exec(page.getByTestId('zpl-text').element().textContent ?? '')![1]);
    const parts = page.getByTestId('zebra-label-part').elements() as HTMLImageElement[];
    expect(parts.length).toBeGreaterThan(1);
    // An image reports a natural height of 0 until it has loaded, so the sum below would fall
    // short without this wait.
    await expect.poll(() => parts.every((part) => part.complete && part.naturalHeight > 0)).toBe(true);
    // One image pixel stands for one dot, so the heights must add up to the label length exactly;
    // a lost or doubled part would change the sum.
    expect(parts.reduce((sum, part) => sum + part.naturalHeight, 0)).toBe(length);
    expect(page.getByTestId('zebra-label-image').element().getAttribute('data-height')).toBe(String(length));
    await page.getByTestId('print-preview-close').click();
    await expect.element(page.getByTestId('print-preview')).not.toBeInTheDocument();
  });
});
