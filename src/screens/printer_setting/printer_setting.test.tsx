/*
 * Drives the printer screens in a browser page and checks what they store, show and send to the
 * printer. `Application` and `quorviWeb` are shared by the tests: the first holds the name and
 * model that a test sets before rendering, the second records the plugin calls and lets
 * `responder` hold or fail one. Printing starts after a delay of a second, so the tests poll for
 * calls, and wait longer than that delay before they conclude that nothing was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Application } from '../../configs/application';
import { settings } from '../../configs/settings';
import type { QuorviCall } from '../../quorvi_plugin/definitions';
import { quorviWeb } from '../../quorvi_plugin/web';
import { freshSettings, renderScreen, stored } from '../setting/settings_testkit';
import { PrinterModel } from './printer_model';
import { PrinterName } from './printer_name';
import { PrinterSetting } from './printer_setting';
import { testPageHeaderLines } from './test_page';

const notSetUp = 'ยังไม่ได้ตั้งค่าพริ้นเตอร์';
/**
 * Taken from the function that supplies the page's header, so the expected calls and labels follow
 * its wording; the tests rely on four lines.
 */
const [first, second, third, fourth] = testPageHeaderLines();

/** The exact calls of the line-printer test page. */
const linePage = (name: string): QuorviCall[] => [
  { method: 'Init', arguments: { printerName: name } },
  { method: 'SetAlign', arguments: { align: 'center' } },
  { method: 'PrintText', arguments: { text: 'ทดสอบเครื่องพิมพ์' } },
  { method: 'AddNewLines', arguments: { count: 2 } },
  { method: 'SetBold', arguments: { bold: true } },
  { method: 'PrintText', arguments: { text: first } },
  { method: 'SetBold', arguments: { bold: false } },
  { method: 'AddNewLines', arguments: { count: 1 } },
  { method: 'PrintText', arguments: { text: second } },
  { method: 'AddNewLines', arguments: { count: 1 } },
  { method: 'PrintText', arguments: { text: third } },
  { method: 'AddNewLines', arguments: { count: 1 } },
  { method: 'PrintText', arguments: { text: fourth } },
  { method: 'AddNewLines', arguments: { count: 6 } },
  { method: 'Finish' },
];

/**
 * One ZPL text field at height `y`: the block is 560 dots wide, as wide as the label, and its text
 * is centred, wrapping to at most four lines.
 */
const centred = (y: number, text: string) => `^FO0,${y}^A1N,40,30^FB560,4,0,C,0^FH^FD${text}^FS`;

// The settings live outside the components, so without a fresh start a name or model from one test
// would show up in the next.
beforeEach(freshSettings);
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Alerts left open by a test are removed by hand, so that one test's dialog text cannot satisfy
  // or break the next test's search of the page.
  document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
});

