/*
 * Drives the sign-in, support sign-in and server screens in a real browser page, with real blocs
 * and navigation and a stubbed network layer. The tests fill fields by role or placeholder, press
 * buttons, and then check both the visible Thai texts and the calls or stored values behind them.
 * Several tests hold the server's reply open to look at the screen while a sign-in is under way.
 * Each test starts from an emptied preference store with "cloud" as the server in memory, and the
 * spies are restored after it.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import { accountApi } from '../../api/api_account';
import { httpManager } from '../../api/http_manager';
import { AuthBloc } from '../../blocs/authentication/auth_bloc';
import { LoginBloc } from '../../blocs/login/login_bloc';
import { Application } from '../../configs/application';
import { Routes } from '../../configs/routes';
import { ResultApiModel } from '../../models/result_api_model';
import { MultiBlocProvider } from '../../platform/bloc';
import { Navigator } from '../../platform/navigator';
import { PreferenceStore } from '../../platform/preference_store';
import { TranslateProvider } from '../../utils/translate';
import { SelectServer } from './select_server';
import { SignIn } from './sign_in';
import { SignInSupport } from './sign_in_support';

setupIonicReact({ mode: 'md' });

// Thai is the starting language; these are its texts.
const required = 'กรุณากรอกข้อมูล';
const noConnection = 'ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้';
const badServerName = 'ชื่อเซิร์ฟเวอร์ไม่ถูกต้อง';
const storageFailed = 'เครื่องไม่สามารถบันทึกข้อมูลได้';

/**
 * Makes new blocs for each call, so a sign-in left loading or failed by one test cannot affect the
 * next. The Navigator gets the app's route generator, which lets a screen open further pages as it
 * does in the app.
 */
async function renderScreen(home: React.ReactNode) {
  const authBloc = new AuthBloc();
  const loginBloc = new LoginBloc(authBloc);
  const screen = await render(
    <MultiBlocProvider blocs={[authBloc, loginBloc]}>
      <TranslateProvider>
        <IonApp>
          <Navigator home={home} onGenerateRoute={Routes.generateRoute} />
        </IonApp>
      </TranslateProvider>
    </MultiBlocProvider>,
  );
  return { screen, loginBloc };
}

async function renderSignIn() {
  const rendered = await renderScreen(<SignIn />);
  // Holds the test until the screen shows its version line. The text is matched literally, so a
  // changed version number fails the tests that start here.
  await expect.element(page.getByText('Version 2.30.9 (574)')).toBeVisible();
  return rendered;
}

/**
 * Relies on the account input being the first textbox on the page. The tests reach the server
 * page's textbox through that page's test id instead, so the two are not mixed up.
 */
const account = () => page.getByRole('textbox').first();
const password = () => page.getByPlaceholder('รหัสผ่าน');

// localStorage is emptied and the store's instance reset before getInstance is asked again, so the
// new store starts without values from an earlier test.
beforeEach(async () => {
  localStorage.clear();
  PreferenceStore.resetForTests();
  Application.preferences = await PreferenceStore.getInstance();
  // Set in memory and not stored, which is what lets the "going back" test expect no stored key at
  // all.
  Application.cloudServer = 'cloud';
});
// The spies sit on shared objects such as accountApi and httpManager, so a stubbed reply would
// otherwise reach the following tests.
afterEach(() => vi.restoreAllMocks());

describe('SignIn', () => {
  it('shows the empty-field errors and sends nothing', async () => {
    const login = vi.spyOn(accountApi, 'loginSalesman');
    await renderSignIn();
    await page.getByTestId('sign-in-button').click();
    await expect.element(page.getByText(required).first()).toBeVisible();
    // One error for the account and one for the password: validation does not stop at the first
    // empty field.
    expect(page.getByText(required).elements()).toHaveLength(2);
    expect(login).not.toHaveBeenCalled();
  });

  it('sends what was typed, blanks included, and shows a failure in the "Login" dialog without losing the fields', async () => {
    const login = vi
      .spyOn(accountApi, 'loginSalesman')
      .mockResolvedValue(new ResultApiModel(false, 'connect_to_server_fail'));
    await renderSignIn();
    await userEvent.fill(account(), ' 10001 ');
    await userEvent.fill(password(), '123 456');
    await page.getByTestId('sign-in-button').click();
    await expect.element(page.getByText('Login')).toBeVisible();
    await expect.element(page.getByText(noConnection)).toBeVisible();
    expect(login).toHaveBeenCalledTimes(1);
    // The order is device record, password, account. The blanks must arrive untouched, and the
    // empty object matches what readDeviceData gives outside Android and iOS.
    expect(login).toHaveBeenCalledWith({}, '123 456', ' 10001 ');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.element(account()).toHaveValue(' 10001 ');
    await expect.element(password()).toHaveValue('123 456');
  });

  it('shows a captive portal page in place of the reply as the translated "reply could not be read", keeping the fields', async () => {
    // Stubbed one layer below accountApi, so the real code that reads a reply has to cope with a
    // page of HTML.
    vi.spyOn(httpManager, 'post').mockResolvedValue('<html><body>Wi-Fi login</body></html>');
    await renderSignIn();
    await userEvent.fill(account(), '10001');
    await userEvent.fill(password(), '123456');
    await page.getByTestId('sign-in-button').click();
    const dialog = page.getByTestId('login-dialog');
    await expect.element(dialog.getByText('ไม่สามารถอ่านข้อมูลที่เซิร์ฟเวอร์ตอบกลับมาได้')).toBeVisible();
    // The dialog must show the translated sentence, without the parser's wording or a class name.
    expect(dialog.element().textContent).not.toMatch(/expected|ResultApiModel/);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.element(account()).toHaveValue('10001');
  });

  it('does not start a second sign-in while one is under way', async () => {
    // Starts as a no-op so that it is assigned before use; the mock replaces it with the resolver
    // of the latest request, and calling it is what ends the sign-in.
    let answer: (reply: ResultApiModel) => void = () => {};
    const login = vi
      .spyOn(accountApi, 'loginSalesman')
      .mockImplementation(() => new Promise<ResultApiModel>((resolve) => (answer = resolve)));
    await renderSignIn();
    await userEvent.fill(account(), '10001');
    await userEvent.fill(password(), '123456');
    await page.getByTestId('sign-in-button').click();
    await vi.waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    // The done key takes the same login path as the button, so the guard held by the first press
    // has to stop it.
    await userEvent.type(password(), '{Enter}');
    expect(login).toHaveBeenCalledTimes(1);
    answer(new ResultApiModel(false, 'wrong password'));
    await expect.element(page.getByText('wrong password')).toBeVisible();
    // Counted again after the reply, because a press that was queued instead of dropped would send
    // its request now.
    expect(login).toHaveBeenCalledTimes(1);
  });
});

