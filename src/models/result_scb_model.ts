import { asObject, assignFields, read, type Fields, type JsonObject } from './json';

/** The status block of the bank's token reply. */
export class Status {
  code: number | null = null;
  description: string | null = null;

  constructor(init?: Partial<Fields<Status>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Status {
    const o = asObject(json, 'Status');
    return new Status({ code: read.int(o, 'code'), description: read.text(o, 'description') });
  }
}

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
