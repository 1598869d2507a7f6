/*
 * Renders the brand print screen in a browser and taps its rows. Three edges are controlled:
 * `fetch` for the logo, the server's print counter, and the web printer plugin, which records the
 * calls it gets. The tests judge a job by those recorded calls and by whether the rows are greyed.
 * The screen reads printer and user once, when it opens, so a test must set them before `open`.
 */
import { IonApp } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import th from '../../../public/assets/locale/th.json';
import { orderV1Api } from '../../api/api_order_v1';
import { Application } from '../../configs/application';
import { Routes } from '../../configs/routes';
import { signedIn, signedOut } from '../../configs/session';
import { ProfileModel } from '../../models/profile_model';
import { Billcopies, Billtitle, BillType, LineItem, SaleOrder } from '../../models/sunloaf_model';
import { UserModel } from '../../models/user_model';
import { Navigator } from '../../platform/navigator';
import { quorviWeb } from '../../quorvi_plugin/web';
import { TranslateProvider } from '../../utils/translate';
import { sunloafPrint } from './sunloaf_print';

const thai = th as Record<string, string>;
const realFetch = window.fetch.bind(window);
const pngBytes = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/** Answers the logo address with `reply`; every other request goes out as it is. */
function logoReply(url: string, reply: () => Response) {
  vi.spyOn(window, 'fetch').mockImplementation((input, init) =>
    String(input instanceof Request ? input.url : input) === url ? Promise.resolve(reply()) : realFetch(input, init),
  );
}

/** Whether the screen asked for the logo at `url` (and had its reply, which comes at once). */
const fetchedLogo = (url: string) => vi.mocked(window.fetch).mock.calls.some(([input]) => String(input) === url);

/**
 * Several codes make one bill type with several titles, thus one row: `billType('CP', 'CC')`
 * prints two slips at one tap.
 */
const billType = (...codes: string[]) =>
  BillType.ofTitles(codes.map((code) => new Billtitle({ footerCode: code, billTitle: `บิล ${code}` })));
const copy = (type: string, title: string) => new Billcopies({ type, title, salesorderId: '881', billtype: 'cash' });

/**
 * Opens the screen with two bill types and two copies, matched by index, and returns once it is
 * visible. The amounts agree: 2 × 50 is 100.00, which is 93.46 plus 6.54 VAT.
 */
async function open(logo: string) {
  const order = new SaleOrder({
    id: '881',
    companyLogo: logo,
    companyName: 'ซันโลฟ',
    totalBfBillDiscount: '100.00',
    billDiscount: '0',
    totalBfVat: '93.46',
    totalVat7: '6.54',
    grandTotal: '100.00',
  });
  const lines = [
    new LineItem({ barcode: '885', title: 'ขนมปัง', qty: '2', unitprice: '50', lineTotalImprint: '100.00' }),
  ];
  await render(
    <TranslateProvider>
      <IonApp>
        <Navigator
          home={sunloafPrint(
            order,
            lines,
            [],
            [billType('CS'), billType('CP', 'CC')],
            [copy('ต้นฉบับ', 'ลูกค้า'), copy('สำเนา', 'บริษัท')],
            false,
            0,
            2,
          )}
          onGenerateRoute={Routes.generateRoute}
          history={false}
        />
      </IonApp>
    </TranslateProvider>,
  );
  await expect.element(page.getByTestId('sunloaf-print')).toBeVisible();
}

const rows = () => page.getByTestId('sunloaf-print-row');
/**
 * Ionic puts `item-disabled` on a disabled item. This looks just once, so a change still to come
 * has to be polled for.
 */
const rowDisabled = (i: number) => rows().nth(i).element().classList.contains('item-disabled');
const logoSent = () =>
  quorviWeb.calls.filter((call) => call.method === 'PrintImage').map((call) => call.arguments?.pathImage);

beforeEach(() => {
  // The slash in the token is deliberate: the share link must carry it as %2F.
  signedIn(new UserModel({ id: 5, company_id: 31, token: 'tok/1' }), new ProfileModel());
  Application.printerName = 'BT-31';
  Application.printerModel = 'GENERIC4IN';
  quorviWeb.clear();
  // A responder left by an earlier test would go on failing the printer calls of the next.
  quorviWeb.responder = null;
});

afterEach(() => {
  vi.restoreAllMocks();
  signedOut();
});

