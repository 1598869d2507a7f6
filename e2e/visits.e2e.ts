import type { Page } from 'playwright-core';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { openApp, type AppSession } from './browser';
import { control, shownTheme, signIn, thai } from './helpers';
import { checkScreen } from './screen_checks';

// A visit at a customer of the Si Racha route: check-in with photos from Chromium's fake
// camera at a position set through the browser's geolocation override, check-out, and the
// visit read back and corrected in the history.

const routeSalesman = '10006';
const town = { latitude: 13.1737, longitude: 100.9311 };

beforeEach(() => control('reset'));
afterEach(() => control('reset'));

interface Position {
  latitude: number;
  longitude: number;
}

/** Opens the first customer of today's route; answers his position, as the back office sent it. */
async function openFirstCustomer(page: Page): Promise<Position> {
  await page.getByRole('button', { name: thai.customers, exact: true }).click();
  await page.getByTestId('customer-rows').waitFor();
  const info = page.waitForResponse((response) => response.url().endsWith('/clients_api/customer/info'));
  await page.locator('[data-testid="customer-rows"] .app-customer-list').first().click();
  const [record] = (await (await info).json()) as [{ latitude: string; longitude: string }];
  await page.getByTestId('customer-shop').waitFor();
  return { latitude: Number(record.latitude), longitude: Number(record.longitude) };
}

async function takePhoto(page: Page, options: { address?: boolean; check?: boolean } = {}) {
  await page.getByTestId('checkin-camera').click();
  await page.getByTestId('watermark').waitFor();
  // The stamp shows once the fake camera runs (and, with the address on, once the address came).
  await page.getByTestId('watermark-stamp').waitFor();
  await expect
    .poll(() => page.getByTestId('watermark-preview').evaluate((v) => (v as HTMLVideoElement).videoWidth))
    .toBeGreaterThan(0);
  if (options.address) {
    // The address line of the stamp: the place mark round the demo town.
    await expect.poll(() => page.getByTestId('watermark-stamp').textContent()).toContain('อำเภอศรีราชา ชลบุรี');
  }
  if (options.check) await checkScreen(page);
  await page.getByTestId('watermark-shutter').click();
  await page.getByTestId('watermark').waitFor({ state: 'detached' });
}

/**
 * Moves the device. Chromium's stand-in position answers only the first request of a page; a
 * new one reaches the screens' watches when it is set again, so it is set until `shown` holds.
 */
async function moveTo(session: AppSession, position: Position, shown: () => Promise<boolean>) {
  await expect
    .poll(
      async () => {
        await session.context.setGeolocation(position);
        return shown();
      },
      { timeout: 10_000 },
    )
    .toBe(true);
}

const gpsText = (position: Position) => `GPS: ${position.latitude}, ${position.longitude}`;

const pngBase64 = /^iVBORw0KGgo/;

