/*
 * Takes one saved order through what can follow the sale: signature, bill photo and shared link,
 * each step starting from the order's detail page where the last one ended. Both uploads are
 * checked at two points: `received` gives the request that names the file, and `storedObject`
 * fetches the file under that name. The profile switches and the printer choice are set before
 * signing in, as the later steps depend on them.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { openApp } from './browser';
import { control, drawSignature, photoFile, signIn, thai } from './helpers';
import { objectStorePublicUrl as publicUrl, runObjectStore } from './object_store';
import { checkScreen } from './screen_checks';

runObjectStore();
beforeEach(() => control('reset'));
afterEach(() => control('reset'));

const billPhoto = photoFile('bill.png');

/**
 * Unwraps the recorded requests for one path to their bodies. With none recorded the list is
 * empty, so the first element taken below is undefined and its check fails.
 */
async function received(path: string): Promise<Record<string, unknown>[]> {
  const reply = (await control('requests', { path })) as { data: { body: Record<string, unknown> }[] };
  return reply.data.map((request) => request.body);
}

/** The stored object behind a path: its status and first bytes. */
async function storedObject(path: string): Promise<{ status: number; head: number[] }> {
  // `fetch` does not throw on a 404, so the status is returned for the caller to compare. Three
  // bytes are enough to tell a PNG from a JPEG.
  const response = await fetch(`${publicUrl}/${path}`);
  return { status: response.status, head: [...new Uint8Array(await response.arrayBuffer()).slice(0, 3)] };
}

it('opens a saved order from the order list, signs it, adds a bill photo and shares the bill link', async () => {
  await control('profile', { appsettings: { isSignatureSO: true, isTakePictureSO: true } });
  // This printer choice makes the print button offer a link at the end of the test.
  const { page } = await openApp('', { preferences: { printermodel: 'PrinterShare' } });
  await signIn(page, '10001');

  // The orders tile opens the order list; the demo order with part payments opens its detail.
  await page.getByRole('button', { name: thai.salesorder, exact: true }).first().click();
  await page.getByTestId('salesorder-list').waitFor();
  const card = page.getByTestId('salesorder-card').filter({ hasText: '-00881' });
  await card.waitFor();
  await checkScreen(page);
  await card.click();
  await page.getByTestId('order-detail-content').waitFor();
  await expect.poll(() => page.getByTestId('order-line').count()).toBe(3);
  await expect.poll(() => page.getByTestId('order-exchange').count()).toBe(1);
  await expect.poll(() => page.getByTestId('order-payment').count()).toBe(2);
  const grand = (await page.getByTestId('order-grand-total').textContent()) ?? '';
  // Strips all but digits and the point, then counts in satang: "1,000.00" becomes 100000.
  // Rounding removes the floating-point remainder.
  const grandSatang = Math.round(Number(grand.replace(/[^\d.]/g, '')) * 100);
  // The payments come to 80050 satang, or 800.50 baht: a total of 1,000.00 leaves 199.50. Two
  // fraction digits are forced, or it would read "199.5".
  const due = ((grandSatang - 80050) / 100).toLocaleString('en-US', { minimumFractionDigits: 2 });
  await expect
    .poll(() => page.getByTestId('order-balance').textContent())
    .toBe(`${thai.outstanding_balance} ${due} ${thai.baht}`);
  await checkScreen(page);

  // The customer signs; the box shows the drawing at once.
  await drawSignature(page);
  await checkScreen(page);
  await page.getByTestId('signature-save').click();
  await page.getByTestId('order-detail-content').waitFor();
  await page.getByTestId('signature-image').waitFor();
  const [signature] = await received('/clients_api/salesorder/signage');
  // The file name differs on each run, so only the path's shape is compared.
  expect(signature).toMatchObject({
    salesorder_id: '881',
    signature_image: expect.stringMatching(/^salesorder\/7\/signature\/\d{4}\/\d{1,2}\/[A-Za-z0-9]{10}\.png$/),
  });
  // The opening bytes of a PNG.
  expect(await storedObject(String(signature.signature_image))).toEqual({ status: 200, head: [0x89, 0x50, 0x4e] });

  // A bill photo through the file input.
  await page.getByTestId('bill-photos-camera').click();
  await page.getByTestId('picture').waitFor();
  await page.getByTestId('picture-empty').waitFor();
  await checkScreen(page);
  // Listening starts before the click, or the chooser could be missed.
  const choosing = page.waitForEvent('filechooser');
  await page.getByTestId('picture-camera').click();
  await (await choosing).setFiles(billPhoto);
  await page.getByTestId('picture-new').waitFor();
  await checkScreen(page);
  await page.getByTestId('picture-save').click();
  await page.getByTestId('order-detail-content').waitFor();
  await expect.poll(() => page.getByTestId('bill-photo').count()).toBe(1);
  const [photos] = await received('/clients_api/salesorder/billimg');
  // The request names all four photo slots; a single photo goes into the first.
  expect(photos).toMatchObject({
    salesorder_id: '881',
    bill_image_1: expect.stringMatching(/^salesorder\/7\/image\/\d{4}\/\d{1,2}\/[A-Za-z0-9]{10}\.jpg$/),
    bill_image_2: '',
    bill_image_3: '',
    bill_image_4: '',
  });
  // The opening bytes of a JPEG: the file picked was named `bill.png`, so the content is checked
  // as well as the extension.
  expect(await storedObject(String(photos.bill_image_1))).toEqual({ status: 200, head: [0xff, 0xd8, 0xff] });
  await checkScreen(page);

  // The share printer hands on the link to the bill's web copy.
  await page.getByTestId('order-print-button').click();
  const dialog = page.locator('.share-link-dialog');
  await dialog.waitFor();
  // Matched from end to end, so the message must be the link alone. The port varies between runs;
  // 881 is the order's id as sent above.
  expect(await dialog.locator('.alert-message').textContent()).toMatch(
    /^http:\/\/127\.0\.0\.1:\d+\/clients\/printbill\/html\/881\/7\/\d{13}$/,
  );
});
