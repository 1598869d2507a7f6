import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import '@ionic/react/css/core.css';
import { customerApi } from '../../api/api_customer';
import { ResultApiModel } from '../../models/result_api_model';
import { CustomerList } from './customer_list';
import { CustomerListV2 } from './customer_list_v2';
import { customerAt, device, placeDevice, quietKpi, renderScreen, rowNames, signInWith } from './customers.testkit';

// Counts the drawings of the page frame (app bar, tabs, sort button...): a keystroke in a
// customer list's search field should draw the field and the rows, not the page around them.
const frames = vi.hoisted(() => ({ drawn: 0 }));
vi.mock('../../widgets/app_page', async (original) => {
  const real = await original<typeof import('../../widgets/app_page')>();
  return {
    ...real,
    AppPage: (props: Parameters<typeof real.AppPage>[0]) => {
      frames.drawn += 1;
      return <real.AppPage {...props} />;
    },
  };
});

setupIonicReact({ mode: 'md' });

const customers = [
  customerAt(1, 5, { name: 'ร้าน AB', code: 'X1' }),
  customerAt(2, 7, { name: 'ร้าน CD', code: 'X2' }),
  customerAt(3, 9, { name: 'ร้าน ABC', code: 'X3' }),
];
const reply = new ResultApiModel(true, 'Customer list', {
  customer_plan: customers.map((customer) => customer.toJson()),
  customer_all: customers.map((customer) => customer.toJson()),
});

beforeEach(async () => {
  signInWith();
  placeDevice();
  await quietKpi();
  vi.spyOn(customerApi, 'get_customer').mockResolvedValue(reply);
  vi.spyOn(customerApi, 'get_customerV2').mockResolvedValue(reply);
});
afterEach(() => vi.restoreAllMocks());

describe('a keystroke in the customer lists', () => {
  it('draws the search field and the rows, not the page around them', async () => {
    await renderScreen(<CustomerList position={device} />);
    await expect.element(page.getByTestId('customer-rows')).toBeVisible();
    await page.getByTestId('customer-search-toggle').click();
    const field = page.getByTestId('customer-search');
    await expect.element(field).toHaveFocus();
    const before = frames.drawn;
    await userEvent.type(field, 'ab');
    await vi.waitFor(() => expect(rowNames('customer-rows')).toEqual(['ร้าน AB', 'ร้าน ABC']));
    await expect.element(field).toHaveValue('ab');
    expect(frames.drawn).toBe(before);
  });

  it('of the second list draws its tab field alone', async () => {
    await renderScreen(<CustomerListV2 position={device} />);
    await expect.element(page.getByTestId('customer-rows-today')).toBeVisible();
    const field = page.getByTestId('customer-search-today').getByRole('textbox');
    const before = frames.drawn;
    await userEvent.type(field, 'ab');
    await expect.element(field).toHaveValue('ab');
    expect(frames.drawn).toBe(before);
  });
});
