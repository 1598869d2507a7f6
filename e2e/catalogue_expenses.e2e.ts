/*
 * Drives the built app in Chromium through the catalogue and then an expense, checking what the
 * screen shows and also what the app sent, which it reads back through `control('requests')`. It
 * is one long test on one signed-in page, so each step starts from the state the last one left.
 * The category ticked in the tree must still be chosen when the second page is asked for, and the
 * expense must be saved before it can be read back. Text that arrives after a request is polled,
 * while checks that something is absent run once, after a poll has shown the new rows.
 */
import { afterEach, beforeEach, expect, inject, it } from 'vitest';
import { openApp } from './browser';
import { control, photoFile, signIn, thai, top } from './helpers';
import { checkScreen } from './screen_checks';

// The test compares the complete list of catalogue queries and sets a delay on one path, so
// requests or settings left by another test would break it.
beforeEach(() => control('reset'));
afterEach(() => control('reset'));

const photo = photoFile('bill.png');

/**
 * The reply is only cast to this shape, not checked at run time; `body` stays unknown until a test
 * narrows it.
 */
interface Received {
  data: { method: string; path: string; rawQuery: string; body: unknown }[];
}

it('browses the catalogue by chip, tree and search over two pages, opens a product, and records and reads an expense', async () => {
  const { page, context } = await openApp();
  await signIn(page, '20001');
  await context.grantPermissions(['geolocation'], { origin: new URL(inject('appUrl')).origin });
  // A whole-number latitude tests the formatting: 13 must come out as "13.0" on the form and in
  // the saved claim, while 100.62 stays as it is.
  await context.setGeolocation({ latitude: 13, longitude: 100.62 });

  // The catalogue: a chip, then the category tree.
  await page.getByRole('button', { name: thai.products, exact: true }).click();
  const rows = top(page, 'catalogue-rows');
  await rows.waitFor();
  await expect.poll(() => rows.textContent()).toContain('เบอร์ 1');
  await checkScreen(page);
  await top(page, 'order-product-chips').getByText('กาแฟ', { exact: true }).click();
  await expect.poll(() => rows.textContent()).toContain('กาแฟ สายรุ้ง เบอร์ 5');
  // Read once, which works only because the poll above has already seen the coffee rows replace
  // the first list.
  expect(await rows.textContent()).not.toContain('ขนมปัง');
  await top(page, 'catalogue-filter').click();
  await page.getByTestId('filter-product').waitFor();
  await page.getByTestId('filter-tick-2').click();
  await page.getByTestId('filter-confirm').click();
  await expect.poll(() => rows.textContent()).toContain('น้ำผลไม้ ใบไม้ เบอร์ 2');
  // Choosing from the tree releases the chip pressed before, so no chip may still look chosen.
  expect(await top(page, 'order-product-chips').locator('[aria-pressed="true"]').count()).toBe(0);

  // The second page, asked late; a search typed while it comes holds on its rows too.
  await control('late', { path: '/clients_api/item/index278', method: 'GET', delayMs: 1500 });
  // ion-content scrolls in an inner element, so that one is moved to its end; this makes the app
  // ask for offset 300, which the delay set above holds back for 1.5 s.
  await top(page, 'product-list')
    .locator('ion-content')
    .evaluate(async (content) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
  // "เบอร์ 30" is matched as a fragment: 302 and 3002 contain it, 312 does not.
  await top(page, 'product-list').locator('input[name="product-search"]').fill('เบอร์ 30');
  await expect.poll(() => rows.textContent()).toContain('น้ำผลไม้ ภูผา เบอร์ 302');
  await expect.poll(() => rows.textContent(), { timeout: 10_000 }).toContain('น้ำผลไม้ ใบไม้ เบอร์ 3002');
  expect(await rows.textContent()).not.toContain('เบอร์ 312');
  const pages = (await control('requests', { path: '/clients_api/item/index278', username: '20001' })) as Received;
  const queries = pages.data.map((request) => new URLSearchParams(request.rawQuery));
  // Order and number both count: the opening list, the chip (5), the tree (2), then the second
  // page of 2. The search adds no entry, so a query sent for it, or a page asked for twice, fails
  // here.
  expect(queries.map((query) => [query.get('category_id'), query.get('offset')])).toEqual([
    ['0', '0'],
    ['5', '0'],
    ['2', '0'],
    ['2', '300'],
  ]);
  await checkScreen(page);

  // The product's information page, with its units and video link.
  await top(page, 'product-list').locator('input[name="product-search"]').fill('น้ำผลไม้ ใบไม้ เบอร์ 2');
  // The same fragment also fits longer numbers that begin with 2, so the row is picked by its
  // exact name.
  await rows.getByText('น้ำผลไม้ ใบไม้ เบอร์ 2', { exact: true }).first().click();
  await top(page, 'product-info').waitFor();
  await expect.poll(() => top(page, 'product-units').textContent()).toContain('แพ็ค');
  await expect.poll(() => top(page, 'product-info').textContent()).toContain('เปิดยูทูป');
  await checkScreen(page);
  await top(page, 'product-info').getByTestId('back').click();
  await top(page, 'product-list').getByTestId('back').click();
  await page.getByTestId('dashboard').waitFor();

  // An expense with a photo.
  await page.getByRole('button', { name: thai.expense, exact: true }).click();
  await top(page, 'expense-list').waitFor();
  await checkScreen(page);
  await top(page, 'expense-new').click();
  await top(page, 'create-expense').waitFor();
  await top(page, 'expense-amount').fill('350.50');
  await top(page, 'expense-memo').fill('ทางด่วนบางนา');
  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // chooser's event.
  const choosing = page.waitForEvent('filechooser');
  await top(page, 'expense-camera').click();
  await (await choosing).setFiles(photo);
  await expect.poll(() => top(page, 'expense-photos').locator('img').count()).toBe(1);
  // The position has to be on the form before saving, because the claim sent below carries it.
  await expect
    .poll(() => top(page, 'create-expense').locator('.app-location-time__subtitle').textContent(), { timeout: 10_000 })
    .toContain('13.0');
  await checkScreen(page);
  await top(page, 'expense-save').click();
  await top(page, 'expense-list').waitFor();
  await expect.poll(() => top(page, 'expense-rows').textContent()).toContain('350.50');

  const sent = (await control('requests', { path: '/clients_api/expense', username: '20001' })) as Received;
  const posts = sent.data.filter((request) => request.method === 'POST');
  expect(posts).toHaveLength(1);
  const body = posts[0].body as { expense: string[]; images: string[] };
  // The clock is not fixed, so the time is taken from the request itself; the pattern still holds
  // it to minutes, without seconds.
  const stamp = /"datetime":"(\d{4}-\d{2}-\d{2} \d{2}:\d{2})"/.exec(body.expense[0])?.[1];
  expect(stamp).toBeDefined();
  // Each entry is JSON text, not an object, so this comparison also fixes the order of the keys
  // and the amount as the typed string "350.50".
  expect(body.expense).toEqual([
    `{"type":"${thai.expense_allowance}","amount":"350.50","location":"13.0,100.62","datetime":"${stamp}","note":"ทางด่วนบางนา"}`,
  ]);
  expect(body.images).toHaveLength(1);
  // The photo too travels as JSON text with a single `image` key, holding bare base64 without a
  // `data:` prefix.
  expect(body.images[0]).toMatch(/^\{"image":"\/9j\/[A-Za-z0-9+/]+={0,2}"\}$/);
  await checkScreen(page);

  // The claim, read back.
  await top(page, 'expense-rows').getByText(thai.expense_allowance).first().click();
  await top(page, 'expense-view').waitFor();
  await expect.poll(() => top(page, 'expense-item').textContent()).toContain('ทางด่วนบางนา');
  await expect.poll(() => top(page, 'expense-photos').locator('img').count()).toBe(1);
  await checkScreen(page);
});
