/*
 * Exercises three models through their real JSON conversion, with no mocks. The report and daily
 * cases go from a plain object through fromJson and back out of toJson, and expect FormatError for
 * malformed input. The survey cases only write: a model is built in memory and the resulting
 * document is inspected, including what must not appear in it.
 */
import { describe, expect, it } from 'vitest';
import { CustomerModel } from './customer_model';
import { DailyModel } from './daily_model';
import { ItemsModel } from './items_model';
import { FormatError } from './json';
import { SurveyModel } from './model_survey';
import { ReportIceModel } from './report_ice_model';
import { UserModel } from './user_model';

describe('ReportIceModel', () => {
  const report = {
    companySack: 12,
    otherSack: 3,
    customers: [{ code: 'C1', name: 'ร้านน้ำแข็ง', data: [{ time: '09:00', companySack: 12, otherSack: 3 }] }],
  };

  it('writes back what it read', () => {
    expect(ReportIceModel.fromJson(report).toJson()).toEqual(report);
  });

  // Each change is spread over the valid report, so a single defect causes the failure: a null
  // list, a customer without its data list, or a fractional count where a whole number is needed.
  it.each([{ customers: null }, { customers: [{ code: 'C1' }] }, { companySack: 1.5 }])('fails on %j', (change) => {
    expect(() => ReportIceModel.fromJson({ ...report, ...change })).toThrow(FormatError);
  });
});

describe('DailyModel', () => {
  it('reads the day and its amounts', () => {
    const day = DailyModel.fromJson({
      date_field: '2024-03-05T00:00:00.000Z',
      cash: '1500.00',
      credit: '0.00',
      other: '0.00',
      total: '1500.00',
    });
    expect(day.toJson()).toEqual({
      date_field: '2024-03-05T00:00:00.000Z',
      cash: '1500.00',
      credit: '0.00',
      other: '0.00',
      total: '1500.00',
    });
    // A bare date is read as midnight and written without the Z, while the UTC text above keeps
    // its Z. The amounts may be absent, but the date may not.
    expect(DailyModel.fromJson({ date_field: '2024-03-05' }).toJson().date_field).toBe('2024-03-05T00:00:00.000');
    expect(() => DailyModel.fromJson({ cash: '1' })).toThrow(FormatError);
    // Amounts are texts, so the number 1500 is rejected even though '1500.00' is accepted.
    expect(() => DailyModel.fromJson({ date_field: '2024-03-05', cash: 1500 })).toThrow(FormatError);
  });
});

describe('SurveyModel', () => {
  it('writes the document with the moment of writing as a date, and the products with their answers', () => {
    const product = ItemsModel.fromJson({ id: 15, sort_order: 1, sku: 'A1' });
    product.stockFront = '4';
    const survey = new SurveyModel({
      user: new UserModel({ id: 17, token: 'main-key', accessToken: 'access', refreshToken: 'refresh' }),
      customer: new CustomerModel({ id: 41 }),
    });
    survey.data = [product];
    survey.location = [0, 0];
    const before = Date.now();
    const document = survey.toJson();
    // Array equality also fixes the order of the keys, not just their presence.
    expect(Object.keys(document)).toEqual(['user', 'customer', 'data', 'createdOn', 'location']);
    expect(document.createdOn).toBeInstanceOf(Date);
    expect(document.createdOn.getTime()).toBeGreaterThanOrEqual(before);
    expect(document.data).toEqual([product.toDocument()]);
    expect(document.customer).toEqual(new CustomerModel({ id: 41 }).toJson());
    expect(document.location).toEqual([0, 0]);
  });

  it('keeps the user’s credentials out of the survey database', () => {
    const user = new UserModel({
      id: 17,
      name: 'สมชาย',
      token: 'main-key',
      accessToken: 'access',
      refreshToken: 'refresh',
    });
    const document = new SurveyModel({ user }).toJson();
    expect(document.user).toMatchObject({ id: 17, full_name: 'สมชาย' });
    // The closing quote in the pattern makes it match the values "access" and "refresh" without
    // matching key names such as accessToken.
    expect(JSON.stringify(document)).not.toMatch(/main-key|access"|refresh"/);
    expect(Object.keys(document.user as object)).not.toContain('token');
  });

  it('takes a new moment at every writing', async () => {
    const survey = new SurveyModel();
    const first = survey.toJson().createdOn;
    // Dates count whole milliseconds, so without the pause both writings could fall in the same
    // one and the strict comparison would fail.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(survey.toJson().createdOn.getTime()).toBeGreaterThan(first.getTime());
  });
});
