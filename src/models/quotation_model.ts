/*
 * Converts a quotation document between JSON and typed objects, in both directions. Reading starts
 * at the quotation, which takes its own keys and hands the location, customer and lines to their
 * own fromJson; writing walks the same tree through toJson. The discount steps, which the
 * quotation and its lines both carry, go through one shared pair of helpers. Amounts are carried
 * as received and nothing is recalculated here, so code that changes a line must update the totals
 * itself. A new key needs a field, a read and a write, and its place in toJson sets its place in
 * the output.
 */
import type { DateTime } from '../utils/date_time';
import { asObject, assignFields, read, write, type Fields, type Json, type JsonObject } from './json';

/** The four stepped discount percents and the discount they make, of a line and of the whole quotation. */
interface Steps {
  /**
   * The JSON names put an underscore before the digit, as in discountPercent_1. The four percents
   * may be null.
   */
  discountPercent1: number | null;
  discountPercent2: number | null;
  discountPercent3: number | null;
  discountPercent4: number | null;
  /**
   * Unlike the percents this cannot be null: it is read as a number or numeric text, and a null
   * fails the read.
   */
  totalDiscount: number;
}

/**
 * The result is spread into the init object of a line or a quotation, so its property names must
 * match the field names of both classes.
 */
function readSteps(o: JsonObject): Steps {
  return {
    discountPercent1: read.int(o, 'discountPercent_1'),
    discountPercent2: read.int(o, 'discountPercent_2'),
    discountPercent3: read.int(o, 'discountPercent_3'),
    discountPercent4: read.int(o, 'discountPercent_4'),
    totalDiscount: read.parsedReal(o, 'totalDiscount'),
  };
}

/**
 * Accepts any object that has the five fields, so callers pass themselves whole. Just the five
 * keys named here come back, so spreading the result cannot bring in other fields.
 */
function stepsJson(steps: Steps): JsonObject {
  return {
    discountPercent_1: steps.discountPercent1,
    discountPercent_2: steps.discountPercent2,
    discountPercent_3: steps.discountPercent3,
    discountPercent_4: steps.discountPercent4,
    totalDiscount: steps.totalDiscount,
  };
}

/** A point in GeoJSON form; its coordinates must be JSON numbers. */
export class Location {
  /**
   * GeoJSON puts the longitude first: [100, 13.7] is 100 degrees east, 13.7 degrees north.
   */
  coordinates: number[] = [];
  type: string | null = null;

  /**
   * Field initialisers run before the constructor body, so the values given in init replace the
   * defaults, and fields left out of init keep them. Moving this call to a base class would let
   * the defaults overwrite what was read.
   */
  constructor(init?: Partial<Fields<Location>>) {
    assignFields(this, init);
  }

  /**
   * Missing coordinates or a text among them, as in ['100', 13.7], raise a FormatError, while a
   * missing type does not stop the read.
   */
  static fromJson(json: unknown): Location {
    const o = asObject(json, 'Location');
    return new Location({ coordinates: read.realList(o, 'coordinates', 'required'), type: read.text(o, 'type') });
  }

  /**
   * Both keys are written even when type is null.
   */
  toJson(): JsonObject {
    return { coordinates: write.value(this.coordinates), type: this.type };
  }
}

/** The customer of a quotation. */
// The ship-to's fields under the quotation's names (reference1, no id, a location first): a reply of its own.
export class SoldTo {
  /**
   * The initialiser runs for each instance, so two customers built by hand do not share a
   * location. When read from JSON it is replaced, because the location is mandatory there.
   */
  location: Location = new Location();
  country: string | null = null;
  code: string | null = null;
  group: string | null = null;
  name: string | null = null;
  contactName: string | null = null;
  contactPhone: string | null = null;
  contactEmail: string | null = null;
  branchCode: string | null = null;
  market: string | null = null;
  taxId: string | null = null;
  /**
   * The three references drop the underscore of their JSON names, reference_1 to reference_3, so
   * both conversions have to map them by hand.
   */
  reference1: string | null = null;
  reference2: string | null = null;
  reference3: string | null = null;
  vendorCode: string | null = null;
  address: string | null = null;
  building: string | null = null;
  floor: string | null = null;
  bloc: string | null = null;
  street: string | null = null;
  village: string | null = null;
  cityDistrict: string | null = null;
  stateProvince: string | null = null;
  zipCode: string | null = null;
  formattedAddress: string | null = null;

