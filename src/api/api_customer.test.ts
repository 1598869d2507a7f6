/*
 * Runs the customer calls against a test backoffice and checks both what goes over the wire and
 * what comes back. A test signs a user in first, because the main-API calls take their key from
 * the stored user, then calls customerApi and inspects the recorded request or the answer. Some
 * tests replace the server's answer with a scripted one, or point the main API at a closed address
 * to get a transport failure. Plain calls answer raw replies or result records, while those under
 * `read` answer typed values with `ok`.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../configs/settings';
import { CustomerGroupPageModel } from '../models/customer_group_model';
import { CustomerListSapModel, CustomerPageModel } from '../models/customer_model';
import { FormatError } from '../models/json';
import { ResultApiModel } from '../models/result_api_model';
import { Routing } from '../models/routing_model';
import { NoStoredUserError, storeUser } from './api_common';
import { customerApi } from './api_customer';
import type { NewCustomerInput } from './api_customer';
import { photo, queryPairs, unreadablePhoto, backofficePerTest } from './api_customer.testkit';

/**
 * Shared by the whole file, yet tests must not see each other's data: several of them create a
 * customer with the same phone number and expect it to be accepted, which works only from a fresh
 * backoffice.
 */
const session = backofficePerTest();

/**
 * A complete, valid input. `change` is spread last, so form({ latitude: '0' }) replaces that one
 * field and keeps the rest. The coordinates are texts here, although the request carries them as
 * numbers.
 */
const form = (change: Partial<NewCustomerInput> = {}): NewCustomerInput => ({
  name: 'ร้านใหม่ใจดี',
  contact: 'คุณใหม่',
  phone: '0891112233',
  email: 'shop@example.com',
  lineId: '@newshop',
  taxId: '0105550000001',
  address: '9/1 หมู่ 2',
  street: 'ถนนบางนา-ตราด',
  village: 'บางนาเหนือ',
  city: 'บางนา',
  state: 'กรุงเทพมหานคร',
  country: 'TH',
  zipcode: '10260',
  billingName: 'บริษัท ร้านใหม่ จำกัด',
  billingAddress: '9/1 หมู่ 2 อาคาร A',
  billingStreet: 'ถนนบางนา-ตราด',
  billingZipcode: '10260',
  images: [],
  note: 'เปิดใหม่',
  latitude: '13.75',
  longitude: '100.5',
  customerType: 'cash',
  customerGroupId: 2,
  itineraryId: 501,
  verify: 1,
  billBranch: 'head_office',
  billBranchCode: '00000',
  ...change,
});

