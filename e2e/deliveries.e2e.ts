/*
 * Drives the app through its delivery and pick-up screens in a browser, then reads back from the
 * back office the request bodies those screens sent. The two saving tests share that shape: set or
 * follow the device position, work through the screens, save, wait for the screen that follows,
 * and only then compare what arrived. Screens are mostly found through `top`, since earlier pages
 * can stay in the page stack beneath the current one. The demo data lives in one back office used
 * by the whole run, so it is reset around each test. A last test saves nothing and only checks the
 * same screens in the dark theme.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, expect, inject, it } from 'vitest';
import { openApp } from './browser';
import { control, photoFile, signIn, thai, top } from './helpers';
import { objectStorePublicUrl, runObjectStore } from './object_store';
import { checkScreen } from './screen_checks';

// The delivery road (customers with jobs, a customer's jobs, one job's proof of delivery with
// signature, rating and a cheque collected, the customer's pin moved) and the pick-up road
// (accept, tick, photo, rate and sign, stored in the object store), with the device set near
// the demo town and the browser's file chooser as the camera.

runObjectStore();
// Confirming a job and accepting a pick-up change the demo data, so a test starts from a reset and
// leaves one behind for the other journeys on the same back office.
beforeEach(() => control('reset'));
afterEach(() => control('reset'));

const town = { latitude: 13.669, longitude: 100.62 };
/**
 * These digits are asserted literally as "13.692,100.646" on the screen and in the sent bodies,
 * and they are the reference for the moved pin. Change them there too.
 */
const atShop = { latitude: 13.692, longitude: 100.646 };

/**
 * The file handed over is a PNG, while the photos sent are expected to start with JPEG bytes, so
 * the checks below also cover the app's re-encoding.
 */
const photo = photoFile('box.png');

/**
 * Answers the bodies the back office recorded for one path. Callers destructure the first entry,
 * which is undefined if nothing was sent, so call this only after the screen shows that the save
 * went through.
 */
async function received(path: string): Promise<Record<string, unknown>[]> {
  const reply = (await control('requests', { path })) as { data: { body: Record<string, unknown> }[] };
  return reply.data.map((request) => request.body);
}

/**
 * Draws one zigzag stroke: x runs from 30 to 270 pixels inside the pad while y cycles through
 * offsets 55, 70, 85 and 40. The pad must be visible, as `boundingBox` otherwise gives null, and
 * wide enough to hold the stroke.
 */
async function sign(page: Page) {
  const pad = (await top(page, 'signature-pad').boundingBox())!;
  await page.mouse.move(pad.x + 30, pad.y + 40);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(pad.x + 30 + step * 20, pad.y + 40 + (step % 4) * 15);
  await page.mouse.up();
}

/** Turns the open wheel to `text` with a tap on its row, which closes the sheet. */
async function wheelTo(page: Page, testId: string, text: string) {
  const wheel = page.getByTestId(testId);
  await wheel.waitFor();
  await checkScreen(page);
  await wheel.locator('ion-picker-column-option', { hasText: text }).click();
  // Waiting for the sheet to leave keeps the next tap from landing on it while it closes.
  await wheel.waitFor({ state: 'detached' });
}

async function takePhoto(page: Page, camera: string) {
  // The wait is started before the tap, because a chooser that opens before anyone listens would
  // be missed. It is awaited only afterwards, since awaiting it here would block the tap that
  // triggers it.
  const choosing = page.waitForEvent('filechooser');
  await top(page, camera).click();
  await (await choosing).setFiles(photo);
}