  constructor(init?: Partial<Fields<SoldTo>>) {
    assignFields(this, init);
  }

  /**
   * The location is the one part that must be present: a null there fails the customer, and with
   * it the quotation being read. The other keys are texts that may be null.
   */
  static fromJson(json: unknown): SoldTo {
    const o = asObject(json, 'SoldTo');
    return new SoldTo({
      location: read.record(o, 'location', Location.fromJson),
      country: read.text(o, 'country'),
      code: read.text(o, 'code'),
      group: read.text(o, 'group'),
      name: read.text(o, 'name'),
      contactName: read.text(o, 'contactName'),
      contactPhone: read.text(o, 'contactPhone'),
      contactEmail: read.text(o, 'contactEmail'),
      branchCode: read.text(o, 'branchCode'),
      market: read.text(o, 'market'),
      taxId: read.text(o, 'taxId'),
      reference1: read.text(o, 'reference_1'),
      reference2: read.text(o, 'reference_2'),
      reference3: read.text(o, 'reference_3'),
      vendorCode: read.text(o, 'vendorCode'),
      address: read.text(o, 'address'),
      building: read.text(o, 'building'),
      floor: read.text(o, 'floor'),
      bloc: read.text(o, 'bloc'),
      street: read.text(o, 'street'),
      village: read.text(o, 'village'),
      cityDistrict: read.text(o, 'cityDistrict'),
      stateProvince: read.text(o, 'stateProvince'),
      zipCode: read.text(o, 'zipCode'),
      formattedAddress: read.text(o, 'formattedAddress'),
    });
  }

  /**
   * Restores the JSON names and writes unset texts as null, so the customer keeps the same set of
   * keys whatever was filled in.
   */
  toJson(): JsonObject {
    return {
      location: this.location.toJson(),
      country: this.country,
      code: this.code,
      group: this.group,
      name: this.name,
      contactName: this.contactName,
      contactPhone: this.contactPhone,
      contactEmail: this.contactEmail,
      branchCode: this.branchCode,
      market: this.market,
      taxId: this.taxId,
      reference_1: this.reference1,
      reference_2: this.reference2,
      reference_3: this.reference3,
      vendorCode: this.vendorCode,
      address: this.address,
      building: this.building,
      floor: this.floor,
      bloc: this.bloc,
      street: this.street,
      village: this.village,
      cityDistrict: this.cityDistrict,
      stateProvince: this.stateProvince,
      zipCode: this.zipCode,
      formattedAddress: this.formattedAddress,
    };
  }
}

/** One line of a quotation. */
// The quotation's line: its own Item, apart from the invoice's line and the route's stop.
export class Item {
  /**
   * Read as a whole number or null, unlike the price, which also accepts a numeric text such as
   * '35.00'.
   */
  unitCost: number | null = null;
  /** A free line. */
  foc: boolean | null = null;
  /**
   * The zeros of the amounts here are for lines built in code. Reading passes no fallback to the
   * parser, so a null amount is an error and does not turn into 0.
   */
  price = 0;
  discountPerUnit = 0;
  discount = 0;
  /**
   * These four and totalDiscount must keep the names used in Steps, because stepsJson receives the
   * whole line.
   */
  discountPercent1: number | null = null;
  discountPercent2: number | null = null;
  discountPercent3: number | null = null;
  discountPercent4: number | null = null;
  totalDiscount = 0;
  taxRate = 0;
  /**
   * Independent of the fields it could be worked out from. In the test line, 2 units at 35 less a
   * discount of 12.5 give 57.5, but changing orderQty leaves this value as it was.
   */
  totalAmount = 0;
  priceId: number | null = null;
  /** Read and written under "_id". */
  id: string | null = null;
  /** Kept as the node service sent it, of any kind. */
  lineNumber: Json = null;
  code: string | null = null;
  name: string | null = null;
  brand: string | null = null;
  barcode: string | null = null;
  vendorCode: string | null = null;
  groupCode: string | null = null;
  /**
   * Counted in orderUnit, while orderBaseunitQty holds the same order in the base unit. The test
   * line has 2 packs and 24 bottles, so 12 to a pack; no factor is stored, and both quantities
   * must be changed together.
   */
  orderQty: number | null = null;
  orderUnit: string | null = null;
  orderBaseunitQty: number | null = null;
  orderBaseunit: string | null = null;
  lineType: string | null = null;
  discountType: string | null = null;
  warehouseCode: string | null = null;
  lotNumber: string | null = null;
  promotionCode: string | null = null;

