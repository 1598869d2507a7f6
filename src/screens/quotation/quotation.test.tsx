import { IonApp, setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import th from '../../../public/assets/locale/th.json';
import { nodeOrderApi } from '../../api/api_node_order';
import { QuotationModel, SoldTo } from '../../models/quotation_model';
import { Navigator } from '../../platform/navigator';
import { urlLauncher } from '../../platform/url_launcher';
import { answered, failed } from '../../utils/answer';
import { DateTime } from '../../utils/date_time';
import { TranslateProvider } from '../../utils/translate';
import { orderDetail1Route } from '../salesorder_new1/orderdetail1_route';
import { openablePdf, QuotationDetail } from './quotation_detail';
import { QuotationList } from './quotation_list';

vi.mock('../../api/api_common', async (original) => ({
  ...(await original<typeof import('../../api/api_common')>()),
  refreshAccessToken: vi.fn(async () => undefined),
  nodeWithRefresh: vi.fn(),
}));
// The order the quotation opens is a page of its own, with its own tests.
vi.mock('../salesorder_new1/orderdetail1_route', async () => {
  const { pageRoute } = await import('../../platform/navigator');
  return {
    orderDetail1Route: vi.fn(() => pageRoute(() => <div className="ion-page" data-testid="opened-order" />)),
  };
});
setupIonicReact({ mode: 'md' });
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(orderDetail1Route).mockClear();
  document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
});

const quote = (id: string, name: string) =>
  new QuotationModel({
    id,
    quotationNo: `QT-${id}`,
    soldTo: new SoldTo({ name }),
    totalAfterDiscount: 1234.5,
    quotationDate: DateTime.local(2027, 3, 5),
  });

const detail = (pdfURL: string) => ({
  success: true,
  data: {
    customer_name: 'ร้านป้าแดง',
    customer_code: 'C0001',
    total_amount: 1000,
    bill_discount: 0,
    grand_total: 1070,
    total_bf_vat: 1000,
    total_af_vat: 70,
    order_date: '2027-01-01T10:00:00Z',
    quotationNo: 'QT-1',
    ordertype: 'quotation',
    salesman_name: 'สมชาย',
    order_note: '',
    line_item: [{ sku: 'DW-600', title: 'น้ำดื่ม', total_product: '1,000.00', unititem: [] }],
    pdfURL,
  },
});

async function show(home: React.ReactNode) {
  await render(
    <TranslateProvider>
      <IonApp>
        <Navigator home={home} onGenerateRoute={() => ({ settings: {}, builder: () => null })} />
      </IonApp>
    </TranslateProvider>,
  );
}

describe('QuotationList', () => {
  it('shows the newest first and opens the tapped one; a repeat after a failure keeps the order', async () => {
    const list = vi
      .spyOn(nodeOrderApi.read, 'getQuotationList')
      .mockResolvedValueOnce(failed('หมดเวลา'))
      .mockResolvedValue(answered([quote('1', 'ก'), quote('2', 'ข'), quote('3', 'ค')]));
    const load = vi.spyOn(nodeOrderApi, 'getQuotationDetail').mockResolvedValue(detail(''));
    await show(<QuotationList />);
    await expect
      .poll(() => [...document.querySelectorAll('.quotation__name')].map((n) => n.textContent))
      .toEqual(['ค', 'ข', 'ก']);
    expect(list).toHaveBeenCalledTimes(2);
    await expect.element(page.getByText('1,234.5 บาท').first()).toBeVisible();
    // Dated in the Gregorian year, as the rest of the app.
    expect(page.getByTestId('quotation-card').first().element().textContent).toContain('5/3/2027');
    await page.getByTestId('quotation-card').first().click();
    await expect.element(page.getByText('ร้านป้าแดง')).toBeVisible();
    expect(load).toHaveBeenCalledWith('3');
  });

  it('a failed repeat shows the message and a retry, not the empty view', async () => {
    vi.spyOn(nodeOrderApi.read, 'getQuotationList').mockResolvedValue(failed('ไม่มีสัญญาณ'));
    await show(<QuotationList />);
    await expect.element(page.getByText('ไม่มีสัญญาณ')).toBeVisible();
    expect(document.querySelector('[data-testid="quotation-empty"]')).toBeNull();
  });
});

