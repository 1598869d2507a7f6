/*
 * Runs the sign-up form in a real browser page, inside the translation provider and navigator it
 * needs, and finds its fields by their Thai placeholders. The debug log is the only output of a
 * valid form, so a spy on UtilLogger.log tells whether the form went through.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import { Routes } from '../../configs/routes';
import { Navigator } from '../../platform/navigator';
import { UtilLogger } from '../../utils/logger';
import { TranslateProvider } from '../../utils/translate';
import { SignUp } from './sign_up';

// Set once, before anything is rendered, so both tests draw the same Ionic style.
setupIonicReact({ mode: 'md' });

async function renderSignUp() {
  await render(
    <TranslateProvider>
      <IonApp>
        <Navigator home={<SignUp />} onGenerateRoute={Routes.generateRoute} history={false} />
      </IonApp>
    </TranslateProvider>,
  );
  // Waiting for this field ensures that the form is on the page before a test starts to fill it.
  const id = page.getByPlaceholder('กรอกรหัสผู้ใช้');
  await expect.element(id).toBeVisible();
  return {
    id,
    password: page.getByPlaceholder('กรอกรหัสผ่าน', { exact: true }),
    email: page.getByPlaceholder('กรอกอีเมล'),
  };
}

// Takes the log spy off again, so the calls of one test are not counted in the next.
afterEach(() => vi.restoreAllMocks());

describe('SignUp', () => {
  it('shows "value_not_valid_email" for an address without an at sign and writes nothing', async () => {
    const log = vi.spyOn(UtilLogger, 'log');
    const { id, password, email } = await renderSignUp();
    await userEvent.fill(id, 'somchai');
    await userEvent.fill(password, '123456');
    // The id and password are the same as in the valid case below, so the address alone holds the
    // form back.
    await userEvent.fill(email, 'somchai.demo.example');
    await page.getByTestId('sign-up-button').click();
    await expect.element(page.getByText('รูปแบบอีเมลไม่ถูกต้อง')).toBeVisible();
    // Only the 'SIGN UP' entry is ruled out; other log calls may happen.
    expect(log).not.toHaveBeenCalledWith('SIGN UP', expect.anything());
  });

  it('writes the address of a valid form to the debug log and leaves the fields as they are', async () => {
    const log = vi.spyOn(UtilLogger, 'log');
    const { id, password, email } = await renderSignUp();
    await userEvent.fill(id, 'somchai');
    await userEvent.fill(password, '123456');
    await userEvent.fill(email, 'somchai@demo.example');
    await page.getByTestId('sign-up-button').click();
    expect(log).toHaveBeenCalledWith('SIGN UP', 'somchai@demo.example');
    await expect.element(id).toHaveValue('somchai');
    await expect.element(password).toHaveValue('123456');
    await expect.element(email).toHaveValue('somchai@demo.example');
    // Counts the error elements of the whole document, so an error under any of the three fields
    // would fail here.
    expect(document.querySelectorAll('.app-text-input__error')).toHaveLength(0);
  });
});
