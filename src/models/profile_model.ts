/*
 * Turns the signed-in salesman's configuration from JSON into nested records and back.
 * ProfileModel.fromJson hands each part to that part's own reader, and an absent part or a value
 * of the wrong kind stops the whole read. toJson walks the same tree to make the stored text,
 * which must read back as an equal record, so a kept field needs a place in the class, the reader
 * and the writer. Paytype has two JSON forms, and the stored profile uses the one with the bank
 * credentials. withoutCredentials relies on the same round trip to get a separate record that it
 * can clear.
 */
import { AppsettingsModel } from './appsettings_model';
import { asObject, assignFields, read, write, type Fields, type JsonObject } from './json';
import { UserModel } from './user_model';

/** The company printed on bills. */
export class CompanyModel {
  /**
   * Null in these fields means that the key was absent; toJson writes it back as null.
   */
  id: number | null = null;
  name: string | null = null;
  taxid: string | null = null;
  tax_register: string | null = null;
  branch: string | null = null;
  address: string | null = null;
  city: string | null = null;
  state: string | null = null;
  zipcode: string | null = null;
  country: string | null = null;
  phone: string | null = null;

  constructor(init?: Partial<Fields<CompanyModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): CompanyModel {
    const o = asObject(json, 'CompanyModel');
    const company = new CompanyModel({
      id: read.int(o, 'id'),
      name: read.text(o, 'name'),
      taxid: read.text(o, 'taxid'),
      tax_register: read.text(o, 'tax_register'),
      branch: read.text(o, 'branch'),
      address: read.text(o, 'address'),
      city: read.text(o, 'city'),
      state: read.text(o, 'state'),
      zipcode: read.text(o, 'zipcode'),
      country: read.text(o, 'country'),
      phone: read.text(o, 'phone'),
    });
    // The logo has no field, yet its kind is still checked: a text or an absent key passes and is
    // forgotten, while a logo of 5 fails the read. Since toJson does not write it, it is gone from
    // the stored profile.
    read.check(o, 'logo', 'text');
    return company;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      taxid: this.taxid,
      tax_register: this.tax_register,
      branch: this.branch,
      address: this.address,
      city: this.city,
      state: this.state,
      zipcode: this.zipcode,
      country: this.country,
      phone: this.phone,
    };
  }
}

/** What both bills carry: the head and foot texts, the logo, and which names and codes they show. */
abstract class BillTexts {
  /**
   * All of these start as null, so a switch that was not given stays distinct from one that is
   * false.
   */
  header: string | null = null;
  address_line1: string | null = null;
  address_line2: string | null = null;
  phone: string | null = null;
  footer: string | null = null;
  logo: string | null = null;
  customer_code: boolean | null = null;
  customer_name: boolean | null = null;
  customer_address: boolean | null = null;
  salesman_code: boolean | null = null;
  salesman_name: boolean | null = null;
  salesman_phone: boolean | null = null;

  /**
   * Returns plain values instead of a record, because this class is abstract; each subclass
   * spreads them into its own init beside its extra fields. A text or switch added above must be
   * added here and in textsJson, or both bills lose it.
   */
  protected static readTexts(o: JsonObject): Fields<BillTexts> {
    return {
      header: read.text(o, 'header'),
      address_line1: read.text(o, 'address_line1'),
      address_line2: read.text(o, 'address_line2'),
      phone: read.text(o, 'phone'),
      footer: read.text(o, 'footer'),
      logo: read.text(o, 'logo'),
      customer_code: read.bool(o, 'customer_code'),
      customer_name: read.bool(o, 'customer_name'),
      customer_address: read.bool(o, 'customer_address'),
      salesman_code: read.bool(o, 'salesman_code'),
      salesman_name: read.bool(o, 'salesman_name'),
      salesman_phone: read.bool(o, 'salesman_phone'),
    };
  }

  /** The bill's keys in the order the server writes them; `afterAddress` stands after the address lines. */
  protected textsJson(afterAddress: JsonObject = {}): JsonObject {
    // With the default {} the spread adds nothing. For the tax invoice the order becomes
    // address_line2, taxid, branch, phone. The keys passed in must differ from those below the
    // spread, which would otherwise overwrite their values.
    return {
      header: this.header,
      address_line1: this.address_line1,
      address_line2: this.address_line2,
      ...afterAddress,
      phone: this.phone,
      footer: this.footer,
      logo: this.logo,
      customer_code: this.customer_code,
      customer_name: this.customer_name,
      customer_address: this.customer_address,
      salesman_code: this.salesman_code,
      salesman_name: this.salesman_name,
      salesman_phone: this.salesman_phone,
    };
  }
}

