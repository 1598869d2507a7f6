/*
 * Turns the settings a tenant sends into a record in which a missing key has its default, and
 * writes that record back to JSON. Reading starts from a record full of defaults and replaces its
 * fields one after the other; a value of the wrong kind throws, so the caller gets a complete
 * record or none. Writing uses its own fixed key order. A new setting therefore needs a field, a
 * line in fromJson with the same default, and a line in toJson.
 */
import { asObject, assignFields, read, write, type Fields, type Json, type JsonObject } from './json';
import { PaymentoptionModel } from './paymentoption_model';

/** The copy lists of multi-copy printing, per bill kind. */
export class MultiprintModel {
  /** Bills of kind "credit". */
  cr: string[] = [];
  /** Bills of kind "cash". */
  so: string[] = [];
  /** Bills of kind "preorder". */
  pre: string[] = [];

  /**
   * The field initialisers run before this body, so a call without init leaves three empty lists
   * that belong to this record alone.
   */
  constructor(init?: Partial<Fields<MultiprintModel>>) {
    assignFields(this, init);
  }

  /**
   * Passed on as a bare function when the settings are read, so it must name the class and not use
   * `this`. All three lists must be present: { so: [], pre: [] } throws for want of cr.
   */
  static fromJson(json: unknown): MultiprintModel {
    const o = asObject(json, 'MultiprintModel');
    return new MultiprintModel({
      cr: read.textList(o, 'cr', 'required'),
      so: read.textList(o, 'so', 'required'),
      pre: read.textList(o, 'pre', 'required'),
    });
  }

  /**
   * Copies the lists, so a caller that changes the written JSON does not change the model.
   */
  toJson(): JsonObject {
    return { cr: [...this.cr], so: [...this.so], pre: [...this.pre] };
  }
}

/** The visit types offered at check-in when the tenant gives none. */
export const defaultCheckInTypes: readonly string[] = ['เสนอขายสินค้า', 'ส่งสินค้า', 'เยี่ยมลูกค้า', 'สำรวจ', 'อื่นๆ'];

/**
 * Stands in when the tenant sends no multiprint. It has to name all three lists, because it is
 * read by MultiprintModel.fromJson, which would refuse a bare {}. Being shared by all reads, it
 * must not be changed.
 */
const emptyMultiprint: JsonObject = { cr: [], so: [], pre: [] };

/** The tenant's feature switches, screen versions, limits and choice lists. Every key has a default. */
export class AppsettingsModel {
  /**
   * The initial values here are what `new AppsettingsModel()` gives; fromJson states each of them
   * again as its fallback. Change a default in both places, or a new record and an empty reply
   * will disagree.
   */
  checkout_enable = false;
  checkin_require = false;
  payment_require = false;
  /** Metres. */
  checkin_distance = 200;
  distance_require = false;
  /**
   * On unless the tenant says otherwise, like changePromotion_enable, cashPayment_enable,
   * changePaymentInfo and paymentRef_enable. A tenant has to send false to turn one of these five
   * off.
   */
  inlinedisc_enable = true;
  stkTransfer_enable = false;
  /**
   * The initialiser runs for each new record, so no two records share their copy lists.
   */
  multiprint = new MultiprintModel();
  companyLogo = '';
  paymentOption_enable = false;
  /** No list at all when the tenant sends none: test before use. */
  paymentOption: PaymentoptionModel[] | null = null;
  advancePromotion_enable = false;
  changePromotion_enable = true;
  cashPayment_enable = true;
  negativeStock_enable = false;
  salesorder_vat_excluded = false;
  print_earth = false;
  changePaymentInfo = true;
  paymentRef_enable = true;
  productReturnWH = false;
  survey_enable = false;
  customerGroup_enable = false;
  pickup_enable = false;
  lineConnect_enable = false;
  lineConnect_Liff = '';
  creditInfo = false;
  isReqDistrict = false;
  isReqSubdistrict = false;
  vombelCredit = false;
  isSignatureSO = false;
  isTakePictureSO = false;
  isSelectRoute = false;
  isNewCustCheckGPS = false;
  isNewCustCheckImage = false;
  customerGroup_require = false;
  isBillBase64 = false;
  /** 1 selects the version-1 order screens, 2 the version-2 screens. */
  salesorderVersionMobile = 1;
  isVOMBELPaymentCard = false;
  isGetBase64Tarvok = false;
  isLockCreditLimit = false;
  isLockCheckInImage = false;
  /**
   * Spread into a new array: the field may be changed, while the constant must keep its five
   * entries for the next record.
   */
  checkInType: Json[] = [...defaultCheckInTypes];
  isStampAddress = false;
  smsURL = '';
  isReturnSack = false;
  /**
   * An empty list means the tenant gave no choices. The elements may be of any JSON kind, so code
   * that uses one has to test its kind first.
   */
  transferType: Json[] = [];
  shiptoType: Json[] = [];
  taxMethod: Json[] = [];
  isExchange = false;
  isCreateQuotation = false;
  isOrderDateStock = false;
  isReceiveDateStock = false;
  isCauseStock = false;
  isCustomerStock = false;
  /**
   * A tenant that does not send the key stays on version 1.
   */
  customerListVersion = 1;
  stockTransferVersion = 1;
  isChangeUnitPrice = false;
  isNoVat = false;
  customerType: Json[] = [];
  isDeliveryOrder = false;
  isInputOrderWithComma = false;
  isConsignment = false;
  isRemoveFocPromotion = false;
  isNewAddFocToOrder = false;