  constructor(init?: Partial<Fields<Item>>) {
    assignFields(this, init);
  }

  /**
   * The spread step fields share no name with the other properties, so their position does not
   * matter when reading. In toJson it does.
   */
  static fromJson(json: unknown): Item {
    const o = asObject(json, 'Item');
    return new Item({
      unitCost: read.int(o, 'unitCost'),
      foc: read.bool(o, 'foc'),
      price: read.parsedReal(o, 'price'),
      discountPerUnit: read.parsedReal(o, 'discountPerUnit'),
      discount: read.parsedReal(o, 'discount'),
      ...readSteps(o),
      taxRate: read.parsedReal(o, 'taxRate'),
      totalAmount: read.parsedReal(o, 'totalAmount'),
      priceId: read.int(o, 'priceId'),
      id: read.text(o, '_id'),
      lineNumber: read.value(o, 'lineNumber'),
      code: read.text(o, 'code'),
      name: read.text(o, 'name'),
      brand: read.text(o, 'brand'),
      barcode: read.text(o, 'barcode'),
      vendorCode: read.text(o, 'vendorCode'),
      groupCode: read.text(o, 'groupCode'),
      orderQty: read.int(o, 'orderQty'),
      orderUnit: read.text(o, 'orderUnit'),
      orderBaseunitQty: read.int(o, 'orderBaseunitQty'),
      orderBaseunit: read.text(o, 'orderBaseunit'),
      lineType: read.text(o, 'lineType'),
      discountType: read.text(o, 'discountType'),
      warehouseCode: read.text(o, 'warehouseCode'),
      lotNumber: read.text(o, 'lotNumber'),
      promotionCode: read.text(o, 'promotionCode'),
    });
  }

  /**
   * The order of this literal is the order of the written keys, with the five step keys between
   * discount and taxRate. A test compares that order with the input.
   */
  toJson(): JsonObject {
    return {
      unitCost: this.unitCost,
      foc: this.foc,
      price: this.price,
      discountPerUnit: this.discountPerUnit,
      discount: this.discount,
      ...stepsJson(this),
      taxRate: this.taxRate,
      totalAmount: this.totalAmount,
      priceId: this.priceId,
      _id: this.id,
      lineNumber: write.value(this.lineNumber),
      code: this.code,
      name: this.name,
      brand: this.brand,
      barcode: this.barcode,
      vendorCode: this.vendorCode,
      groupCode: this.groupCode,
      orderQty: this.orderQty,
      orderUnit: this.orderUnit,
      orderBaseunitQty: this.orderBaseunitQty,
      orderBaseunit: this.orderBaseunit,
      lineType: this.lineType,
      discountType: this.discountType,
      warehouseCode: this.warehouseCode,
      lotNumber: this.lotNumber,
      promotionCode: this.promotionCode,
    };
  }
}

/**
 * Keeps the zone form of the date: '2024-03-01 00:00:00' is written as '2024-03-01T00:00:00.000'
 * without a Z, and a date read with a Z keeps it. Null passes through, which concerns quotations
 * built in code, since reading demands all three dates.
 */
function iso(value: DateTime | null): string | null {
  return value ? value.toIso8601String() : null;
}