describe('PrinterModel', () => {
  // A function, so that each check looks the rows up anew after the list has changed.
  const rows = () => page.getByTestId('printer-model-list').getByRole('button');

  it('filters by display name in any case; the clear icon empties the field without filtering again', async () => {
    await renderScreen(<PrinterModel onChanged={() => undefined} />);
    // With nothing typed the whole list shows, eleven models.
    await expect.poll(() => rows().elements().length).toBe(11);
    const search = page.getByTestId('printer-model').getByRole('textbox');
    await search.fill('bix');
    await expect
      .poll(() =>
        rows()
          .elements()
          .map((row) => row.textContent),
      )
      .toEqual(['Bixolon 3 นิ้ว รุ่น SPP-R310', 'Bixolon 4 นิ้ว รุ่น SPP-R410']);
    await search.fill('bi');
    // The shorter text also matches inside a word: two names with "Bixolon" and the one with
    // "Mobile" make three.
    await expect.poll(() => rows().elements().length).toBe(3);
    await expect.element(rows().nth(2)).toHaveTextContent('PrinterShare Mobile Print');
    await page.getByRole('button', { name: 'ล้าง' }).click();
    await expect.poll(() => (search.element() as HTMLInputElement).value).toBe('');
    // The field is empty, yet the three rows of the last search remain: clearing by the icon does
    // not filter.
    expect(rows().elements()).toHaveLength(3);
    // The field is already empty, so filling it with nothing would change nothing. Typing a letter
    // first makes the emptying a real change, which brings all eleven rows back.
    await search.fill('b');
    await search.fill('');
    await expect.poll(() => rows().elements().length).toBe(11);
  });

  it('apply stores the chosen code in both places and hands it back; with none chosen it removes the key', async () => {
    const onChanged = vi.fn();
    await renderScreen(<PrinterModel onChanged={onChanged} />);
    await page.getByRole('button', { name: 'Zebra 3 นิ้ว รุ่น ZQ320' }).click();
    await page.getByTestId('printer-model-apply').click();
    // The home page showing again means that the chooser closed itself after applying.
    await expect.element(page.getByTestId('home-page')).toBeInTheDocument();
    expect(onChanged).toHaveBeenCalledWith('ZQ-320');
    expect(Application.printerModel).toBe('ZQ-320');
    // Storing ends later than the tap, so the stored value is polled, while `Application` is
    // checked at once.
    await expect.poll(() => stored('printermodel')).toBe('ZQ-320');

    // Second half, from a clean start: a key is stored but no model is chosen in `Application`, so
    // applying must hand back null and remove the key.
    await freshSettings();
    await Application.preferences!.setString('printermodel', 'old');
    const none = vi.fn();
    await renderScreen(<PrinterModel onChanged={none} />);
    await page.getByTestId('printer-model-apply').click();
    expect(none).toHaveBeenCalledWith(null);
    await expect.poll(() => Application.preferences!.containsKey('printermodel')).toBe(false);
  });
});

describe('PrinterName', () => {
  // Blanks around a name are dropped, and a name without them passes unchanged.
  it.each([
    ['  BT-Printer 01  ', 'BT-Printer 01'],
    ['RPP300-A', 'RPP300-A'],
  ])('stores %j as %j, in the store and for the printing that follows', async (typed, name) => {
    const onChanged = vi.fn();
    await renderScreen(<PrinterName onChanged={onChanged} />);
    await page.getByRole('textbox', { name: 'ชื่อเครื่องพิมพ์' }).fill(typed);
    await page.getByTestId('printer-name-confirm').click();
    expect(onChanged).toHaveBeenCalledWith(name);
    expect(Application.printerName).toBe(name);
    await expect.poll(() => stored('printername')).toBe(name);
  });

  it.each(['', '   '])('refuses the name %j with the translated error and stores nothing', async (typed) => {
    // Set in `Application` alone and not in the store. A refused name must leave both as they
    // were, which is why the check below expects "kept" beside null.
    Application.printerName = 'kept';
    const onChanged = vi.fn();
    await renderScreen(<PrinterName onChanged={onChanged} />);
    const field = page.getByRole('textbox', { name: 'ชื่อเครื่องพิมพ์' });
    await field.fill(typed);
    await page.getByTestId('printer-name-confirm').click();
    await expect.element(page.getByText('กรุณากรอกข้อมูล')).toBeVisible();
    expect(onChanged).not.toHaveBeenCalled();
    expect([Application.printerName, stored('printername')]).toEqual(['kept', null]);
    // After a refusal the page stays open, so the name can be corrected.
    await expect.element(page.getByTestId('printer-name')).toBeVisible();
  });
});

