import { assignFields, type Fields } from './json';

/** The customer in hand on a screen; it has no JSON form. */
export class Customer {
  id: number | null = null;
  name: string | null = null;

  constructor(init?: Partial<Fields<Customer>>) {
    assignFields(this, init);
  }
}