describe('the brand print screen', () => {
  it('lists the bill types, prints every title of a tapped one with the logo, and counts it once the server does', async () => {
    logoReply('http://logo.test/a.png', () => new Response(pngBytes, { headers: { 'content-type': 'image/png' } }));
    // Holds the resolver of the counter's promise, so the test decides when the server answers and
    // can look at the rows while the job is still open.
    let answer: (reply: unknown) => void = () => undefined;
    const counter = vi
      .spyOn(orderV1Api, 'set_print_counter')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open('http://logo.test/a.png');
    await expect
      .element(page.getByText(`${thai.printSunloaf_subtitleall} 2 ${thai.printSunloaf_subtitlelist}`))
      .toBeVisible();
    await expect.element(rows().nth(0)).toHaveTextContent(`1. ${thai.printSunloaf_doc} ต้นฉบับลูกค้า`);
    await expect.element(rows().nth(1)).toHaveTextContent(`2. ${thai.printSunloaf_doc} สำเนาบริษัท`);
    // The logo is there before the tap.
    await expect.poll(() => document.querySelector('[data-logo="kept"]')).not.toBeNull();
    await rows().nth(1).click();
    await expect.poll(() => counter.mock.calls.length).toBe(1);
    // The order's id is the text '881'; the screen turns it into a number for the counter.
    expect(counter).toHaveBeenCalledWith(881);
    // Both rows are grey though one was tapped, because a single guard covers the whole screen.
    expect(rowDisabled(0) && rowDisabled(1)).toBe(true);
    answer([{ printed: true }]);
    await expect.poll(() => rowDisabled(0)).toBe(false);
    const texts = quorviWeb.calls.filter((call) => call.method === 'PrintText').map((call) => call.arguments?.text);
    expect(texts.filter((text) => text === 'บิล CP' || text === 'บิล CC')).toEqual(['บิล CP', 'บิล CC']);
    // Two titles give two images but one printer job. The path is a blob address because a browser
    // keeps the logo as an object URL.
    expect(logoSent()).toHaveLength(2);
    expect(logoSent()[0]).toMatch(/^blob:/);
    expect(quorviWeb.jobs).toHaveLength(1);
  });

  it.each([
    ['an error status', () => new Response(pngBytes, { status: 404, headers: { 'content-type': 'image/png' } })],
    ['a page that is no image', () => new Response('<html></html>', { headers: { 'content-type': 'text/html' } })],
  ])('keeps no logo from %s, and says so when the server did not count the print', async (_, reply) => {
    // A new address for each case, since a logo is kept by its address and a repeated one might
    // not be fetched.
    const url = `http://logo.test/${Math.random()}.png`;
    logoReply(url, reply);
    vi.spyOn(orderV1Api, 'set_print_counter').mockResolvedValue([{ printed: false }]);
    await open(url);
    await expect.poll(() => fetchedLogo(url)).toBe(true);
    await rows().nth(0).click();
    await expect.element(page.getByText(thai.printSunloaf_not_counted)).toBeVisible();
    await expect.poll(() => rowDisabled(0)).toBe(false);
    // The slip still sends its image call, with an empty path where the logo would be.
    expect(logoSent()).toEqual(['']);
  });

  it('a printer that fails ends the job uncounted, says so, and the rows can be tapped again', async () => {
    Application.printerModel = 'SPP-R410';
    // Fails partway through the job, after the first calls have gone through, so the clean-up
    // after a begun job is tested too.
    quorviWeb.responder = (call) => {
      if (call.method === 'SetAlign') throw new Error('printer gone');
      return null;
    };
    const counter = vi.spyOn(orderV1Api, 'set_print_counter');
    await open('');
    await rows().nth(0).click();
    await expect.element(page.getByText(thai.print_failed)).toBeVisible();
    await expect.poll(() => rowDisabled(0)).toBe(false);
    expect(counter).not.toHaveBeenCalled();
    // Nothing is sent after the failing call except `Finish`, which closes the job even so.
    expect(quorviWeb.calls.map((call) => call.method)).toEqual(['Init', 'SetBold', 'SetAlign', 'Finish']);
  });

  it('with PrinterShare a tap shares the web copy with the token and never greys the rows', async () => {
    Application.printerModel = 'PrinterShare';
    const counter = vi.spyOn(orderV1Api, 'set_print_counter');
    await open('');
    // The second round shows that sharing does not hold the print guard: a row left grey would not
    // take the tap.
    for (let time = 0; time < 2; time++) {
      await rows().nth(1).click();
      await expect
        .poll(() => document.querySelector('.share-link-dialog .alert-message')?.textContent)
        .toBe(`${Application.serverUrl()}/clients/printbill/sunloaf/881/31/cash/tok%2F1`);
      expect(rowDisabled(1)).toBe(false);
      await page.getByRole('button', { name: thai.close }).click();
      // Waits until the dialog is gone, or the next round could read the old one's text and pass
      // without a new link.
      await expect.poll(() => document.querySelector('.share-link-dialog')).toBeNull();
    }
    expect(counter).not.toHaveBeenCalled();
    expect(quorviWeb.calls).toEqual([]);
  });
});
