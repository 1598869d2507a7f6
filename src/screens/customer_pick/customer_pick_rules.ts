import type { CustomerModel } from '../../models/customer_model';
import { Billto } from '../../models/node/billto';
import type { SalesOrderNode } from '../../models/node/sales_order_node';
import type { SettingsModel } from '../../models/profile_model';
import { realToString } from '../../utils/number_text';
import { customerOrderType } from '../../utils/pick_rules';

/** What a customer pick closes with: the customer's own type, and the customer itself. */
export interface CustomerPick {
  ordertype: string;
  customer: CustomerModel;
}

/** The placeholder the node service is given for a party made on the device (never one of its own ids). */
export const pickedPartyObjectId = '944f39f1-ee25-11eb-97e0-3e31381dc111';

/**
 * The picked customer as the order's bill-to party: every text line filled ("-" for an
 * address line the customer has none of), its place as two texts, and its credit figures,
 * which stay on the device.
 */
export function pickedCustomerBillto(customer: CustomerModel): Billto {
  const line = (value: string | null) => value ?? '-';
  const coordinate = (value: number | null | undefined) => realToString(value ?? 0);
  return Billto.fromJson({
    _id: pickedPartyObjectId,
    id: customer.id,
    code: customer.code,
    name: customer.name,
    contactName: customer.contact,
    contactPhone: customer.phone,
    contactEmail: '',
    branchCode: customer.branch ?? '',
    address: line(customer.address),
    street: '',
    subdistrict: line(customer.state),
    district: line(customer.city),
    province: line(customer.country),
    zipcode: line(customer.zipcode),
    country: line(customer.country),
    taxId: customer.taxid,
    reference_1: '',
    reference_2: '',
    note: 'Update customer!',
    location: { coordinates: [coordinate(customer.location[0]), coordinate(customer.location[1])], type: 'Point' },
    creditlimit: customer.creditlimit,
    creditterm: customer.creditterm,
    creditavailable: customer.creditavailable,
  });
}

/** Writes the picked customer and its order type into the working order; the lines stay as they are. */
export function writePickedCustomer(order: SalesOrderNode, customer: CustomerModel, settings: SettingsModel | null) {
  order.customer = pickedCustomerBillto(customer);
  order.orderType = customerOrderType(customer, settings);
}
