/** A customer as data/customers.json keeps it: the list record of the app plus the detail members. */
export interface CustomerRecord {
  id: number;
  code: string;
  name: string;
  contact: string;
  branch: string;
  address: string;
  city: string;
  state: string;
  country: string;
  zipcode: string;
  taxid: string;
  phone: string;
  picture: string;
  thumbnail: string;
  creditlimit: string;
  creditterm: string;
  creditavailable: string;
  creditexposur: string;
  pricebook_id: number;
  itinerary_id: number;
  ordertype: string[];
  /** [latitude, longitude] */
  location: [number, number];
  visited: boolean;
  billtype: string;
  shipto: Record<string, unknown>[];
  customerBranch: string;
  customer_type: string;
  street: string;
  village: string;
  subdistrict: string;
  province_id: string;
  email: string;
  lineID: string;
  note: string;
  billing_name: string;
  billing_address: string;
  billing_street: string;
  billing_zipcode: string;
  customer_group_id: number;
  route_id: string;
  /** Employee codes of the salesmen who serve the customer. */
  salesmen: string[];
  /** Employee codes of the salesmen who have the customer on today's route. */
  today: string[];
  verify: number;
  channelsales: string;
  lineoa_userId: string;
}
