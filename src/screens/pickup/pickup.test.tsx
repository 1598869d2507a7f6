/*
 * Drives the pick-up pages in a browser, from the list through the detail to the signature, with
 * the service calls, the upload and the device position replaced by spies. Each test puts the list
 * at the root of a Navigator, opens a job by its company text, then checks what the pages show and
 * what the calls were given. Replies queued with `mockResolvedValueOnce` are used up in order, so
 * the taps of a test have to follow that order. The shared setup signs in user 101, whom job PK-2
 * already names as its taker.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import th from '../../../public/assets/locale/th.json';
import { reportApi } from '../../api/api_report';
import { Dospace } from '../../api/do_space';
import type { PhotoDevices } from '../../blocs/photo/photo_bloc';
import { Application } from '../../configs/application';
import { Routes } from '../../configs/routes';
import { ResultApiModel } from '../../models/result_api_model';
import { UserModel } from '../../models/user_model';
import { locationService } from '../../platform/location';
import { Navigator } from '../../platform/navigator';
import { TranslateProvider } from '../../utils/translate';
import { drawOnPad } from '../../widgets/signature_pad.testkit';
import { ItemsPickup } from './itemspickup';

setupIonicReact({ mode: 'md' });

/**
 * A job as the service's JSON has it: `receivedBy` "0" stands for nobody, and `done` lists the
 * assignment numbers that load ticked.
 */
const jobJson = (id: string, receivedBy: string, done: string, time = 'Morning') => ({
  job_id: id,
  job_status: 'Pending',
  received_by: receivedBy,
  company_id: '21',
  company: `บริษัท ${id}`,
  contact: 'คุณมานพ',
  address: '88/8 ถนนศรีนครินทร์',
  subdistrict_id: '1',
  subdistrict: 'บางนาเหนือ',
  district_id: '2',
  district: 'บางนา',
  province_id: '10',
  province: 'กรุงเทพมหานคร',
  phone: '0898765432',
  location: '13.66,100.64',
  job_date: '2024-05-09 10:00:00',
  time_visit: time,
  job_owner_name: 'คุณศิริพร',
  job_owner_phone: '021112222',
  job_assignment_note: '',
  status: ['Pending', 'Success', 'Cancel'],
  job_assignment: '2,1',
  job_assignment_done: done,
  job_assignment_done_note: '',
});
/**
 * A function rather than a constant, because the pages change jobs in place and a shared reply
 * could carry one test's changes into the next.
 */
const listReply = () =>
  new ResultApiModel(true, 'ok', {
    list: [jobJson('PK-1', '0', ''), jobJson('PK-2', '101', '2', 'Evening')],
    assignment: [
      { id: '1', assignment: 'รับพัสดุ' },
      { id: '2', assignment: 'ตรวจนับกล่อง' },
    ],
  });

/**
 * The pages push and pop through the Navigator, so the list can't be rendered alone. The photo
 * devices travel from the list to the detail, which lets a test replace the camera.
 */
function renderList(photoDevices?: Partial<PhotoDevices>) {
  render(
    <TranslateProvider>
      <IonApp>
        <Navigator home={<ItemsPickup photoDevices={photoDevices} />} onGenerateRoute={Routes.generateRoute} />
      </IonApp>
    </TranslateProvider>,
  );
}

/**
 * The attribute of each row in row order, as strings: 'true' for a taken job.
 */
const accepted = () =>
  page
    .getByTestId('pickup-accepted')
    .elements()
    .map((element) => element.getAttribute('data-accepted'));
const rows = () =>
  page
    .getByTestId('pickup-assignment')
    .elements()
    .map((element) => element.textContent);

