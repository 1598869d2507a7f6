/*
 * Checks the sack rules: which lines the products give, how typed text becomes a count, and what
 * the posted record holds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Application } from '../../configs/application';
import { ItemsModel, UnitpriceModel } from '../../models/items_model';
import { CompanyModel, ProfileModel } from '../../models/profile_model';
import { UserModel } from '../../models/user_model';
import { baseUnits, sackBody, sackCount, sackLines } from './tackback_rules';

/**
 * A unit's id is the product id times ten plus its place, so product 1 with two rates has units 10
 * and 11, and an id in a result tells which product it came from.
 */
const product = (id: number, rates: number[], isReturn = false) =>
  new ItemsModel({
    id,
    title: `P${id}`,
    isReturn,
    unitprice: rates.map((r, i) => new UnitpriceModel({ id: id * 10 + i, baseunit: `u${i}`, conversionRates: r })),
  });

// sackBody reads this shared profile, so one left behind would reach the tests that follow.
afterEach(() => {
  Application.profile = null;
});

describe('sack take-back rules', () => {
  it('shows one line per unit, leaving out the return products', () => {
    const lines = sackLines([product(1, [10, 1]), product(2, [1], true), product(3, [1])]);
    expect(lines.map((l) => l.unit.id)).toEqual([10, 11, 30]);
  });

  it.each([
    ['', 0],
    ['12', 12],
    [' 3 ', 3],
    ['-1', null],
    ['1.5', null],
    ['abc', null],
  ])('reads %j as %s', (text, count) => {
    expect(sackCount(text)).toBe(count);
  });

  it('sends base units of the first two lines, with the salesman and the firm', () => {
    Application.profile = new ProfileModel({
      user: new UserModel({ emp_code: 'E1', name: 'Somchai' }),
      company: new CompanyModel({ id: 4 }),
    });
    // With these rates, 3 sacks at 10 give 30, and 5 at rate 0 stay 5 because a zero rate counts
    // as 1. The 9 of the third line must not turn up in the record.
    const [own, other, third] = sackLines([product(1, [10]), product(2, [0]), product(3, [1])]);
    own.text = '3';
    other.text = '5';
    third.text = '9';
    expect(baseUnits(other)).toBe(5);
    // Comparing entries checks the order of the keys as well, which toEqual on the object would
    // ignore.
    expect(Object.entries(sackBody('C1', 'Shop', [own, other, third]))).toEqual([
      ['customerCode', 'C1'],
      ['customerName', 'Shop'],
      ['salesmanCode', 'E1'],
      ['salesmanName', 'Somchai'],
      ['companySack', 30],
      ['otherSack', 5],
      ['companyId', 4],
    ]);
    // A refused count counts as nothing; fewer than two lines send 0.
    own.text = '-2';
    expect(sackBody('C1', 'Shop', [own]).companySack).toBe(0);
    expect(sackBody('C1', 'Shop', []).otherSack).toBe(0);
  });
});
