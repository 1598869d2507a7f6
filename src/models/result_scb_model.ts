import { asObject, assignFields, read, type Fields, type JsonObject } from './json';
// The token reply carries the same status block as the QR-code reply.
import { Status } from './scb_qr30';

/** The bank partner's reply to the token request; "accessToken" is in `data`. */
export class ResultScbModel {
  data: JsonObject = {};

  constructor(init?: Partial<Fields<ResultScbModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ResultScbModel {
    const o = asObject(json, 'ResultScbModel');
    read.recordOrNull(o, 'status', Status.fromJson);
    return new ResultScbModel({ data: read.object(o, 'data', {}) });
  }
}
