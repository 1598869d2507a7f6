/*
 * Checks the profile records in both directions: JSON read by fromJson, JSON written by toJson,
 * and stored text that must read back as an equal record. The constants hold one complete JSON
 * object for each of several parts, and profileJson joins them into a whole profile whose parts a
 * test can replace. The failure cases for the whole profile spoil one part of a sound one, so the
 * expected FormatError can be traced to that part. The constants are shared between tests without
 * being copied, so a test must not change them in place.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppsettingsModel } from './appsettings_model';
import { FormatError, type JsonObject } from './json';
import { PaymentoptionModel } from './paymentoption_model';
import {
  BillinfoModel,
  BillinfoVatModel,
  CompanyModel,
  DashboardModel,
  Paytype,
  ProfileModel,
  SettingsModel,
} from './profile_model';

/**
 * The keys stand in the order in which CompanyModel writes them, because a test compares the key
 * lists. There is no logo here, since the record does not write one and the comparison with this
 * object would fail.
 */
const company = {
  id: 8,
  name: 'บริษัท ตัวอย่าง จำกัด',
  taxid: '0105551234567',
  tax_register: 'yes',
  branch: 'head',
  address: '1 Rama IV',
  city: 'Bangkok',
  state: 'BKK',
  zipcode: '10500',
  country: 'TH',
  phone: '02-000-0000',
};
/**
 * customer_code and customer_name differ, as do salesman_code and salesman_name, so a mix-up
 * within either pair shows in the comparison.
 */
const billinfo = {
  header: 'H',
  address_line1: 'A1',
  address_line2: 'A2',
  phone: 'P',
  footer: 'F',
  logo: 'L',
  customer_code: true,
  customer_name: false,
  customer_address: true,
  salesman_code: true,
  salesman_name: false,
  salesman_phone: true,
  address_option: 2,
};
/**
 * taxid and branch stand directly after the address lines, where BillTexts.textsJson inserts them;
 * the key order test depends on this place.
 */
const billinfoVat = {
  header: 'H',
  address_line1: 'A1',
  address_line2: 'A2',
  taxid: 'T',
  branch: 'B',
  phone: 'P',
  footer: 'F',
  logo: 'L',
  customer_code: true,
  customer_name: true,
  customer_address: false,
  salesman_code: false,
  salesman_name: true,
  salesman_phone: false,
};
/**
 * Holds 18 keys, of which SettingsModel keeps 14: promptpay_name, promptpay_show_app,
 * promptpay_show_slip and survey are checked and then dropped. The warehouse ids and codes all
 * differ, so swapping outgoing and incoming would be noticed.
 */
const settings = {
  singleunit: true,
  negative_stock: false,
  customer_po: true,
  payment_required: false,
  issue_stock_on_credit: true,
  remaining_exchange: true,
  lock_printing: false,
  promptpay_id: '0812345678',
  promptpay_name: 'Shop',
  promptpay_force_amount: true,
  promptpay_show_app: true,
  promptpay_show_slip: false,
  survey: true,
  outgoing_wh_id: 11,
  incoming_wh_id: 12,
  ordertype: ['cash', 'credit'],
  incoming_wh_code: 'IN-1',
  outgoing_wh_code: 'VAN-1',
};
/**
 * apiServer differs from the default "aws" on purpose of the checks below: a reader that ignored
 * the key would give the wrong value.
 */
const paytype = {
  type: 'promptpay',
  title: 'PromptPay',
  bankdetail: [{ bankCode: '014', bankName: 'SCB', accName: 'Shop', accNumber: '123-4' }],
  billerId: 'B1',
  serviceUrl: 'https://qr.example',
  apiServer: 'gcp',
  prefix: 'PP',
  applicationKey: 'app-key',
  applicationSecret: 'app-secret',
};

/**
 * The path is resolved against this module, not the working directory. The file is read while the
 * module loads, so an absent or malformed file stops all the tests here and not just the one that
 * uses it.
 */