/** Header, footer and switches of the ordinary bill. */
export class BillinfoModel extends BillTexts {
  address_option: number | null = null;

  constructor(init?: Partial<Fields<BillinfoModel>>) {
    // assignFields is called here and not in a constructor of BillTexts, because the initialisers
    // of this class run after super() returns. Values assigned any earlier would be lost: an
    // address_option of 2 would be reset to null.
    super();
    assignFields(this, init);
  }

  static fromJson(json: unknown): BillinfoModel {
    const o = asObject(json, 'BillinfoModel');
    return new BillinfoModel({ ...BillTexts.readTexts(o), address_option: read.int(o, 'address_option') });
  }

  toJson(): JsonObject {
    // address_option comes last, after the shared keys.
    return { ...this.textsJson(), address_option: this.address_option };
  }
}

/** Header, footer and switches of the tax invoice, with the firm's tax id and branch. */
export class BillinfoVatModel extends BillTexts {
  taxid: string | null = null;
  branch: string | null = null;

  constructor(init?: Partial<Fields<BillinfoVatModel>>) {
    // The same order as in BillinfoModel: the initialisers for taxid and branch run after super(),
    // and init is applied on top of them.
    super();
    assignFields(this, init);
  }

  static fromJson(json: unknown): BillinfoVatModel {
    const o = asObject(json, 'BillinfoVatModel');
    return new BillinfoVatModel({
      ...BillTexts.readTexts(o),
      taxid: read.text(o, 'taxid'),
      branch: read.text(o, 'branch'),
    });
  }

  toJson(): JsonObject {
    return this.textsJson({ taxid: this.taxid, branch: this.branch });
  }
}

/** Stock, order and PromptPay settings of the tenant. */
export class SettingsModel {
  singleunit: boolean | null = null;
  negative_stock: boolean | null = null;
  customer_po: boolean | null = null;
  payment_required: boolean | null = null;
  issue_stock_on_credit: boolean | null = null;
  /**
   * This switch and lock_printing are plain booleans: an absent key reads as false. The other
   * switches here stay null when absent, so "not set" can be told from "off".
   */
  remaining_exchange = false;
  lock_printing = false;
  promptpay_id: string | null = null;
  promptpay_force_amount: boolean | null = null;
  outgoing_wh_id: number | null = null;
  incoming_wh_id: number | null = null;
  outgoing_wh_code: string | null = null;
  incoming_wh_code: string | null = null;
  /** The order types the order screens offer. */
  ordertype: string[] = [];

  constructor(init?: Partial<Fields<SettingsModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): SettingsModel {
    const o = asObject(json, 'SettingsModel');
    // The values are read into constants so that the checks of unkept keys can stand between them.
    // The first misfit in this sequence is the one reported, so moving a line changes which error
    // comes out of JSON with several faults.
    const singleunit = read.bool(o, 'singleunit');
    const negative_stock = read.bool(o, 'negative_stock');
    const customer_po = read.bool(o, 'customer_po');
    const payment_required = read.bool(o, 'payment_required');
    const issue_stock_on_credit = read.bool(o, 'issue_stock_on_credit');
    const remaining_exchange = read.bool(o, 'remaining_exchange', false);
    const lock_printing = read.bool(o, 'lock_printing', false);
    const promptpay_id = read.text(o, 'promptpay_id');
    // promptpay_name, promptpay_show_app, promptpay_show_slip and survey are checked but not kept.
    // Each may be absent, but a wrong kind, such as survey: 'true', makes the whole profile fail.
    read.check(o, 'promptpay_name', 'text');
    const promptpay_force_amount = read.bool(o, 'promptpay_force_amount');
    read.check(o, 'promptpay_show_app', 'bool');
    read.check(o, 'promptpay_show_slip', 'bool');
    read.check(o, 'survey', 'bool');
    const outgoing_wh_id = read.int(o, 'outgoing_wh_id');
    const incoming_wh_id = read.int(o, 'incoming_wh_id');
    // The one required key of the settings: absent or null fails, while an empty list is accepted.
    const ordertype = read.textList(o, 'ordertype', 'required');
    const incoming_wh_code = read.text(o, 'incoming_wh_code');
    const outgoing_wh_code = read.text(o, 'outgoing_wh_code');
    return new SettingsModel({
      singleunit,
      negative_stock,
      customer_po,
      payment_required,
      issue_stock_on_credit,
      remaining_exchange,
      lock_printing,
      promptpay_id,
      promptpay_force_amount,
      outgoing_wh_id,
      incoming_wh_id,
      outgoing_wh_code,
      incoming_wh_code,
      ordertype,
    });
  }