describe('PrinterSetting', () => {
  it('shows the name and the model, and a choice made in a chooser', async () => {
    Application.printerName = 'BT-01';
    Application.printerModel = 'GENERIC4IN';
    await renderScreen(<PrinterSetting />);
    await expect.element(page.getByTestId('printer-name-row-value')).toHaveTextContent('BT-01');
    await expect.element(page.getByTestId('printer-model-row-value')).toHaveTextContent('เครื่องพิมพ์ 4 นิ้ว (Generic 4in.)');
    // Goes through the real chooser, so this also covers the way back: the row must show the new
    // model without the settings page being opened again.
    await page.getByTestId('printer-model-row').getByRole('button').click();
    await page.getByRole('button', { name: 'Rongta 3 นิ้ว รุ่น RPP300' }).click();
    await page.getByTestId('printer-model-apply').click();
    await expect.element(page.getByTestId('printer-model-row-value')).toHaveTextContent('Rongta 3 นิ้ว รุ่น RPP300');
  });

  it('prints the line-printer test page after a second, with the name trimmed, busy until the job has ended; a tap meanwhile starts nothing', async () => {
    Application.printerModel = 'GENERIC3IN';
    Application.printerName = ' BT-01 ';
    // Filled in when "Finish" is called. Until the test calls it that call stays unanswered, which
    // holds the job open for as long as the test needs.
    let release: () => void = () => undefined;
    quorviWeb.responder = (call) =>
      call.method === 'Finish' ? new Promise<null>((resolve) => (release = () => resolve(null))) : null;
    await renderScreen(<PrinterSetting />);
    const button = page.getByTestId('print-test');
    await button.click();
    // Nothing is sent right after the tap, since the job first waits its second.
    expect(quorviWeb.calls).toEqual([]);
    // Fifteen is the length of `linePage`, from "Init" to "Finish".
    await expect.poll(() => quorviWeb.calls.length, { timeout: 3000 }).toBe(15);
    expect(quorviWeb.calls).toEqual(linePage('BT-01'));
    // The job waits on its last call: the button stays busy and ignores a tap.
    await expect.element(button.element().querySelector('ion-spinner')!).toBeInTheDocument();
    (button.element() as HTMLElement).click();
    // Waits longer than the one-second delay, so a second job started by the tap would have added
    // its calls by now.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(quorviWeb.calls).toHaveLength(15);
    release();
    await expect.poll(() => button.element().querySelector('ion-spinner')).toBeNull();
    // The preview opens with the page as it would print, 48 characters wide.
    await expect.element(page.getByTestId('print-preview')).toBeVisible();
    // Gathers the preview's text blocks into single lines and drops the blank ones, leaving the
    // title and the four header lines in print order.
    const lines = page
      .getByTestId('receipt-text')
      .elements()
      .flatMap((block) => (block.textContent ?? '').split('\n'))
      .filter((text) => text.trim() !== '');
    // Trimmed to compare the words alone. The title's indent is checked after this: 48 columns
    // less 13 leave 35, and half of that rounded down gives 17 spaces.
    expect(lines.map((text) => text.trim())).toEqual(['ทดสอบเครื่องพิมพ์', first, second, third, fourth]);
    // Centred in the paper's 48 columns, as the printer centres it: its four marks take no column.
    expect(lines[0]).toBe(`${' '.repeat(Math.floor((48 - 13) / 2))}ทดสอบเครื่องพิมพ์`);
    await expect.element(page.getByTestId('print-preview-printer')).toHaveTextContent('BT-01');
    await page.getByTestId('print-preview-close').click();
    await expect.element(page.getByTestId('print-preview')).not.toBeInTheDocument();
  });

  it('prints one Zebra label with the title and the four header lines, 450 dots long, and shows it drawn', async () => {
    Application.printerModel = 'ZEBRA3IN';
    Application.printerName = 'ZQ';
    await renderScreen(<PrinterSetting />);
    await page.getByTestId('print-test').click();
    // A Zebra job takes two calls, "Init" and one "zend" carrying the entire label, with no
    // "Finish" after it.
    await expect.poll(() => quorviWeb.calls.length, { timeout: 3000 }).toBe(2);
    // The text must match to the character, blanks included. The title sits at 100 and the header
    // lines at 200 to 350 in steps of 50, which leaves 100 dots below the start of the last line
    // in a length of 450.
    const label =
      '^XA ^CI28 ^CW1,E:ANGSANA.TTF ^POI ^PW560 ^MNN ^LL450^LH0,0^LT0' +
      centred(100, 'ทดสอบเครื่องพิมพ์') +
      centred(200, first) +
      centred(250, second) +
      centred(300, third) +
      centred(350, fourth) +
      '^XZ';
    expect(quorviWeb.calls).toEqual([
      { method: 'Init', arguments: { printerName: 'ZQ' } },
      { method: 'zend', arguments: { text: label } },
    ]);
    await expect.element(page.getByTestId('zpl-text')).toHaveTextContent(label);
    // Drawing the label may take much longer than an ordinary render, hence the long timeout.
    await expect.element(page.getByTestId('zebra-label-image'), { timeout: 15000 }).toBeVisible();
    // A short label is drawn in one part, as long as the label says.
    await expect.element(page.getByTestId('zebra-label-image')).toHaveAttribute('data-complete', 'true');
    const parts = page.getByTestId('zebra-label-part').elements() as HTMLImageElement[];
    expect(parts).toHaveLength(1);
    // An image reports a width of 0 until it has loaded, so the width is polled; once it is known
    // the height can be read directly.
    await expect.poll(() => parts[0].naturalWidth).toBe(560);
    expect(parts[0].naturalHeight).toBe(450);
  });

  // Each row gives the case, the model, the name, whether the dialog is expected and how many
  // calls must follow. Dialog and printing are separate: a name without a model brings up the
  // dialog and still prints the fifteen calls of the line page, while a missing or blank name
  // prints nothing.
  it.each([
    ['a model but no name', 'GENERIC3IN', null, true, 0],
    ['neither', null, null, true, 0],
    ['a name of blanks', 'GENERIC3IN', '  ', true, 0],
    ['no model but a name', null, 'BT-01', true, 15],
    ['both', 'SPP-R410', 'BT-01', false, 15],
  ])('with %s: the not-set-up dialog %#', async (_case, model, name, dialog, calls) => {
    Application.printerModel = model;
    Application.printerName = name;
    await renderScreen(<PrinterSetting />);
    await page.getByTestId('print-test').click();
    if (dialog) await expect.element(page.getByText(notSetUp)).toBeVisible();
    // Outlasts the one-second delay, so that a count of 0 means no job was started and not merely
    // that it has yet to begin.
    await new Promise((resolve) => setTimeout(resolve, 1300));
    await expect.poll(() => quorviWeb.calls.length).toBe(calls);
    if (!dialog) expect(document.body.textContent).not.toContain(notSetUp);
  });

  it('shares the configured address for "PrinterShare", in a dialog with a copy action where there is no share sheet', async () => {
    Application.printerModel = 'PrinterShare';
    await renderScreen(<PrinterSetting />);
    await page.getByTestId('print-test').click();
    const dialog = page.getByRole('alertdialog');
    await expect.element(dialog).toHaveTextContent(settings.printerShareTestUrl);
    // This model needs no printer name, so the set-up dialog must stay away although the test sets
    // none.
    expect(document.body.textContent).not.toContain(notSetUp);
    // Replaced so that copying succeeds without the browser's clipboard permission, and so that
    // the copied text can be checked.
    const writeText = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue();
    await dialog.getByRole('button', { name: 'คัดลอก' }).click();
    expect(writeText).toHaveBeenCalledWith(settings.printerShareTestUrl);
    await expect.element(page.getByText('คัดลอกลิงก์แล้ว')).toBeVisible();
    expect(quorviWeb.calls).toEqual([]);
  });

  it('tells a printer that fails, and the test can be run again', async () => {
    Application.printerModel = 'GENERIC3IN';
    Application.printerName = 'BT-01';
    // Fails the very first call, as a printer that cannot be reached would.
    quorviWeb.responder = (call) => {
      if (call.method === 'Init') throw new Error('printer not found');
      return null;
    };
    await renderScreen(<PrinterSetting />);
    await page.getByTestId('print-test').click();
    await expect.element(page.getByText('พิมพ์ไม่สำเร็จ'), { timeout: 3000 }).toBeVisible();
    await expect.element(page.getByText('printer not found')).toBeVisible();
    // After the failed "Init" nothing more is sent, not even "Finish".
    expect(quorviWeb.calls.map((call) => call.method)).toEqual(['Init']);
    quorviWeb.responder = null;
    // The failure dialog is taken away first, so that it does not cover the button for the second
    // tap.
    document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
    await page.getByTestId('print-test').click();
    // The record is not emptied between the runs: one failed "Init" and the fifteen calls of the
    // full page make sixteen.
    await expect.poll(() => quorviWeb.calls.length, { timeout: 3000 }).toBe(16);
  });
});