const demoProfile = JSON.parse(
  readFileSync(new URL('../../backoffice/data/profile.json', import.meta.url), 'utf8'),
) as JsonObject;

/**
 * The merge is shallow: an override replaces a whole part. With { settings: { ordertype: [] } }
 * the settings have that one key and nothing of the constant above. The outer object is new on
 * each call, but the parts inside it are the shared constants.
 */
function profileJson(overrides: JsonObject = {}): JsonObject {
  return {
    user: { id: 1, full_name: 'A', token: 't' },
    company,
    billinfo,
    billinfo_vat: billinfoVat,
    settings,
    dashboard: { showkpi: true, team: true },
    appsettings: {},
    paytype: [paytype],
    ...overrides,
  };
}

describe('ProfileModel', () => {
  it('reads every part by its own record', () => {
    const profile = ProfileModel.fromJson(profileJson());
    // The JSON key is full_name, while the record's field is name.
    expect(profile.user.name).toBe('A');
    expect(profile.company.name).toBe(company.name);
    expect(profile.billinfo.address_option).toBe(2);
    expect(profile.billinfo_vat.taxid).toBe('T');
    expect(profile.settings.ordertype).toEqual(['cash', 'credit']);
    expect(profile.dashboard.showkpi).toBe(true);
    // Reading an empty object must give the same record as the bare constructor, so the reader's
    // fallbacks and the field defaults have to agree.
    expect(profile.appsettings).toEqual(new AppsettingsModel());
    expect(profile.paytype).toHaveLength(1);
    expect(profile.paytype[0].bankdetail[0].bankName).toBe('SCB');
  });

  it.each(['user', 'company', 'billinfo', 'billinfo_vat', 'settings', 'dashboard', 'appsettings', 'paytype'])(
    'fails without %s, absent or null',
    (key) => {
      // Each case gets its own outer object, so deleting a key does not affect the next case.
      const json = profileJson();
      delete json[key];
      expect(() => ProfileModel.fromJson(json)).toThrow(FormatError);
      expect(() => ProfileModel.fromJson({ ...json, [key]: null })).toThrow(FormatError);
    },
  );

  // Each fault sits inside a nested record, so these cases also show that the error passes up
  // through ProfileModel.fromJson. The address_option '2' is refused although it looks like a
  // number: whole numbers are not parsed from text here.
  it.each([
    ['a payment type without bankdetail', { paytype: [{ type: 'cash' }] }],
    ['settings without ordertype', { settings: { ...settings, ordertype: null } }],
    ['an ordertype element that is not a text', { settings: { ...settings, ordertype: ['cash', 2] } }],
    ['a payment option without percentDiscount', { appsettings: { paymentOption: [{ paytype: 'normal' }] } }],
    ['a wrong kind deep inside', { billinfo: { ...billinfo, address_option: '2' } }],
  ])('fails on %s', (_name, overrides) => {
    expect(() => ProfileModel.fromJson(profileJson(overrides))).toThrow(FormatError);
  });

  // The demo profile is spread after the small user, so a user of its own would win. The profile
  // of empty parts still needs ordertype and paytype as empty lists, because both are required;
  // the other parts can be bare objects.
  it.each([
    [
      'a full profile',
      profileJson({
        user: { id: 1, full_name: 'A', token: 't', accessToken: 'a', refreshToken: 'r', branch_code: null },
      }),
    ],
    ['the demo profile', { user: { id: 2, token: 't' }, ...demoProfile }],
    [
      'a profile of empty parts',
      profileJson({
        company: {},
        billinfo: {},
        billinfo_vat: {},
        settings: { ordertype: [] },
        dashboard: {},
        paytype: [],
      }),
    ],
  ])('the stored text of %s reads back as the same record', (_name, json) => {
    const profile = ProfileModel.fromJson(json);
    const text = JSON.stringify(profile.toJson());
    const readBack = ProfileModel.fromJson(JSON.parse(text));
    expect(readBack).toEqual(profile);
    // toEqual does not look at key order, so the texts are compared as well: writing, reading and
    // writing again must give the same characters.
    expect(JSON.stringify(readBack.toJson())).toBe(text);
    expect(Object.keys(profile.toJson())).toEqual([
      'user',
      'company',
      'billinfo',
      'billinfo_vat',
      'settings',
      'dashboard',
      'appsettings',
      'paytype',
    ]);
    // All 64 settings are written even when appsettings was read from {}. A setting added to or
    // removed from AppsettingsModel.toJson changes this number.
    expect(Object.keys(profile.toJson().appsettings as JsonObject)).toHaveLength(64);
  });

  it('a copy without credentials keeps everything else', () => {
    const profile = ProfileModel.fromJson(
      profileJson({
        user: { id: 1, full_name: 'A', token: 'main-key', accessToken: 'node-access', refreshToken: 'node-refresh' },
      }),
    );
    const copy = profile.withoutCredentials();
    const text = JSON.stringify(copy.toJson());
    // The search covers the whole text, so a credential is found wherever it turns up, not just in
    // its own field. It works because these five strings are distinctive and occur nowhere else in
    // the test profile.
    for (const secret of ['main-key', 'node-access', 'node-refresh', 'app-key', 'app-secret'])
      expect(text).not.toContain(secret);
    expect(copy.user.name).toBe('A');
    expect(copy.paytype[0].billerId).toBe('B1');
    expect(copy.settings).toEqual(profile.settings);
    // Clearing the copy must not reach the record it was made from.
    expect(profile.user.token).toBe('main-key');
  });
});

