/*
 * Runs the move screen in a real browser page and follows one move from the code box or camera to
 * the request that leaves. The product read is replaced before each test and the stock write only
 * where a test sends a move. A test renders through one helper, works the controls by test id or
 * Thai label, and reads the line table back from the page. The signed-in user and profile are
 * shared static state, set before the render and cleared after it. The camera tests hand in their
 * own picture source and code reader.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import th from '../../../public/assets/locale/th.json';
import '@ionic/react/css/core.css';
import { answered } from '../../api/answer';
import { productApi } from '../../api/api_product';
import { stockApi } from '../../api/api_stock';
import { Application } from '../../configs/application';
import { ItemsModel, ItemsPageModel, UnitpriceModel } from '../../models/items_model';
import type { JsonObject } from '../../models/json';
import { ProfileModel, SettingsModel } from '../../models/profile_model';
import { UserModel } from '../../models/user_model';
import { Navigator } from '../../platform/navigator';
import { TranslateProvider } from '../../utils/translate';
import type { ScannerDevices } from '../../widgets/code_scanner';
import { Qrscanner } from './transferitem';

// Fixes one Ionic look for the whole run, so the markup does not depend on the platform the
// browser reports.
setupIonicReact({ mode: 'md' });

/**
 * The rate orders a product's units: the one with the lowest rate is the base unit a new line
 * starts in.
 */
const unit = (id: number, name: string, rate: number) =>
  new UnitpriceModel({ id, baseunit: name, conversionRates: rate });
/**
 * The water has two units, so its unit button can be pressed; the crisps have one, which leaves
 * theirs disabled. New models are built on each call, so no test shares them with another.
 */
const products = () => [
  new ItemsModel({
    id: 101,
    sku: 'DW-600',
    barcode: '8850000001017',
    title: 'น้ำดื่มใสสะอาด 600 มล.',
    unitprice: [unit(1001, 'ขวด', 1), unit(1003, 'ลัง', 24)],
  }),
  new ItemsModel({
    id: 201,
    sku: 'SN-CHIP',
    barcode: '8850000002014',
    title: 'มันฝรั่งทอดกรอบ',
    unitprice: [unit(1012, 'ซอง', 1)],
  }),
];

// This must run before the screen is rendered, because the screen reads the profile settings once,
// when it mounts.
beforeEach(() => {
  Application.user = new UserModel({ id: 101, company_id: 7, deviceId: 'VAN-01' });
  // The warehouse id goes into the product read and the code into the request body, where the
  // first test expects WH-BKK.
  Application.profile = new ProfileModel({
    settings: new SettingsModel({ outgoing_wh_id: 11, outgoing_wh_code: 'WH-BKK' }),
  });
  // The answer is the same whatever warehouse id is asked for.
  vi.spyOn(productApi.read, 'get_product278').mockResolvedValue(answered(new ItemsPageModel({ product: products() })));
});

afterEach(() => {
  vi.restoreAllMocks();
  Application.user = null;
  Application.profile = null;
  // Ionic puts alerts and toasts outside the rendered tree, so unmounting the screen does not take
  // them away. One left open would be found by the next test's locators.
  document.querySelectorAll('ion-alert, ion-toast').forEach((overlay) => overlay.remove());
});

/**
 * The batch is handed in as a property here, so it does not come from the profile as it does when
 * the menu opens the screen.
 */
async function show(direction = 'dc2van', scanner?: Partial<ScannerDevices>) {
  await render(
    <TranslateProvider>
      <IonApp>
        <Navigator
          home={<Qrscanner title="DC/FG00 ไป WH-BKK" direction={direction} batch="VAN-01" scanner={scanner} />}
          onGenerateRoute={() => ({ settings: {}, builder: () => null })}
        />
      </IonApp>
    </TranslateProvider>,
  );
  // A test goes on only when the page can be seen; before that its controls may not take input.
  await expect.element(page.getByTestId('qrscanner')).toBeVisible();
}

/**
 * The box is found by its Thai label, so the text comes from the same locale file the screen uses.
 */
