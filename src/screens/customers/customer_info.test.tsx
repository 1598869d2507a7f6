/*
 * Drives the customer detail screen in a real browser page with the customer API replaced by
 * spies, and checks what it draws, which routes it asks for and what it sends to the system. A
 * fixed record and visit list are wrapped by a reply builder, so a test states only the fields it
 * changes. Most tests open the screen through a host that pushes it on a stack navigator. Settings
 * and replies have to be in place before the screen opens, because it copies the app settings once
 * and starts its first load on mounting. Later replies are queued on the shared spy and fetched by
 * a pull to refresh.
 */
import { setupIonicReact } from '@ionic/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import '@ionic/react/css/core.css';
import { checkinApi } from '../../api/api_checkin';
import { customerApi } from '../../api/api_customer';
import { StoreDataNode } from '../../blocs/salesorder_node/store_data_node';
import { Application } from '../../configs/application';
import { Routes } from '../../configs/routes';
import { settings } from '../../configs/settings';
import { ResultApiModel } from '../../models/result_api_model';
import { settle } from '../../platform/bloc';
import { pageRoute, useStackNavigator } from '../../platform/navigator';
import { urlLauncher } from '../../platform/url_launcher';
import { pullToRefresh } from '../../widgets/app_refresher.testkit';
import { CustomerInfo } from './customer_info';
import { placeDevice, renderScreen, signInWith } from './customers.testkit';

setupIonicReact({ mode: 'md' });

/**
 * Numbers arrive as strings, and a missing text may be '', null or the word 'null'; the fixture
 * mixes all three. The 'null' village must vanish from the address, and billing fields holding
 * just '' or 'null' must give no billing row. billtype and customer_type differ on purpose of the
 * order test, which expects one in the order and the other in the route arguments.
 */
const record = {
  id: '1001',
  name: 'ร้านป้าแดง',
  code: 'C0001',
  note: 'ส่งของก่อน 10 โมง',
  credit_limit: '20000.00',
  credit_term: '30.00',
  creditavailable: '15000.5',
  contact_name: 'ป้าแดง',
  address: '12/3 ซอยสุขุมวิท 101',
  street: 'ถนนสุขุมวิท',
  village: 'null',
  subdistrict: 'บางนาเหนือ',
  district: 'บางนา',
  province: 'กรุงเทพมหานคร',
  province_id: '10',
  zipcode: '10260',
  billing_address: '',
  billing_street: 'null',
  billing_village: 'null',
  billing_city: 'null',
  billing_state: 'null',
  billing_zipcode: 'null',
  phone: '0812345001',
  channelsales: null,
  latitude: '13.6805',
  longitude: '100.611',
  lineoa_userId: '',
  image_0: '',
  verify: '0',
  pricebook_id: '1',
  billtype: 'cash',
  customer_type: 'credit',
};
/**
 * The id is a string here, while the history request is expected to carry the number 9001.
 */
const visits = [
  { id: '9001', image_0: '', log_type: 'เสนอขายสินค้า', datetime: '2024-05-08 10:00:00', log_note: 'สั่งเพิ่ม' },
];
/**
 * The order of the four parts matters: the record, the visits, an empty list, then the contact
 * details. Changes are spread last, so they win over the fixture; a key set to null stays in the
 * record as null.
 */
const reply = (changes: Record<string, unknown> = {}, visitList: unknown[] = visits) => [
  { ...record, ...changes },
  visitList,
  [],
  { note: null, contact_owner: 'ป้าแดง', contact_customer: '0812345001' },
];

/**
 * Shared by the tests so that they can queue another reply or count the loads.
 */
let info: ReturnType<typeof vi.spyOn>;

// Gives each test a signed-in user, a device position and working replies. A test that needs other
// settings calls signInWith again before it opens the screen.
beforeEach(() => {
  signInWith({ creditInfo: true, isConsignment: true, lineConnect_enable: true });
  placeDevice();
  // The screen asks through customerApi.read, and the tests rely on that call reaching this spy.
  // This is the standing reply; a "Once" reply queued later is used first, and then this one
  // applies again.
  info = vi.spyOn(customerApi, 'get_customerinfo').mockResolvedValue(reply());
  vi.spyOn(customerApi, 'get_bestseller').mockResolvedValue([
    { rank: 1, sku: 'DW-600', title: 'น้ำดื่ม 600 มล.', qty: '24', unit: 'ลัง', amount: '1,440.00' },
  ]);
});
// Restoring the mocks does not touch stored data. The node order lives in a store shared by its
// instances, so it is cleared here; otherwise an order from one test would break the later check
// that none was started.
afterEach(() => {
  vi.restoreAllMocks();
  new StoreDataNode().clear();
});

