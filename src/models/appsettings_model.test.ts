/*
 * Checks how the tenant settings record is built from JSON, which defaults it takes, and how it is
 * written back. A written default record serves as the template: the helpers derive from it, key
 * by key, either a valid value that differs or one of the wrong kind. The cases therefore follow
 * the record as it grows, while the fixed key table catches a key that is added, lost or moved.
 * Failures are expected as FormatError, not as a silent fall back to a default.
 */
import { describe, expect, it } from 'vitest';
import { AppsettingsModel, MultiprintModel } from './appsettings_model';
import { FormatError, type Json, type JsonObject } from './json';
import { PaymentoptionModel } from './paymentoption_model';

/**
 * The expected order of the written keys, which is not the order in which fromJson reads them. The
 * table also drives the wrong-kind cases below, so a key added here gets its own failing-input
 * case.
 */
const tableOrder = [
  'checkout_enable',
  'checkin_require',
  'payment_require',
  'checkin_distance',
  'distance_require',
  'inlinedisc_enable',
  'stkTransfer_enable',
  'multiprint',
  'companyLogo',
  'paymentOption_enable',
  'paymentOption',
  'advancePromotion_enable',
  'changePromotion_enable',
  'cashPayment_enable',
  'negativeStock_enable',
  'salesorder_vat_excluded',
  'print_earth',
  'changePaymentInfo',
  'paymentRef_enable',
  'productReturnWH',
  'survey_enable',
  'customerGroup_enable',
  'pickup_enable',
  'lineConnect_enable',
  'lineConnect_Liff',
  'creditInfo',
  'isReqDistrict',
  'isReqSubdistrict',
  'vombelCredit',
  'isSignatureSO',
  'isTakePictureSO',
  'isSelectRoute',
  'isNewCustCheckGPS',
  'isNewCustCheckImage',
  'customerGroup_require',
  'isBillBase64',
  'salesorderVersionMobile',
  'isVOMBELPaymentCard',
  'isGetBase64Tarvok',
  'isLockCreditLimit',
  'isLockCheckInImage',
  'checkInType',
  'isStampAddress',
  'smsURL',
  'isReturnSack',
  'transferType',
  'shiptoType',
  'taxMethod',
  'isExchange',
  'isCreateQuotation',
  'isOrderDateStock',
  'isReceiveDateStock',
  'isCauseStock',
  'isCustomerStock',
  'customerListVersion',
  'stockTransferVersion',
  'isChangeUnitPrice',
  'isNoVat',
  'customerType',
  'isDeliveryOrder',
  'isInputOrderWithComma',
  'isConsignment',
  'isRemoveFocPromotion',
  'isNewAddFocToOrder',
];

/**
 * Written once from an untouched record and shared by the tests, so no test may change it.
 */
const defaults = new AppsettingsModel().toJson();