const codeBox = () => page.getByRole('textbox', { name: th.transfer_code_hint });
/**
 * Reads the page anew on each call, which lets a poll repeat it until the rows settle. The third
 * value is the text in the count box, not the stored count, and the two differ while a count is
 * typed wrong.
 */
const lines = () =>
  page
    .getByTestId('transfer-line')
    .elements()
    .map((line) => [
      line.querySelector('.transfer-line__code')?.textContent,
      line.querySelector('.transfer-line__unit')?.textContent,
      (line.querySelector('input') as HTMLInputElement).value,
    ]);

/** A camera that shows a moving picture, so that the video has frames to read. */
function fakeCamera() {
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 48;
  const context = canvas.getContext('2d')!;
  // A canvas stream yields a new frame only when the canvas is painted, so it is painted every 50
  // ms, in step with the 20 frames a second asked for below.
  const paint = window.setInterval(() => context.fillRect(0, 0, Math.random() * 64, 48), 50);
  const stream = canvas.captureStream(20);
  return {
    release: vi.fn(() => {
      window.clearInterval(paint);
      stream.getTracks().forEach((track) => track.stop());
    }),
    // The release given to the scanner does nothing; the timer and the tracks end only when the
    // test calls the outer release.
    open: async () => ({ stream, release: () => undefined }),
  };
}

