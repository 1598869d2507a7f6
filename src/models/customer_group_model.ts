/*
 * Reads the customer groups of a reply, keeping just the id and name of each. The remaining known
 * keys are still checked, so a wrong type in a dropped one fails the page.
 */
import { asObject, assignFields, read, type Fields } from './json';

/** A customer group offered on the new-customer and ship-to forms. */
export class CustomerGroupModel {
  id = 0;
  group_name: string | null = null;

  constructor(init?: Partial<Fields<CustomerGroupModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): CustomerGroupModel {
    const o = asObject(json, 'CustomerGroupModel');
    // A missing id reads as 0, so 0 can mean "no id given".
    const id = read.int(o, 'id', 0);
    read.check(o, 'code', 'text');
    const group_name = read.text(o, 'group_name');
    read.check(o, 'company_id', 'int');
    read.check(o, 'deleted', 'bool');
    return new CustomerGroupModel({ id, group_name });
  }
}

/**
 * The reply holding the groups; without a `group` list it reads as an empty one.
 */
export class CustomerGroupPageModel {
  group: CustomerGroupModel[] = [];

  constructor(init?: Partial<Fields<CustomerGroupPageModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): CustomerGroupPageModel {
    const o = asObject(json, 'CustomerGroupPageModel');
    return new CustomerGroupPageModel({ group: read.recordList(o, 'group', CustomerGroupModel.fromJson, 'empty') });
  }
}