describe('requests of the customer calls', () => {
  // The query is the raw text after "?", so an empty text means that no query is sent. Leaving out
  // the last member means that the request must have no body.
  type Case = [name: string, call: () => Promise<unknown>, method: string, path: string, query: string, body?: unknown];
  // The get_customerV2 cases fix how absent values travel: a null search text and a missing offset
  // stay in the query as empty values, and a limit of '300' or 300 gives the same text.
  const cases: Case[] = [
    ['get_customer', () => customerApi.get_customer(), 'GET', '/clients_api/customer/indexv3/', 'query='],
    [
      'get_customerV2',
      () => customerApi.get_customerV2(null, '300', '0'),
      'GET',
      '/clients_api/customer/indexv3/',
      'query=&limit=300&offset=0',
    ],
    [
      'get_customerV2 without offset',
      () => customerApi.get_customerV2('', 300),
      'GET',
      '/clients_api/customer/indexv3/',
      'query=&limit=300&offset=',
    ],
    [
      'get_customerinfo',
      () => customerApi.get_customerinfo(1001, 501),
      'POST',
      '/clients_api/customer/info',
      '',
      { customer_id: 1001, itinerary_id: 501 },
    ],
    [
      'updatelocation',
      () => customerApi.read.updatelocation({ id: 1001, latitude: 13.7, longitude: 100.6 }),
      'POST',
      '/clients_api/customer/updatelocation',
      '',
      { id: 1001, latitude: 13.7, longitude: 100.6 },
    ],
    [
      'customerListSap',
      () => customerApi.customerListSap({ deviceId: 'VAN-01', channelsales_code: 'VS' }),
      'POST',
      '/clients_api/customerSap/list',
      '',
      { deviceId: 'VAN-01', channelsales_code: 'VS' },
    ],
    [
      'sendSMS',
      () => customerApi.sendSMS('1001', '0812345001'),
      'POST',
      '/clients_api/customer/sendSMS',
      '',
      { customer_id: '1001', phone: '0812345001' },
    ],
    [
      'verifySMS',
      () => customerApi.verifySMS('1001', '0812345001', '9999'),
      'POST',
      '/clients_api/customer/verifySMS',
      '',
      { customer_id: '1001', phone: '0812345001', verifyCode: '9999' },
    ],
    [
      'sendSMSNoCust',
      () => customerApi.sendSMSNoCust('0899999999'),
      'POST',
      '/clients_api/customer/sendSMSnew',
      '',
      { phone: '0899999999' },
    ],
    [
      'verifySMSNoCust',
      () => customerApi.verifySMSNoCust(57, '1234'),
      'POST',
      '/clients_api/customer/verifySMSnew',
      '',
      { id: 57, verifyCode: '1234' },
    ],
    ['verifySMSNoCustNoKey', () => customerApi.verifySMSNoCustNoKey(57), 'GET', '/users/verifySMScheck/57', 'id=57'],
    [
      'verifySMSNoCustNoKey with no id yet',
      () => customerApi.verifySMSNoCustNoKey(''),
      'GET',
      '/users/verifySMScheck/',
      'id=',
    ],
    ['customerGroup', () => customerApi.customerGroup(), 'GET', '/clients_api/customer/group', ''],
    ['routeSelector', () => customerApi.routeSelector(), 'GET', '/clients_api/customer/routing', ''],
    [
      'get_bestseller',
      () => customerApi.get_bestseller(1001),
      'GET',
      '/clients_api/kpi/bestseller_by_customer/1001',
      '',
    ],
    ['get_sellbyitems', () => customerApi.get_sellbyitems(1001), 'GET', '/clients_api/kpi/sellbyitems/1001', ''],
  ];

  it.each(cases)(
    '%s sends its method, path, query, key header and body',
    async (_, call, method, path, query, body) => {
      // Signing in has to come before the call, since the key header is built from the stored user
      // at the moment of the request.
      const user = await session.signIn();
      await call();
      const request = session.only(path);
      expect(request.method).toBe(method);
      // Compared as raw text, so the order of the parameters and their encoding are checked as
      // well as their values.
      expect(request.rawQuery).toBe(query);
      expect(request.headers['trekmart-api-key']).toBe(user.token);
      // The bearer token belongs to the node service's headers; a main-API request identifies the
      // user by the key header alone.
      expect(request.headers.authorization).toBeUndefined();
      if (body === undefined) {
        expect(request.body).toBeUndefined();
      } else {
        expect(request.body).toEqual(body);
        // toEqual ignores the order of members, so the key lists are compared separately to fix
        // the order in which the body is written.
        expect(Object.keys(request.body as object)).toEqual(Object.keys(body as object));
      }
    },
  );

  // Nobody signs in here. Building the key header fails before the transport is reached, so the
  // call rejects and the backoffice records nothing on that path.
  it.each(cases)('%s fails without a stored user and sends nothing', async (_, call, __, path) => {
    await expect(call()).rejects.toBeInstanceOf(NoStoredUserError);
    expect(session.requestsTo(path)).toHaveLength(0);
  });

  // A space becomes "+", so a real "+" has to become "%2B" to stay distinct. Unencoded, the "&" in
  // 'a&b=c+d#e' would begin a second parameter and the "#" would cut the query short.
  it.each([
    ['a space', 'ป้า แดง', 'query=%E0%B8%9B%E0%B9%89%E0%B8%B2+%E0%B9%81%E0%B8%94%E0%B8%87'],
    ['"&", "=", "+" and "#"', 'a&b=c+d#e', 'query=a%26b%3Dc%2Bd%23e'],
  ])('get_customerV2 sends a search text with %s whole as the value of "query"', async (_, search, encoded) => {
    await session.signIn();
    await customerApi.get_customerV2(search, '300', '0');
    const request = session.only('/clients_api/customer/indexv3/');
    expect(request.rawQuery).toBe(`${encoded}&limit=300&offset=0`);
    // Decoding the pairs again shows that the search text arrives unchanged and that no extra
    // parameter came out of it.
    expect(queryPairs(request)).toEqual([
      ['query', search],
      ['limit', '300'],
      ['offset', '0'],
    ]);
  });
});

