/*
 * Runs the same JSON bodies through both ways of reading an API reply and expects the same outcome
 * from each, be it a value or a FormatError. The last case covers the one intended difference,
 * whether the data object is copied or shared.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './json';
import { ResultApiModel } from './result_api_model';

describe('ResultApiModel.fromJson', () => {
  it.each([
    ['{}', false, 'Unknown', {}],
    ['{"success": true, "data": null}', true, 'Unknown', {}],
    ['{"success": true, "code": 200, "message": "ok", "data": {"id": 5}}', true, 'ok', { id: 5 }],
    ['{"success": true, "code": 200.0}', true, 'Unknown', {}],
    ['{"message": "request_time_out"}', false, 'request_time_out', {}],
    ['{"success": false, "message": null, "code": null, "extra": [1]}', false, 'Unknown', {}],
  ])('%s', (body, success, message, data) => {
    const reply = ResultApiModel.fromJson(JSON.parse(body));
    expect(reply).toEqual({ success, message, data });
    // toEqual ignores properties that are undefined, so the absence of code needs its own check.
    // The code is only checked for its type: 200.0 passes because JavaScript parses it as 200,
    // while 200.5 and "200" fail below.
    expect(reply).not.toHaveProperty('code');
    expect(ResultApiModel.fromDecoded(JSON.parse(body))).toEqual(reply);
  });

  it.each([
    '{"success": "true"}',
    '{"success": 1}',
    '{"message": 404}',
    '{"data": []}',
    '{"data": "text"}',
    '{"success": true, "code": "200"}',
    '{"success": true, "code": 200.5}',
    '[]',
    '"error"',
    'null',
  ])('fails on %s', (body) => {
    expect(() => ResultApiModel.fromJson(JSON.parse(body))).toThrow(FormatError);
    expect(() => ResultApiModel.fromDecoded(JSON.parse(body))).toThrow(FormatError);
  });

  it('keeps the data of a reply just decoded as it is, where fromJson copies it', () => {
    const json = JSON.parse('{"success": true, "data": {"rows": [{"id": 1}]}}') as { data: unknown };
    // toBe compares identity: the very same object must come back here, and a different one from
    // fromJson.
    expect(ResultApiModel.fromDecoded(json).data).toBe(json.data);
    expect(ResultApiModel.fromJson(json).data).not.toBe(json.data);
  });
});
