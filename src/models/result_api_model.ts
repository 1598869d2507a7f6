import { asObject, isJsonObject, read, type JsonObject } from './json';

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

  /**
   * fromJson for a reply just decoded, which nothing else holds: its "data" is kept as it is
   * rather than copied (a copy of thousands of records is a long task of its own).
   */
  static fromDecoded(json: unknown): ResultApiModel {
    const o = asObject(json, 'ResultApiModel');
    const data = o.data;
    if (!isJsonObject(data)) return ResultApiModel.fromJson(json);
    const result = ResultApiModel.fromJson({ ...o, data: null });
    result.data = data;
    return result;
  }
}
