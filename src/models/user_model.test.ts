/*
 * Vitest checks of reading users and team pages from JSON and of writing a user back. `fullUser`
 * is the complete record that the round-trip, failure and team cases start from. Because toJson
 * output is what gets stored, the tests fix the defaults, the key names and the key order.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './json';
import { TeamPageModel, UserModel } from './user_model';

/**
 * The keys stand in the order toJson writes them, and a test compares that order, so a new field
 * must go in the same place in both.
 */
const fullUser = {
  id: 17,
  company_id: 3,
  full_name: 'สมชาย ใจดี',
  emp_code: 'S017',
  deviceId: 'VAN-07',
  image: 'https://img.example/17.png',
  url: 'u',
  level: 'senior',
  description: 'route north',
  tag: 't',
  rate: 4.5,
  token: 'main-key',
  email: 'a@b.c',
  phone: '0812345678',
  pricebook_id: 2,
  branch_code: 'BKK',
  teamSupervisor: true,
  performance: [{ title: 'sales', value: '1,200' }],
  dataCollection: 'survey_db',
  channelsales_code: 'CH1',
  clientId: 'client-9',
  accessToken: 'access',
  refreshToken: 'refresh',
  emp_code2: 'E2',
};

describe('UserModel', () => {
  it('reads an empty object with its defaults', () => {
    // branch_code is the one field that defaults to null, since fromJson reads it without a
    // fallback value.
    expect({ ...UserModel.fromJson({}) }).toEqual({
      id: 0,
      company_id: 0,
      name: '',
      emp_code: '',
      deviceId: '',
      image: 'Unknown',
      url: 'Unknown',
      level: 'Unknown',
      description: 'Unknown',
      tag: 'Unknown',
      rate: 0,
      token: 'Unknown',
      email: 'Unknown',
      phone: 'Unknown',
      pricebook_id: 0,
      branch_code: null,
      teamSupervisor: false,
      performance: [],
      dataCollection: '',
      channelsales_code: '',
      clientId: '',
      accessToken: '',
      refreshToken: '',
      emp_code2: '',
    });
    // Defaults exist twice, as field initialisers and as fallbacks in fromJson; this fails if just
    // one of them is changed.
    expect(new UserModel()).toEqual(UserModel.fromJson({}));
  });

  it('keeps full_name in name and writes every key back in order', () => {
    const user = UserModel.fromJson(fullUser);
    expect(user.name).toBe('สมชาย ใจดี');
    expect(user.rate).toBe(4.5);
    expect(user.toJson()).toEqual(fullUser);
    // toEqual ignores key order, so the order needs its own comparison.
    expect(Object.keys(user.toJson())).toEqual(Object.keys(fullUser));
  });

  // Going through real JSON text shows that nothing is lost in storage, including a branch_code of
  // null, which must be read back as null.
  it.each([
    ['a full user', fullUser],
    ['an empty user, branch_code written as null', {}],
  ])('survives the stored text: %s', (_name, json) => {
    const user = UserModel.fromJson(json);
    const text = JSON.stringify(user.toJson());
    expect(UserModel.fromJson(JSON.parse(text))).toEqual(user);
  });

  it('reads a null performance as no rows', () => {
    expect(UserModel.fromJson({ performance: null }).performance).toEqual([]);
  });

  // Values are not converted: '17' is no integer, 1 is no boolean, and 17.5 fails for id although
  // 4.5 is fine for rate. One bad row, 'b', fails the whole performance list.
  it.each([
    ['id', '17'],
    ['id', 17.5],
    ['rate', '4.5'],
    ['teamSupervisor', 1],
    ['token', 123],
    ['branch_code', false],
    ['performance', {}],
    ['performance', [{ title: 'a' }, 'b']],
  ])('fails on %s = %j', (key, value) => {
    // The other fields stay valid, so the error can come just from the replaced key.
    expect(() => UserModel.fromJson({ ...fullUser, [key]: value })).toThrow(FormatError);
  });
});

describe('TeamPageModel', () => {
  it('an empty reply has no team and no performance rows', () => {
    expect(TeamPageModel.fromJson({})).toEqual({ team: [], performance: [] });
  });

  it('reads every member as a user', () => {
    const page = TeamPageModel.fromJson({ team: [fullUser, {}], performance: [{ title: 'x', value: 1 }] });
    expect(page.team.map((member) => member.name)).toEqual(['สมชาย ใจดี', '']);
    expect(page.team[0]).toBeInstanceOf(UserModel);
    expect(page.performance).toEqual([{ title: 'x', value: 1 }]);
  });

  // In the second case the list itself is well formed; the error rises from UserModel.fromJson for
  // the member's id and fails the page.
  it.each([{ team: [1] }, { team: [{ id: 'x' }] }, { performance: ['row'] }, { team: {} }])('fails on %j', (json) => {
    expect(() => TeamPageModel.fromJson(json)).toThrow(FormatError);
  });
});