describe('QuotationDetail', () => {
  it('opens only a web PDF address, asking for it once', async () => {
    vi.spyOn(nodeOrderApi, 'getQuotationDetail').mockResolvedValue(detail(''));
    const make = vi
      .spyOn(nodeOrderApi, 'generateQuotationPDF')
      .mockResolvedValue({ success: true, data: 'https://files.example/q1.pdf' });
    const launch = vi.spyOn(urlLauncher, 'launch').mockResolvedValue();
    await show(<QuotationDetail id="q1" />);
    await page.getByTestId('quotation-open-pdf').click();
    await expect.poll(() => launch.mock.calls.length).toBe(1);
    await page.getByTestId('quotation-open-pdf').click();
    await expect.poll(() => launch.mock.calls.length).toBe(2);
    expect(make).toHaveBeenCalledTimes(1);
    expect(launch).toHaveBeenCalledWith('https://files.example/q1.pdf');
  });

  it.each([
    ['https://files.example/a.pdf', true],
    ['http://files.example/a.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%j may open: %s', (url, ok) => expect(openablePdf(url)).toBe(ok));

  it('a refused turn into an order shows the message and stays', async () => {
    vi.spyOn(nodeOrderApi, 'getQuotationDetail').mockResolvedValue(detail('https://files.example/q1.pdf'));
    const make = vi.spyOn(nodeOrderApi.read, 'fromQuotation').mockResolvedValue(failed('ใบเสนอราคาหมดอายุ'));
    await show(<QuotationDetail id="q1" />);
    await page.getByTestId('quotation-create-order').click();
    await expect.element(page.getByTestId('quotation-order-failed')).toHaveTextContent('ใบเสนอราคาหมดอายุ');
    expect(make).toHaveBeenCalledTimes(1);
    await expect.element(page.getByTestId('quotation-detail')).toBeVisible();
  });

  it.each<[string, () => void, string | null]>([
    [
      'a quotation turned already opens its order and sends nothing',
      () => {
        const turned = detail('');
        vi.spyOn(nodeOrderApi, 'getQuotationDetail').mockResolvedValue({
          ...turned,
          data: { ...turned.data, salesorder_id: 77 },
        });
      },
      null,
    ],
    [
      'the refusal of a second turn opens the order it names, with its message',
      () => {
        vi.spyOn(nodeOrderApi, 'getQuotationDetail').mockResolvedValue(detail(''));
        vi.spyOn(nodeOrderApi.read, 'fromQuotation').mockResolvedValue(
          answered({ id: '77', already: 'ใบเสนอราคานี้เปิดใบสั่งขายแล้ว (77)' }),
        );
      },
      'ใบเสนอราคานี้เปิดใบสั่งขายแล้ว (77)',
    ],
    [
      'a lost reply is told by the order the quotation now names',
      () => {
        vi.spyOn(nodeOrderApi, 'getQuotationDetail').mockResolvedValue(detail(''));
        vi.spyOn(nodeOrderApi.read, 'fromQuotation').mockResolvedValue(failed('request_time_out'));
        vi.spyOn(nodeOrderApi.read, 'quotationOrderId').mockResolvedValue(answered('77'));
      },
      th.write_found_saved,
    ],
  ])('%s', async (_, arrange, told) => {
    const make = vi.spyOn(nodeOrderApi.read, 'fromQuotation').mockResolvedValue(failed('not expected'));
    arrange();
    const opened = vi.mocked(orderDetail1Route);
    await show(<QuotationDetail id="q1" />);
    await page.getByTestId('quotation-create-order').click();
    if (told !== null) {
      const dialog = page.getByRole('alertdialog');
      await expect.element(dialog).toHaveTextContent(told);
      await dialog.getByRole('button', { name: th.close }).click();
    }
    await expect.element(page.getByTestId('opened-order')).toBeInTheDocument();
    expect(opened).toHaveBeenCalledExactlyOnceWith('77');
    if (told === null) expect(make).not.toHaveBeenCalled();
  });
});