describe('CompanyModel', () => {
  it('checks the logo but neither keeps nor writes it', () => {
    const read = CompanyModel.fromJson({ ...company, logo: 'https://logo.example' });
    expect(read.toJson()).toEqual(company);
    expect(Object.keys(read.toJson())).toEqual(Object.keys(company));
    expect(() => CompanyModel.fromJson({ ...company, logo: 5 })).toThrow(FormatError);
  });
  it('reads absent keys as empty, written as null', () => {
    // Absent keys are written with null instead of being left out.
    expect(Object.values(CompanyModel.fromJson({}).toJson()).every((value) => value === null)).toBe(true);
  });
});

describe('bill records', () => {
  // The static readers are passed as bare functions, which works because they name their classes
  // and do not use "this".
  it.each([
    ['BillinfoModel', BillinfoModel.fromJson, billinfo],
    ['BillinfoVatModel', BillinfoVatModel.fromJson, billinfoVat],
  ] as const)('%s writes back exactly the keys it read, in order', (_name, fromJson, json) => {
    const written = fromJson(json).toJson();
    expect(written).toEqual(json);
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(Object.values(fromJson({}).toJson()).every((value) => value === null)).toBe(true);
  });
});

describe('SettingsModel', () => {
  it('reads the two switches with defaults as false and the others as empty', () => {
    // ordertype is the one key that cannot be left out, so this is the smallest input that reads.
    const read = SettingsModel.fromJson({ ordertype: [] });
    expect(read.remaining_exchange).toBe(false);
    expect(read.lock_printing).toBe(false);
    expect(read.singleunit).toBeNull();
  });

  it('writes back every field it keeps under the key it was read from, in reading order', () => {
    const json = SettingsModel.fromJson(settings).toJson();
    expect(json).toEqual({
      singleunit: true,
      negative_stock: false,
      customer_po: true,
      payment_required: false,
      issue_stock_on_credit: true,
      remaining_exchange: true,
      lock_printing: false,
      promptpay_id: '0812345678',
      promptpay_force_amount: true,
      outgoing_wh_id: 11,
      incoming_wh_id: 12,
      ordertype: ['cash', 'credit'],
      incoming_wh_code: 'IN-1',
      outgoing_wh_code: 'VAN-1',
    });
    // The two records are equal although four keys were dropped in between, because those keys
    // have no field.
    expect(SettingsModel.fromJson(json)).toEqual(SettingsModel.fromJson(settings));
  });

  // The first four rows are keys that are checked but not kept. No value is converted: 0 is not
  // false, 'true' is not true, and 1.5 is not a whole number. The fallback of remaining_exchange
  // covers an absent key, not the text 'false'.
  it.each([
    ['promptpay_name', 1],
    ['promptpay_show_app', 'yes'],
    ['promptpay_show_slip', 0],
    ['survey', 'true'],
    ['outgoing_wh_id', 1.5],
    ['incoming_wh_code', 3],
    ['remaining_exchange', 'false'],
  ])('fails on %s = %j, stored or not', (key, value) => {
    expect(() => SettingsModel.fromJson({ ...settings, [key]: value })).toThrow(FormatError);
  });
});

