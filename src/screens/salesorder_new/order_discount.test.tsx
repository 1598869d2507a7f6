/*
 * Drives the bill discount screen through a real order bloc and reads the results from the shared
 * store. Each test opens the screen from the reduced header, edits the field or the type, and
 * confirms or goes back. Unless a quantity is given the order is 10 pieces at 25, so the expected
 * totals start from 250 baht.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { SalesorderBloc } from '../../blocs/salesorder/salesorder_bloc';
import { Application } from '../../configs/application';
import type { SalesorderModel } from '../../models/salesorder_model';
import { settle } from '../../platform/bloc';
import {
  applyTestTheme,
  noFaults,
  orderBloc,
  renderHeader,
  resetTheme,
  screenFaults,
  signInWith,
  store,
  thai,
} from './order_finish.testkit';

let bloc: SalesorderBloc;

const field = () => page.getByTestId('order-discount-value');
const percent = () => page.getByTestId('order-discount-percent');
const amount = () => page.getByTestId('order-discount-amount');
/**
 * Read anew at each call, so an assertion sees the order the store holds at that moment.
 */
const order = () => store.salesorder as SalesorderModel;

/**
 * The bloc is kept in the outer variable because afterEach has to close it. The order must be in
 * the store before the header is rendered and the screen opened.
 */
async function openDiscount(init: Partial<SalesorderModel> = {}, qty?: number) {
  bloc = await orderBloc(init, qty);
  await renderHeader(bloc);
  await page.getByRole('button', { name: 'discount' }).click();
  await expect.element(page.getByTestId('order-discount')).toBeVisible();
}

/**
 * The screen adds its event and pops without waiting for the bloc, so the header being back is not
 * enough: settle lets the bloc finish before the order is read.
 */
async function confirm() {
  await page.getByTestId('order-discount-confirm').click();
  await expect.element(page.getByTestId('header')).toBeVisible();
  await settle();
}

const checked = (radio: ReturnType<typeof percent>) => radio.element().classList.contains('radio-checked');

// Application is shared by the tests, so the default discount is cleared here; otherwise the
// "amount" set by one test would replace the percentage another expects.
beforeEach(async () => {
  signInWith();
  Application.defaultDiscount = null;
  await page.viewport(360, 740);
});

// renderHeader tells the provider not to close the bloc on unmount, so it is closed here.
afterEach(async () => {
  resetTheme();
  await bloc.close();
});

describe('the bill discount', () => {
  it('starts a new order at 0 % and writes a 5 % discount that the store applies', async () => {
    await openDiscount();
    await expect.element(page.getByText(thai('promotion_title'))).toBeVisible();
    await expect.element(field()).toHaveValue('0');
    expect(checked(percent())).toBe(true);

    await userEvent.fill(field(), '5');
    await confirm();

    expect([order().discountType, order().discountValue]).toEqual(['percent', 5]);
    // 5 % of 250 is 12.5, which leaves 237.5; toBeCloseTo allows for floating-point rounding.
    expect(order().grandTotal).toBeCloseTo(237.5);
  });

  it('starts from the order: baht 50 becomes 60 baht, not a percentage', async () => {
    await openDiscount({ discountType: 'amount', discountValue: 50 });
    await expect.element(field()).toHaveValue('50');
    expect(checked(amount())).toBe(true);

    await userEvent.fill(field(), '60');
    await confirm();

    // 250 less 60 baht is 190; read as a percentage, 60 would have left 100.
    expect([order().discountType, order().discountValue, order().grandTotal]).toEqual(['amount', 60, 190]);
  });

  it('takes the default discount type of the settings when the order has none', async () => {
    Application.defaultDiscount = 'amount';
    await openDiscount();
    expect(checked(amount())).toBe(true);
    await confirm();
    expect(order().discountType).toBe('amount');
  });

  // The text starts as "1,500". Commas are ignored wherever they stand, so "1,5000" reads as
  // 15000; an empty text counts as 0; "12a" gives no number and the value stays 1500.
  it.each<[string, string, number]>([
    ['a digit added to a grouped value', '1,5000', 15000],
    ['an emptied field', '', 0],
    ['a text that does not read, keeping the held value', '12a', 1500],
  ])('reads %s', async (_, text, value) => {
    // 1,000 pieces at 25: goods of 25,000, so every value here is within the bill.
    await openDiscount({ discountType: 'amount', discountValue: 1500 }, 1000);
    await expect.element(field()).toHaveValue('1,500');
    await userEvent.fill(field(), text);
    await confirm();
    expect(order().discountValue).toBe(value);
  });

  it.each<[string, 'percent' | 'amount', string, string, number, number]>([
    ['150 %', 'percent', '150', 'discount_over_100_percent', 100, 0],
    ['baht above the goods of 250', 'amount', '250.5', 'discount_over_goods_total', 250, 0],
  ])(
    'refuses %s with a message, keeping what he typed, and takes the largest allowed',
    async (_, kind, text, key, most, total) => {
      await openDiscount({ discountType: kind, discountValue: 5 });
      await userEvent.fill(field(), text);
      await page.getByTestId('order-discount-confirm').click();
      await expect.element(page.getByTestId('order-discount-error')).toHaveTextContent(thai(key));
      await expect.element(field()).toHaveAttribute('aria-invalid', 'true');
      await expect.element(field()).toHaveValue(text);
      await settle();
      // The refused value never reached the order, which still has its discount of 5: 250 less 5 %
      // is 237.5, and 250 less 5 baht is 245.
      expect([order().discountValue, order().grandTotal]).toEqual([5, kind === 'percent' ? 237.5 : 245]);

      // Typing again takes the message away; the whole bill is the most he may take off.
      await userEvent.fill(field(), String(most));
      await expect.element(page.getByTestId('order-discount-error')).not.toBeInTheDocument();
      // The limit itself is accepted: 100 % or 250 baht brings the total to exactly 0.
      await confirm();
      expect([order().discountValue, order().grandTotal]).toEqual([most, total]);
    },
  );

  it('changes nothing when confirmed untouched or left by back, and takes no more than 7 characters', async () => {
    await openDiscount({ discountType: 'percent', discountValue: 7.5 });
    await confirm();
    expect([order().discountType, order().discountValue]).toEqual(['percent', 7.5]);

    await page.getByRole('button', { name: 'discount' }).click();
    // Eight characters are entered and seven remain. The type is changed as well, so that leaving
    // by back has two edits to discard.
    await userEvent.fill(field(), '12345678');
    await expect.element(field()).toHaveValue('1234567');
    await amount().click();
    await page.getByRole('button', { name: thai('back') }).click();
    await expect.element(page.getByTestId('header')).toBeVisible();
    expect([order().discountType, order().discountValue]).toEqual(['percent', 7.5]);
  });

  it.each([false, true])('meets the screen bar at 360 px (dark %s)', async (dark) => {
    // The theme goes on before the screen opens, so the scan measures the colours of the theme
    // under test.
    applyTestTheme(dark);
    await openDiscount();
    expect(await screenFaults()).toEqual(noFaults);
  });
});
