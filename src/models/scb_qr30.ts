import { asObject, assignFields, read, type Fields, type JsonObject } from './json';

/** The status block of the bank's QR-code reply. */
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

  toJson(): JsonObject {
    return { code: this.code, description: this.description };
  }
}

/** The bank partner's reply to the QR-code creation; "qrImage" (base64) is in `data`. */
export class ScbQr30 {
  data: JsonObject = {};

  constructor(init?: Partial<Fields<ScbQr30>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ScbQr30 {
    const o = asObject(json, 'ScbQr30');
    read.recordOrNull(o, 'status', Status.fromJson);
    return new ScbQr30({ data: read.object(o, 'data', {}) });
  }
}
