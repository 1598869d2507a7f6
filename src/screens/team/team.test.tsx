/*
 * Runs the team list and the member page in a browser, inside the Navigator with the app's own
 * routes, so a tap takes the real path from one page to the other. Spies on accountApi stand in
 * for the server: each test picks its get_team reply, and getProfile has a default because the
 * member page calls it. Replies queued with a Once method are used up before the lasting one, and
 * several tests depend on that order.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import { accountApi } from '../../api/api_account';
import { Routes } from '../../configs/routes';
import { FormatError, UnreadableReplyError, type JsonObject } from '../../models/json';
import { ResultApiModel } from '../../models/result_api_model';
import { Navigator } from '../../platform/navigator';
import { TranslateProvider } from '../../utils/translate';
import { pullToRefresh } from '../../widgets/app_refresher.testkit';
import { MyTeam } from './my_team';

// Fixes the mode, so Ionic does not choose it from the platform the browser reports.
setupIonicReact({ mode: 'md' });

/**
 * The first and third members have an empty image and the second has none, which leads to two
 * different pictures. Only the first has figures of its own, so that is the row opened in the
 * member tests.
 */
const members: JsonObject[] = [
  {
    full_name: 'วิภา รุ่งเรือง',
    phone: '082-345-6789',
    image: '',
    performance: [
      { title: 'ยอดขาย', value: 12 },
      { title: 'เป้า', value: 12.5 },
    ],
  },
  { full_name: 'ประเสริฐ สุขสวัสดิ์', phone: '083-000-0000' },
  { full_name: 'มานี มีนา', phone: '084-000-0000', image: '' },
];
/**
 * A function, so each call gives a new result object. The figures mix numbers with a ready text to
 * cover both forms.
 */
const teamReply = () =>
  new ResultApiModel(true, 'Team', {
    team: members,
    performance: [
      { title: 'ลูกค้า', value: 12 },
      { title: 'สำเร็จ', value: 12.5 },
      { title: 'ยอด', value: '1,286,450' },
    ],
  });

/**
 * A tapped row navigates by name, so the Navigator needs generateRoute to find the member page.
 * TranslateProvider supplies the texts that the tests look for.
 */
async function renderTeam() {
  return render(
    <TranslateProvider>
      <IonApp>
        <Navigator home={<MyTeam />} onGenerateRoute={Routes.generateRoute} />
      </IonApp>
    </TranslateProvider>,
  );
}

/**
 * Expected both for a reply that cannot be read at all and for a result whose team is not a list.
 */
const unreadable = 'ไม่สามารถอ่านข้อมูลที่เซิร์ฟเวอร์ตอบกลับมาได้';

/**
 * Each member row has the button role; searching inside the list leaves out the buttons elsewhere
 * on the page.
 */
const rows = () => page.getByTestId('team-list').getByRole('button');

beforeEach(() => {
  // The session check of the member page ends in getProfile, so without this default an opened
  // member would call the real method.
  vi.spyOn(accountApi, 'getProfile').mockResolvedValue(new ResultApiModel(true, 'Profile', {}));
});
afterEach(() => vi.restoreAllMocks());