/** A quotation of the node service. */
export class QuotationModel {
  /**
   * The empty location and customer let a quotation built in code be written without null checks.
   * A quotation read from JSON must bring both.
   */
  location: Location = new Location();
  soldTo: SoldTo = new SoldTo();
  orderType: string | null = null;
  taxMethod: string | null = null;
  /** Read and written under "NoTax". */
  noTax: boolean | null = null;
  /**
   * An empty list by default, but a null list in the JSON fails the read and does not become an
   * empty one.
   */
  orderImages: string[] = [];
  printedCount: number | null = null;
  /** Read and written under "_id". */
  id: string | null = null;
  quotationNo: string | null = null;
  poNumber: string | null = null;
  /**
   * Null until set. On reading, this date, duePayment and createdOn are required, and a text such
   * as '1/3/2024' is refused.
   */
  quotationDate: DateTime | null = null;
  duePayment: DateTime | null = null;
  branchCode: string | null = null;
  branchName: string | null = null;
  tax = 0;
  /**
   * Goes through the same parser as the amounts, so it may be numeric text and need not be whole.
   */
  creditTerm = 0;
  totalAmount = 0;
  discount = 0;
  discountType: string | null = null;
  /**
   * As in a line, the names follow Steps so that the shared helpers fit. These are the steps of
   * the whole quotation and are separate from those of its lines.
   */
  discountPercent1: number | null = null;
  discountPercent2: number | null = null;
  discountPercent3: number | null = null;
  discountPercent4: number | null = null;
  totalDiscount = 0;
  /** The amount the quotation list shows. */
  totalAfterDiscount = 0;
  noTaxBase = 0;
  /**
   * In the test quotation, whose tax method is 'include', 53.74 plus a taxAmount of 3.76 gives the
   * grandTotal of 57.5. That relation is not checked here.
   */
  taxBase = 0;
  taxRate = 0;
  taxAmount = 0;
  grandTotal = 0;
  /**
   * Taken from the JSON and not derived from items, so adding or removing a line does not change
   * it.
   */
  itemCount: number | null = null;
  items: Item[] = [];
  note: string | null = null;
  /**
   * Options and references are stored under names with an underscore in the JSON, option_1 for
   * option1.
   */
  option1: string | null = null;
  option2: string | null = null;
  option3: string | null = null;
  reference1: string | null = null;
  reference2: string | null = null;
  reference3: string | null = null;
  qrRawData: string | null = null;
  signatureImageUrl: string | null = null;
  deviceId: string | null = null;
  empCode: string | null = null;
  salesmanName: string | null = null;
  salesmanMobile: string | null = null;
  deliveryNote: string | null = null;
  warehouseCode: string | null = null;
  pricebookCode: string | null = null;
  createdBy: string | null = null;
  /**
   * Microseconds survive the round trip: a text ending in .123456Z is written back the same.
   */
  createdOn: DateTime | null = null;
  clientId: string | null = null;

  constructor(init?: Partial<Fields<QuotationModel>>) {
    assignFields(this, init);
  }