describe('customer lists', () => {
  it("reads today's route and all the salesman's customers", async () => {
    await session.signIn();
    const result = await customerApi.get_customer();
    const page = CustomerPageModel.fromJson(result.data);
    expect(result.success).toBe(true);
    // The list is compared in order, so a change in the sequence of the route's stops fails here
    // too.
    expect(page.customer_plan.map((customer) => customer.code)).toEqual([
      'C0001',
      'C0002',
      'C0003',
      'C0004',
      'C0005',
      'C0006',
    ]);
    expect(page.customer_all).toHaveLength(10);
    // toMatchObject checks just the named fields. The model holds the credit limit and the
    // position as numbers, whereas the customer info answers the same values as texts such as
    // '20000.00'.
    expect(page.customer_plan[0]).toMatchObject({
      name: 'ร้านป้าแดง',
      itinerary_id: 501,
      creditlimit: 20000,
      location: [13.6805, 100.611],
    });
    expect(page.customer_plan[1].visited).toBe(true);
  });

  it('pages all customers by limit and offset and filters both lists by the search text', async () => {
    await session.signIn();
    // The offset counts customers, not pages: with a limit of 4, offset 0 gives C0001 to C0004 and
    // offset 4 gives C0005 to C0008.
    const first = CustomerPageModel.fromJson((await customerApi.get_customerV2('', '4', '0')).data);
    const second = CustomerPageModel.fromJson((await customerApi.get_customerV2('', '4', '4')).data);
    const codes = (page: CustomerPageModel) => page.customer_all.map((customer) => customer.code);
    expect(codes(first)).toEqual(['C0001', 'C0002', 'C0003', 'C0004']);
    expect(codes(second)).toEqual(['C0005', 'C0006', 'C0007', 'C0008']);

    // The search matches C0002 and C0008 among all customers, but C0008 is not on today's route,
    // so the plan keeps C0002 alone. The empty offset starts from the first match.
    const found = CustomerPageModel.fromJson((await customerApi.get_customerV2('มินิมาร์ท', '300', '')).data);
    expect(codes(found)).toEqual(['C0002', 'C0008']);
    expect(found.customer_plan.map((customer) => customer.code)).toEqual(['C0002']);
  });

  it('shows another salesman only his own customers', async () => {
    await session.signIn('10002');
    const page = CustomerPageModel.fromJson((await customerApi.get_customer()).data);
    expect(page.customer_all.map((customer) => customer.code)).toEqual(['C0001', 'C0002', 'C0003']);
    expect(page.customer_plan).toEqual([]);
    // A refusal comes back raw as an object, not as the usual list of parts, so callers have to
    // check the shape before they index into it.
    const info = await customerApi.get_customerinfo(1005, 0);
    expect(info).toEqual({ success: false, message: 'Customer not found' });
  });

  it('fails when get_customerV2 has no page size', async () => {
    await session.signIn();
    // The cast gets a null page size past the type check. The call must reject before sending,
    // which is why the requests to every path are counted and not just those to the customer list.
    await expect(customerApi.get_customerV2('', null as unknown as string)).rejects.toThrow(TypeError);
    expect(session.backoffice.state.requests).toHaveLength(0);
  });
});