describe('the van and warehouse transfer', () => {
  it('adds a product by its typed barcode or by name, counts a second one on its line, and sends the move', async () => {
    // The document number in this answer is the one the closing page has to show.
    const move = vi.spyOn(stockApi, 'moveStock').mockResolvedValue({
      status: 200,
      data: { success: true, message: 'Stock moved', data: { docNumber: 'TF000007' } },
    });
    await show();
    await userEvent.fill(codeBox(), '8850000001017');
    await userEvent.keyboard('{Enter}');
    await expect.poll(lines).toEqual([['DW-600', 'ขวด', '1']]);
    await expect.element(codeBox()).toHaveValue('');

    // A name is not an exact code, so it only lists matches, and the line comes from tapping one.
    await userEvent.fill(codeBox(), 'มันฝรั่ง');
    await page.getByTestId('transfer-match').click();
    // The SKU finds the same product as the barcode did, so the water line goes from 1 to 2 and no
    // third line appears.
    await userEvent.fill(codeBox(), 'DW-600');
    await userEvent.keyboard('{Enter}');
    await expect.poll(lines).toEqual([
      ['DW-600', 'ขวด', '2'],
      ['SN-CHIP', 'ซอง', '1'],
    ]);

    // The water in cases, three of them.
    await page.getByTestId('transfer-line-unit').first().click();
    await page.getByTestId('transfer-unit-sheet').getByText('ลัง').click();
    // The change of unit keeps the count of 2, now cases; plus makes it 3, and typing 3 leaves it
    // there.
    await page.getByTestId('transfer-line-plus').first().click();
    await userEvent.fill(page.getByTestId('transfer-line-count').first(), '3');
    await expect.poll(lines).toEqual([
      ['DW-600', 'ลัง', '3'],
      ['SN-CHIP', 'ซอง', '1'],
    ]);

    await page.getByTestId('transfer-confirm').click();
    await expect.element(page.getByTestId('transfer-move-complete')).toHaveTextContent('เอกสารเลขที่ TF000007');
    expect(move).toHaveBeenCalledOnce();
    const [direction, body] = move.mock.calls[0] as [string, JsonObject];
    expect(direction).toBe('dc2van');
    // The count goes out in the line's own unit: 3 cases, not 72 bottles. Items, counts and
    // batches run in the same order as the lines.
    expect(body).toMatchObject({
      items: [
        { product_id: 101, id: 1003 },
        { product_id: 201, id: 1012 },
      ],
      count: [3, 1],
      batch: ['VAN-01', 'VAN-01'],
      outgoingWhcode: 'WH-BKK',
    });
  });

  it('refuses a count that is no whole number above 0, asks before a line goes, and keeps the lines on a refusal', async () => {
    const move = vi
      .spyOn(stockApi, 'moveStock')
      .mockResolvedValue({ status: 200, data: { success: false, message: 'สต็อกไม่พอ: น้ำดื่มใสสะอาด 600 มล.' } });
    await show('van2dc');
    await userEvent.fill(codeBox(), 'DW-600');
    await userEvent.keyboard('{Enter}');
    await userEvent.fill(codeBox(), 'SN-CHIP');
    await userEvent.keyboard('{Enter}');
    // Zero is refused, so the box shows 0 while the line keeps its count of 1.
    await userEvent.fill(page.getByTestId('transfer-line-count').first(), '0');
    await expect.element(page.getByTestId('transfer-line-wrong')).toHaveTextContent(th.transfer_count_invalid);
    await page.getByTestId('transfer-confirm').click();
    await expect.element(page.getByTestId('transfer-notice')).toHaveTextContent(th.transfer_count_invalid);
    expect(move).not.toHaveBeenCalled();
    await userEvent.fill(page.getByTestId('transfer-line-count').first(), '4');

    await page.getByTestId('transfer-line-remove').last().click();
    const ask = page.getByTestId('transfer-remove-dialog');
    await ask.getByRole('button', { name: th.no }).click();
    // The first dialog has to be gone before the next opens, or the same test id could match two
    // of them.
    await expect.element(ask).not.toBeInTheDocument();
    expect(lines()).toHaveLength(2);
    await page.getByTestId('transfer-line-remove').last().click();
    await page.getByTestId('transfer-remove-dialog').getByRole('button', { name: th.yes }).click();
    await expect.poll(lines).toEqual([['DW-600', 'ขวด', '4']]);

    // The refusal arrives with status 200; it is the success flag that makes it a failure.
    await page.getByTestId('transfer-confirm').click();
    await expect
      .element(page.getByTestId('transfer-confirm-failed'))
      .toHaveTextContent('สต็อกไม่พอ: น้ำดื่มใสสะอาด 600 มล.');
    await page.getByTestId('transfer-confirm-failed').getByRole('button', { name: th.close }).click();
    expect(lines()).toEqual([['DW-600', 'ขวด', '4']]);
    // The earlier confirm was held back, so the first recorded call is this one. Towards the
    // warehouse the batch is a single text, not a list.
    expect((move.mock.calls[0][1] as JsonObject).batch).toBe('VAN-01');
  });

  it('reads a code from the camera once while it stays in view, and tells a code of no product of the van', async () => {
    const camera = fakeCamera();
    // One entry is used per read: the same code twice, a read without a code, then a code no
    // product has. Once the list is used up, each read finds nothing.
    const reads = ['8850000002014', '8850000002014', '', '4006381333931'];
    const detect = vi.fn(async () => {
      const next = reads.shift();
      return next ? [{ rawValue: next }] : [];
    });
    await show('dc2van', { camera: camera.open, reader: async () => ({ detect }) });
    await page.getByTestId('transfer-scan').click();
    await expect.element(page.getByTestId('transfer-scanner')).toBeVisible();
    // The toast belongs to the last code, so when it shows, the earlier reads are done and the
    // line count of 1 below is final.
    await expect.element(page.getByTestId('transfer-code-unknown')).toBeInTheDocument();
    // The message is read from the element's property because the toast draws its text inside a
    // shadow root.
    expect((page.getByTestId('transfer-code-unknown').element() as HTMLIonToastElement).message).toContain(
      '4006381333931',
    );
    expect(lines()).toEqual([['SN-CHIP', 'ซอง', '1']]);
    await page.getByTestId('transfer-scan').click();
    await expect.element(page.getByTestId('transfer-scanner')).not.toBeInTheDocument();
    camera.release();
  });

  it('says so in place of the camera when it cannot be opened, and typing still adds goods', async () => {
    await show('dc2van', {
      // The rejection stands for a camera the browser will not open; the code box does not depend
      // on it.
      camera: async () => Promise.reject(new Error('NotAllowedError')),
      reader: async () => ({ detect: async () => [] }),
    });
    await page.getByTestId('transfer-scan').click();
    await expect.element(page.getByTestId('transfer-scanner-failure')).toHaveTextContent(th.scan_camera_failed);
    await userEvent.fill(codeBox(), '8850000001017');
    await userEvent.keyboard('{Enter}');
    await expect.poll(lines).toEqual([['DW-600', 'ขวด', '1']]);
  });
});
