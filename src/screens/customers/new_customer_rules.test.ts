/*
 * Checks the form's rules as plain functions, with no screen: the type choices, the dialog that
 * stops a save, the customer sent and the route id. The cases start from one complete form and one
 * of two settings, all checks off or the checks on, and change only what they are about. An
 * expected result therefore follows from the change named in its row.
 */
import { describe, expect, it } from 'vitest';
import { CustomerGroupModel } from '../../models/customer_group_model';
import { Item } from '../../models/routing_model';
import {
  newCustomerInput,
  openingType,
  RouteIdError,
  routeIdOf,
  saveBlock,
  typeChoicesOf,
  type NewCustomerForm,
  type NewCustomerSettings,
} from './new_customer_rules';

/**
 * The empty smsURL is what turns phone verification off; there is no separate switch for it.
 */
const settingsOff: NewCustomerSettings = {
  customerType: [],
  customerGroup_enable: false,
  customerGroup_require: false,
  isSelectRoute: false,
  isReqDistrict: false,
  isReqSubdistrict: false,
  isNewCustCheckGPS: false,
  isNewCustCheckImage: false,
  smsURL: '',
};

/**
 * One file shared by the forms, which the mapping test also expects among the images sent.
 */
const photo = new File(['x'], 'shop.jpg', { type: 'image/jpeg' });

/** A form that can go out with every check on and the phone verified. */
const complete = (change: Partial<NewCustomerForm> = {}): NewCustomerForm => ({
  name: 'ร้านสมใจ',
  contact: 'คุณสมใจ',
  phone: '0891234567',
  address: '88/8',
  street: '',
  billingName: '',
  taxId: '',
  branchName: '',
  branchCode: '',
  taxAddress: '',
  billZipcode: '',
  note: '',
  chosenType: 'cashcust',
  chosenGroup: null,
  chosenRoute: null,
  branchType: 'head_office',
  latitude: '13.75',
  longitude: '100.5',
  photos: [photo],
  isVerified: true,
  otpNoticeAccepted: false,
  countryCode: 'TH',
  provinceName: 'กรุงเทพมหานคร',
  districtName: 'บางรัก',
  subdistrictName: 'สีลม',
  defaultZipcode: '10500',
  ...change,
});

/**
 * The group and route settings stay off here, as they do not decide whether a save is stopped.
 */
const allChecks: NewCustomerSettings = {
  ...settingsOff,
  isReqDistrict: true,
  isReqSubdistrict: true,
  isNewCustCheckGPS: true,
  isNewCustCheckImage: true,
  smsURL: 'https://sms.example',
};

describe('the type choices', () => {
  // An entry that is no object, such as 'text', is skipped like one without a type. The number 7
  // is kept as the text "7".
  it("come as the three built-in types, then the firm's own in order, skipping entries without a type", () => {
    expect(typeChoicesOf([{ type: 'vip' }, { name: 'no type' }, 'text', { type: 7 }, { type: 'shop' }])).toEqual([
      'cashcust',
      'creditcust',
      'general',
      'vip',
      '7',
      'shop',
    ]);
  });

  // Only the first order type counts. 'cash+tax' is neither 'cash' nor 'credit', so it falls back
  // to the first choice, 'cashcust', while an empty list chooses nothing.
  it.each<[string[], string]>([
    [['cash', 'credit'], 'cashcust'],
    [['credit'], 'creditcust'],
    [['cash+tax'], 'cashcust'],
    [[], ''],
  ])('open on the first order type %j as %j', (ordertype, chosen) => {
    expect(openingType(ordertype, typeChoicesOf([]))).toBe(chosen);
  });
});