describe('customer detail and look-ups', () => {
  it('answers the four parts of the customer info, every record value a text', async () => {
    await session.signIn();
    const info = (await customerApi.get_customerinfo(1001, 501)) as unknown[];
    // The parts are known by position alone. The check-in look-up, for one, reads the visits from
    // index 1, so a part added or moved ahead of them would break it.
    expect(info).toHaveLength(4);
    const [record, visits, list, notes] = info as [
      Record<string, unknown>,
      Record<string, unknown>[],
      unknown[],
      Record<string, unknown>,
    ];
    expect(record).toMatchObject({
      id: '1001',
      code: 'C0001',
      credit_limit: '20000.00',
      latitude: '13.6805',
      verify: '1',
      customer_type: 'cash',
    });
    expect(Object.values(record).every((value) => typeof value === 'string')).toBe(true);
    expect(visits.length).toBeGreaterThan(0);
    // "id" and "datetime" are the two members from which a check-in is found again after a lost
    // reply.
    expect(Object.keys(visits[0])).toEqual(['id', 'image_0', 'log_type', 'datetime', 'log_note']);
    expect(Array.isArray(list)).toBe(true);
    expect(Object.keys(notes)).toEqual(['note', 'contact_owner', 'contact_customer']);
  });

  it('reads the groups, the routes and the credit-sale customers with the app records', async () => {
    await session.signIn();
    const groups = CustomerGroupPageModel.fromJson((await customerApi.customerGroup()).data);
    const routes = Routing.fromJson((await customerApi.routeSelector()).data);
    const sap = CustomerListSapModel.fromJson(
      (await customerApi.customerListSap({ deviceId: 'VAN-01', channelsales_code: 'VS' })).data,
    );
    // Checks that one known group is present, so further groups in the test data do not break the
    // test.
    expect(groups.group.map((group) => group.group_name)).toContain('มินิมาร์ท');
    expect(routes.item[0]).toMatchObject({ id: '501', title: 'สายบางนา-สุขุมวิท (จันทร์)' });
    // Exactly three customers, each of the credit type; a cash customer slipping into this list
    // would show up here.
    expect(sap.list.map((customer) => customer.customer_type)).toEqual(['credit', 'credit', 'credit']);
    expect(sap.list[0].shipto?.[0]).toMatchObject({ customerCode: 'C0002', location: { type: 'Point' } });

    // An unknown device is refused by the server inside a normal result record: the call resolves
    // with `success` false and does not throw.
    const refused = await customerApi.customerListSap({ deviceId: 'VAN-99', channelsales_code: 'VS' });
    expect([refused.success, refused.message]).toEqual([false, 'Unknown device or sales channel']);
  });

  it('moves a customer and refuses a position off the globe', async () => {
    await session.signIn();
    // The position is given as texts here and as numbers in the request cases; both forms are
    // accepted.
    expect(await customerApi.read.updatelocation({ id: 1003, latitude: '13.7001', longitude: '100.6002' })).toEqual({
      ok: true,
      value: null,
    });
    // Reads the customer back through another call, so the move is shown to be stored and not
    // merely acknowledged. The first part of the info is the customer record, whose values are
    // texts.
    const record = ((await customerApi.get_customerinfo(1003, 0)) as Record<string, unknown>[])[0];
    expect([record.latitude, record.longitude]).toEqual(['13.7001', '100.6002']);
    // A latitude ends at 90 degrees, so 95 is refused, and the server's own message becomes the
    // message of the failed answer.
    expect(await customerApi.read.updatelocation({ id: 1003, latitude: 95, longitude: 100 })).toEqual({
      ok: false,
      message: 'Invalid position',
    });
    // A lost reply is told by the stored position: the move above is found, the refused one is not.
    expect(await customerApi.read.locationStored({ id: 1003, latitude: 13.7001, longitude: 100.6002 })).toEqual({
      ok: true,
      value: true,
    });
    // Here `ok` tells that the look-up itself worked. The value is false because the stored
    // latitude is still 13.7001 and not 95.
    expect(await customerApi.read.locationStored({ id: 1003, latitude: 95, longitude: 100 })).toEqual({
      ok: true,
      value: false,
    });
  });
});