  /**
   * Whatever init leaves out keeps the initial value above, and without init the record is all
   * defaults; fromJson counts on that.
   */
  constructor(init?: Partial<Fields<AppsettingsModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): AppsettingsModel {
    const o = asObject(json, 'AppsettingsModel');
    // Filled field by field instead of through the constructor, so that the order of the reads is
    // plain. With several bad values the first in this order is the one reported: a bad
    // checkin_require comes before a bad multiprint.
    const s = new AppsettingsModel();
    // In the servers' reading order; the three checked keys have no effect beyond their kind.
    read.check(o, 'billingOption', 'text');
    s.checkin_require = read.bool(o, 'checkin_require', false);
    s.checkout_enable = read.bool(o, 'checkout_enable', false);
    // The value is dropped, yet its kind still counts: true or null passes, while the text 'true'
    // fails the whole record.
    read.check(o, 'checkout_require', 'bool');
    s.payment_require = read.bool(o, 'payment_require', false);
    // Whole numbers only: 150 and 150.0 both give 150, 150.5 and the text "150" throw, and an
    // absent key gives 200.
    s.checkin_distance = read.int(o, 'checkin_distance', 200);
    s.distance_require = read.bool(o, 'distance_require', false);
    s.inlinedisc_enable = read.bool(o, 'inlinedisc_enable', true);
    s.stkTransfer_enable = read.bool(o, 'stkTransfer_enable', false);
    s.companyLogo = read.text(o, 'companyLogo', '');
    // The fallback is for a missing multiprint only. One that is there but lacks a list, or holds
    // something other than texts, throws and does not turn into empty lists.
    s.multiprint = read.recordOr(o, 'multiprint', MultiprintModel.fromJson, emptyMultiprint);
    s.paymentOption_enable = read.bool(o, 'paymentOption_enable', false);
    // 'optional' keeps two cases apart: [] stays an empty list, while an absent or null value
    // gives null. An element that is not an object, such as the text 'normal', throws.
    s.paymentOption = read.recordList(o, 'paymentOption', PaymentoptionModel.fromJson, 'optional');
    s.advancePromotion_enable = read.bool(o, 'advancePromotion_enable', false);
    s.changePromotion_enable = read.bool(o, 'changePromotion_enable', true);
    s.cashPayment_enable = read.bool(o, 'cashPayment_enable', true);
    s.negativeStock_enable = read.bool(o, 'negativeStock_enable', false);
    s.salesorder_vat_excluded = read.bool(o, 'salesorder_vat_excluded', false);
    s.print_earth = read.bool(o, 'print_earth', false);
    s.changePaymentInfo = read.bool(o, 'changePaymentInfo', true);
    read.check(o, 'changeAmontOnPayCash', 'bool');
    s.paymentRef_enable = read.bool(o, 'paymentRef_enable', true);
    s.productReturnWH = read.bool(o, 'productReturnWH', false);
    s.survey_enable = read.bool(o, 'survey_enable', false);
    s.customerGroup_enable = read.bool(o, 'customerGroup_enable', false);
    s.pickup_enable = read.bool(o, 'pickup_enable', false);
    s.lineConnect_enable = read.bool(o, 'lineConnect_enable', false);
    s.lineConnect_Liff = read.text(o, 'lineConnect_Liff', '');
    s.creditInfo = read.bool(o, 'creditInfo', false);
    s.isReqDistrict = read.bool(o, 'isReqDistrict', false);
    s.isReqSubdistrict = read.bool(o, 'isReqSubdistrict', false);
    s.vombelCredit = read.bool(o, 'vombelCredit', false);
    s.isSignatureSO = read.bool(o, 'isSignatureSO', false);
    s.isTakePictureSO = read.bool(o, 'isTakePictureSO', false);
    s.isSelectRoute = read.bool(o, 'isSelectRoute', false);
    s.isNewCustCheckGPS = read.bool(o, 'isNewCustCheckGPS', false);
    s.isNewCustCheckImage = read.bool(o, 'isNewCustCheckImage', false);
    s.customerGroup_require = read.bool(o, 'customerGroup_require', false);
    s.isBillBase64 = read.bool(o, 'isBillBase64', false);
    s.salesorderVersionMobile = read.int(o, 'salesorderVersionMobile', 1);
    s.isVOMBELPaymentCard = read.bool(o, 'isVOMBELPaymentCard', false);
    s.isGetBase64Tarvok = read.bool(o, 'isGetBase64Tarvok', false);
    // Null or no key gives the five default visit types, but [] is taken as the tenant's answer
    // and stays empty. Elements pass through unchecked, so ['a', 2] is kept as it is.
    s.checkInType = read.valueList(o, 'checkInType', 'empty', defaultCheckInTypes);
    s.isLockCreditLimit = read.bool(o, 'isLockCreditLimit', false);
    s.isLockCheckInImage = read.bool(o, 'isLockCheckInImage', false);
    s.isStampAddress = read.bool(o, 'isStampAddress', false);
    s.smsURL = read.text(o, 'smsURL', '');
    s.isReturnSack = read.bool(o, 'isReturnSack', false);
    // With no fallback list given, an absent key yields an empty list. The same holds for
    // shiptoType, taxMethod and customerType.
    s.transferType = read.valueList(o, 'transferType', 'empty');
    s.shiptoType = read.valueList(o, 'shiptoType', 'empty');
    s.taxMethod = read.valueList(o, 'taxMethod', 'empty');
    s.isExchange = read.bool(o, 'isExchange', false);
    s.isCreateQuotation = read.bool(o, 'isCreateQuotation', false);
    s.isOrderDateStock = read.bool(o, 'isOrderDateStock', false);
    s.isReceiveDateStock = read.bool(o, 'isReceiveDateStock', false);
    s.isCauseStock = read.bool(o, 'isCauseStock', false);
    s.isCustomerStock = read.bool(o, 'isCustomerStock', false);
    // The screen versions must be whole numbers as well; an absent one reads as 1.
    s.customerListVersion = read.int(o, 'customerListVersion', 1);
    s.stockTransferVersion = read.int(o, 'stockTransferVersion', 1);
    s.isChangeUnitPrice = read.bool(o, 'isChangeUnitPrice', false);
    s.isNoVat = read.bool(o, 'isNoVat', false);
    s.customerType = read.valueList(o, 'customerType', 'empty');
    s.isDeliveryOrder = read.bool(o, 'isDeliveryOrder', false);
    s.isInputOrderWithComma = read.bool(o, 'isInputOrderWithComma', false);
    s.isConsignment = read.bool(o, 'isConsignment', false);
    s.isRemoveFocPromotion = read.bool(o, 'isRemoveFocPromotion', false);
    s.isNewAddFocToOrder = read.bool(o, 'isNewAddFocToOrder', false);
    // Reached only when every read above succeeded, so a half-filled record never leaves this
    // method.
    return s;
  }