describe('MyTeam', () => {
  it('lists the members with dividers under all rows but the last, and the figures in their text form', async () => {
    vi.spyOn(accountApi, 'get_team').mockResolvedValue(teamReply());
    await renderTeam();
    await expect.element(page.getByText('วิภา รุ่งเรือง')).toBeVisible();
    // A row has a border while its index is below the last one: 0 and 1 are below 2, and 2 is not.
    expect(
      rows()
        .elements()
        .map((row) => row.classList.contains('app-member-list--border')),
    ).toEqual([true, true, false]);
    await expect.element(page.getByText('โทร.: 082-345-6789')).toBeVisible();
    // The value stands before the title in a box, so 12 and its title read as one joined text.
    expect(
      page
        .getByTestId('team-kpi-box')
        .elements()
        .map((box) => box.textContent),
    ).toEqual(['12ลูกค้า', '12.5สำเร็จ', '1,286,450ยอด']);
    // An empty picture is the default one; "Unknown" (no picture in the record) fails to load.
    expect(rows().nth(0).element().querySelector('[data-testid="member-default-picture"]')).not.toBeNull();
    // A picture fails some time after the row is drawn, so the check is repeated until the error
    // mark appears.
    await vi.waitFor(() =>
      expect(rows().nth(1).element().querySelector('[data-testid="member-picture-error"]')).not.toBeNull(),
    );
    expect(page.getByTestId('busy-overlay').elements()).toHaveLength(0);
  });

  it('shows the empty-team notice for a team without members', async () => {
    vi.spyOn(accountApi, 'get_team').mockResolvedValue(new ResultApiModel(true, 'Team', { team: [], performance: [] }));
    await renderTeam();
    await expect.element(page.getByText('ไม่มีข้อมูลทีมงาน')).toBeVisible();
    // The strip may be there, but without figures it holds no boxes.
    expect(page.getByTestId('team-kpi-box').elements()).toHaveLength(0);
  });

  it.each<[string, () => Promise<ResultApiModel>, string]>([
    ['a failure', async () => new ResultApiModel(false, 'connect_to_server_fail'), 'ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้'],
    [
      'a reply that is no result record',
      async () => Promise.reject(new UnreadableReplyError(new FormatError('expected an object, got text'))),
      unreadable,
    ],
    ['a team that is no list', async () => new ResultApiModel(true, 'Team', { team: 'x' }), unreadable],
  ])('lifts the busy overlay on %s, shows the message and tries again on request', async (_, failure, message) => {
    // Only the first call fails. Each case is a function, so a rejected promise comes into being
    // when the page calls for it and not earlier, when nothing would handle it.
    const getTeam = vi.spyOn(accountApi, 'get_team').mockImplementationOnce(failure);
    await renderTeam();
    await expect.element(page.getByTestId('error-data')).toBeVisible();
    await expect.element(page.getByTestId('team-list').getByText(message)).toBeVisible();
    // The inner FormatError text is for the developer and must not reach the user.
    expect(page.getByTestId('team-list').element().textContent).not.toContain('expected');
    expect(page.getByTestId('busy-overlay').elements()).toHaveLength(0);

    // Queued after the failure has been shown, so this reply goes to the retry.
    getTeam.mockResolvedValueOnce(teamReply());
    await page.getByTestId('error-data-retry').click();
    await expect.element(page.getByText('มานี มีนา')).toBeVisible();
    // One call for the first load and one for the retry; the page does not try again by itself.
    expect(getTeam).toHaveBeenCalledTimes(2);
    expect(page.getByTestId('error-data').elements()).toHaveLength(0);
  });

  it('keeps the team on screen when a pull fails, telling each failure in a toast', async () => {
    const getTeam = vi.spyOn(accountApi, 'get_team').mockResolvedValue(teamReply());
    await renderTeam();
    await expect.element(page.getByText('มานี มีนา')).toBeVisible();
    const toast = () => document.querySelector('ion-toast');
    // The same failure twice: the second is told as well.
    for (const pull of [1, 2]) {
      // Goes before the lasting good reply set at the start, so the first load succeeds and each
      // pull fails.
      getTeam.mockResolvedValueOnce(new ResultApiModel(false, 'Down for maintenance'));
      await pullToRefresh();
      // Ionic keeps the overlay-hidden class on a toast that is not showing, so its absence means
      // the toast is open. The label names the pull that failed the check.
      await vi.waitFor(() => expect(toast()?.classList.contains('overlay-hidden'), `pull ${pull}`).toBe(false));
      expect(toast()?.message).toBe('Down for maintenance');
      expect(rows().elements()).toHaveLength(3);
      expect(page.getByTestId('team-kpi-box').elements()).toHaveLength(3);
      expect(page.getByTestId('error-data').elements()).toHaveLength(0);
      await toast()!.dismiss();
      // The screen has taken the toast's closing before the next pull.
      await vi.waitFor(() => expect(toast()?.isOpen).toBe(false));
    }
    // The first load and two pulls make three calls, so neither the toast nor its closing causes a
    // further load.
    expect(getTeam).toHaveBeenCalledTimes(3);
  });

  it('opens the tapped member with the same record, asking the server only for the own profile', async () => {
    vi.spyOn(accountApi, 'get_team').mockResolvedValue(teamReply());
    await renderTeam();
    await rows().nth(0).click();
    const info = page.getByTestId('member-info');
    await expect.element(info.getByText('วิภา รุ่งเรือง')).toBeVisible();
    const entries = info.getByTestId('member-performance').getByText(/ยอดขาย|เป้า/);
    // The pattern matches both titles and expect.element wants a single match, hence first().
    // Waiting here also lets the session check finish, as the rows read next are drawn only after
    // it.
    await expect.element(entries.first()).toBeVisible();
    const performanceRows = info.getByTestId('member-performance').element().querySelectorAll('.app-list-title');
    expect([...performanceRows].map((row) => row.textContent)).toEqual(['ยอดขาย12', 'เป้า12.5']);
    // Of two entries only the first has a separator, the same rule as for the borders of the team
    // list.
    expect([...performanceRows].map((row) => row.querySelector('[role="separator"]') !== null)).toEqual([true, false]);
    // A single call without arguments shows that the profile asked for is the user's own and that
    // the tapped member is not fetched.
    expect(accountApi.getProfile).toHaveBeenCalledExactlyOnceWith();
  });
});

describe('MemberInfo', () => {
  it('shows ErrorData with a retry when the profile call fails, and the figures once it succeeds', async () => {
    vi.spyOn(accountApi, 'get_team').mockResolvedValue(teamReply());
    // Spying on a method that is already spied on gives back the same spy, so the default from
    // beforeEach stays in place behind this queued failure.
    const getProfile = vi
      .spyOn(accountApi, 'getProfile')
      .mockResolvedValueOnce(new ResultApiModel(false, 'request_time_out'));
    await renderTeam();
    await rows().nth(0).click();
    const info = page.getByTestId('member-info');
    await expect.element(info.getByTestId('error-data')).toBeVisible();
    expect(info.getByTestId('busy-overlay').elements()).toHaveLength(0);
    getProfile.mockResolvedValueOnce(new ResultApiModel(true, 'Profile', {}));
    await info.getByTestId('error-data-retry').click();
    await expect.element(info.getByText('เป้า')).toBeVisible();
    // The failed check and the retry make two calls.
    expect(getProfile).toHaveBeenCalledTimes(2);
  });
});
