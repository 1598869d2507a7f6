/*
 * Runs the two password screens in a real browser, opened by route name through the app's own
 * route table and navigator. The `open` helper renders the app, pushes the routes and hands back
 * the screen under test. The cases cover the field errors, what stays on the screen afterwards,
 * and that presses made in one moment count as one. Texts are compared in Thai, as the user sees
 * them.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import { Routes } from '../../configs/routes';
import { Navigator, useStackNavigator } from '../../platform/navigator';
import { TranslateProvider } from '../../utils/translate';

setupIonicReact({ mode: 'md' });

const notEmail = 'รูปแบบอีเมลไม่ถูกต้อง';
const required = 'กรุณากรอกข้อมูล';

/**
 * Stands in as the home page and pushes the routes once mounted, the last name ending up on top.
 */
function OpenRoute({ names }: { names: string[] }) {
  const navigator = useStackNavigator();
  useEffect(() => {
    for (const name of names) void navigator.pushNamed(name);
  }, [navigator, names]);
  return null;
}

/**
 * Opens `name` above the routes in `below`. With '/signUp' below '/forgotPassword', closing the
 * top screen once uncovers the sign-up screen.
 */
async function open(name: string, screen: string, below: string[] = []) {
  await render(
    <TranslateProvider>
      <IonApp>
        <Navigator
          home={<OpenRoute names={[...below, name]} />}
          onGenerateRoute={Routes.generateRoute}
          history={false}
        />
      </IonApp>
    </TranslateProvider>,
  );
  await expect.element(page.getByTestId(screen)).toBeVisible();
  return page.getByTestId(screen);
}

// An alert still open would be found by the next test, which counts ion-alert elements over the
// whole document.
afterEach(async () => {
  for (const alert of document.querySelectorAll('ion-alert')) await alert.dismiss();
});

describe('ForgotPassword', () => {
  it('refuses a text that is no e-mail address and stays open', async () => {
    const screen = await open('/forgotPassword', 'forgot-password');
    await userEvent.fill(screen.getByPlaceholder('กรอกอีเมล'), 'somchai.example.com');
    await screen.getByTestId('reset-password-button').click();
    await expect.element(screen.getByText(notEmail)).toBeVisible();
    // Longer than the screen's wait of 1000 ms, so a close that was wrongly started would have
    // happened by now.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    await expect.element(page.getByTestId('forgot-password')).toBeInTheDocument();
  });

  it('closes a second after a valid address, ignoring presses meanwhile', async () => {
    const screen = await open('/forgotPassword', 'forgot-password');
    await userEvent.fill(screen.getByPlaceholder('กรอกอีเมล'), 'somchai@demo.example');
    const button = screen.getByTestId('reset-password-button');
    await button.click();
    await expect.element(button).toBeDisabled();
    // Queried in the document itself, since the screen is expected to be gone; 2000 ms leaves room
    // for the one-second wait and the page transition.
    await vi.waitFor(() => expect(document.querySelector('[data-testid="forgot-password"]')).toBeNull(), {
      timeout: 2000,
    });
  });
});

describe('ChangePassword', () => {
  it.each([
    ['an empty confirmation', 'secret1', '', required],
    ['two different entries', 'secret1', 'secret2', 'รหัสผ่านไม่ตรงกัน'],
  ])('shows the error of %s under the confirmation', async (_, password, confirmation, error) => {
    const screen = await open('/changePassword', 'change-password');
    // The first placeholder is the beginning of the second, so without `exact` the search would
    // match both fields.
    await userEvent.fill(screen.getByPlaceholder('กรอกรหัสผ่าน', { exact: true }), password);
    if (confirmation) await userEvent.fill(screen.getByPlaceholder('กรอกรหัสผ่านอีกครั้ง'), confirmation);
    await screen.getByTestId('change-password-button').click();
    await expect.element(screen.getByText(error)).toBeVisible();
    // A form with an error must end before the dialog is presented.
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  it('says that the change cannot be made here, and keeps the screen and what was typed', async () => {
    const screen = await open('/changePassword', 'change-password');
    const first = screen.getByPlaceholder('กรอกรหัสผ่าน', { exact: true });
    const second = screen.getByPlaceholder('กรอกรหัสผ่านอีกครั้ง');
    await userEvent.fill(first, 'secret1');
    await userEvent.fill(second, 'secret1');
    await screen.getByTestId('change-password-button').click();
    await expect.element(page.getByText('ไม่สามารถเปลี่ยนรหัสผ่านในแอปได้ กรุณาติดต่อผู้ดูแลระบบ')).toBeVisible();
    await page.getByRole('button', { name: 'ปิด' }).click();
    // The alert leaves with an animation, so its removal is waited for before the screen beneath
    // is looked at.
    await vi.waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    await expect.element(page.getByTestId('change-password')).toBeVisible();
    await expect.element(first).toHaveValue('secret1');
    await expect.element(second).toHaveValue('secret1');
  });
});

/** Both presses of a double tap and the keyboard's done key, in one moment. */
function pressAllAtOnce(button: Element, field: Element) {
  // A fresh event for the call, bubbling so that handlers on the elements around the field get it
  // too.
  const enter = () => new KeyboardEvent('keydown', { key: 'Enter', bubbles: true });
  // Plain DOM calls run one after the other with no wait between them, so React has no chance to
  // disable the button first; the guard itself must stop the repeats.
  (button as HTMLElement).click();
  (button as HTMLElement).click();
  field.dispatchEvent(enter());
}

describe('a double tap and the done key submit once', () => {
  it('ForgotPassword closes only itself', async () => {
    // The sign-up screen lies beneath to catch a second pop: one close uncovers it, two would
    // remove it as well.
    const screen = await open('/forgotPassword', 'forgot-password', ['/signUp']);
    const field = screen.getByPlaceholder('กรอกอีเมล');
    await userEvent.fill(field, 'somchai@demo.example');
    pressAllAtOnce(screen.getByTestId('reset-password-button').element(), field.element());
    await vi.waitFor(() => expect(document.querySelector('[data-testid="forgot-password"]')).toBeNull(), {
      timeout: 2000,
    });
    // Another run of the one-second wait would have ended within these 1200 ms and closed the
    // sign-up screen.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    await expect.element(page.getByTestId('sign-up')).toBeVisible();
  });

  it('ChangePassword opens one dialog', async () => {
    const screen = await open('/changePassword', 'change-password');
    await userEvent.fill(screen.getByPlaceholder('กรอกรหัสผ่าน', { exact: true }), 'secret1');
    const second = screen.getByPlaceholder('กรอกรหัสผ่านอีกครั้ง');
    await userEvent.fill(second, 'secret1');
    pressAllAtOnce(screen.getByTestId('change-password-button').element(), second.element());
    await expect.element(page.getByText('ไม่สามารถเปลี่ยนรหัสผ่านในแอปได้ กรุณาติดต่อผู้ดูแลระบบ')).toBeVisible();
    // Gives a second dialog time to appear before the alerts are counted.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(document.querySelectorAll('ion-alert')).toHaveLength(1);
  });
});