  /** Under the keys it is read from, so the stored profile reads back as the same record. */
  toJson(): JsonObject {
    // The four keys that are merely checked do not appear here. That does not disturb reading
    // back, since their checks accept absent keys.
    return {
      singleunit: this.singleunit,
      negative_stock: this.negative_stock,
      customer_po: this.customer_po,
      payment_required: this.payment_required,
      issue_stock_on_credit: this.issue_stock_on_credit,
      remaining_exchange: this.remaining_exchange,
      lock_printing: this.lock_printing,
      promptpay_id: this.promptpay_id,
      promptpay_force_amount: this.promptpay_force_amount,
      outgoing_wh_id: this.outgoing_wh_id,
      incoming_wh_id: this.incoming_wh_id,
      ordertype: write.value(this.ordertype),
      incoming_wh_code: this.incoming_wh_code,
      outgoing_wh_code: this.outgoing_wh_code,
    };
  }
}

/**
 * This one list drives the key type, the reading and the writing, and its order is the key order
 * of the JSON. A new tile needs its name here and a field in DashboardModel; a field without a
 * name here would be neither read nor written.
 */
const dashboardKeys = [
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
] as const;

/**
 * "as const" keeps the names as literals, so this is the union of the 13 names and not plain
 * string.
 */
type DashboardKey = (typeof dashboardKeys)[number];

/** The switches of the home screen's tiles; an empty switch hides its tile. */
export class DashboardModel {
  showkpi: boolean | null = null;
  customer: boolean | null = null;
  customer_create: boolean | null = null;
  product: boolean | null = null;
  salesorder: boolean | null = null;
  salesorder_create: boolean | null = null;
  inventory: boolean | null = null;
  transfer_request: boolean | null = null;
  product_return: boolean | null = null;
  delivery: boolean | null = null;
  expense: boolean | null = null;
  team: boolean | null = null;
  settings: boolean | null = null;

  constructor(init?: Partial<Fields<DashboardModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): DashboardModel {
    const o = asObject(json, 'DashboardModel');
    // Filled key by key, hence Partial; after the loop it has all 13 names. { team: true } gives
    // team: true and null for the other twelve.
    const init: Partial<Record<DashboardKey, boolean | null>> = {};
    for (const key of dashboardKeys) init[key] = read.bool(o, key);
    return new DashboardModel(init);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // A null switch is written as null, so all the names appear in the output whatever was read.
    for (const key of dashboardKeys) json[key] = this[key];
    return json;
  }
}

/** A bank account shown for transfers. */
export class Bankdetail {
  /**
   * The code is a text, which keeps leading zeros: '014' stays '014', and a numeric 14 fails the
   * read.
   */
  bankCode: string | null = null;
  bankName: string | null = null;
  accName: string | null = null;
  accNumber: string | null = null;

  constructor(init?: Partial<Fields<Bankdetail>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Bankdetail {
    const o = asObject(json, 'Bankdetail');
    return new Bankdetail({
      bankCode: read.text(o, 'bankCode'),
      bankName: read.text(o, 'bankName'),
      accName: read.text(o, 'accName'),
      accNumber: read.text(o, 'accNumber'),
    });
  }

  toJson(): JsonObject {
    return {
      bankCode: this.bankCode,
      bankName: this.bankName,
      accName: this.accName,
      accNumber: this.accNumber,
    };
  }
}

/** A payment type that the payment screen offers. */
export class Paytype {
  /** "promptpay" selects the PromptPay QR. */
  type: string | null = null;
  title: string | null = null;
  /**
   * A payment type without accounts carries an empty list, not null.
   */
  bankdetail: Bankdetail[] = [];
  billerId: string | null = null;
  serviceUrl: string | null = null;
  /**
   * The same fallback stands in fromJson, so a record built by hand and one read without the key
   * agree. The two have to be changed together.
   */
  apiServer = 'aws';
  prefix: string | null = null;
  /**
   * The application key and secret are written by toStoredJson and left out of toJson.
   */
  applicationKey: string | null = null;
  applicationSecret: string | null = null;