describe('DashboardModel', () => {
  it('an empty dashboard hides every tile: all switches empty, written as null', () => {
    const dashboard = DashboardModel.fromJson({});
    expect(Object.values(dashboard).every((value) => value === null)).toBe(true);
    // The list repeats all 13 switches in their written order, so a new switch has to be added
    // here too.
    expect(Object.keys(dashboard.toJson())).toEqual([
      'showkpi',
      'customer',
      'customer_create',
      'product',
      'salesorder',
      'salesorder_create',
      'inventory',
      'transfer_request',
      'product_return',
      'delivery',
      'expense',
      'team',
      'settings',
    ]);
  });
  it('reads and writes each switch under its own key', () => {
    const json = { customer: true, settings: false, team: true };
    // The ten switches not named in the input are written as null, hence a partial match instead
    // of full equality.
    expect(DashboardModel.fromJson(json).toJson()).toMatchObject(json);
    expect(() => DashboardModel.fromJson({ team: 1 })).toThrow(FormatError);
  });
});

describe('Paytype', () => {
  it('reads "aws" without apiServer', () => {
    expect(Paytype.fromJson({ bankdetail: [] }).apiServer).toBe('aws');
    expect(Paytype.fromJson(paytype).apiServer).toBe('gcp');
  });

  it('writes six keys, leaving out the server variant and both credentials', () => {
    const json = Paytype.fromJson(paytype).toJson();
    expect(json).toEqual({
      type: 'promptpay',
      title: 'PromptPay',
      bankdetail: paytype.bankdetail,
      billerId: 'B1',
      serviceUrl: 'https://qr.example',
      prefix: 'PP',
    });
    // toEqual passes over members that are undefined; the key list proves that the omitted fields
    // are not there at all.
    expect(Object.keys(json)).toEqual(['type', 'title', 'bankdetail', 'billerId', 'serviceUrl', 'prefix']);
    // Only the stored profile keeps the rest.
    expect(Paytype.fromJson(Paytype.fromJson(paytype).toStoredJson())).toEqual(Paytype.fromJson(paytype));
  });

  // A bank code of 14 is refused, not turned into text, and applicationSecret is checked although
  // toJson leaves it out.
  it.each([
    { bankdetail: null },
    { bankdetail: [1] },
    { bankdetail: [{ bankCode: 14 }] },
    { bankdetail: [], applicationSecret: 1 },
  ])('fails on %j', (json) => {
    expect(() => Paytype.fromJson(json)).toThrow(FormatError);
  });
});

describe('PaymentoptionModel', () => {
  // Number and text both give 2.5, and 0 counts as a given value, not as an absent one.
  it.each([
    [{ percentDiscount: 2.5 }, 2.5],
    [{ percentDiscount: '2.5' }, 2.5],
    [{ percentDiscount: 0 }, 0],
  ])('parses percentDiscount from %j', (json, expected) => {
    expect(PaymentoptionModel.fromJson({ paytype: 'normal', ...json }).percentDiscount).toBe(expected);
  });

  // There is no fallback for percentDiscount: absent and null fail just like unreadable text, and
  // true is not taken as 1.
  it.each([{}, { percentDiscount: null }, { percentDiscount: 'abc' }, { percentDiscount: true }])(
    'fails on %j',
    (json) => {
      expect(() => PaymentoptionModel.fromJson(json)).toThrow(FormatError);
    },
  );
});