beforeEach(() => {
  Application.user = new UserModel({ id: 101 });
  // Gives the detail's position lookup a fixed place instead of the browser's.
  vi.spyOn(locationService, 'getCurrentPosition').mockResolvedValue({ latitude: 13.75, longitude: 100.5 });
  vi.spyOn(locationService, 'watchPosition').mockReturnValue(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Signed-in user is shared state that `restoreAllMocks` does not reset.
  Application.user = null;
});

describe('the pick-up jobs', () => {
  it('takes a job only once the service accepted it, and shows it taken without reading the list again', async () => {
    const list = vi.spyOn(reportApi, 'plimoPickUpList').mockResolvedValue(listReply());
    // The first tap on accept is refused and the second goes through.
    const pick = vi
      .spyOn(reportApi, 'plimoPickJob')
      .mockResolvedValueOnce(new ResultApiModel(false, 'งานนี้มีผู้รับแล้ว'))
      .mockResolvedValueOnce(new ResultApiModel(true, 'Job accepted'));
    renderList();
    // PK-2 starts as taken because its `received_by` is "101"; the poll waits for the list to
    // load.
    await expect.poll(accepted).toEqual(['false', 'true']);
    // One label for two jobs, as the "Evening" of PK-2 draws no icon.
    expect(page.getByLabelText('Morning').elements()).toHaveLength(1);

    await page.getByText('บริษัท PK-1').click();
    await expect.element(page.getByTestId('pickup-detail')).toBeVisible();
    // The job's "2,1" puts entry 2 of the assignment list first, so the rows run opposite to that
    // list.
    await expect.poll(rows).toEqual(['ตรวจนับกล่อง', 'รับพัสดุ']);
    await expect.element(page.getByTestId('pickup-continue')).toBeDisabled();
    await page.getByTestId('pickup-accept').click();
    // The alert has its own fixed text; the message in the service's refusal is not the one shown.
    await expect.element(page.getByText('กรุณาตรวจสอบอินเทอร์เน็ตของท่าน แล้วลองใหม่อีกครั้ง')).toBeVisible();
    await page.getByRole('button', { name: 'รับทราบ' }).click();
    // Refused: the job is not taken, and continue stays off.
    await expect.element(page.getByTestId('pickup-continue')).toBeDisabled();
    expect(document.querySelector('.pickup__accept-box')!.getAttribute('data-accepted')).toBe('false');

    await page.getByTestId('pickup-accept').click();
    await expect.element(page.getByTestId('items-pickup')).toBeVisible();
    await expect.poll(accepted).toEqual(['true', 'true']);
    expect(pick).toHaveBeenLastCalledWith({ id: 'PK-1', receivedBy: 101 });
    // Accept pops the job itself, so the list redraws from the changed object and the first read
    // stays the only one.
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('keeps the done assignments, stores photos and signature once, and closes both pages only when the job is saved', async () => {
    const list = vi.spyOn(reportApi, 'plimoPickUpList').mockResolvedValue(listReply());
    // The first upload throws; later ones answer one link per file, so a single signature becomes
    // f0.png.
    const upload = vi
      .spyOn(Dospace, 'upload')
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(async (files) => files.map((_, index) => `https://store/pickup/2024/5/f${index}.png`));
    // With the failed upload before it, the refused update makes three sends necessary until the
    // job is saved.
    const update = vi
      .spyOn(reportApi, 'plimoUpdatePickup')
      .mockResolvedValueOnce(new ResultApiModel(false, 'รับงานก่อนบันทึกการทำงาน'))
      .mockResolvedValueOnce(new ResultApiModel(true, 'Job updated'));
    renderList();
    await page.getByText('บริษัท PK-2').click();
    await expect.element(page.getByTestId('pickup-detail')).toBeVisible();
    const ticked = () => document.querySelectorAll('[data-testid="pickup-assignment"] [data-ticked="true"]').length;
    // The done list "2" loads with the row of entry 2 ticked.
    await expect.poll(ticked).toBe(1);
    // Ticks the row of number 1, which goes last and turns the done list from "2" into "2,1".
    await page.getByText('รับพัสดุ').click();

    await page.getByTestId('pickup-status').click();
    await page.getByTestId('pickup-status-sheet').getByText('Success').click();
    await expect.element(page.getByTestId('pickup-status-value')).toHaveTextContent('Success');
    await expect.element(page.getByTestId('pickup-status-value')).toHaveClass(/pickup__status--success/);

    await userEvent.fill(page.getByRole('textbox', { name: th.notes }), 'ครบตามใบงาน');
    await page.getByTestId('pickup-continue').click();
    await expect.element(page.getByTestId('pickup-signature')).toBeVisible();

    // The pad is still empty, so this save ends in the alert and reaches no upload; the count of
    // two further down depends on that.
    await page.getByTestId('pickup-signature-save').click();
    await expect.element(page.getByText('กรุณาเซ็นลายเซ็น')).toBeVisible();
    await page.getByRole('button', { name: 'รับทราบ' }).click();
    drawOnPad();
    // Uses up the rejected upload; the page stays open with the drawing for another try.
    await page.getByTestId('pickup-signature-save').click();
    await expect.element(page.getByTestId('pickup-signature-notice')).toHaveTextContent(th.pickup_upload_failed);
    // This time the upload succeeds and the refused update is what stops the save.
    await page.getByTestId('pickup-signature-save').click();
    await expect.element(page.getByTestId('pickup-signature-save-failed')).toHaveTextContent('รับงานก่อนบันทึกการทำงาน');
    await page.getByRole('button', { name: th.close }).click();
    await page.getByTestId('pickup-signature-save').click();
    await expect.element(page.getByTestId('items-pickup')).toBeVisible();
    // The detail closes without handing back the job, which makes the list read again; the poll
    // allows for that read starting after the page shows.
    await expect.poll(() => list.mock.calls.length).toBe(2);

    // The signature went up once, after the failed try; the second send reused its link.
    expect(upload).toHaveBeenCalledTimes(2);
    // One file, the signature, because the test takes no photo; for the same reason the photo
    // links below are empty.
    expect(upload.mock.calls[1][0]).toHaveLength(1);
    expect(upload.mock.calls[1][1]).toBe('pickup');
    const [job, links] = update.mock.calls[1];
    expect(links).toEqual([]);
    // The rating is not touched in this test, so "3.0" is the value it starts from.
    expect(job).toMatchObject({
      id: 'PK-2',
      jobStatus: 'Success',
      rate: '3.0',
      imgSigned: 'https://store/pickup/2024/5/f0.png',
      jobAssignmentDone: '2,1',
      jobAssignmentDoneNote: 'ครบตามใบงาน',
    });
  });

  it('after an update whose reply was lost, finds the job saved in the service and closes both pages', async () => {
    // The job as the service holds it if the update went through although its reply did not
    // arrive.
    const saved = { ...jobJson('PK-2', '101', '2'), job_status: 'Success' };
    // The first read fills the list with PK-2 still pending; the reads after it find the job
    // saved.
    const list = vi
      .spyOn(reportApi, 'plimoPickUpList')
      .mockResolvedValueOnce(listReply())
      .mockResolvedValue(new ResultApiModel(true, 'ok', { list: [saved], assignment: [] }));
    vi.spyOn(Dospace, 'upload').mockResolvedValue(['https://store/pickup/2024/5/s.png']);
    const update = vi
      .spyOn(reportApi, 'plimoUpdatePickup')
      .mockResolvedValue(new ResultApiModel(false, 'request_time_out'));
    renderList();
    await page.getByText('บริษัท PK-2').click();
    await page.getByTestId('pickup-status').click();
    await page.getByTestId('pickup-status-sheet').getByText('Success').click();
    await page.getByTestId('pickup-continue').click();
    await expect.element(page.getByTestId('pickup-signature')).toBeVisible();
    drawOnPad();
    await page.getByTestId('pickup-signature-save').click();
    await expect.element(page.getByTestId('pickup-signature-save-found')).toHaveTextContent(th.write_found_saved);
    await page.getByRole('button', { name: th.close }).click();
    await expect.element(page.getByTestId('items-pickup')).toBeVisible();
    // Finding the job saved settles the write, so the update is not sent a second time.
    expect(update).toHaveBeenCalledTimes(1);
    // Three reads: the first load, the check after the lost reply, and the reload once both pages
    // are closed.
    await expect.poll(() => list.mock.calls.length).toBe(3);
  });

  it('takes photos at quality 98 and refuses a fifth', async () => {
    vi.spyOn(reportApi, 'plimoPickUpList').mockResolvedValue(listReply());
    const photo = new File([new Uint8Array([0xff, 0xd8])], 'p.jpg', { type: 'image/jpeg' });
    const shrink = vi.fn(async () => photo);
    // With `readSize` and `shrink` replaced, the test decides the picture's size and the two bytes
    // of the file are not measured.
    renderList({
      takePhoto: async () => new Blob(['camera']),
      readSize: async () => ({ width: 800, height: 600 }),
      shrink,
    });
    await page.getByText('บริษัท PK-2').click();
    // Waits for the grid to show n buttons, one for each photo, before the next shot, so that the
    // takes don't overlap.
    for (let n = 1; n <= 4; n++) {
      await page.getByTestId('pickup-camera').click();
      await expect.poll(() => page.getByTestId('pickup-photos').getByRole('button').elements().length).toBe(n);
    }
    // 800 by 600 is brought down to 600 by 450, which keeps the 4:3 shape.
    expect(shrink).toHaveBeenCalledWith(expect.anything(), 600, 450, 0.98);
    // The picker was made for four photos, so this take answers 'full' and the warning shows.
    await page.getByTestId('pickup-camera').click();
    await expect.element(page.getByText(th.warningImage)).toBeVisible();
  });
});
