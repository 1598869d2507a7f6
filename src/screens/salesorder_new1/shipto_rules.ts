import type { CustomerModel } from '../../models/customer_model';
import { Location, ShiptoModel } from '../../models/shipto_model';

// The delivery places of an order's customer: the list's search and the new place's body.

const has = (field: string | null, text: string) => (field ?? '').toUpperCase().includes(text);

/**
 * The ship-tos a search shows: those whose contact name holds the text; failing that, whose name;
 * failing that, whose phone. Case-blind; an empty text shows all.
 */
export function filterShiptos(loaded: readonly ShiptoModel[], text: string): ShiptoModel[] {
  if (text === '') return [...loaded];
  const upper = text.toUpperCase();
  for (const field of ['contactName', 'name', 'contactPhone'] as const) {
    const found = loaded.filter((shipto) => has(shipto[field], upper));
    if (found.length > 0) return found;
  }
  return [];
}

export interface ShiptoForm {
  name: string;
  contactName: string;
  phone: string;
  address: string;
  street: string;
  province: string;
  district: string;
  subdistrict: string;
  countryCode: string;
  zipCode: string;
}

/** Whether the form lacks a required field (a text of spaces counts as filled). */
export function shiptoMissing(form: ShiptoForm, requireDistrict: boolean, requireSubdistrict: boolean): boolean {
  const required = [form.name, form.contactName, form.address, form.phone, form.province];
  if (requireDistrict) required.push(form.district);
  if (requireSubdistrict) required.push(form.subdistrict);
  return required.some((text) => text === '');
}

/** The new ship-to as the node service takes it. */
export function shiptoBody(customer: CustomerModel, form: ShiptoForm): ShiptoModel {
  return new ShiptoModel({
    customerCode: customer.code,
    id: null,
    code: '',
    group: '',
    name: form.name,
    contactName: form.contactName,
    contactPhone: form.phone,
    contactEmail: '',
    branchCode: customer.branch,
    market: '',
    taxId: customer.taxid,
    reference_1: '',
    reference_2: '',
    reference_3: '',
    vendorCode: '',
    address: form.address,
    building: '',
    floor: '',
    bloc: '',
    street: form.street,
    village: form.subdistrict,
    cityDistrict: form.district,
    stateProvince: form.province,
    country: form.countryCode,
    zipCode: form.zipCode,
    formattedAddress: '',
    location: new Location({ type: 'Point', coordinates: [0.0, 0.0] }),
  });
}