it('confirms a delivery with status, photo, signature, rating and a cheque, then moves the customer’s pin', async () => {
  const { page, context } = await openApp();
  await signIn(page, '10001');
  // Chromium's stand-in position answers only the first request of a page: the home screen
  // asks without the permission, the delivery screens with it.
  await context.grantPermissions(['geolocation'], { origin: new URL(inject('appUrl')).origin });
  // Set before the delivery screen opens, so that its first position request already finds the
  // town.
  await context.setGeolocation(town);
  await page.getByRole('button', { name: thai.delivery, exact: true }).click();
  await top(page, 'delivery-items').waitFor();
  const shop = top(page, 'delivery-customer').filter({ hasText: 'ห้างค้าส่งเจริญพาณิชย์' }).first();
  await shop.waitFor();
  // The distance needs a position first, hence the longer wait. One or two decimals are required:
  // "3.8 กม." passes, "4 กม." does not.
  await expect
    .poll(() => shop.getByTestId('delivery-distance').textContent(), { timeout: 10_000 })
    .toMatch(/^\d+\.\d{1,2} กม\.$/);
  await checkScreen(page);

  await shop.click();
  await top(page, 'delivery-joborder').waitFor();
  // A locator is looked up anew at each use, so this one still works after the save, when the list
  // is shown again with the new status.
  const job = top(page, 'delivery-job').filter({ hasText: 'ส่งเครื่องดื่มชูกำลัง 50 ลัง' });
  await job.waitFor();
  await checkScreen(page);
  await job.click();
  await top(page, 'delivery-iteminfo').waitFor();
  // Chromium's stand-in tells a screen that is already following the position only of a move.
  await context.setGeolocation(atShop);
  await expect.poll(() => top(page, 'delivery-position').textContent()).toContain('GPS: 13.692,100.646');
  await checkScreen(page);

  // The status wheel, turned away and back.
  await top(page, 'iteminfo-status').click();
  await wheelTo(page, 'iteminfo-wheel', thai.derivery_noreceive);
  await top(page, 'iteminfo-status').click();
  await wheelTo(page, 'iteminfo-wheel', thai.derivery_derivered);
  await expect.poll(() => top(page, 'iteminfo-status-value').textContent()).toBe(thai.derivery_derivered);

  await takePhoto(page, 'iteminfo-camera');
  await expect.poll(() => top(page, 'iteminfo-photos').locator('img').count()).toBe(1);

  await top(page, 'iteminfo-sign').click();
  await top(page, 'customer-signature').waitFor();
  await page.getByRole('radio', { name: thai.rating_5, exact: true }).click();
  await sign(page);
  await checkScreen(page);
  await top(page, 'customer-signature-save').click();
  // The signature joins the photo in the same strip, which makes two images.
  await expect.poll(() => top(page, 'iteminfo-photos').locator('img').count()).toBe(2);

  await top(page, 'iteminfo-money').click();
  await top(page, 'collectmoney').waitFor();
  // The device already stands at the shop, so the newly opened money screen would hear of no move.
  // Going to town and back makes one, the pause keeps the two changes apart, and ending at the
  // shop gives the location expected in the payment.
  await context.setGeolocation(town);
  await page.waitForTimeout(300);
  await context.setGeolocation(atShop);
  await checkScreen(page);
  await top(page, 'collectmoney-type').click();
  await wheelTo(page, 'collectmoney-wheel', thai.derivery_check);
  await top(page, 'collectmoney').locator('[name="cheque_bank"]').fill('กสิกรไทย');
  await top(page, 'collectmoney').locator('[name="cheque_number"]').fill('0012345');
  await top(page, 'collectmoney').locator('[name="cheque_date"]').fill('30/06/2024');
  await checkScreen(page);
  await top(page, 'collectmoney-save').click();
  await top(page, 'delivery-iteminfo').waitFor();
  await top(page, 'delivery-iteminfo').locator('[name="memo"]').fill('รับเช็คแล้ว');
  await checkScreen(page);
  await top(page, 'iteminfo-save').click();

  // Back on the job list, which shows the job delivered.
  await top(page, 'delivery-joborder').waitFor();
  await expect.poll(() => job.getByTestId('delivery-job-status').textContent()).toBe('จัดส่งแล้ว');
  const [body] = await received('/clients_api/delivery/confirm');
  // Comparing the key list checks the order as well as the names. The spelling `signagure` is part
  // of the request and must match exactly.
  expect(Object.keys(body)).toEqual(['delivery', 'collectmoney', 'images', 'signagure']);
  const delivery = body.delivery as string[];
  expect(delivery).toHaveLength(1);
  // Each entry of `delivery` is itself JSON text inside the JSON body, hence the second parse.
  expect(JSON.parse(delivery[0])).toEqual({
    delivery_id: 'JB-1003',
    status: 'จัดส่งแล้ว',
    location: '13.692,100.646',
    datetime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
    delivery_note: 'รับเช็คแล้ว',
    docno: 'INV-240502',
    rating: 5,
  });
  // Parsing turns 5.0 into 5, so only the raw text can show that the decimal is sent. The closing
  // brace also pins the rating as the last key.
  expect(delivery[0]).toContain('"rating":5.0}');
  const money = JSON.parse((body.collectmoney as string[])[0]) as Record<string, string>;
  expect(Object.keys(money)).toEqual([
    'delivery_id',
    'job_number',
    'amount',
    'whtax',
    'type',
    'location',
    'datetime',
    'note',
    'cheque_number',
    'cheque_bankname',
    'cheque_date',
  ]);
  // Amounts and cheque numbers travel as text: the thousands comma and the leading zeros of
  // 0012345 must survive.
  expect(money).toMatchObject({
    delivery_id: 'JB-1003',
    job_number: 'J2401003',
    amount: '22,000.0',
    type: thai.derivery_check,
    cheque_number: '0012345',
    cheque_bankname: 'กสิกรไทย',
    cheque_date: '30/06/2024',
    location: '13.692,100.646',
  });
  const images = (body.images as string[]).map((text) => (JSON.parse(text) as { image: string }).image);
  expect(images).toHaveLength(2);
  // The signature stands first among the images and goes by itself too.
  expect(images[0]).toBe(body.signagure);
  // The signature keeps the PNG header; the photo after it has the JPEG one.
  expect(Buffer.from(images[0], 'base64').subarray(0, 4)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  expect(Buffer.from(images[1], 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));

  // The customer's pin, dragged and saved.
  await top(page, 'delivery-location-update').click();
  await top(page, 'update-location').waitFor();
  const pin = top(page, 'update-location').locator('.leaflet-marker-icon');
  await pin.waitFor();
  await checkScreen(page);
  const box = (await pin.boundingBox())!;
  // Grabs the marker 6 pixels above its lower edge, then drags it 48 pixels right and 40 down in
  // eight steps.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 6);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++)
    await page.mouse.move(box.x + box.width / 2 + step * 6, box.y + box.height - 6 + step * 5);
  await page.mouse.up();
  await top(page, 'update-location-save').click();
  await page.getByText('ตำแหน่ง GPS ถูกบันทึกแล้ว').waitFor();
  await checkScreen(page);
  const [moved] = await received('/clients_api/customer/updatelocation');
  expect(Object.keys(moved)).toEqual(['id', 'latitude', 'longitude']);
  expect(moved.id).toBe(1005);
  // Down the map is south and right is east, so latitude falls and longitude grows. Only the
  // direction is checked, because the distance per pixel depends on the zoom.
  expect(moved.latitude).toBeLessThan(13.692);
  expect(moved.longitude).toBeGreaterThan(100.646);
});

it('accepts a pick-up job, ticks its assignments, takes a photo and has the customer rate and sign', async () => {
  const { page } = await openApp('', { geolocation: town });
  await signIn(page, '10001');
  await page.getByRole('button', { name: thai.pick_up, exact: true }).click();
  await top(page, 'items-pickup').waitFor();
  const row = top(page, 'pickup-job').filter({ hasText: 'บริษัท ไทยพัสดุ จำกัด' });
  await row.waitFor();
  await checkScreen(page);

  await row.click();
  await top(page, 'pickup-detail').waitFor();
  await checkScreen(page);
  await top(page, 'pickup-accept').click();
  await top(page, 'items-pickup').waitFor();
  await expect.poll(() => row.getByTestId('pickup-accepted').getAttribute('data-accepted')).toBe('true');

  // Accepting leads back to the list, so the job has to be opened a second time to be worked on.
  await row.click();
  await top(page, 'pickup-detail').waitFor();
  await top(page, 'pickup-assignment').filter({ hasText: 'รับพัสดุตามใบงาน' }).click();
  await top(page, 'pickup-assignment').filter({ hasText: 'ให้ลูกค้าเซ็นรับ' }).click();
  await top(page, 'pickup-status').click();
  await page.getByTestId('pickup-status-sheet').waitFor();
  await checkScreen(page);
  await page.getByTestId('pickup-status-sheet').getByText('Success', { exact: true }).click();
  await expect.poll(() => top(page, 'pickup-status-value').textContent()).toBe('Success');
  await takePhoto(page, 'pickup-camera');
  await expect.poll(() => top(page, 'pickup-photos').locator('img').count()).toBe(1);
  await top(page, 'pickup-detail').locator('[name="notes"]').fill('รับครบ 3 กล่อง');
  await checkScreen(page);
  await top(page, 'pickup-continue').click();

  await top(page, 'pickup-signature').waitFor();
  await page.getByRole('radio', { name: thai.rating_4, exact: true }).click();
  await sign(page);
  await checkScreen(page);
  await top(page, 'pickup-signature-save').click();
  await top(page, 'items-pickup').waitFor();
  // Counted over the whole page rather than through `top`, which would also pass if the detail
  // page were merely hidden under the list.
  await expect.poll(() => page.locator('[data-testid="pickup-detail"]').count()).toBe(0);

  const [update] = await received('/plimoapi/pickup/updatepickup');
  // The dots of the address are escaped, as a bare dot in a pattern matches any character. A
  // fitting path is /pickup/2024/6/aB3dE5gH7j.png.
  const link = new RegExp(
    `^${objectStorePublicUrl.replace(/[.]/g, '\\.')}/pickup/\\d{4}/\\d{1,2}/[A-Za-z0-9]{10}\\.png$`,
  );
  // The two ticked assignments arrive as "1,4", the rating as the text "4.0", and unused photo
  // slots as empty strings.
  expect(update).toMatchObject({
    id: 'PK-3001',
    jobStatus: 'Success',
    receivedBy: 101,
    rate: '4.0',
    jobAssignmentDone: '1,4',
    jobAssignmentDoneNote: 'รับครบ 3 กล่อง',
    img1: expect.stringMatching(link),
    img2: '',
    img3: '',
    img4: '',
    imgSigned: expect.stringMatching(link),
  });
  // Both links end in .png, so the stored bytes are fetched to tell the JPEG photo from the PNG
  // signature.
  for (const [key, head] of [
    ['img1', [0xff, 0xd8, 0xff]],
    ['imgSigned', [0x89, 0x50, 0x4e]],
  ] as const) {
    const stored = await fetch(String(update[key]));
    expect(stored.status).toBe(200);
    expect([...new Uint8Array(await stored.arrayBuffer()).slice(0, 3)]).toEqual(head);
  }
});

it('in the dark theme the delivery and pick-up screens keep their text readable', async () => {
  const { page } = await openApp('', { colorScheme: 'dark', preferences: { darkOption: 'on' } });
  await signIn(page, '10001');
  await page.getByRole('button', { name: thai.delivery, exact: true }).click();
  await top(page, 'delivery-customer').first().waitFor();
  await checkScreen(page);
  await top(page, 'delivery-customer').filter({ hasText: 'ห้างค้าส่งเจริญพาณิชย์' }).first().click();
  await top(page, 'delivery-job').first().waitFor();
  await checkScreen(page);
  await top(page, 'delivery-job').first().click();
  await top(page, 'delivery-iteminfo').waitFor();
  await checkScreen(page);
  await top(page, 'iteminfo-status').click();
  await wheelTo(page, 'iteminfo-wheel', thai.derivery_other);
  await top(page, 'iteminfo-money').click();
  await top(page, 'collectmoney').waitFor();
  await top(page, 'collectmoney-type').click();
  await wheelTo(page, 'collectmoney-wheel', thai.derivery_prompay);
  await top(page, 'collectmoney-qr').click();
  await top(page, 'collectmoney-qr-image').locator('img').waitFor();
  await checkScreen(page);
  await page.goBack();
  await top(page, 'delivery-iteminfo').waitFor();
  await top(page, 'iteminfo-sign').click();
  await top(page, 'customer-signature').waitFor();
  await checkScreen(page);
  await page.goBack();
  // Unwinds the stack page by page. Each page must be on top before the next step back, and the
  // step from `delivery-items` lands on the home screen.
  for (const under of ['delivery-iteminfo', 'delivery-joborder', 'delivery-items']) {
    await top(page, under).waitFor();
    await page.goBack();
  }
  await page.getByTestId('dashboard').waitFor();

  await page.getByRole('button', { name: thai.pick_up, exact: true }).click();
  await top(page, 'pickup-job').first().waitFor();
  await checkScreen(page);
  await top(page, 'pickup-job').filter({ hasText: 'ร้านวัสดุก่อสร้างมั่นคง' }).click();
  await top(page, 'pickup-detail').waitFor();
  await checkScreen(page);
  await top(page, 'pickup-continue').click();
  await top(page, 'pickup-signature').waitFor();
  await checkScreen(page);
});