  constructor(init?: Partial<Fields<Paytype>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Paytype {
    const o = asObject(json, 'Paytype');
    // bankdetail is required whatever the type is: { type: 'cash' } fails, while { type: 'cash',
    // bankdetail: [] } reads.
    return new Paytype({
      type: read.text(o, 'type'),
      title: read.text(o, 'title'),
      bankdetail: read.recordList(o, 'bankdetail', Bankdetail.fromJson, 'required'),
      billerId: read.text(o, 'billerId'),
      serviceUrl: read.text(o, 'serviceUrl'),
      apiServer: read.text(o, 'apiServer', 'aws'),
      prefix: read.text(o, 'prefix'),
      applicationKey: read.text(o, 'applicationKey'),
      applicationSecret: read.text(o, 'applicationSecret'),
    });
  }

  /** The bank partner's credentials and server variant never leave the app. */
  toJson(): JsonObject {
    // The keys are listed one by one instead of copied from the record, so a new field stays out
    // of this form until it is named here.
    return {
      type: this.type,
      title: this.title,
      bankdetail: write.records(this.bankdetail),
      billerId: this.billerId,
      serviceUrl: this.serviceUrl,
      prefix: this.prefix,
    };
  }

  /**
   * Every field, the bank credentials included: only for the stored profile, which lives in
   * protected storage and must read back as the same record.
   */
  toStoredJson(): JsonObject {
    // Adds three keys to the six of toJson. A new field left out of toJson must be added here, or
    // it falls back to its default when the stored profile is read again.
    return {
      ...this.toJson(),
      apiServer: this.apiServer,
      applicationKey: this.applicationKey,
      applicationSecret: this.applicationSecret,
    };
  }
}

/** The tenant's configuration of the signed-in salesman. */
export class ProfileModel {
  /**
   * The parts start as empty records, not null, so a profile made without init can be read and
   * written at once.
   */
  user = new UserModel();
  company = new CompanyModel();
  billinfo = new BillinfoModel();
  billinfo_vat = new BillinfoVatModel();
  settings = new SettingsModel();
  dashboard = new DashboardModel();
  appsettings = new AppsettingsModel();
  paytype: Paytype[] = [];

  constructor(init?: Partial<Fields<ProfileModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ProfileModel {
    const o = asObject(json, 'ProfileModel');
    // The readers are passed as bare functions, so a part's fromJson must not rely on "this". The
    // parts are read in this order and the first failure ends the read. An empty paytype list is
    // accepted; an absent one is not.
    return new ProfileModel({
      user: read.record(o, 'user', UserModel.fromJson),
      company: read.record(o, 'company', CompanyModel.fromJson),
      billinfo: read.record(o, 'billinfo', BillinfoModel.fromJson),
      billinfo_vat: read.record(o, 'billinfo_vat', BillinfoVatModel.fromJson),
      settings: read.record(o, 'settings', SettingsModel.fromJson),
      dashboard: read.record(o, 'dashboard', DashboardModel.fromJson),
      appsettings: read.record(o, 'appsettings', AppsettingsModel.fromJson),
      paytype: read.recordList(o, 'paytype', Paytype.fromJson, 'required'),
    });
  }

  /**
   * The stored profile text (kept in protected storage). It reads back as the same record, so
   * a start without the server can open the home screen from it.
   */
  toJson(): JsonObject {
    // The payment types use toStoredJson here. With their toJson, a type read from { apiServer:
    // 'gcp', ... } would come back with 'aws' and without its key and secret. The result therefore
    // carries credentials, as do the user's tokens.
    return {
      user: this.user.toJson(),
      company: this.company.toJson(),
      billinfo: this.billinfo.toJson(),
      billinfo_vat: this.billinfo_vat.toJson(),
      settings: this.settings.toJson(),
      dashboard: this.dashboard.toJson(),
      appsettings: this.appsettings.toJson(),
      paytype: this.paytype.map((item) => item.toStoredJson()),
    };
  }

  /** A copy without any credential: the user's keys and tokens and the bank partner's key and secret. */
  withoutCredentials(): ProfileModel {
    // Writing and reading again gives new nested records, so the clearing below does not touch
    // this profile. It also means that a profile whose JSON does not read back makes this method
    // throw.
    const copy = ProfileModel.fromJson(this.toJson());
    copy.user.token = '';
    copy.user.accessToken = '';
    copy.user.refreshToken = '';
    // Each payment type has its own key and secret, so all of them are cleared; billerId,
    // serviceUrl and apiServer stay. The copy starts out with everything, so a credential field
    // added later has to be cleared here by name.
    for (const item of copy.paytype) {
      item.applicationKey = null;
      item.applicationSecret = null;
    }
    return copy;
  }
}