describe('new customer', () => {
  it('sends the customer as a JSON text under "data", with the fixed code, credit and billing country', async () => {
    await session.signIn();
    // Photos of two, three and three bytes: 'ab' needs one "=" of padding in Base64, while 'ก'
    // takes three bytes in UTF-8 and needs none. Differing contents also reveal a change in their
    // order.
    await customerApi.create_customerV2(form({ images: [photo('ab'), photo('ก'), photo('xyz')] }));
    const body = session.only('/clients_api/customer/create').body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['data']);
    expect(typeof body.data).toBe('string');
    // The body is JSON whose "data" is again a JSON text, so the customer can be read only after a
    // second parse.
    const customer = (JSON.parse(body.data as string) as { customer: Record<string, unknown> }).customer;
    // The exact list of members in their order; a field added, dropped or renamed in the request
    // fails here.
    expect(Object.keys(customer)).toEqual([
      'code',
      'name',
      'billing_name',
      'contact',
      'phone',
      'email',
      'lineID',
      'TaxID',
      'address',
      'credit',
      'note',
      'images',
      'geopoint',
      'customerType',
      'customerGroupId',
      'itinerary_id',
      'verify',
      'billBranch',
      'billBranchCode',
    ]);
    // The code and the credit are not part of the form, so the call supplies them itself. The
    // coordinates go out as numbers with the latitude first: '13.75' and '100.5' become [13.75,
    // 100.5].
    expect(customer).toMatchObject({
      code: 'AUTO',
      TaxID: '0105550000001',
      credit: { limit: 1000000, term: 15, available: 650000 },
      images: ['YWI=', '4LiB', 'eHl6'],
      geopoint: { type: 'point', coordinates: [13.75, 100.5] },
      customerGroupId: 2,
      itinerary_id: 501,
      verify: 1,
    });
    // One form yields two addresses. The form has no billing village, city, state or country, so
    // the first three go out empty and the country is 'TH'. Compared whole, so an extra address
    // fails too.
    expect(customer.address).toEqual([
      {
        type: 'default',
        address: '9/1 หมู่ 2',
        street: 'ถนนบางนา-ตราด',
        village: 'บางนาเหนือ',
        city: 'บางนา',
        state: 'กรุงเทพมหานคร',
        country: 'TH',
        zipcode: '10260',
      },
      {
        type: 'billing',
        address: '9/1 หมู่ 2 อาคาร A',
        street: 'ถนนบางนา-ตราด',
        village: '',
        city: '',
        state: '',
        country: 'TH',
        zipcode: '10260',
      },
    ]);
  });

  it('sends no photos as an empty list and "0" coordinates as [0, 0]; the new customer is then listed', async () => {
    await session.signIn();
    // '0' is a valid coordinate and must reach the server as the number 0; treating it as a
    // missing value would lose a position on the equator or the prime meridian.
    const reply = (await customerApi.create_customerV2(form({ latitude: '0', longitude: '0' }))) as {
      success: boolean;
      data: { code: string };
    };
    const customer = (
      JSON.parse((session.only('/clients_api/customer/create').body as { data: string }).data) as {
        customer: Record<string, unknown>;
      }
    ).customer;
    expect([customer.images, customer.geopoint]).toEqual([[], { type: 'point', coordinates: [0, 0] }]);
    expect(reply.success).toBe(true);
    const page = CustomerPageModel.fromJson((await customerApi.get_customer()).data);
    // The form carries no code, so the new customer is looked up by the one the server put into
    // its reply.
    expect(page.customer_all.find((listed) => listed.code === reply.data.code)).toMatchObject({
      name: 'ร้านใหม่ใจดี',
      phone: '0891112233',
    });
  });

  // Each input is stopped before sending, with its own kind of error. A decimal comma is not read
  // as a point, one unreadable photo stops the request even though the photo before it is fine,
  // and five photos are too many.
  it.each([
    ['a latitude that is no number', form({ latitude: '13,75' }), FormatError],
    ['a longitude that is a truth value', form({ longitude: 'true' }), FormatError],
    ['a photo that cannot be read', form({ images: [photo('a'), unreadablePhoto()] }), Error],
    ['five photos', form({ images: ['1', '2', '3', '4', '5'].map(photo) }), RangeError],
  ])('fails with %s and sends nothing', async (_, input, error) => {
    await session.signIn();
    // The plain call rejects with the specific error, whereas the typed one turns each of them
    // into the same failed answer, so a screen needs no catch.
    await expect(customerApi.create_customerV2(input)).rejects.toBeInstanceOf(error);
    // Its typed answer says so and keeps the form; nothing went out either way.
    expect(await customerApi.read.create_customerV2(input)).toEqual({ ok: false, message: 'customeradd_send_fail' });
    // Counted after both attempts, so this covers the plain and the typed call together.
    expect(session.requestsTo('/clients_api/customer/create')).toHaveLength(0);
  });

  it('answers a creation typed: created, or the refusal with its message; a reply of no result form is unreadable', async () => {
    await session.signIn();
    expect(await customerApi.read.create_customerV2(form())).toEqual({ ok: true, value: null });
    // The same form a second time: the first call stored its phone number, so the server now
    // refuses it.
    expect(await customerApi.read.create_customerV2(form())).toEqual({
      ok: false,
      message: 'A customer with this phone number already exists',
    });
    // Status 200 alone does not make a creation successful. A list has no "success" to read, so
    // the typed answer is a failure.
    session.script('/clients_api/customer/create', { status: 200, body: [] });
    expect(await customerApi.read.create_customerV2(form({ phone: '0891112299' }))).toEqual({
      ok: false,
      message: 'server_reply_unreadable',
    });
  });

  it('hands on the refusal of a second customer with the same phone', async () => {
    await session.signIn();
    // This number already belongs to a customer in the backoffice's own data, so one call is
    // enough to be refused. The plain call hands the refusal on as it came and does not throw.
    const reply = await customerApi.create_customerV2(form({ phone: '0812345001' }));
    expect(reply).toEqual({ success: false, message: 'A customer with this phone number already exists' });
  });
});