it('checks in at a customer with stamped photos, is refused too far away, checks out and corrects the visit', async () => {
  await control('profile', {
    appsettings: { distance_require: true, checkin_distance: 200, checkout_enable: true, isStampAddress: true },
  });
  const session = await openApp('', { geolocation: town });
  const { page } = session;
  await signIn(page, routeSalesman);
  const customer = await openFirstCustomer(page);
  await page.getByTestId('customer-action-checkin').click();
  await page.getByTestId('checkin').waitFor();
  // About 1.1 km north of the shop.
  const farAway = { latitude: customer.latitude + 0.01, longitude: customer.longitude };
  await moveTo(session, farAway, async () =>
    ((await page.getByTestId('checkin-location').textContent()) ?? '').includes(gpsText(farAway)),
  );
  await expect.poll(() => page.getByTestId('checkin-send').getAttribute('disabled')).toBeNull();
  await checkScreen(page);
  // No check-in yet in this run: the check-out waits for one.
  expect(await page.getByTestId('checkout-send').getAttribute('disabled')).not.toBeNull();

  await takePhoto(page, { address: true, check: true });
  await takePhoto(page);
  await expect.poll(() => page.locator('[data-testid="checkin-photos"] .photo-grid__cell').count()).toBe(2);
  await checkScreen(page);

  // Too far away: the rule's message with the configured limit, and nothing is sent.
  await page.getByTestId('checkin-send').click();
  const message = page.getByTestId('checkin-message');
  await message.waitFor();
  expect(await message.locator('.alert-message').textContent()).toBe(
    `${thai.checkin_distance_require} 200 ${thai.meter_full}`,
  );
  await message.getByRole('button', { name: 'Close' }).click();
  await message.waitFor({ state: 'detached' });
  expect(((await control('requests', { path: '/clients_api/checkin' })) as { data: unknown[] }).data).toEqual([]);

  // At the shop: the check-in goes out with both stamped photos.
  const atShop = { latitude: customer.latitude + 0.0005, longitude: customer.longitude };
  await moveTo(session, atShop, async () =>
    ((await page.getByTestId('checkin-location').textContent()) ?? '').includes(gpsText(atShop)),
  );
  await page.locator('textarea[name="notes"]').fill('ร้านเปิดปกติ');
  await page.locator('input[name="carmile"]').fill('15321');
  await page.getByTestId('checkin-send').click();
  await page.getByTestId('checkin').waitFor({ state: 'detached' });
  await page.getByTestId('customer-shop').waitFor();

  const sent = (await control('requests', { path: '/clients_api/checkin' })) as {
    data: { body: { checkin_data: Record<string, string> } }[];
  };
  expect(sent.data).toHaveLength(1);
  const record = sent.data[0].body.checkin_data;
  expect(record.notes).toBe('ร้านเปิดปกติ');
  expect(record.carmile).toBe('15321');
  expect(record.latitude).toBe(String(atShop.latitude));
  const images = JSON.parse(record.images) as { image: string }[];
  expect(images).toHaveLength(2);
  for (const { image } of images) expect(image).toMatch(pngBase64);
  expect(JSON.parse(record.sunloaf)).toEqual([{ platein: '', plateout: '' }]);

  // The check-out of that check-in.
  await page.getByTestId('customer-action-checkin').click();
  await page.getByTestId('checkin').waitFor();
  await page.getByTestId('checkout-send').click();
  await page.getByTestId('checkin').waitFor({ state: 'detached' });
  const checkouts = (await control('requests', { path: '/clients_api/checkin/checkout' })) as {
    data: { body: { checkout_data: Record<string, unknown> } }[];
  };
  expect(checkouts.data).toHaveLength(1);
  expect(checkouts.data[0].body.checkout_data).toMatchObject({ latitude: atShop.latitude, notes: '' });

  // The visit in the history, with its photos; then its note corrected. The detail lists the
  // visits it loaded, so it is opened afresh.
  await page.getByTestId('customer-info').getByTestId('back').click();
  await page.getByTestId('customer-info').waitFor({ state: 'detached' });
  await page.locator('[data-testid="customer-rows"] .app-customer-list').first().click();
  await page.getByTestId('customer-shop').waitFor();
  await page.getByTestId('customer-tab-visits').click();
  await page.getByTestId('customer-visits').waitFor();
  const visitRow = page.getByTestId('customer-visit').filter({ hasText: 'ร้านเปิดปกติ' });
  await visitRow.waitFor();
  await checkScreen(page);
  await visitRow.click();
  await page.getByTestId('view-history-rows').waitFor();
  expect(await page.getByTestId('view-history-mileage').textContent()).toContain('15321');
  expect(await page.getByTestId('view-history-note').textContent()).toBe('ร้านเปิดปกติ');
  await expect.poll(() => page.locator('[data-testid="view-history-photos"] img').count()).toBe(2);
  await checkScreen(page);

  await page.locator('[data-testid="view-history-photos"] button').nth(1).click();
  await page.getByTestId('photo-view-picture').waitFor();
  expect(await page.getByTestId('photo-view-count').textContent()).toBe('2 / 2');
  await checkScreen(page);
  await page.getByTestId('photo-view').getByTestId('back').click();
  await page.getByTestId('photo-view').waitFor({ state: 'detached' });

  await page.getByTestId('view-history-edit').click();
  await page.getByTestId('edit-history').waitFor();
  await checkScreen(page);
  await page.locator('textarea[name="logNote"]').fill('ร้านปิดบ่าย');
  await page.getByTestId('edit-history-save').click();
  await page.getByTestId('edit-history').waitFor({ state: 'detached' });
  await expect.poll(() => page.getByTestId('view-history-note').textContent()).toBe('ร้านปิดบ่าย');
});

it("in the dark, verifies a customer's phone by SMS (a failed send can be sent again, a wrong code is told, the right one confirms him), then opens the check-in and its camera", async () => {
  await control('profile', { appsettings: { smsURL: 'https://sms.example' } });
  // The dark recipe, as the theme setting stores it: these screens are checked in it.
  const session = await openApp('', { geolocation: town, colorScheme: 'dark', preferences: { darkOption: 'on' } });
  const { page } = session;
  await signIn(page, routeSalesman);
  await openFirstCustomer(page);
  expect((await shownTheme(page)).dark).toBe(true);
  await page.getByTestId('customer-otp').click();
  await page.getByTestId('verify-sms').waitFor();
  await checkScreen(page);

  // The first send is lost: the message shows and the button is there again.
  await control('refuse', { path: '/clients_api/customer/sendSMS', status: 503, message: 'SMS gateway busy' });
  const send = page.getByTestId('verify-sms-send-button');
  await send.click();
  await page.getByTestId('verify-sms-send-failure').waitFor();
  await expect.poll(() => send.getAttribute('disabled')).toBeNull();
  await send.click();
  await expect.poll(() => send.textContent()).toMatch(new RegExp(`^${thai.send_code} \\(\\d+\\)`));
  await page.getByTestId('verify-sms-code').waitFor();
  expect(await page.getByTestId('verify-sms-send-failure').count()).toBe(0);
  await checkScreen(page);

  // A wrong code: the failure page; back keeps the code.
  await page.getByTestId('code-boxes').locator('input').fill('1111');
  await page.getByTestId('verify-false').waitFor();
  await checkScreen(page);
  await page.getByTestId('verify-false-back').click();
  await page.getByTestId('verify-false').waitFor({ state: 'detached' });
  expect(await page.getByTestId('code-boxes').locator('input').inputValue()).toBe('1111');

  // The right code: the success page, then the detail shows the customer confirmed.
  await page.getByTestId('code-boxes').locator('input').fill('1234');
  await page.getByTestId('verify-true').waitFor();
  await checkScreen(page);
  await page.getByTestId('verify-sms').waitFor({ state: 'detached' });
  await page.getByTestId('phone-confirmed').waitFor();

  // The check-in and its camera meet the bar in the dark too.
  await page.getByTestId('customer-action-checkin').click();
  await page.getByTestId('checkin').waitFor();
  await moveTo(session, town, async () =>
    ((await page.getByTestId('checkin-location').textContent()) ?? '').includes(gpsText(town)),
  );
  await checkScreen(page);
  await takePhoto(page, { check: true });
  await expect.poll(() => page.locator('[data-testid="checkin-photos"] .photo-grid__cell').count()).toBe(1);
  await checkScreen(page);
});