describe('AppsettingsModel defaults', () => {
  it('an empty object yields the complete default record', () => {
    // Each default stands twice in the model, as a field's initial value and as the fallback given
    // to the reader. Comparing an empty read with a new record keeps the two in step.
    const settings = AppsettingsModel.fromJson({});
    expect(settings).toEqual(new AppsettingsModel());
    expect([
      settings.checkin_distance,
      settings.salesorderVersionMobile,
      settings.customerListVersion,
      settings.stockTransferVersion,
    ]).toEqual([200, 1, 1, 1]);
    // Filtered in written order, so the expected list depends on the order of toJson as well as on
    // the values.
    const switchedOn = Object.entries(defaults)
      .filter(([, value]) => value === true)
      .map(([key]) => key);
    expect(switchedOn).toEqual([
      'inlinedisc_enable',
      'changePromotion_enable',
      'cashPayment_enable',
      'changePaymentInfo',
      'paymentRef_enable',
    ]);
    // Of the 64 keys, 14 are not switches: four numbers, three texts, five value lists, the copy
    // lists and the payment options. That leaves 50.
    const booleans = Object.values(defaults).filter((value) => typeof value === 'boolean');
    expect(booleans).toHaveLength(50);
    expect([settings.companyLogo, settings.lineConnect_Liff, settings.smsURL]).toEqual(['', '', '']);
    expect(settings.checkInType).toEqual(['เสนอขายสินค้า', 'ส่งสินค้า', 'เยี่ยมลูกค้า', 'สำรวจ', 'อื่นๆ']);
    expect([settings.transferType, settings.shiptoType, settings.taxMethod, settings.customerType]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(settings.paymentOption).toBeNull();
    expect(settings.multiprint).toEqual(new MultiprintModel({ cr: [], so: [], pre: [] }));
  });

  it('every record gets lists of its own', () => {
    // Changes the first record in place and then reads again: a default list shared between
    // records would show the added 'x' in the later ones.
    const first = AppsettingsModel.fromJson({});
    first.checkInType.push('x');
    first.multiprint.cr.push('x');
    expect(AppsettingsModel.fromJson({}).checkInType).toHaveLength(5);
    expect(AppsettingsModel.fromJson({}).multiprint.cr).toEqual([]);
  });
});

/** A value of the same kind as the default but different from it. */
function otherValue(key: string, value: Json): Json {
  // Inverting moves a switch away from its default whichever way that default stands. The numbers
  // move too: 200 becomes 207 and a version 1 becomes 8.
  if (typeof value === 'boolean') return !value;
  if (typeof value === 'number') return value + 7;
  if (typeof value === 'string') return `v-${key}`;
  if (key === 'multiprint') return { cr: ['A'], so: ['B', 'C'], pre: [] };
  if (key === 'paymentOption') return [{ prefix: 'P', paytype: 'normal', title: 'Normal', percentDiscount: 2.5 }];
  // Left for the five value lists. Text and number are mixed on purpose, as their elements may be
  // of any JSON kind.
  return [`v-${key}`, 3];
}

/** A value of another kind than the field's. */
function wrongValue(key: string, value: Json): Json {
  // The text 'true' rather than a number: a lenient reader would be tempted to convert it, and
  // this one must refuse. The same goes for '200' under a number.
  if (typeof value === 'boolean') return 'true';
  if (typeof value === 'number') return `${value}`;
  if (typeof value === 'string') return 1;
  // An array is also an object to typeof, so this case needs the reader to tell the two apart.
  if (key === 'multiprint') return [];
  // The remaining keys hold lists, the payment options included although their default is null.
  return {};
}

describe('AppsettingsModel keys', () => {
  it('writes the 64 keys in table order', () => {
    expect(Object.keys(defaults)).toEqual(tableOrder);
  });

  it('reads each key under the same name it writes, and reads back what it wrote', () => {
    const json: JsonObject = {};
    // A key that fromJson skipped would keep its default, and the comparison would then show the
    // difference.
    for (const [key, value] of Object.entries(defaults)) json[key] = otherValue(key, value);
    const settings = AppsettingsModel.fromJson(json);
    expect(settings.toJson()).toEqual(json);
    // toEqual does not compare classes, so plain objects in the list would pass it; the class
    // needs a check of its own.
    expect(settings.paymentOption?.[0]).toBeInstanceOf(PaymentoptionModel);
    // Goes through real JSON text, as a stored record does, and must come back equal.
    expect(AppsettingsModel.fromJson(JSON.parse(JSON.stringify(settings.toJson())))).toEqual(settings);
  });

  it.each(tableOrder)('fails on a wrong kind under %s', (key) => {
    expect(() => AppsettingsModel.fromJson({ [key]: wrongValue(key, defaults[key]) })).toThrow(FormatError);
  });

  it.each([
    ['billingOption', 'normal', true],
    ['checkout_require', true, 'true'],
    ['changeAmontOnPayCash', false, 'false'],
  ])('checks %s without keeping it', (key, good, bad) => {
    expect(AppsettingsModel.fromJson({ [key]: good })).toEqual(new AppsettingsModel());
    // Null passes the check like an absent key; only a value of another kind fails.
    expect(AppsettingsModel.fromJson({ [key]: null })).toEqual(new AppsettingsModel());
    expect(() => AppsettingsModel.fromJson({ [key]: bad })).toThrow(FormatError);
    expect(defaults).not.toHaveProperty(key);
  });
});

describe('AppsettingsModel values', () => {
  // JSON.parse gives the same number for 150 and 150.0, so a whole number written with a decimal
  // point is accepted.
  it.each([
    ['{"checkin_distance": 150}', 150],
    ['{"checkin_distance": 150.0}', 150],
  ])('%s reads %d', (text, expected) => {
    expect(AppsettingsModel.fromJson(JSON.parse(text)).checkin_distance).toBe(expected);
  });

  // Fractions are not rounded and texts are not converted: 150.5 and "150" both fail.
  it.each(['{"checkin_distance": 150.5}', '{"checkin_distance": "150"}', '{"salesorderVersionMobile": 1.5}'])(
    '%s fails',
    (text) => {
      expect(() => AppsettingsModel.fromJson(JSON.parse(text))).toThrow(FormatError);
    },
  );

  it('checkInType [] stays empty while null gives the five visit types', () => {
    expect(AppsettingsModel.fromJson({ checkInType: [] }).checkInType).toEqual([]);
    expect(AppsettingsModel.fromJson({ checkInType: null }).checkInType).toHaveLength(5);
    expect(AppsettingsModel.fromJson({ checkInType: ['a', 2, { b: 1 }] }).checkInType).toEqual(['a', 2, { b: 1 }]);
  });

  it('paymentOption [] is an empty list, absent is no list', () => {
    expect(AppsettingsModel.fromJson({ paymentOption: [] }).paymentOption).toEqual([]);
    expect(AppsettingsModel.fromJson({ paymentOption: null }).paymentOption).toBeNull();
    // One bad element fails the whole record; it is not dropped from the list.
    expect(() => AppsettingsModel.fromJson({ paymentOption: ['normal'] })).toThrow(FormatError);
    expect(() => AppsettingsModel.fromJson({ paymentOption: [{ paytype: 'normal', percentDiscount: 'x' }] })).toThrow(
      FormatError,
    );
  });
});

describe('MultiprintModel', () => {
  it('reads the three copy lists and writes copies of them', () => {
    const multiprint = AppsettingsModel.fromJson({ multiprint: { cr: ['A'], so: [], pre: ['B'] } }).multiprint;
    expect(multiprint).toEqual(new MultiprintModel({ cr: ['A'], so: [], pre: ['B'] }));
    const json = multiprint.toJson();
    // Pushing to the written list must leave the model's own list at ['A'].
    (json.cr as string[]).push('changed');
    expect(multiprint.cr).toEqual(['A']);
    expect(Object.keys(json)).toEqual(['cr', 'so', 'pre']);
  });

  // In turn: a missing list, another missing list, a null list and an element that is not text.
  it.each([
    { so: [], pre: [] },
    { cr: [], pre: [] },
    { cr: [], so: [], pre: null },
    { cr: [1], so: [], pre: [] },
  ])('fails on %j', (multiprint) => {
    // A copy-list object that is present but malformed fails the whole settings read; the empty
    // fallback does not cover for it.
    expect(() => AppsettingsModel.fromJson({ multiprint })).toThrow(FormatError);
    expect(() => MultiprintModel.fromJson(multiprint)).toThrow(FormatError);
  });
});