/** Both presses of a double tap and the keyboard's done key, in one moment. */
function pressAllAtOnce(button: Element, field: Element) {
  // A new event for each press; it bubbles because React listens at the root and not on the input.
  const enter = () => new KeyboardEvent('keydown', { key: 'Enter', bubbles: true });
  // There is no await between the four triggers, so no promise callback can run in between. The
  // protection therefore has to take hold synchronously with the first press.
  field.dispatchEvent(enter());
  (button as HTMLElement).click();
  (button as HTMLElement).click();
  field.dispatchEvent(enter());
}

describe('one sign-in for a double tap and the done key', () => {
  // Each row holds the screen's name, its element and a function that fills it. The name also
  // selects the test id and the last field further down, so renaming a row means changing those
  // comparisons too.
  it.each<[string, React.ReactNode, (screen: ReturnType<typeof page.getByTestId>) => Promise<void>]>([
    [
      'SignIn',
      <SignIn />,
      async () => {
        await userEvent.fill(account(), '10001');
        await userEvent.fill(password(), '123456');
      },
    ],
    [
      'SignInSupport',
      <SignInSupport />,
      async (screen) => {
        await userEvent.fill(screen.getByRole('textbox').first(), '90001');
        await userEvent.fill(password(), '4321');
        await userEvent.fill(page.getByPlaceholder('เบอร์โทรพนักงานขาย'), '0812345678');
      },
    ],
  ])('%s sends one request, and a press after it ends sends the next', async (name, home, fill) => {
    let answer: (reply: ResultApiModel) => void = () => {};
    const login = vi
      .spyOn(accountApi, 'loginSalesman')
      .mockImplementation(() => new Promise<ResultApiModel>((resolve) => (answer = resolve)));
    await renderScreen(home);
    const screen = page.getByTestId(name === 'SignIn' ? 'sign-in' : 'sign-in-support');
    await expect.element(screen).toBeVisible();
    await fill(screen);
    const button = screen.getByTestId('sign-in-button');
    // The last field filled in: the password on one screen, the salesman's phone on the other.
    const lastField = name === 'SignIn' ? password() : page.getByPlaceholder('เบอร์โทรพนักงานขาย');

    pressAllAtOnce(button.element(), lastField.element());
    await vi.waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    // The button stays disabled because loginFinished keeps the guard held until the bloc reports
    // success or failure.
    await expect.element(button).toBeDisabled();
    answer(new ResultApiModel(false, 'wrong password'));
    await expect.element(page.getByText('wrong password')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.element(button).toBeEnabled();
    expect(login).toHaveBeenCalledTimes(1);

    // A second burst shows that the guard was released by the failure. Eight triggers in total
    // lead to two requests, one for each burst.
    pressAllAtOnce(button.element(), lastField.element());
    await vi.waitFor(() => expect(login).toHaveBeenCalledTimes(2));
    // answer now belongs to the second request, since the mock reassigned it on that call.
    answer(new ResultApiModel(false, 'wrong password'));
    await expect.element(button).toBeEnabled();
    expect(login).toHaveBeenCalledTimes(2);
  });
});

describe('SelectServer', () => {
  it('applies a name once for a double tap', async () => {
    const callBack = vi.fn();
    // Placed after beforeEach has already opened the store, so the count below covers the page's
    // own calls alone.
    const getInstance = vi.spyOn(PreferenceStore, 'getInstance');
    await renderScreen(<SelectServer callBack={callBack} />);
    const screen = page.getByTestId('select-server');
    await userEvent.fill(screen.getByRole('textbox'), 'aws-1');
    const button = screen.getByTestId('apply-server').element() as HTMLElement;
    button.click();
    button.click();
    await vi.waitFor(() => expect(callBack).toHaveBeenCalledTimes(1));
    // Gives a stray second run time to show up before the counts are checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(callBack).toHaveBeenCalledExactlyOnceWith('aws-1');
    // _changeServer opens the store once per run, so a single call shows that the second tap never
    // got as far as the store.
    expect(getInstance).toHaveBeenCalledTimes(1);
  });

  it('refuses a name that is not a server, stores a chosen one and shows it on the sign-in screen', async () => {
    await renderSignIn();
    await page.getByText('เซิร์ฟเวอร์').first().click();
    const field = page.getByTestId('select-server').getByRole('textbox');
    await expect.element(field).toHaveValue('cloud');

    // The dot and the slash make this more than one host label. The error appears while typing,
    // before "apply" is pressed.
    await userEvent.fill(field, 'evil.example/x');
    await expect.element(page.getByText(badServerName)).toBeVisible();
    await page.getByTestId('apply-server').click();
    // Pressing "apply" on a refused name changes nothing and leaves the page open for another try.
    expect(Application.cloudServer).toBe('cloud');
    await expect.element(page.getByTestId('select-server')).toBeVisible();

    // The chip replaces the refused text, so the next "apply" goes through.
    await page.getByText('aws-2').click();
    await page.getByTestId('apply-server').click();
    await expect.element(page.getByTestId('server-name')).toHaveTextContent('aws-2');
    expect(Application.cloudServer).toBe('aws-2');
    // "cloud" is the preference key here, not the server of the same name; its value is now
    // "aws-2".
    expect(Application.preferences!.getString('cloud')).toBe('aws-2');
  });

  // %j prints the names in quotes, so the blanks around " AWS-1 " stay visible in the test title.
  // Both rows show blanks and capitals being normalized before the name is used and stored.
  it.each([
    [' AWS-1 ', 'aws-1'],
    ['Cloud', 'cloud'],
  ])('takes %j as the server %j', async (typed, server) => {
    await renderSignIn();
    await page.getByText('เซิร์ฟเวอร์').first().click();
    const field = page.getByTestId('select-server').getByRole('textbox');
    await userEvent.fill(field, typed);
    await page.getByTestId('apply-server').click();
    await expect.element(page.getByTestId('server-name')).toHaveTextContent(server);
    expect(Application.cloudServer).toBe(server);
    expect(Application.preferences!.getString('cloud')).toBe(server);
  });

  it('keeps a chosen server for this run and says so when the phone cannot store it', async () => {
    await renderSignIn();
    // Stubs the instance held in Application.preferences. This relies on getInstance handing the
    // page that same object when it applies the name.
    vi.spyOn(Application.preferences!, 'setString').mockResolvedValue(false);
    await page.getByText('เซิร์ฟเวอร์').first().click();
    await page.getByText('aws-1').click();
    await page.getByTestId('apply-server').click();
    await expect.element(page.getByTestId('server-name')).toHaveTextContent('aws-1');
    expect(Application.cloudServer).toBe('aws-1');
    // The warning comes together with the changed server, not in place of it: a failed write does
    // not undo the choice.
    await expect.element(page.getByText(storageFailed)).toBeVisible();
  });

  it('going back stores nothing', async () => {
    await renderSignIn();
    await page.getByText('เซิร์ฟเวอร์').first().click();
    await userEvent.fill(page.getByTestId('select-server').getByRole('textbox'), 'aws-1');
    await page.getByTestId('select-server').getByTestId('back').click();
    await expect.element(page.getByTestId('server-name')).toHaveTextContent('cloud');
    // Typing changes the page's local state alone, so leaving without "apply" writes no key.
    expect(Application.preferences!.containsKey('cloud')).toBe(false);
  });
});

describe('SignInSupport', () => {
  it('needs the phone too, but sends only the account and password, without a device record', async () => {
    const login = vi.spyOn(accountApi, 'loginSalesman').mockResolvedValue(new ResultApiModel(false, 'no'));
    await renderScreen(<SignInSupport />);
    await userEvent.fill(page.getByTestId('sign-in-support').getByRole('textbox').first(), '90001');
    await userEvent.fill(page.getByPlaceholder('รหัสผ่าน'), '4321');
    await page.getByTestId('sign-in-button').click();
    // Looked up without first(), so exactly one error may match: the phone, the one field still
    // empty.
    await expect.element(page.getByText(required)).toBeVisible();
    expect(login).not.toHaveBeenCalled();

    await userEvent.fill(page.getByPlaceholder('เบอร์โทรพนักงานขาย'), '0812345678');
    await page.getByTestId('sign-in-button').click();
    await vi.waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    // null stands where the other sign-in sends its device record, and the phone number appears in
    // none of the arguments even though the form requires it.
    expect(login).toHaveBeenCalledWith(null, '4321', '90001');
  });
});
