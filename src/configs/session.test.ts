/*
 * Checks that what is kept for one salesman disappears at sign-out or when a different one signs
 * in. Fake holders backed by a small array go into the module-wide registry, are filled after a
 * sign-in, and are read back after the next call. Registry and Application state outlive a test,
 * so cleanup runs after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProfileModel } from '../models/profile_model';
import { UserModel } from '../models/user_model';
import { Application } from './application';
import { holdsSalesmanData, salesmanDataHolders, salesmanDataLeft, signedIn, signedOut } from './session';

function user(id: number, companyId = 1): UserModel {
  return UserModel.fromJson({ id, company_id: companyId, token: `t${id}` });
}

/** A holder with one list, registered for the test. */
function listHolder(name: string) {
  // `clear` assigns a new array instead of emptying the old one, so `rows` is exposed through a
  // getter; a plain property would go on showing the first array.
  let rows: string[] = [];
  const unregister = holdsSalesmanData({ name, clear: () => (rows = []), isEmpty: () => rows.length === 0 });
  return {
    fill: () => (rows = ['order 1']),
    get rows() {
      return rows;
    },
    unregister,
  };
}

const registered: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its functions, so no later test runs them
  // again.
  registered.splice(0).forEach((unregister) => unregister());
  signedOut();
});

describe('the sign-out reset', () => {
  it('empties every registered holder at sign-out, even after one of them fails', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = listHolder('first');
    registered.push(first.unregister);
    registered.push(
      holdsSalesmanData({
        name: 'broken',
        clear: () => {
          throw new Error('cannot');
        },
        isEmpty: () => true,
      }),
    );
    // Holders are cleared in registration order, so this one is reached only if the error thrown
    // by "broken" was caught.
    const last = listHolder('last');
    registered.push(last.unregister);
    signedIn(user(1), new ProfileModel());
    first.fill();
    last.fill();
    Application.checkinId = '77';
    expect(salesmanDataLeft()).toEqual(expect.arrayContaining(['first', 'last', 'check-in of the visit']));

    signedOut();
    expect(salesmanDataLeft()).toEqual([]);
    expect(first.rows).toEqual([]);
    expect(last.rows).toEqual([]);
    expect(Application.checkinId).toBe('');
    spy.mockRestore();
  });

  it.each([
    ['another salesman of the firm', user(2), true],
    ['a salesman of another firm with the same id', user(1, 2), true],
    ['the same salesman again (his stored sign-in confirmed)', user(1), false],
  ])('a sign-in of %s clears: %s', (_case, next, cleared) => {
    const holder = listHolder('orders');
    registered.push(holder.unregister);
    signedIn(user(1), new ProfileModel());
    holder.fill();
    signedIn(next, new ProfileModel());
    expect(holder.rows.length === 0).toBe(cleared);
  });

  it('forgets a holder that unregisters, and a second registration under a name replaces the first', () => {
    const old = listHolder('same');
    const replacing = listHolder('same');
    registered.push(replacing.unregister);
    old.fill();
    replacing.fill();
    // Unregistering compares the holder itself, not just its name, so this late call leaves the
    // replacement registered.
    old.unregister();
    expect(salesmanDataHolders().filter((name) => name === 'same')).toEqual(['same']);
    signedOut();
    expect(old.rows).toEqual(['order 1']);
    expect(replacing.rows).toEqual([]);
  });
});
