import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { openApp, outDir } from './browser';
import { control, shownTheme, signIn, thai } from './helpers';
import { openHeader, received } from './node_order_steps';
import { checkScreen } from './screen_checks';

// The exchange of a version-2 order: from the header (with the firm's exchange switch on), the
// goods swapped and left at the shop are typed into the grid, saved on the main API, and the
// result page returns to the header.

beforeEach(() => control('reset'));
afterEach(() => control('reset'));

const savePath = '/clients_api/salesorder/createExchange';

it.each(['light', 'dark'])(
  'version 2 (%s): an exchange typed from the header is saved and the success page returns to the header',
  async (colorScheme) => {
    await control('profile', { appsettings: { salesorderVersionMobile: 2, isExchange: true } });
    const { page } = await openApp('', colorScheme === 'dark' ? { preferences: { darkOption: 'on' } } : {});
    await page.setViewportSize({ width: 360, height: 780 });
    await signIn(page, '10001');
    expect((await shownTheme(page)).dark).toBe(colorScheme === 'dark');
    await openHeader(page, 'สุขใจ', 'cash');

    await page.getByTestId('header-exchange').click();
    await page.getByTestId('exchange1').waitFor();
    const rows = page.getByTestId('exchange1-rows');
    await expect.poll(() => rows.textContent(), { timeout: 10_000 }).toContain('น้ำดื่มใสสะอาด 600 มล.');
    // Nothing typed yet: refused with its message, nothing sent.
    await page.getByTestId('exchange1-summary').click();
    await expect.poll(() => page.getByTestId('exchange1-notice').textContent()).toBe(thai.exchange_no_lines);
    await checkScreen(page);

    await page.locator('input[name="product-search"]').fill('น้ำดื่มใส');
    await expect.poll(() => rows.textContent()).not.toContain('สบู่');
    await page.getByTestId('exchange-qty-1001').fill('3');
    await page.getByTestId('remaining-qty-1002').fill('2');
    await expect.poll(() => page.getByTestId('exchange1-summary').textContent()).toContain('2 รายการ (เปลี่ยน 3 เหลือ 2)');
    // The refusal's message goes once there is something to send.
    await expect.poll(() => page.getByTestId('exchange1-notice').count()).toBe(0);
    await checkScreen(page);
    await page.screenshot({ path: join(outDir, `exchange1-${colorScheme}.png`) });

    await page.getByTestId('exchange1-summary').click();
    await page.getByTestId('save-success').waitFor();
    await checkScreen(page);
    await page.getByTestId('salesorder-create1').waitFor({ timeout: 5000 });
    await expect.poll(() => page.getByTestId('exchange1').count()).toBe(0);

    const saved = await received(savePath);
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ order_type: 'cash', customer: { name: expect.stringContaining('สุขใจ') } });
    expect(
      (saved[0].exchange as Record<string, unknown>[]).map((line) => [
        line.unitprice_id,
        line.exchange_qty,
        line.remaining_qty,
      ]),
    ).toEqual([
      [1001, 3, 0],
      [1002, 0, 2],
    ]);
  },
);
