/*
 * Asks the customer search for up to 50 rows and keeps those whose phone has the same digits, so
 * "081-234" matches "081234". A reply without a customer list gives a failed answer, which callers
 * can tell from an empty list.
 */
import { failed, type Answer } from '../../api/answer';
import { customerApi } from '../../api/api_customer';
import { isJsonObject } from '../../models/json';
import { writeUnsure, type ListedRecord } from '../../utils/read_back';

const digits = (text: unknown) => (typeof text === 'string' ? text.replace(/\D/g, '') : '');

/** The salesman's customers with this phone, to tell a new customer whose reply was lost. */
export async function customersWithPhone(phone: string): Promise<Answer<ListedRecord[]>> {
  // With no digit in the phone, nothing matches.
  const wanted = digits(phone);
  const result = await customerApi.get_customerV2(phone.trim(), 50, 0);
  const data = result.success ? result.data : null;
  const rows = isJsonObject(data) && Array.isArray(data.customer_all) ? data.customer_all : null;
  if (rows === null) return failed(writeUnsure);
  return {
    ok: true,
    value: rows
      .filter(isJsonObject)
      .filter((row) => wanted !== '' && digits(row.phone) === wanted)
      .map((row) => ({ id: String(row.id), at: null })),
  };
}
