/*
 * Renders the visit page in a browser against mocked check-in calls and looks at what it shows,
 * opens and saves. The company is signed in first, because the plates depend on it, then the spies
 * are set and the page is rendered. The last test goes through the edit page too, where one save
 * gets no reply and the next succeeds, with the mocked visit changed in between to play the
 * server's stored state.
 */
import { setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import '@ionic/react/css/core.css';
import th from '../../../public/assets/locale/th.json';
import { answered, failed } from '../../api/answer';
import { checkinApi } from '../../api/api_checkin';
import { signedIn } from '../../configs/session';
import { settings } from '../../configs/settings';
import { AppsettingsModel } from '../../models/appsettings_model';
import { ProfileModel } from '../../models/profile_model';
import { UserModel } from '../../models/user_model';
import { urlLauncher } from '../../platform/url_launcher';
import { renderScreen } from './customers.testkit';
import { ViewHistory } from './view_history';

setupIonicReact({ mode: 'md' });
const thai = th as Record<string, string>;

afterEach(() => vi.restoreAllMocks());

/**
 * One tiny picture serves for all photos; the fragment added to it, such as #2, leaves the image
 * the same but makes each source distinguishable.
 */
const pixel =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
/**
 * Builds the reply as a list holding one visit. The changes are spread last, so they override the
 * defaults; image_1 is empty to leave a gap among the photos.
 */
const visit = (changes: Record<string, string> = {}) => [
  {
    id: '15',
    log_type: 'เยี่ยมลูกค้า',
    datetime: '2024-03-05 14:07',
    carmile: '15300',
    log_note: 'ร้านปิดครึ่งวัน',
    latitude: '13.75',
    longitude: '100.5',
    platein: '2',
    plateout: '1',
    image_0: `${pixel}#0`,
    image_1: '',
    image_2: `${pixel}#2`,
    image_3: `${pixel}#3`,
    ...changes,
  },
];

function signInCompany(companyId: number) {
  signedIn(
    new UserModel({ id: 101, company_id: companyId }),
    new ProfileModel({ appsettings: new AppsettingsModel() }),
  );
}

const rows = () => page.getByTestId('view-history-rows');

describe('ViewHistory', () => {
  it('shows the visit, the plates for company 31, the photos in order, and opens the position on the map', async () => {
    signInCompany(31);
    const item = vi.spyOn(checkinApi, 'get_checkin_item').mockResolvedValue(visit());
    const launch = vi.spyOn(urlLauncher, 'launch').mockResolvedValue();
    await renderScreen(<ViewHistory id={15} />);
    await expect.element(rows()).toBeVisible();
    expect(item).toHaveBeenCalledWith(15);
    await expect.element(page.getByTestId('view-history-platein')).toHaveTextContent(`${thai.history_input}2`);
    await expect.element(page.getByTestId('view-history-note')).toHaveTextContent('ร้านปิดครึ่งวัน');
    const pictures = [...document.querySelectorAll('[data-testid="view-history-photos"] img')];
    // The last two characters of each source are its fragment. The empty image_1 yields no
    // picture, so #0 is followed by #2 and the order is kept.
    expect(pictures.map((img) => (img as HTMLImageElement).src.slice(-2))).toEqual(['#0', '#2', '#3']);
    await page.getByTestId('view-history-location').click();
    expect(launch).toHaveBeenCalledWith(`${settings.mapSearchUrl}/maps?q=13.75,100.5`);

    // A photo opens full screen, at the one tapped.
    (document.querySelectorAll('[data-testid="view-history-photos"] button')[1] as HTMLElement).click();
    // Index 1 is the second of the three photos shown, the one from image_2, so the viewer counts
    // 2 of 3 and not the slot number.
    await expect.element(page.getByTestId('photo-view-picture')).toBeVisible();
    await expect.element(page.getByTestId('photo-view-count')).toHaveTextContent('2 / 3');
  });

  it('shows neither plates nor note nor photos where there are none', async () => {
    signInCompany(7);
    vi.spyOn(checkinApi, 'get_checkin_item').mockResolvedValue(
      visit({ log_note: '', image_0: '', image_2: '', image_3: '' }),
    );
    await renderScreen(<ViewHistory id={15} />);
    await expect.element(page.getByTestId('view-history-nopicture')).toHaveTextContent(thai.history_nopicture);
    // The visit still carries plate values here, so their absence comes from company 7. The count
    // is taken at once without retrying, which is why the line about no pictures is awaited first.
    expect(page.getByTestId('view-history-platein').elements()).toHaveLength(0);
    expect(page.getByTestId('view-history-note').elements()).toHaveLength(0);
  });

  it('keeps a correction whose reply was lost and is not stored open with the message, then closes on the saved one', async () => {
    signInCompany(7);
    // Answers each read with the old note until it is replaced below, so the read that follows the
    // lost reply finds the correction not stored.
    const item = vi.spyOn(checkinApi, 'get_checkin_item').mockResolvedValue(visit());
    const edit = vi
      .spyOn(checkinApi.read, 'edit_checkin_history')
      .mockResolvedValueOnce(failed('connect_to_server_fail'))
      .mockResolvedValueOnce(answered(null));
    await renderScreen(<ViewHistory id={15} />);
    await expect.element(rows()).toBeVisible();
    await page.getByTestId('view-history-edit').click();
    await expect.element(page.getByTestId('edit-history')).toBeVisible();
    const note = page.getByTestId('edit-history').getByRole('textbox', { name: thai.notes });
    await expect.element(note).toHaveValue('ร้านปิดครึ่งวัน');
    await note.fill('แก้แล้ว');
    await page.getByTestId('edit-history-save').click();
    // The visit read after the lost reply does not hold the correction: nothing is stored.
    await expect.element(page.getByTestId('edit-history-save-failed')).toHaveTextContent(thai.write_not_saved);
    await page.getByRole('button', { name: thai.close }).click();
    // Closing the message must leave the edit page open with the typed text, so that the next save
    // can send it again.
    await expect.element(note).toHaveValue('แก้แล้ว');

    // From here the visit reads back with the new note, matching the second save, which is
    // answered.
    item.mockResolvedValue(visit({ log_note: 'แก้แล้ว' }));
    await page.getByTestId('edit-history-save').click();
    await expect.element(page.getByTestId('edit-history')).not.toBeInTheDocument();
    // The edit sends the mileage along with the note, unchanged at '15300', and the id as the
    // string from the record, not the number given to the page.
    expect(edit).toHaveBeenLastCalledWith({ id: '15', logNote: 'แก้แล้ว', carmile: '15300' });
    await expect.element(page.getByTestId('view-history-note')).toHaveTextContent('แก้แล้ว');
  });
});
