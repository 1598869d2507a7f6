import { failed, type Answer } from '../../api/answer';
import { customerApi } from '../../api/api_customer';
import { isJsonObject } from '../../models/json';
import { writeUnsure, type ListedRecord } from '../../utils/read_back';

/** The visits the customer's history lists ([record, visits, ...]), to tell a check-in whose reply was lost. */
export async function customerVisits(customerId: number, itineraryId: number | null): Promise<Answer<ListedRecord[]>> {
  const reply = await customerApi.get_customerinfo(customerId, itineraryId);
  if (!Array.isArray(reply) || !Array.isArray(reply[1])) return failed(writeUnsure);
  return {
    ok: true,
    value: reply[1]
      .filter(isJsonObject)
      .map((visit) => ({ id: String(visit.id), at: typeof visit.datetime === 'string' ? visit.datetime : null })),
  };
}