  /**
   * All the reads run before the constructor is called, so one bad key anywhere, even in a nested
   * line, throws and no half-filled quotation is returned. Numbers come in three kinds: parsedReal
   * takes a number or numeric text, requiredReal refuses text, and int reads whole numbers that
   * may be null. Swapping one for another changes which documents are accepted.
   */
  static fromJson(json: unknown): QuotationModel {
    const o = asObject(json, 'QuotationModel');
    return new QuotationModel({
      location: read.record(o, 'location', Location.fromJson),
      soldTo: read.record(o, 'soldTo', SoldTo.fromJson),
      orderType: read.text(o, 'orderType'),
      taxMethod: read.text(o, 'taxMethod'),
      noTax: read.bool(o, 'NoTax'),
      orderImages: read.textList(o, 'orderImages', 'required'),
      printedCount: read.int(o, 'printedCount'),
      id: read.text(o, '_id'),
      quotationNo: read.text(o, 'quotationNo'),
      poNumber: read.text(o, 'poNumber'),
      quotationDate: read.dateTime(o, 'quotationDate', 'required'),
      duePayment: read.dateTime(o, 'duePayment', 'required'),
      branchCode: read.text(o, 'branchCode'),
      branchName: read.text(o, 'branchName'),
      tax: read.parsedReal(o, 'tax'),
      creditTerm: read.parsedReal(o, 'creditTerm'),
      totalAmount: read.parsedReal(o, 'totalAmount'),
      discount: read.parsedReal(o, 'discount'),
      discountType: read.text(o, 'discountType'),
      ...readSteps(o),
      totalAfterDiscount: read.parsedReal(o, 'totalAfterDiscount'),
      noTaxBase: read.parsedReal(o, 'noTaxBase'),
      taxBase: read.requiredReal(o, 'taxBase'),
      taxRate: read.parsedReal(o, 'taxRate'),
      taxAmount: read.requiredReal(o, 'taxAmount'),
      grandTotal: read.requiredReal(o, 'grandTotal'),
      itemCount: read.int(o, 'itemCount'),
      items: read.recordList(o, 'items', Item.fromJson, 'required'),
      note: read.text(o, 'note'),
      option1: read.text(o, 'option_1'),
      option2: read.text(o, 'option_2'),
      option3: read.text(o, 'option_3'),
      reference1: read.text(o, 'reference_1'),
      reference2: read.text(o, 'reference_2'),
      reference3: read.text(o, 'reference_3'),
      qrRawData: read.text(o, 'qrRawData'),
      signatureImageUrl: read.text(o, 'signatureImageUrl'),
      deviceId: read.text(o, 'deviceId'),
      empCode: read.text(o, 'empCode'),
      salesmanName: read.text(o, 'salesmanName'),
      salesmanMobile: read.text(o, 'salesmanMobile'),
      deliveryNote: read.text(o, 'deliveryNote'),
      warehouseCode: read.text(o, 'warehouseCode'),
      pricebookCode: read.text(o, 'pricebookCode'),
      createdBy: read.text(o, 'createdBy'),
      createdOn: read.dateTime(o, 'createdOn', 'required'),
      clientId: read.text(o, 'clientId'),
    });
  }

  /** The 51 keys of the document; dates as ISO texts. */
  toJson(): JsonObject {
    // Key order matters here as well: the spread puts the step keys between discountType and
    // totalAfterDiscount, where the document has them. Unset fields are written as null, NoTax
    // included, so the set of keys stays the same for any quotation.
    return {
      location: this.location.toJson(),
      soldTo: this.soldTo.toJson(),
      orderType: this.orderType,
      taxMethod: this.taxMethod,
      NoTax: this.noTax,
      orderImages: write.value(this.orderImages),
      printedCount: this.printedCount,
      _id: this.id,
      quotationNo: this.quotationNo,
      poNumber: this.poNumber,
      quotationDate: iso(this.quotationDate),
      duePayment: iso(this.duePayment),
      branchCode: this.branchCode,
      branchName: this.branchName,
      tax: this.tax,
      creditTerm: this.creditTerm,
      totalAmount: this.totalAmount,
      discount: this.discount,
      discountType: this.discountType,
      ...stepsJson(this),
      totalAfterDiscount: this.totalAfterDiscount,
      noTaxBase: this.noTaxBase,
      taxBase: this.taxBase,
      taxRate: this.taxRate,
      taxAmount: this.taxAmount,
      grandTotal: this.grandTotal,
      itemCount: this.itemCount,
      items: write.records(this.items),
      note: this.note,
      option_1: this.option1,
      option_2: this.option2,
      option_3: this.option3,
      reference_1: this.reference1,
      reference_2: this.reference2,
      reference_3: this.reference3,
      qrRawData: this.qrRawData,
      signatureImageUrl: this.signatureImageUrl,
      deviceId: this.deviceId,
      empCode: this.empCode,
      salesmanName: this.salesmanName,
      salesmanMobile: this.salesmanMobile,
      deliveryNote: this.deliveryNote,
      warehouseCode: this.warehouseCode,
      pricebookCode: this.pricebookCode,
      createdBy: this.createdBy,
      createdOn: iso(this.createdOn),
      clientId: this.clientId,
    };
  }
}
