/*
 * Fills in the new-customer form through a Playwright page and compares what the screen shows with
 * the request bodies the back office recorded. Both tests set the profile through control before
 * the app opens and signs in, then stop at new states of the screen for checkScreen. The first
 * saves twice, refused and then accepted, and ends by holding the two recorded customers against
 * each other and against the values typed. The second sends nothing: it walks the warning, the
 * type sheet and the country picker with the dark option stored.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { openApp } from './browser';
import { control, photoFile, pickAddress, signIn, thai, top } from './helpers';
import { checkScreen } from './screen_checks';

// The tests change the profile and order a refusal, which is state outside the page, so closing a
// page does not undo it. vitest runs the hook on the next line after a failed test as well.
beforeEach(() => control('reset'));
afterEach(() => control('reset'));

const createPath = '/clients_api/customer/create';

const shopPhoto = photoFile('shop.png');

/**
 * The test id keeps the search inside the form, and leaving out the tag name lets one helper reach
 * inputs and text areas alike. A locator looks the element up at each use, so it can be built
 * before the element exists.
 */
const field = (page: Page, name: string) => page.locator(`[data-testid="customer-create"] [name="${name}"]`);

/**
 * Waits until the dialog is visible, then reads the message once. Callers compare with toBe, so
 * the text must match in full; a missing text becomes an empty string and fails there.
 */
async function dialogText(dialog: Locator): Promise<string> {
  await dialog.waitFor();
  return (await dialog.locator('.alert-message').textContent()) ?? '';
}

/**
 * The body carries the customer as JSON text inside its data property, so it is parsed a second
 * time here. Refused requests are in the list too, which the comparison at the end of the first
 * test needs.
 */
async function receivedCustomers(): Promise<Record<string, unknown>[]> {
  const reply = (await control('requests', { path: createPath })) as { data: { body: { data: string } }[] };
  return reply.data.map((request) => (JSON.parse(request.body.data) as { customer: Record<string, unknown> }).customer);
}

