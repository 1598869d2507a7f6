import { asObject, read, type JsonObject } from './json';

/** The reply of a main-API call (or of a demo-data loader), read from the decoded body. */
export class ResultApiModel {
  success: boolean;
  message: string;
  data: JsonObject;

  constructor(success = false, message = 'Unknown', data: JsonObject = {}) {
    this.success = success;
    this.message = message;
    this.data = data;
  }

  /** A transport failure arrives as {"message": <translation key>} and reads as an unsuccessful reply. */
  static fromJson(json: unknown): ResultApiModel {
    const o = asObject(json, 'ResultApiModel');
    const success = read.bool(o, 'success', false);
    const message = read.text(o, 'message', 'Unknown');
    const data = read.object(o, 'data', {});
    read.check(o, 'code', 'int');
    return new ResultApiModel(success, message, data);
  }
}