describe('phone verification', () => {
  it('reshapes the reply of sendSMSNoCust so that the verification id stands under "data" → "id"', async () => {
    await session.signIn();
    // The server sends the bare number 57 as "data", while a result record holds an object there;
    // the call wraps it as { id: 57 }.
    session.script('/clients_api/customer/sendSMSnew', {
      status: 200,
      body: { success: true, message: 'sent', data: 57 },
    });
    expect(await customerApi.sendSMSNoCust('0899999999')).toEqual(new ResultApiModel(true, 'sent', { id: 57 }));

    // With nothing answering at the address, the record still has an "id" member, set to null, so
    // its shape is the same as after a successful send.
    settings.mainApiUrl = session.closedUrl;
    expect(await customerApi.sendSMSNoCust('0899999999')).toEqual(
      new ResultApiModel(false, 'connect_to_server_fail', { id: null }),
    );
  });

  it('fails when the reply of sendSMSNoCust is no JSON object', async () => {
    await session.signIn();
    // A web page sent with status 200, as a proxy might do. It cannot be read as a result record,
    // so the call throws and does not answer a refusal.
    session.script('/clients_api/customer/sendSMSnew', {
      status: 200,
      text: '<html>busy</html>',
      contentType: 'text/html',
    });
    await expect(customerApi.sendSMSNoCust('0899999999')).rejects.toBeInstanceOf(FormatError);
  });

  // The steps build on each other. The check fails until the code is confirmed, a wrong code does
  // not use up the verification, and the right code then makes the same check succeed. The id
  // works as a number and as a text.
  it('confirms the phone of a customer being created: wrong code, right code, then the check', async () => {
    await session.signIn();
    const sent = await customerApi.sendSMSNoCust('089-999-9999');
    const id = sent.data.id as number;
    expect(sent.success).toBe(true);
    expect(((await customerApi.verifySMSNoCustNoKey(id)) as { success: boolean }).success).toBe(false);
    expect((await customerApi.verifySMSNoCust(id, '0000')).success).toBe(false);
    expect((await customerApi.verifySMSNoCust(id, '1234')).success).toBe(true);
    expect(((await customerApi.verifySMSNoCustNoKey(String(id))) as { success: boolean }).success).toBe(true);
  });

  it('answers the verification of a new customer typed: the id as a text, then the refusals and the confirmation', async () => {
    await session.signIn();
    const sent = await customerApi.read.sendSMSNoCust('0899999999');
    expect(sent).toEqual({ ok: true, value: { verifyId: expect.stringMatching(/^\d+$/), message: 'OTP sent' } });
    // The expectation above has already failed when `ok` is false; the choice is here to let the
    // type checker reach the value.
    const id = sent.ok ? sent.value.verifyId : '';
    expect(await customerApi.read.verifySMSNoCustNoKey(id)).toEqual({ ok: false, message: 'Phone not verified yet' });
    expect(await customerApi.read.verifySMSNoCust(id, '0000')).toEqual({ ok: false, message: 'Wrong code' });
    expect(await customerApi.read.verifySMSNoCust(id, '1234')).toEqual({ ok: true, value: null });
    expect(await customerApi.read.verifySMSNoCustNoKey(id)).toEqual({ ok: true, value: null });
    // A number the server refuses gives its message and no verification id.
    expect(await customerApi.read.sendSMSNoCust('12')).toEqual({ ok: false, message: 'Invalid phone number' });
  });

  // A successful send is ok even when no id came with it: the id is then an empty text, which
  // callers have to expect. A numeric id such as 7 is turned into the text '7', and the server's
  // message is passed along in both cases.
  it.each<[string, { status: number; text?: string; body?: unknown }, unknown]>([
    ['a text', { status: 200, text: '<html>busy</html>' }, { ok: false, message: 'server_reply_unreadable' }],
    [
      'no id',
      { status: 200, body: { success: true, message: 'sent' } },
      { ok: true, value: { verifyId: '', message: 'sent' } },
    ],
    [
      'the number verified before',
      { status: 200, body: { success: true, message: 'This customer was verified.', data: 7 } },
      { ok: true, value: { verifyId: '7', message: 'This customer was verified.' } },
    ],
  ])('reads a send answered with %s', async (_, answer, expected) => {
    await session.signIn();
    session.script('/clients_api/customer/sendSMSnew', answer);
    expect(await customerApi.read.sendSMSNoCust('0899999999')).toEqual(expected);
  });

  it('tells a transport failure of the verification calls by its message', async () => {
    await session.signIn();
    // Changed after signing in, so the user is stored and the failure comes from the transport,
    // not from a missing sign-in.
    settings.mainApiUrl = session.closedUrl;
    const transport = { ok: false, message: 'connect_to_server_fail' };
    expect(await customerApi.read.sendSMSNoCust('0899999999')).toEqual(transport);
    expect(await customerApi.read.verifySMSNoCust('57', '1234')).toEqual(transport);
    expect(await customerApi.read.verifySMSNoCustNoKey('57')).toEqual(transport);
  });

  it('verifies an existing customer, which the customer info then shows', async () => {
    await session.signIn();
    const refused = await customerApi.sendSMS('1003', '12345');
    expect([refused.success, refused.message]).toEqual([false, 'Invalid phone number']);
    expect((await customerApi.sendSMS('1003', '0812345003')).success).toBe(true);
    // A wrong code leaves the verification open, so the right one is still accepted on the next
    // line.
    expect((await customerApi.verifySMS('1003', '0812345003', '4321')).message).toBe('Wrong code');
    expect((await customerApi.verifySMS('1003', '0812345003', '1234')).success).toBe(true);
    // The confirmation is read back from the customer record, where the flag is the text '1' and
    // not a number or a truth value.
    const record = ((await customerApi.get_customerinfo('1003', 0)) as Record<string, unknown>[])[0];
    expect(record.verify).toBe('1');
  });
});

