/*
 * Checks signInAgain against a test back office: only the salesman already at work gets new keys,
 * and a refused attempt leaves his old ones in place.
 */
import { expect, it, vi } from 'vitest';
import { readStoredUser } from '../../api/api_common';
import { backofficePerTest } from '../../api/api_customer.testkit';
import { Application } from '../../configs/application';
import * as session from '../../configs/session';
import { ProfileModel } from '../../models/profile_model';
import { otherAccount, signInAgain } from './sign_in_again';

const backoffice = backofficePerTest();

it('takes the same salesman back with new keys, clearing nothing; another account or a wrong password is refused', async () => {
  const before = await backoffice.signIn('10001');
  Application.profile = new ProfileModel();
  const signedOut = vi.spyOn(session, 'signedOut');
  // With all his keys expired, the calls below show that signing in again does not depend on a
  // valid one.
  for (const key of backoffice.backoffice.state.tokens.tokensOf('main', '10001')) {
    backoffice.backoffice.state.tokens.expire(key);
  }

  // This account is turned away by the comparison with Application.user, which comes before
  // anything is stored.
  await expect(signInAgain('10002', '123456')).resolves.toBe(otherAccount);
  expect(Application.user?.token).toBe(before.token);
  await expect(signInAgain('10001', 'wrong')).resolves.not.toBeNull();
  // The spaces around the account are trimmed before it is sent.
  await expect(signInAgain(' 10001 ', '123456')).resolves.toBeNull();

  expect(Application.user?.id).toBe(before.id);
  expect(Application.user?.token).not.toBe(before.token);
  expect(readStoredUser()?.token).toBe(Application.user?.token);
  expect(signedOut).not.toHaveBeenCalled();
});