it('registers a new shop: its type, group and route, the phone verified by SMS, the address down to the postcode, a photo; a refusal keeps the form, and the back office receives the customer', async () => {
  await control('profile', {
    appsettings: {
      smsURL: 'https://sms.example/send',
      customerGroup_enable: true,
      isSelectRoute: true,
      isReqDistrict: true,
      isReqSubdistrict: true,
      isNewCustCheckGPS: true,
      isNewCustCheckImage: true,
    },
  });
  const bangkok = { latitude: 13.7563, longitude: 100.5018 };
  const { page, context } = await openApp('', { geolocation: bangkok });
  await signIn(page, '10001');

  await page.getByRole('button', { name: thai.new_customer, exact: true }).click();
  await page.getByTestId('customer-create').waitFor();
  // Chromium's stand-in position answers only the first request of a page, and the home screen
  // took it: it comes to the form's watch when it is set again.
  await expect
    .poll(
      async () => {
        // Set inside the polled function so that each attempt offers the position again; a single
        // call could come before the form has started its watch.
        await context.setGeolocation(bangkok);
        return page.getByTestId('customer-gps').textContent();
      },
      { timeout: 10_000 },
    )
    .toContain('GPS: 13.7563,100.5018');
  // The profile's first order type is cash; the country is Thailand until another is chosen.
  expect(await page.getByTestId('customer-type').textContent()).toContain(thai.cashcust);
  await expect.poll(() => page.getByTestId('address-country').textContent()).toContain('ประเทศไทย');
  await checkScreen(page);

  // Without a photo the save stops at the photo rule.
  await page.getByTestId('customer-create-save').click();
  // Name, phone and address are still empty at this point, so the photo message also comes ahead
  // of any message about them.
  expect(await dialogText(page.getByTestId('noimage-dialog'))).toBe(thai.pleaseTakePicture);
  await checkScreen(page);
  // Back closes the dialog, not the form.
  await page.goBack();
  // isVisible answers at once without waiting, so the dialog has to be gone before the form is
  // looked at.
  await page.getByTestId('noimage-dialog').waitFor({ state: 'detached' });
  expect(await page.getByTestId('customer-create').isVisible()).toBe(true);

  // The wait starts before the click and is awaited after it. Awaited first, it would block the
  // click that opens the chooser; started later, it could miss the event.
  const choosing = page.waitForEvent('filechooser');
  await page.getByTestId('customer-create-camera').click();
  const chooser = await choosing;
  await chooser.setFiles(shopPhoto);
  await expect.poll(() => page.getByTestId('photo-grid').locator('img').count()).toBe(1);

  await page.getByTestId('customer-group').getByRole('button').click();
  await page.getByTestId('customer-group-sheet').waitFor();
  await checkScreen(page);
  // The sheet is picked by its visible name, while the request carries an id: this choice is sent
  // as customerGroupId 2, and the route chosen below as itinerary_id 502.
  await page.getByTestId('customer-group-sheet').getByRole('button', { name: 'มินิมาร์ท' }).click();
  await expect.poll(() => page.getByTestId('customer-group').textContent()).toContain('มินิมาร์ท');

  await page.getByTestId('customer-route').getByRole('button').click();
  await top(page, 'route-list-rows').waitFor();
  await checkScreen(page);
  await top(page, 'route-list-rows').getByRole('button', { name: 'สายลาดกระบัง-มีนบุรี (อังคาร)' }).click();
  await expect.poll(() => page.getByTestId('customer-route').textContent()).toContain('สายลาดกระบัง-มีนบุรี');

  await field(page, 'customer_name').fill('ร้านสมใจการค้า');
  await field(page, 'contact_name').fill('คุณสมใจ');
  await field(page, 'phone_number').fill('0891234567');

  // The code the back office sends is 1234.
  await page.getByTestId('phone-verification-send').click();
  // The button keeps its label and adds a number in parentheses, for example the label followed by
  // (42). The pattern accepts any run of digits because the number is not fixed.
  await expect
    .poll(() => page.getByTestId('phone-verification-send').textContent())
    .toMatch(new RegExp(`^${thai.send_code} \\(\\d+\\)$`));
  await page.locator('input[name="sms-code"]').fill('1234');
  await checkScreen(page);
  await page.getByTestId('phone-verification-confirm').click();
  // Once the code is confirmed, the customer is expected to be sent with verify: 1.
  await expect.poll(() => page.getByTestId('phone-verification-badge').textContent()).toBe(thai.confirmed);

  await field(page, 'addressRequest').fill('88/8 หมู่ 3');
  await field(page, 'street').fill('ถนนสีลม');
  // Province, district and village go in this order because a district cannot be picked before a
  // province, as the second test shows. The search text may be a part of the name, and 'rak' finds
  // the Thai name by Latin letters.
  await pickAddress(page, 'address-province', 'กรุง', 'กรุงเทพมหานคร', true);
  await pickAddress(page, 'address-district', 'rak', 'บางรัก');
  await pickAddress(page, 'address-village', 'สี', 'สีลม');

  // What is entered below goes out as a second address of type billing, whose street, village,
  // city and state stay empty.
  await page.getByTestId('bill-address-toggle').click();
  await field(page, 'customer_name_bill').fill('บริษัท สมใจการค้า จำกัด');
  await field(page, 'taxID').fill('0105561111111');
  await page.getByTestId('branch-type').getByRole('button').click();
  // Role names match by substring unless exact is set, so a longer option containing the same word
  // would match too.
  await page.getByTestId('branch-type-sheet').getByRole('button', { name: thai.branch, exact: true }).click();
  await field(page, 'branch_name').fill('สีลม');
  await field(page, 'branch_code').fill('00002');
  await field(page, 'tax_address').fill('88/8 หมู่ 3 ถนนสีลม');
  await field(page, 'zipcode').fill('10500');
  await field(page, 'notes').fill('เปิดร้าน 7 โมงเช้า');
  await checkScreen(page);

  // A refusal shows the back office's message and keeps everything entered.
  await control('refuse', { path: createPath, status: 409, message: 'ระบบปิดรับลูกค้าใหม่ชั่วคราว' });
  await page.getByTestId('customer-create-save').click();
  expect(await dialogText(page.getByTestId('customer-create-failed'))).toBe('ระบบปิดรับลูกค้าใหม่ชั่วคราว');
  await checkScreen(page);
  await page.getByTestId('customer-create-failed').getByRole('button', { name: thai.close }).click();
  // A text field, the photo and the phone's confirmation stand for three kinds of state the form
  // has to hold through a refusal.
  expect(await field(page, 'customer_name').inputValue()).toBe('ร้านสมใจการค้า');
  expect(await page.getByTestId('photo-grid').locator('img').count()).toBe(1);
  expect(await page.getByTestId('phone-verification-badge').textContent()).toBe(thai.confirmed);

  // Nothing is typed again before this save, so whatever arrives is what the form kept.
  await page.getByTestId('customer-create-save').click();
  await page.getByTestId('customer-create').waitFor({ state: 'detached' });
  await page.getByTestId('dashboard').waitFor();

  // Taken by position, so the list has to begin with this test's refused request. Comparing the
  // whole customers, photo included, shows that the refusal altered nothing.
  const [refused, created] = await receivedCustomers();
  expect(created).toEqual(refused);
  // The photo's text is long and not fixed, so it is split off and checked by its opening
  // characters; the one-element array also holds the count at one.
  const { images, ...rest } = created;
  expect(images).toEqual([expect.stringMatching(/^\/9j\//)]);
  // toEqual fails on an unexpected extra value as well as on a missing one. Fields left untouched,
  // such as email, are sent as empty strings, and the coordinates are latitude first, then
  // longitude.
  expect(rest).toEqual({
    code: 'AUTO',
    name: 'ร้านสมใจการค้า',
    billing_name: 'บริษัท สมใจการค้า จำกัด',
    contact: 'คุณสมใจ',
    phone: '0891234567',
    email: '',
    lineID: '',
    TaxID: '0105561111111',
    address: [
      {
        type: 'default',
        address: '88/8 หมู่ 3',
        street: 'ถนนสีลม',
        village: 'สีลม',
        city: 'บางรัก',
        state: 'กรุงเทพมหานคร',
        country: 'TH',
        zipcode: '10500',
      },
      {
        type: 'billing',
        address: '88/8 หมู่ 3 ถนนสีลม',
        street: '',
        village: '',
        city: '',
        state: '',
        country: 'TH',
        zipcode: '10500',
      },
    ],
    credit: { limit: 1000000, term: 15, available: 650000 },
    note: 'เปิดร้าน 7 โมงเช้า',
    geopoint: { type: 'point', coordinates: [13.7563, 100.5018] },
    customerType: 'cash',
    customerGroupId: 2,
    itinerary_id: 502,
    verify: 1,
    billBranch: 'สีลม',
    billBranchCode: '00002',
  });
});

it('the form, its dialogs, sheets and pickers meet the bar in the dark theme too', async () => {
  await control('profile', { appsettings: { smsURL: 'https://sms.example/send', customerGroup_enable: true } });
  const { page } = await openApp();
  await signIn(page, '10001');
  // The dark recipe always, as the theme setting stores it.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.darkOption', '"on"'));
  // The stored option is put in place after the app has started, so a fresh start is needed to
  // read it. The sign-in outlasts the reload: the dashboard is awaited without a second signIn.
  await page.reload();
  await page.getByTestId('dashboard').waitFor();

  await page.getByRole('button', { name: thai.new_customer, exact: true }).click();
  await page.getByTestId('customer-create').waitFor();
  await checkScreen(page);

  // The district waits for a province.
  await page.getByTestId('address-district').getByRole('button').click();
  expect(await dialogText(page.getByTestId('warning-dialog'))).toBe(thai.specifyProvince);
  await checkScreen(page);
  await page.getByTestId('warning-dialog').getByRole('button', { name: thai.close }).click();
  // The next steps open a sheet and check the screen, which should not happen with the warning
  // still on top.
  await page.getByTestId('warning-dialog').waitFor({ state: 'detached' });

  await page.getByTestId('customer-type').getByRole('button').click();
  await page.getByTestId('customer-type-sheet').waitFor();
  await checkScreen(page);
  await page.getByTestId('customer-type-sheet').getByRole('button', { name: thai.creditcust }).click();
  await expect.poll(() => page.getByTestId('customer-type').textContent()).toContain(thai.creditcust);

  // The country is already set when its picker opens, so closing without a choice has a value to
  // keep.
  await page.getByTestId('address-country').getByRole('button').click();
  await top(page, 'address-list-rows').waitFor();
  await checkScreen(page);
  // Back closes the picker without a choice.
  await page.goBack();
  await top(page, 'address-list-rows').waitFor({ state: 'detached' });
  expect(await page.getByTestId('address-country').textContent()).toContain('ประเทศไทย');
});