describe('failures', () => {
  // One lost connection shows in two forms. Calls answering a result record get `success` false
  // and empty data, while raw calls get the bare message object, which has no "success" member to
  // test.
  it('turns a transport failure into a refused record, and hands it on raw where the reply is raw', async () => {
    await session.signIn();
    settings.mainApiUrl = session.closedUrl;
    expect(await customerApi.customerGroup()).toEqual(new ResultApiModel(false, 'connect_to_server_fail', {}));
    expect(await customerApi.get_customerinfo(1001, 0)).toEqual({ message: 'connect_to_server_fail' });
    expect(await customerApi.get_bestseller(1001)).toEqual({ message: 'connect_to_server_fail' });
  });

  // Unlike a lost connection, a reply of the wrong shape is thrown and not turned into a refusal.
  // The last case fails although it says "success": true, because its "data" is a list.
  it.each([
    ['a text', { status: 200, text: 'Service Unavailable' }],
    ['a list', { status: 200, body: [] }],
    ['"data" as a list', { status: 200, body: { success: true, data: [] } }],
  ])('fails when a result-record reply is %s', async (_, answer) => {
    await session.signIn();
    session.script('/clients_api/customer/routing', answer);
    await expect(customerApi.routeSelector()).rejects.toBeInstanceOf(FormatError);
  });

  it("answers a refused key in the server's form", async () => {
    const user = await session.signIn();
    user.token = 'not-a-key';
    // The key is read from the preference store for each request, so changing the object in memory
    // has no effect until it is written back.
    await storeUser(user);
    // The server's refusal is itself a well-formed result record, so the call resolves with it,
    // and callers have to look at `success` instead of relying on an exception.
    const refused = await customerApi.customerGroup();
    expect([refused.success, refused.message]).toEqual([false, 'Invalid API key']);
  });
});