  /** Only the stored profile text carries this; it reads back as the same record. */
  toJson(): JsonObject {
    // The key order is fixed by a test and differs from the reading order. The three keys that
    // fromJson merely checks are left out, as the record has no field for them. A field forgotten
    // here would come back as its default after being stored, with no error.
    return {
      checkout_enable: this.checkout_enable,
      checkin_require: this.checkin_require,
      payment_require: this.payment_require,
      checkin_distance: this.checkin_distance,
      distance_require: this.distance_require,
      inlinedisc_enable: this.inlinedisc_enable,
      stkTransfer_enable: this.stkTransfer_enable,
      multiprint: this.multiprint.toJson(),
      companyLogo: this.companyLogo,
      paymentOption_enable: this.paymentOption_enable,
      paymentOption: write.records(this.paymentOption),
      advancePromotion_enable: this.advancePromotion_enable,
      changePromotion_enable: this.changePromotion_enable,
      cashPayment_enable: this.cashPayment_enable,
      negativeStock_enable: this.negativeStock_enable,
      salesorder_vat_excluded: this.salesorder_vat_excluded,
      print_earth: this.print_earth,
      changePaymentInfo: this.changePaymentInfo,
      paymentRef_enable: this.paymentRef_enable,
      productReturnWH: this.productReturnWH,
      survey_enable: this.survey_enable,
      customerGroup_enable: this.customerGroup_enable,
      pickup_enable: this.pickup_enable,
      lineConnect_enable: this.lineConnect_enable,
      lineConnect_Liff: this.lineConnect_Liff,
      creditInfo: this.creditInfo,
      isReqDistrict: this.isReqDistrict,
      isReqSubdistrict: this.isReqSubdistrict,
      vombelCredit: this.vombelCredit,
      isSignatureSO: this.isSignatureSO,
      isTakePictureSO: this.isTakePictureSO,
      isSelectRoute: this.isSelectRoute,
      isNewCustCheckGPS: this.isNewCustCheckGPS,
      isNewCustCheckImage: this.isNewCustCheckImage,
      customerGroup_require: this.customerGroup_require,
      isBillBase64: this.isBillBase64,
      salesorderVersionMobile: this.salesorderVersionMobile,
      isVOMBELPaymentCard: this.isVOMBELPaymentCard,
      isGetBase64Tarvok: this.isGetBase64Tarvok,
      isLockCreditLimit: this.isLockCreditLimit,
      isLockCheckInImage: this.isLockCheckInImage,
      checkInType: write.value(this.checkInType),
      isStampAddress: this.isStampAddress,
      smsURL: this.smsURL,
      isReturnSack: this.isReturnSack,
      transferType: write.value(this.transferType),
      shiptoType: write.value(this.shiptoType),
      taxMethod: write.value(this.taxMethod),
      isExchange: this.isExchange,
      isCreateQuotation: this.isCreateQuotation,
      isOrderDateStock: this.isOrderDateStock,
      isReceiveDateStock: this.isReceiveDateStock,
      isCauseStock: this.isCauseStock,
      isCustomerStock: this.isCustomerStock,
      customerListVersion: this.customerListVersion,
      stockTransferVersion: this.stockTransferVersion,
      isChangeUnitPrice: this.isChangeUnitPrice,
      isNoVat: this.isNoVat,
      customerType: write.value(this.customerType),
      isDeliveryOrder: this.isDeliveryOrder,
      isInputOrderWithComma: this.isInputOrderWithComma,
      isConsignment: this.isConsignment,
      isRemoveFocPromotion: this.isRemoveFocPromotion,
      isNewAddFocToOrder: this.isNewAddFocToOrder,
    };
  }
}