/**
 * Pushes the screen as a route, so that its back arrow has something to return to and its pop
 * value can be caught. It resolves after the shop tab is visible, which means the first load has
 * been drawn.
 */
async function open(visited = false) {
  // The marker text differs from true and false, so a test can tell a screen still open from one
  // that closed with a value.
  const result = { value: 'not closed' as unknown };
  function Host() {
    const navigator = useStackNavigator();
    useEffect(() => {
      void navigator
        .push(pageRoute(() => <CustomerInfo customerId={1001} itineraryId={501} visited={visited} />))
        .then((value) => (result.value = value));
    }, [navigator]);
    return <div data-testid="host" />;
  }
  const rendered = await renderScreen(<Host />);
  await expect.element(page.getByTestId('customer-shop')).toBeVisible();
  await expect.element(page.getByTestId('customer-tab-shop')).toHaveTextContent('ร้านค้า');
  return { ...rendered, result };
}

/**
 * Reads the text at once, without retrying, and throws if the element is absent. Await a visible
 * change before using it.
 */
const text = (testId: string) => page.getByTestId(testId).element().textContent;

describe('CustomerInfo', () => {
  it('shows the shop: code, name and contact, the address with its prefixes, phone, channel, LINE, consignment, credit and note', async () => {
    await open();
    expect(info).toHaveBeenCalledWith(1001, 501);
    expect(text('customer-code-strip')).toBe('รหัสลูกค้า: C0001');
    // The name and the contact sit in neighbouring spans, so their texts run together without a
    // space.
    expect(text('customer-name')).toBe('ร้านป้าแดงป้าแดง');
    expect(text('customer-address')).toBe('12/3 ซอยสุขุมวิท 101 ถนนสุขุมวิท ต.บางนาเหนือ อ.บางนา จ.กรุงเทพมหานคร 10260');
    // elements() gives an empty list when nothing matches, where element() would throw, so it
    // serves for checking absence.
    expect(page.getByTestId('customer-billing').elements()).toHaveLength(0);
    expect(text('customer-channel')).toBe('ประเภทลูกค้า: ไม่ระบุ');
    expect(text('customer-line')).not.toContain('เชื่อมต่อแล้ว');
    expect(page.getByTestId('customer-consignment').elements()).toHaveLength(1);
    // The format groups thousands and drops needless zeros: '20000.00' becomes 20,000, '30.00'
    // becomes 30 and '15000.5' becomes 15,000.5.
    expect(
      page
        .getByTestId('customer-credit-value')
        .elements()
        .map((cell) => cell.textContent),
    ).toEqual(['20,000', '30', '15,000.5']);
    expect(text('customer-note')).toBe('ส่งของก่อน 10 โมง');
    // Without an SMS service there is no verification row nor mark.
    expect(page.getByTestId('customer-otp').elements()).toHaveLength(0);
    expect(page.getByTestId('phone-unconfirmed').elements()).toHaveLength(0);
  });

  it('reads each load afresh: the billing row and the LINE mark come and go, a missing code shows the id', async () => {
    await open();
    // The one-letter note tests the lower limit: a note needs two characters to be shown. The
    // empty code makes the strip fall back to the customer id 1001.
    info.mockResolvedValueOnce(
      reply({ billing_address: '99 หมู่ 2', billing_zipcode: '10260', lineoa_userId: 'U42', code: '', note: 'x' }),
    );
    await pullToRefresh();
    await expect.element(page.getByTestId('customer-billing')).toHaveTextContent('99 หมู่ 2 10260');
    expect(text('customer-line')).toContain('เชื่อมต่อแล้ว');
    expect(text('customer-code-strip')).toBe('รหัสลูกค้า: 1001');
    expect(page.getByTestId('customer-note').elements()).toHaveLength(0);

    // A null address leaves the line starting with the street, with no gap or "null" in front.
    info.mockResolvedValueOnce(reply({ lineoa_userId: null, address: null }));
    await pullToRefresh();
    // The billing row from the previous load stays until the new one is drawn, so its absence is
    // polled; the plain reads below depend on this wait.
    await vi.waitFor(() => expect(page.getByTestId('customer-billing').elements()).toHaveLength(0));
    expect(text('customer-line')).not.toContain('เชื่อมต่อแล้ว');
    expect(text('customer-address')).toBe('ถนนสุขุมวิท ต.บางนาเหนือ อ.บางนา จ.กรุงเทพมหานคร 10260');
  });

  // Name and contact are both null, so the name row is wholly empty. The term 'thirty' blanks its
  // own cell while the limit and the remainder beside it keep their figures.
  it('shows missing texts as empty, never "null", and blanks only a credit figure that does not read', async () => {
    info.mockResolvedValue(
      reply({ code: null, name: null, contact_name: null, phone: null, note: null, credit_term: 'thirty' }),
    );
    await open();
    expect(text('customer-code-strip')).toBe('รหัสลูกค้า: 1001');
    expect(text('customer-name')).toBe('');
    expect(text('customer-phone')).not.toContain('null');
    expect(page.getByTestId('customer-note').elements()).toHaveLength(0);
    expect(text('customer-address')).toBe('12/3 ซอยสุขุมวิท 101 ถนนสุขุมวิท ต.บางนาเหนือ อ.บางนา จ.กรุงเทพมหานคร 10260');
    expect(
      page
        .getByTestId('customer-credit-value')
        .elements()
        .map((cell) => cell.textContent),
    ).toEqual(['20,000', '', '15,000.5']);
    expect(page.getByTestId('customer-shop').element().textContent).not.toContain('null');
  });

  // The fixture's verify value '0' counts as unconfirmed once an SMS address is set. The warning
  // does not block the visit: accepting it goes on to the check-in.
  it('with an SMS service marks the phone and offers the check; an unconfirmed phone asks before the check-in', async () => {
    signInWith({ smsURL: 'https://sms.example' });
    await open();
    await expect.element(page.getByTestId('phone-unconfirmed')).toHaveTextContent('ยังไม่ยืนยัน');
    await expect.element(page.getByTestId('customer-otp')).toBeVisible();
    await page.getByTestId('customer-action-checkin').click();
    await expect.element(page.getByText('ลูกค้ายังไม่ได้ยืนยันรหัส OTP')).toBeVisible();
    await page.getByRole('button', { name: 'ตกลง' }).click();
    await expect.element(page.getByTestId('checkin-customer')).toHaveTextContent('ร้านป้าแดง');
  });

  it("keeps the SMS check's result through a refresh that ran meanwhile; a refresh asked after it shows the record", async () => {
    signInWith({ smsURL: 'https://sms.example' });
    const sent = (message: string) => ResultApiModel.fromJson({ success: true, message, data: {} });
    vi.spyOn(customerApi, 'sendSMS').mockResolvedValue(sent('OTP sent'));
    vi.spyOn(customerApi, 'verifySMS').mockResolvedValue(sent('Phone verified'));
    await open();
    // The resolver is captured when the refresh calls the mock, so it must not be used before the
    // pull; until then it is a function that does nothing.
    let answerRefresh: (value: unknown) => void = () => undefined;
    info.mockImplementationOnce(() => new Promise((resolve) => (answerRefresh = resolve)));
    await pullToRefresh();
    await page.getByTestId('customer-otp').click();
    await expect.element(page.getByTestId('verify-sms')).toBeVisible();
    // The opening load is ask 1 and this held refresh is ask 2. Its record still says '0', but the
    // check finishes after ask 2 was made, so the confirmed mark must win.
    answerRefresh(reply({ note: 'refreshed' }));
    await page.getByTestId('verify-sms-send-button').click();
    await page.getByTestId('code-boxes').getByRole('textbox').fill('1234');
    await expect.element(page.getByTestId('phone-confirmed'), { timeout: 4000 }).toBeVisible();

    // This pull is ask 3, made after the check, so the record's '0' is shown again.
    await pullToRefresh();
    await expect.element(page.getByTestId('phone-unconfirmed')).toBeVisible();
  });

  // The order of the labels is part of the check: sack returns come before the survey, and
  // directions stay last.
  it.each([
    [{}, ['เช็กอิน', 'เปิดบิลขาย', 'นำทาง']],
    [{ survey_enable: true }, ['เช็กอิน', 'เปิดบิลขาย', 'สำรวจ', 'นำทาง']],
    [{ isReturnSack: true, survey_enable: true }, ['เช็กอิน', 'เปิดบิลขาย', 'รับคืนกระสอบ', 'สำรวจ', 'นำทาง']],
  ])('with %j has the bottom bar %j', async (appsettings, labels) => {
    signInWith(appsettings);
    await open();
    expect(
      [...page.getByTestId('customer-actions').element().querySelectorAll('.customer-actions__label')].map(
        (label) => label.textContent,
      ),
    ).toEqual(labels);
  });

  // Both versions get the same customer and the same node order; just the route and the header
  // that opens differ.
  it.each([
    [1, '/salesorderCreate'],
    [2, '/salesorderCreate1'],
  ])(
    'order version %i: starts the node order with the customer as its bill-to and opens %s',
    async (version, route) => {
      signInWith({ salesorderVersionMobile: version });
      const generate = vi.spyOn(Routes, 'generateRoute');
      await open();
      await page.getByTestId('customer-action-order').click();
      // Each version opens its own order header.
      await expect.element(page.getByTestId(version === 1 ? 'salesorder-create' : 'salesorder-create1')).toBeVisible();
      // Other routes may pass through the same generator, so the call is picked by its name.
      const call = generate.mock.calls.find(([settingsOf]) => settingsOf.name?.startsWith('/salesorderCreate'));
      expect(call?.[0].name).toBe(route);
      expect(call?.[0].arguments).toMatchObject({ page: 'customerInfo', billtype: 'credit', customer: { id: 1001 } });
      // Lets the pending bloc events finish before the store is read.
      await settle();
      expect(new StoreDataNode().salesorder?.toJson()).toMatchObject({
        orderType: 'cash',
        empCode: 'SM001',
        customer: { code: 'C0001', location: { coordinates: ['13.6805', '100.611'], type: 'Point' } },
      });
    },
  );

  it('asks for a check-in before an order where the firm wants one', async () => {
    signInWith({ checkin_require: true });
    const generate = vi.spyOn(Routes, 'generateRoute');
    await open();
    await page.getByTestId('customer-action-order').click();
    await expect.element(page.getByText('กรุณาเช็กอินที่ร้านก่อน')).toBeVisible();
    expect(generate.mock.calls.some(([route]) => route.name?.startsWith('/salesorderCreate'))).toBe(false);
  });

  // An empty price book id cannot be read as a number. The conversion fails before any order event
  // is added, so no route opens and the store stays empty.
  it('opens no order for a record whose numbers do not read, and says why', async () => {
    info.mockResolvedValue(reply({ pricebook_id: '' }));
    const generate = vi.spyOn(Routes, 'generateRoute');
    await open(true);
    await page.getByTestId('customer-action-order').click();
    await expect.element(page.getByText('ข้อมูลลูกค้าไม่ครบ ไม่สามารถทำรายการนี้ได้')).toBeVisible();
    expect(generate.mock.calls.some(([route]) => route.name?.startsWith('/salesorderCreate'))).toBe(false);
    expect(new StoreDataNode().salesorder).toBeNull();
  });

  it('opens the way in the chosen map app and the dialler through the system', async () => {
    const launch = vi.spyOn(urlLauncher, 'launch').mockResolvedValue();
    await open();
    await page.getByTestId('customer-action-navigate').click();
    expect(launch).toHaveBeenLastCalledWith(`${settings.mapGoogleUrl}?q=13.6805,100.611`);
    // The screen reads this setting at the press, so the change takes effect without reopening. It
    // is a plain assignment, which restoring the mocks does not undo, hence the reset further
    // down.
    Application.mapNavigator = 'baidu_map';
    await page.getByTestId('customer-action-navigate').click();
    expect(launch).toHaveBeenLastCalledWith(
      `${settings.mapBaiduUrl}?destination=13.6805,100.611&coord_type=bd09ll&mode=driving`,
    );
    Application.mapNavigator = 'google_map';
    await page.getByTestId('customer-phone').click();
    expect(launch).toHaveBeenLastCalledWith('tel:0812345001');
  });

  it('closes by its back arrow with whether the customer was visited', async () => {
    const { result } = await open(true);
    await page.getByTestId('customer-info').getByTestId('back').click();
    await vi.waitFor(() => expect(result.value).toBe(true));
  });

  it('shows the best sellers and the visits in their tabs', async () => {
    await open();
    await page.getByTestId('customer-tab-products').click();
    await expect.element(page.getByText('1. น้ำดื่ม 600 มล.')).toBeVisible();
    await page.getByTestId('customer-tab-visits').click();
    await expect.element(page.getByTestId('customer-visit')).toHaveTextContent('เสนอขายสินค้า2024-05-08 10:00:00สั่งเพิ่ม');
    // A failing reply is enough here, since the test checks that the history screen opens and
    // which id it asks for.
    const item = vi.spyOn(checkinApi, 'get_checkin_item').mockResolvedValue({ message: 'connect_to_server_fail' });
    await page.getByTestId('customer-visit').click();
    await expect.element(page.getByTestId('view-history')).toBeVisible();
    expect(item).toHaveBeenCalledWith(9001);
  });

  // The failure is queued for one call, so the retry gets the standing reply: two loads in total.
  // Until then the order button stays disabled, as there is no record to act on.
  it('tells a failed load and tries again; the actions wait for the record', async () => {
    info.mockResolvedValueOnce({ message: 'connect_to_server_fail' });
    function Host() {
      return <CustomerInfo customerId={1001} itineraryId={0} visited={false} />;
    }
    await renderScreen(<Host />);
    await expect.element(page.getByText('ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้')).toBeVisible();
    expect(page.getByTestId('customer-action-order').element().hasAttribute('disabled')).toBe(true);
    await page.getByTestId('error-data-retry').click();
    await expect.element(page.getByTestId('customer-shop')).toBeVisible();
    expect(info).toHaveBeenCalledTimes(2);
  });
});