describe('a save that cannot go out', () => {
  // Each row gives the change to the complete form, the settings and the dialog expected, null
  // meaning that the save goes out. The position counts as missing only when both coordinates are
  // "0", so one known coordinate passes. An unverified phone shows its notice before any missing
  // data; once the notice is accepted, or when the phone is empty, the save falls through to
  // 'missdata'.
  it.each<[string, Partial<NewCustomerForm>, NewCustomerSettings, ReturnType<typeof saveBlock>]>([
    ['a complete form', {}, allChecks, null],
    [
      'GPS and photo both missing: only the GPS dialog',
      { latitude: '0', longitude: '0', photos: [] },
      allChecks,
      'nogps',
    ],
    ['one coordinate known', { latitude: '0' }, allChecks, null],
    ['no photo', { photos: [] }, allChecks, 'noimage'],
    ['the phone not verified', { isVerified: false }, allChecks, 'notify'],
    ['the notice accepted', { isVerified: false, otpNoticeAccepted: true }, allChecks, null],
    [
      'the notice accepted, the name missing',
      { isVerified: false, otpNoticeAccepted: true, name: '' },
      allChecks,
      'missdata',
    ],
    ['an empty phone: no notice', { isVerified: false, phone: '' }, allChecks, 'missdata'],
    ['no province', { provinceName: '' }, settingsOff, 'missdata'],
    ['no district, not required', { districtName: '', subdistrictName: '' }, settingsOff, null],
    ['no district, required', { districtName: '' }, allChecks, 'missdata'],
    ['no sub-district, required', { subdistrictName: '' }, allChecks, 'missdata'],
    ['no contact', { contact: '' }, settingsOff, 'missdata'],
    ['no address line', { address: '' }, settingsOff, 'missdata'],
    [
      'the checks off: no position, photo nor verification needed',
      { latitude: '0', longitude: '0', photos: [], isVerified: false },
      settingsOff,
      null,
    ],
    [
      'a required group not chosen',
      {},
      { ...settingsOff, customerGroup_enable: true, customerGroup_require: true },
      null,
    ],
  ])('%s', (_, change, settings, block) => {
    expect(saveBlock(complete(change), settings)).toBe(block);
  });
});

describe('the customer sent', () => {
  // The sub-district goes out as village, the district as city and the province as state. The
  // route id "502" becomes the number 502, and the branch's own name is sent because the branch
  // type is 'branch'.
  it('maps the form: the type sent by its short name, the district names, the bill address and branch', () => {
    const group = new CustomerGroupModel({ id: 2, group_name: 'มินิมาร์ท' });
    const input = newCustomerInput(
      complete({
        chosenType: 'creditcust',
        chosenGroup: group,
        chosenRoute: new Item({ id: '502', title: 'สายลาดกระบัง' }),
        branchType: 'branch',
        branchName: 'สีลม',
        branchCode: '00002',
        taxAddress: '88/8 ถนนสีลม',
        billZipcode: '10500',
      }),
      allChecks,
    );
    // Compares only the fields listed; others in the input, such as the name, may hold anything.
    expect(input).toMatchObject({
      email: '',
      lineId: '',
      village: 'สีลม',
      city: 'บางรัก',
      state: 'กรุงเทพมหานคร',
      country: 'TH',
      zipcode: '10500',
      billingAddress: '88/8 ถนนสีลม',
      billingStreet: '',
      billingZipcode: '10500',
      images: [photo],
      customerType: 'credit',
      customerGroupId: 2,
      itineraryId: 502,
      verify: 1,
      billBranch: 'สีลม',
      billBranchCode: '00002',
    });
  });

  // Without a choice the group goes out as 0 but the route as null. For the head office the typed
  // branch name gives way to 'head_office', while the code is still sent. Verify is 1 only with an
  // smsURL set and the phone verified; accepting the notice lets the save go out but leaves it 0.
  it.each<[string, Partial<NewCustomerForm>, NewCustomerSettings, Record<string, unknown>]>([
    [
      'nothing chosen',
      { chosenType: 'general' },
      allChecks,
      { customerType: 'general', customerGroupId: 0, itineraryId: null },
    ],
    [
      'the head office, its code sent too',
      { branchName: 'ignored', branchCode: '00000' },
      allChecks,
      { billBranch: 'head_office', billBranchCode: '00000' },
    ],
    ['a branch without a name', { branchType: 'branch' }, allChecks, { billBranch: '' }],
    ['a verified phone without SMS verification', {}, settingsOff, { verify: 0 }],
    ['the notice accepted', { isVerified: false, otpNoticeAccepted: true }, allChecks, { verify: 0 }],
    ['no type chosen', { chosenType: '' }, allChecks, { customerType: '' }],
  ])('with %s', (_, change, settings, expected) => {
    expect(newCustomerInput(complete(change), settings)).toMatchObject(expected);
  });

  // Blanks around the digits are allowed, so ' 12 ' reads as 12. The twenty nines match the digit
  // pattern but exceed the largest safe integer, so they fail rather than being rounded to another
  // id.
  it.each<[string | null, number | null | 'fails']>([
    ['501', 501],
    [' 12 ', 12],
    ['R-1', 'fails'],
    ['', 'fails'],
    [null, 'fails'],
    ['99999999999999999999', 'fails'],
  ])('reads the route id %j', (id, expected) => {
    const route = new Item({ id, title: 'route' });
    // The call is wrapped in a function so that expect can catch what it throws.
    if (expected === 'fails') expect(() => routeIdOf(route)).toThrow(RouteIdError);
    else expect(routeIdOf(route)).toBe(expected);
    // No route at all is valid and gives null, unlike a chosen route whose id is null, which
    // throws.
    expect(routeIdOf(null)).toBeNull();
  });
});
