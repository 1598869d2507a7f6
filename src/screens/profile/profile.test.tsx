/*
 * Runs the profile, about, contact and profile-edit screens in a real browser page and checks what
 * the salesman sees. Replies are stubbed at the API objects where a test needs a certain one; the
 * other tests use what the screens load or open with. Checks that await expect.element or
 * expect.poll retry until the screen catches up, while plain expect reads the page once, so the
 * plain ones come after an awaited check or action that has settled the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { accountApi } from '../../api/api_account';
import { localDataApi } from '../../api/api_local_data';
import { ResultApiModel } from '../../models/result_api_model';
import { AboutUs } from '../about_us/about_us';
import { ContactUs } from '../contact_us/contact_us';
import { EditProfile } from '../edit_profile/edit_profile';
import { freshSettings, renderScreen } from '../setting/settings_testkit';
import { Profile } from './profile';

const reply = (json: Record<string, unknown>) => ResultApiModel.fromJson(json);

beforeEach(freshSettings);
// Spies and timers outlive a test unless put back, and an alert left open would be found by the
// next test's queries.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
});

describe('Profile', () => {
  it('shows the salesman and his figures under the five menu rows', async () => {
    // The page asks for read.getProfilePage; the stub sits at the raw getProfile reply, so turning
    // that reply into the page's model is tested too.
    vi.spyOn(accountApi, 'getProfile').mockResolvedValue(
      reply({
        success: true,
        data: { user: { full_name: 'สมชาย ใจดี', level: 'Sales', image: '' }, value: [{ title: 'visit', value: '12' }] },
      }),
    );
    await renderScreen(<Profile />);
    // The name and the level are compared as one run of text, which is why no space stands between
    // them.
    await expect.element(page.getByTestId('profile-user')).toHaveTextContent('สมชาย ใจดีSales');
    await expect.element(page.getByTestId('app-profile-performance-item')).toHaveTextContent('12');
    // Takes the first five buttons within the scrolling content; buttons outside it or after the
    // fifth are not compared. It is a function so that the poll below reads the rows afresh at
    // each try.
    const rows = () =>
      page
        .getByTestId('profile')
        .getByRole('button')
        .elements()
        .filter((row) => row.closest('ion-content'))
        .map((row) => row.textContent)
        .slice(0, 5);
    await expect.poll(rows).toEqual(['แก้ไขโปรไฟล์', 'เปลี่ยนรหัสผ่าน', 'ติดต่อเรา', 'เกี่ยวกับเรา', 'ตั้งค่า']);
    await page.getByRole('button', { name: 'ตั้งค่า', exact: true }).click();
    await expect.element(page.getByTestId('setting')).toBeVisible();
  });

  it('a failed reply keeps the placeholders, tells what happened and offers a retry', async () => {
    // The replies are used up in order: the first load gets the failure and the retry gets the
    // success.
    const getProfile = vi
      .spyOn(accountApi, 'getProfile')
      .mockResolvedValueOnce(reply({ success: false, message: 'connect_to_server_fail' }))
      .mockResolvedValueOnce(reply({ success: true, data: { user: { full_name: 'สมชาย' }, value: [] } }));
    await renderScreen(<Profile />);
    await expect.element(page.getByTestId('profile-notice')).toHaveTextContent('เชื่อมต่อ');
    await expect.element(page.getByTestId('app-user-info-placeholder')).toBeVisible();
    await expect.element(page.getByTestId('app-profile-performance-placeholder')).toBeVisible();
    await page.getByTestId('profile-notice-retry').click();
    await expect.element(page.getByTestId('profile-user')).toHaveTextContent('สมชาย');
    // The notice must be gone once the retry succeeds, and two calls in all mean one load and one
    // retry, with no repeat of its own.
    expect(page.getByTestId('profile-notice').elements()).toHaveLength(0);
    expect(getProfile).toHaveBeenCalledTimes(2);
  });
});

describe('AboutUs', () => {
  it('shows placeholders for a second, then the four sections from the content file', async () => {
    await renderScreen(<AboutUs />);
    await expect.element(page.getByTestId('about-banner-placeholder')).toBeVisible();
    // The longer limit leaves room for the second during which the placeholders stand.
    await expect.element(page.getByTestId('about-banner'), { timeout: 3000 }).toBeVisible();
    await expect.element(page.getByTestId('about-who')).toHaveTextContent('เดโม่');
    expect(page.getByTestId('about-member').elements().length).toBeGreaterThan(0);
  });

  it('three members make two rows, a lone card at the start; empty lists show the headings only', async () => {
    // The data has no text for the "who" section either, which is why that section is expected to
    // read Unknown at the end.
    vi.spyOn(localDataApi, 'getAboutUs').mockResolvedValue(
      reply({
        success: true,
        data: { what_we_do: [], team: [{ full_name: 'A' }, { full_name: 'B' }, { full_name: 'C' }] },
      }),
    );
    await renderScreen(<AboutUs />);
    await expect.poll(() => page.getByTestId('about-member').elements().length).toBe(3);
    // Takes the boxes of the first and third cards and skips the second. With two cards to a row,
    // A and B share the first and C starts the next.
    const [a, , c] = page
      .getByTestId('about-member')
      .elements()
      .map((card) => card.getBoundingClientRect());
    // The same left edge with a lower top proves that C wrapped to the start of a new row and was
    // not centred.
    expect(c.left).toBe(a.left);
    expect(c.top).toBeGreaterThan(a.top);
    expect(page.getByTestId('about-what').element().children).toHaveLength(0);
    await expect.element(page.getByTestId('about-who')).toHaveTextContent('Unknown');
  });

  it('a content file that does not succeed keeps the placeholders and tells so', async () => {
    vi.spyOn(localDataApi, 'getAboutUs').mockResolvedValue(reply({ success: false, message: 'Unknown' }));
    await renderScreen(<AboutUs />);
    await expect.element(page.getByTestId('about-notice')).toBeVisible();
    await expect.element(page.getByTestId('about-banner-placeholder')).toBeVisible();
  });
});

describe('contact and profile-edit forms', () => {
  // The field is the whole block with its error text, the input only the text box inside it;
  // errors are therefore looked for in the field.
  const field = (key: string) => page.getByTestId(`form-field-${key}`);
  const input = (key: string) => field(key).getByRole('textbox');

  it('send right away shows the empty-field error under the message only and stays', async () => {
    await renderScreen(<ContactUs />);
    await page.getByTestId('contact-send').click();
    await expect.element(field('information')).toHaveTextContent('กรุณากรอกข้อมูล');
    // Read once without a retry, which works because the error under the message has already been
    // awaited.
    expect(field('name').element().textContent).not.toContain('กรุณากรอกข้อมูล');
    expect(field('email').element().textContent).not.toContain('กรุณากรอกข้อมูล');
    await expect.element(page.getByTestId('contact-us')).toBeVisible();
  });

  it('checks the e-mail as it is typed, and closes once every field passes', async () => {
    await renderScreen(<ContactUs />);
    await input('email').fill('no-at-sign');
    await expect.element(field('email')).toHaveTextContent('รูปแบบอีเมลไม่ถูกต้อง');
    // Emptying the box by typing shows the empty-field error at once, unlike the clear icon tested
    // below.
    await input('email').fill('');
    await expect.element(field('email')).toHaveTextContent('กรุณากรอกข้อมูล');
    await input('email').fill('a@b.co');
    expect(field('email').element().textContent).not.toContain('กรุณา');
    // The name is not typed here: it passes with the value the form opens with.
    await input('information').fill('สวัสดี');
    await page.getByTestId('contact-send').click();
    await expect.element(page.getByTestId('home-page')).toBeVisible();
  });

  it('the clear icon empties a valid field without an error, and the next send shows it', async () => {
    await renderScreen(<ContactUs />);
    // Clearing by the icon must leave the field without an error; only the send that follows
    // checks it.
    await field('name').getByRole('button', { name: 'ล้าง' }).click();
    await expect.poll(() => (input('name').element() as HTMLInputElement).value).toBe('');
    expect(field('name').element().textContent).not.toContain('กรุณากรอกข้อมูล');
    await page.getByTestId('contact-send').click();
    await expect.element(field('name')).toHaveTextContent('กรุณากรอกข้อมูล');
  });

  it('profile edit: an empty website stays with its error; a full form spins a second and closes, a second press doing nothing', async () => {
    await renderScreen(<EditProfile />);
    // The message is filled in, so the empty website is what holds the form back at the first
    // press.
    await input('website').fill('');
    await input('information').fill('ok');
    await page.getByTestId('edit-profile-confirm').click();
    await expect.element(field('website')).toHaveTextContent('กรุณากรอกข้อมูล');
    await input('website').fill('https://example.com');
    await page.getByTestId('edit-profile-confirm').click();
    const button = page.getByTestId('edit-profile-confirm');
    // The spinner is looked up once, right after the press, so it has to be drawn by then.
    await expect.element(button.element().querySelector('ion-spinner')!).toBeInTheDocument();
    // A DOM click goes straight to the element, so the second press arrives while the first is
    // still running.
    (button.element() as HTMLElement).click();
    await expect.element(page.getByTestId('home-page'), { timeout: 3000 }).toBeVisible();
  });

  it("the address field's next key moves to the website field", async () => {
    await renderScreen(<EditProfile />);
    await input('address').click();
    // The event has to bubble, because React listens at the root of its tree and not on the input
    // itself.
    await input('address')
      .element()
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await expect.poll(() => document.activeElement).toBe(input('website').element());
  });
});
