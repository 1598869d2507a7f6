/*
 * Drives the delivery screens in a browser: the customer list, a customer's jobs, the proof of
 * delivery with the money collected, and the update of a customer's place. Server calls are mocked
 * and position fixes are handed out by the tests, so a case decides when a reply or a position
 * arrives. The screens stand in a `Navigator` because they push and close pages; `Opener` puts a
 * page below the proof of delivery, whose button shows again once that closes. A confirm reads the
 * customer's jobs before it sends, and again when the reply was lost, so those cases mock
 * `deliveryApi.read` as well. Texts are looked up through the Thai locale file.
 */
import { IonApp, IonButton, setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import th from '../../../public/assets/locale/th.json';
import { answered, failed } from '../../api/answer';
import { customerApi } from '../../api/api_customer';
import { deliveryApi } from '../../api/api_delivery';
import { paymentApi } from '../../api/api_payment';
import { Routes } from '../../configs/routes';
import type { DeliveryJob } from '../../models/delivery_job_model';
import { LocationModel } from '../../models/location_model';
import { locationService, type PositionFix } from '../../platform/location';
import { Navigator, pageRoute, useStackNavigator } from '../../platform/navigator';
import { TranslateProvider } from '../../utils/translate';
import { drawOnPad } from '../../widgets/signature_pad.testkit';
import { leaveBeforeReply, OpenBetween } from '../named_route.testkit';
import { ItemInfo } from './iteminfo';
import { Items } from './items';
import { UpdateLocation } from './update_location';

setupIonicReact({ mode: 'md' });

/**
 * Two customers for the two sides of the list: the first has a place and a description, the second
 * has null for both and an empty phone. Coordinates and counts are texts here, not numbers. Being
 * a function, it gives fresh objects on each call.
 */
const entries = () => [
  {
    customer: {
      id: '1001',
      name: 'ร้านป้าแดง',
      address: '12 ถนนสุขุมวิท',
      phone: '081-234 5678',
      latitude: '14.0',
      longitude: '100.5',
    },
    joborder: { qty: '2', success: '1', note: '', desc: 'ลงของที่ประตู 3' },
  },
  {
    customer: { id: '1002', name: 'ร้านสุขใจ', address: 'ซอย 5', phone: '', latitude: null, longitude: null },
    joborder: { qty: '1', success: '0', note: '', desc: null },
  },
];

/**
 * A job with money to collect and a document number. The patch is spread last, so a case names
 * only the fields it is about.
 */
const job = (patch: Partial<DeliveryJob> = {}): DeliveryJob => ({
  id: 'JB-1',
  title: 'ส่งน้ำดื่ม 20 ลัง',
  status: 'รอจัดส่ง',
  job_number: 'J1',
  docno: 'INV-1',
  date2delivery: '2024-05-15',
  collectmoney: '3,000.00',
  contact_name: 'ป้าแดง',
  contact_phone: null,
  sender_name: 'คลังสินค้า',
  sender_phone: '021234567',
  note: 'ส่งก่อน 10 โมง',
  attachment: '',
  ...patch,
});

/**
 * The render is not awaited, so a case has to wait for its first element before it acts.
 */
function renderHome(home: React.ReactNode) {
  render(
    <TranslateProvider>
      <IonApp>
        <Navigator home={home} onGenerateRoute={Routes.generateRoute} />
      </IonApp>
    </TranslateProvider>,
  );
}

/** A page that opens the proof of delivery of `of`, to see it close. */
function Opener({
  of,
  devices,
  listedAt,
}: {
  of: DeliveryJob;
  /**
   * Taken from the props of `ItemInfo`, so the types here follow any change made there.
   */
  devices: Parameters<typeof ItemInfo>[0]['photoDevices'];
  /**
   * The customer and address under which the jobs are read around a confirm. Cases that do not
   * care leave it out and get customer 1001.
   */
  listedAt?: Parameters<typeof ItemInfo>[0]['listedAt'];
}) {
  const at = listedAt ?? { customerId: '1001', address: '88/8' };
  const navigator = useStackNavigator();
  return (
    <IonButton
      data-testid="open"
      onClick={() => void navigator.push(pageRoute(() => <ItemInfo job={of} photoDevices={devices} listedAt={at} />))}
    >
      open
    </IonButton>
  );
}

/**
 * One shared object that `shrink` hands back, so a case can check by identity that this very file
 * was sent.
 */
const photo = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'photo.jpg', { type: 'image/jpeg' });
/**
 * Photo functions that work without a camera. They are new mocks on each call, which keeps the
 * call counts of the cases apart.
 */
const devices = () => ({
  takePhoto: vi.fn(async () => new Blob(['camera'])),
  readSize: vi.fn(async () => ({ width: 800, height: 600 })),
  shrink: vi.fn(async () => photo),
});

/** Turns the open wheel to the row of `text` by a tap on it, which also closes the sheet. */
async function wheelTo(testId: string, text: string) {
  await expect.element(page.getByTestId(testId)).toBeVisible();
  // The text must match exactly. A text that is not on the wheel leaves `option` undefined, and
  // the click below then throws.
  const option = [...document.querySelectorAll(`[data-testid="${testId}"] ion-picker-column-option`)].find(
    (element) => element.textContent === text,
  ) as HTMLElement;
  option.click();
  // Waits until the sheet has left the page, so that the caller's next click meets the screen and
  // not the closing sheet.
  await expect.poll(() => document.querySelector(`[data-testid="${testId}"]`)).toBeNull();
}

/**
 * Lets a case answer the latest position request. It is filled only when a screen asks for a
 * position, so `fix.resolve` can be called only after that screen has opened.
 */
let fix: { resolve: (fix: PositionFix) => void };
beforeEach(() => {
  vi.spyOn(locationService, 'getCurrentPosition').mockImplementation(
    () =>
      new Promise<PositionFix>((resolve) => {
        fix = { resolve };
      }),
  );
  // Reports no position and returns a stop function that does nothing, so the position in a case
  // comes from `fix.resolve` alone.
  vi.spyOn(locationService, 'watchPosition').mockReturnValue(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The distance texts in list order. A customer without a place counts too, with an empty text.
 */
const distances = () =>
  page
    .getByTestId('delivery-distance')
    .elements()
    .map((element) => element.textContent);

describe('the delivery customers and their jobs', () => {
  it('measures from the first fix once it comes, opens a customer’s jobs and loads the list again on the way back', async () => {
    const list = vi.spyOn(deliveryApi, 'get_delivery').mockResolvedValue(entries());
    const items = vi
      .spyOn(deliveryApi, 'get_delivery_items')
      .mockResolvedValue([
        job({ title: 'a'.repeat(31), status: 'จัดส่งแล้ว' }),
        job({ id: 'JB-2', title: 'ส่งขนม', contact_name: 'ป้าแดง', contact_phone: null, docno: null }),
      ]);
    renderHome(<Items />);
    await expect.element(page.getByText('ร้านป้าแดง')).toBeVisible();
    // The dashes stand for a distance still waiting for the first fix. The second customer has no
    // coordinates, so there is nothing to wait for and the text is empty.
    expect(distances()).toEqual(['--', '']);
    fix.resolve({ latitude: 13, longitude: 100.5 });
    // From latitude 13 to 14 on the same longitude is one degree, which on a sphere of radius 6371
    // km is 6371 × π / 180, about 111.19 km.
    await expect.poll(distances).toEqual([`111.19 ${th.km}`, '']);
    await expect.element(page.getByText('งาน 2')).toBeVisible();

    await page.getByText('ร้านป้าแดง').click();
    await expect.element(page.getByTestId('delivery-joborder')).toBeVisible();
    // The jobs are asked for by customer id and address together, both as they came in the list.
    expect(items).toHaveBeenCalledWith('1001', '12 ถนนสุขุมวิท');
    await expect.element(page.getByTestId('delivery-desc')).toHaveTextContent('ลงของที่ประตู 3');
    // The first title has 31 characters and is cut to 27 plus three dots; the short one stays
    // whole.
    await expect
      .poll(() =>
        page
          .getByTestId('delivery-job-title')
          .elements()
          .map((e) => e.textContent),
      )
      .toEqual([`${'a'.repeat(27)}...`, 'ส่งขนม']);
    // The elements come in list order: the first job has been delivered, the second is still
    // waiting.
    const [done, waiting] = page.getByTestId('delivery-job-status').elements();
    expect(done.className).toContain('delivery__status--done');
    expect(waiting.className).not.toContain('delivery__status--done');
    // A contact without a phone ends in a blank.
    expect(page.getByText(`${th.derivery_contact} ป้าแดง `, { exact: true }).elements()).toHaveLength(2);

    await page.getByTestId('delivery-joborder').getByTestId('back').click();
    // The first call came from opening the list, so a second one means that going back loaded it
    // again.
    await expect.poll(() => list.mock.calls.length).toBe(2);
  });

  it('tells a failed load with a retry, and shows the empty notice for no customers', async () => {
    // An object with a message in place of a list is a failed load, and its message is a
    // translation key. The empty list that follows is a success with nothing to show, which must
    // not look like a failure.
    const list = vi
      .spyOn(deliveryApi, 'get_delivery')
      .mockResolvedValueOnce({ message: 'connect_to_server_fail' })
      .mockResolvedValueOnce([]);
    renderHome(<Items />);
    await expect.element(page.getByText(th.connect_to_server_fail)).toBeVisible();
    await page.getByRole('button', { name: th.try_again }).click();
    await expect.element(page.getByText(th.no_data_yet)).toBeVisible();
    expect(list).toHaveBeenCalledTimes(2);
  });
});

describe('the proof of delivery', () => {
  // The jobs a confirm is told against, read before its first try.
  beforeEach(() => {
    // Without a readable list a confirm stops before `sendDelivery`, so the cases below depend on
    // this reply.
    vi.spyOn(deliveryApi.read, 'get_delivery_items').mockResolvedValue(answered([job()]));
  });
  it('sends status, photo, signature, rating, cheque and memo in one request, and keeps them all when it is refused', async () => {
    vi.spyOn(paymentApi, 'get_promptpay_info').mockResolvedValue({ promptpay_id: '', promptpay_force_amount: 'on' });
    // Both replies have status 200. The refusal lies in `success: false` in the body, and its
    // message is shown to the user as it came.
    const save = vi
      .spyOn(deliveryApi, 'sendDelivery')
      .mockResolvedValueOnce({ status: 200, data: { success: false, message: 'งานนี้จัดส่งแล้ว' } })
      .mockResolvedValueOnce({ status: 200, data: { success: true, message: 'Delivery confirmed' } });
    const camera = devices();
    renderHome(<Opener of={job()} devices={camera} />);
    await page.getByTestId('open').click();
    await expect.element(page.getByTestId('delivery-iteminfo')).toBeVisible();
    // Given before the confirm, so that these coordinates are the ones in the `location` text
    // checked below.
    fix.resolve({ latitude: 13.75, longitude: 100.5 });

    await page.getByTestId('iteminfo-status').click();
    await wheelTo('iteminfo-wheel', th.derivery_noreceive);
    await expect.element(page.getByTestId('iteminfo-status-value')).toHaveTextContent(th.derivery_noreceive);

    await page.getByTestId('iteminfo-camera').click();
    await expect.poll(() => page.getByTestId('iteminfo-photos').getByRole('button').elements().length).toBe(1);
    // The reported size of 800 by 600 becomes 600 by 450: both sides are multiplied by 0.75, which
    // keeps the proportions.
    expect(camera.shrink).toHaveBeenCalledWith(expect.anything(), 600, 450, 0.95);

    await page.getByTestId('iteminfo-sign').click();
    await expect.element(page.getByTestId('customer-signature')).toBeVisible();
    // A stroke is needed for a signature to exist; the next case shows what an empty pad gives.
    drawOnPad();
    await page.getByRole('radio', { name: th.rating_4, exact: true }).click();
    await page.getByTestId('customer-signature-save').click();
    // The signature joins the photo in the same strip, hence two.
    await expect.poll(() => page.getByTestId('iteminfo-photos').getByRole('button').elements().length).toBe(2);

    await page.getByTestId('iteminfo-money').click();
    await expect.element(page.getByTestId('collectmoney')).toBeVisible();
    // The job's 3,000.00 is filled in with one decimal. That text, comma included, is what goes
    // out as the amount further down.
    await expect.element(page.getByRole('textbox', { name: th.derivery_amount })).toHaveValue('3,000.0');
    await page.getByTestId('collectmoney-type').click();
    await wheelTo('collectmoney-wheel', th.derivery_check);
    await userEvent.fill(page.getByRole('textbox', { name: th.derivery_bank }), 'กสิกรไทย');
    await userEvent.fill(page.getByRole('textbox', { name: th.derivery_checkno }), '00123');
    await userEvent.fill(page.getByRole('textbox', { name: th.date }), '30/06/2024');
    await page.getByTestId('collectmoney-save').click();
    await expect.element(page.getByText(`${th.derivery_bank}: กสิกรไทย`)).toBeVisible();

    await userEvent.fill(page.getByRole('textbox', { name: th.derivery_memo }), 'ฝากไว้กับ รปภ.');
    await page.getByTestId('iteminfo-save').click();
    await expect.element(page.getByTestId('iteminfo-save-failed')).toHaveTextContent('งานนี้จัดส่งแล้ว');
    await page.getByRole('button', { name: th.close }).click();
    // A refusal leaves the page open with the photo and the signature still in place.
    expect(page.getByTestId('iteminfo-photos').getByRole('button').elements()).toHaveLength(2);
    await expect.element(page.getByRole('textbox', { name: th.derivery_memo })).toHaveValue('ฝากไว้กับ รปภ.');

    // Nothing is entered again before this second try, so the request checked below is built only
    // from what outlived the refusal.
    await page.getByTestId('iteminfo-save').click();
    await expect.element(page.getByTestId('open')).toBeVisible();
    expect(save).toHaveBeenCalledTimes(2);
    // The second call's arguments: the delivery and the money, each a list holding one JSON text,
    // then the images, then the signature bytes.
    const [delivery, money, images, signature] = save.mock.calls[1];
    expect(JSON.parse(delivery[0] as string)).toEqual({
      delivery_id: 'JB-1',
      status: th.derivery_noreceive,
      location: '13.75,100.5',
      datetime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
      delivery_note: 'ฝากไว้กับ รปภ.',
      docno: 'INV-1',
      rating: 4,
    });
    // `toMatchObject` below lets extra fields pass, so this count is what notices a field that was
    // added.
    expect(Object.keys(JSON.parse(money[0] as string))).toHaveLength(11);
    expect(JSON.parse(money[0] as string)).toMatchObject({
      delivery_id: 'JB-1',
      job_number: 'J1',
      amount: '3,000.0',
      type: th.derivery_check,
      cheque_bankname: 'กสิกรไทย',
      cheque_number: '00123',
      cheque_date: '30/06/2024',
      note: '',
    });
    // The signature first, then the photo; the signature also by itself.
    expect(images).toHaveLength(2);
    expect(images[0].type).toBe('image/png');
    // Compared by identity: the file from `shrink` goes out as it is.
    expect(images[1]).toBe(photo);
    expect(signature).toBeInstanceOf(Uint8Array);
    // Only the beginning is compared; the rest depends on how the stroke was drawn.
    expect([...(signature as Uint8Array).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('sends the defaults when nothing was entered (an empty pad included), and refuses a fifth image', async () => {
    const save = vi
      .spyOn(deliveryApi, 'sendDelivery')
      .mockResolvedValue({ status: 200, data: { success: true, message: 'ok' } });
    const camera = devices();
    renderHome(<Opener of={job({ collectmoney: '', docno: null })} devices={camera} />);
    await page.getByTestId('open').click();
    await expect.element(page.getByTestId('delivery-iteminfo')).toBeVisible();
    // A job without an amount or a document number does not offer these two buttons at all.
    expect(page.getByTestId('iteminfo-money').elements()).toHaveLength(0);
    expect(page.getByTestId('iteminfo-doc').elements()).toHaveLength(0);
    // The customer confirms an empty pad: no signature to send, no image.
    await page.getByTestId('iteminfo-sign').click();
    await page.getByTestId('customer-signature-save').click();
    await expect.element(page.getByTestId('delivery-iteminfo')).toBeVisible();
    // Confirming the empty pad returned to the page but added no image to the strip.
    expect(page.getByTestId('iteminfo-photos').elements()).toHaveLength(0);
    await page.getByTestId('iteminfo-save').click();
    await expect.element(page.getByTestId('open')).toBeVisible();
    // This case never resolves the position request, so the location goes out as 0,0.
    const [delivery, money, images, signature] = save.mock.calls[0];
    // Matched as text rather than parsed, because parsing would lose both the order of the fields
    // and the rating being written as 0.0. The `.*` covers the date and time.
    expect(delivery[0]).toMatch(
      /^\{"delivery_id":"JB-1","status":"จัดส่งแล้ว","location":"0,0",.*"delivery_note":"","docno":null,"rating":0\.0\}$/,
    );
    // Without a money entry the list still holds one item, the JSON text null; it is not an empty
    // list.
    expect(money).toEqual(['null']);
    expect(images).toEqual([]);
    expect(signature).toBeNull();

    await page.getByTestId('open').click();
    await expect.element(page.getByTestId('delivery-iteminfo')).toBeVisible();
    for (let n = 1; n <= 4; n++) {
      await page.getByTestId('iteminfo-camera').click();
      // Waits for the picture of this shot before the next one, so that the count rises one at a
      // time and ends at exactly four.
      await expect.poll(() => page.getByTestId('iteminfo-photos').getByRole('button').elements().length).toBe(n);
    }
    // The signature counts as an image as well. With four photos the limit is reached, so the pad
    // is refused before it opens.
    await page.getByTestId('iteminfo-sign').click();
    await expect.element(page.getByText(th.max4image)).toBeVisible();
    expect(page.getByTestId('customer-signature').elements()).toHaveLength(0);
  });
});

describe('a confirm whose reply was lost', () => {
  // The status that goes out when the wheel is left alone, as it is in these cases.
  const sent = { status: th.derivery_derivered };
  // A row gives the job as it was read before the try, as it was read after it, and the notice
  // expected. Only a change to the sent status proves that the confirm arrived; a job that already
  // had that status proves nothing, so it is told as not saved.
  it.each([
    {
      name: 'is found once the job came to the status sent after the list from before the try',
      before: job(),
      after: job(sent),
      told: ['iteminfo-save-found', th.write_found_saved],
    },
    {
      name: 'is not taken for saved when the job stood with that status before the try',
      before: job(sent),
      after: job(sent),
      told: ['iteminfo-save-failed', th.write_not_saved],
    },
    {
      name: 'is told not stored when the job keeps its status',
      before: job(),
      after: job(),
      told: ['iteminfo-save-failed', th.write_not_saved],
    },
  ])('$name', async ({ before, after, told: [testId, text] }) => {
    // The null status with a timeout means that no reply came, which leaves open whether the
    // server stored the confirm.
    const save = vi
      .spyOn(deliveryApi, 'sendDelivery')
      .mockResolvedValue({ status: null, data: { message: 'request_time_out' } });
    // The replies are used up in order: the first answers the read before sending, the second the
    // read after the lost reply.
    const readJobs = vi
      .spyOn(deliveryApi.read, 'get_delivery_items')
      .mockResolvedValueOnce(answered([before]))
      .mockResolvedValueOnce(answered([after]));
    renderHome(<Opener of={job()} devices={devices()} listedAt={{ customerId: '1001', address: '88/8' }} />);
    await page.getByTestId('open').click();
    await expect.element(page.getByTestId('delivery-iteminfo')).toBeVisible();
    await page.getByTestId('iteminfo-save').click();
    await expect.element(page.getByTestId(testId)).toHaveTextContent(text);
    // The doubt is settled by reading the jobs, not by sending the confirm again.
    expect(save).toHaveBeenCalledTimes(1);
    expect(readJobs).toHaveBeenCalledTimes(2);
    // The jobs are looked up under the customer and address handed in as `listedAt`, not under
    // anything taken from the job.
    expect(readJobs).toHaveBeenCalledWith('1001', '88/8');
  });

  it('a confirm answered after he left the proof of delivery closes nothing else', async () => {
    // Does nothing until the mocked send is called, which puts the resolver of the pending reply
    // here.
    let answer: (reply: { status: number; data: unknown }) => void = () => undefined;
    vi.spyOn(deliveryApi.read, 'get_delivery_items').mockResolvedValue(answered([job()]));
    const send = vi
      .spyOn(deliveryApi, 'sendDelivery')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const at = { customerId: '1001', address: '88/8' };
    renderHome(<OpenBetween screen={() => <ItemInfo job={job()} photoDevices={devices()} listedAt={at} />} />);
    await page.getByTestId('open').click();
    await page.getByTestId('between').click();
    await page.getByTestId('iteminfo-save').click();
    // The send must be under way before he leaves; otherwise `answer` would still be the empty
    // function and no reply would ever come.
    await expect.poll(() => send.mock.calls.length).toBe(1);
    // The success arrives only after he has left. If it closed a page then, it would close the one
    // he is on now.
    await leaveBeforeReply('delivery-iteminfo', () =>
      answer({ status: 200, data: { success: true, message: 'Delivery confirmed' } }),
    );
  });

  it('sends nothing while the jobs from before the try cannot be read', async () => {
    const save = vi.spyOn(deliveryApi, 'sendDelivery');
    vi.spyOn(deliveryApi.read, 'get_delivery_items').mockResolvedValue(failed('connect_to_server_fail'));
    renderHome(<Opener of={job()} devices={devices()} />);
    await page.getByTestId('open').click();
    await page.getByTestId('iteminfo-save').click();
    // Without the jobs from before the try, a lost reply could not be judged afterwards. The
    // confirm is therefore held back, and the page stays open for another try.
    await expect.element(page.getByTestId('iteminfo-save-failed')).toHaveTextContent(th.write_not_sent_no_list);
    expect(save).not.toHaveBeenCalled();
    await expect.element(page.getByTestId('delivery-iteminfo')).toBeVisible();
  });
});

describe('the money collected on delivery', () => {
  it('offers the PromptPay picture only after the wheel is tapped on PromptPay, and hides it when the amount changes', async () => {
    vi.spyOn(paymentApi, 'get_promptpay_info').mockResolvedValue({
      promptpay_id: '0105561234567',
      promptpay_force_amount: 'on',
    });
    renderHome(<Opener of={job({ collectmoney: '1,250.5' })} devices={devices()} />);
    await page.getByTestId('open').click();
    await page.getByTestId('iteminfo-money').click();
    await expect.element(page.getByTestId('collectmoney')).toBeVisible();
    // A PromptPay id from the server is not enough: the button stays away until that way of paying
    // is chosen.
    expect(page.getByTestId('collectmoney-qr').elements()).toHaveLength(0);
    await page.getByTestId('collectmoney-type').click();
    await wheelTo('collectmoney-wheel', th.derivery_prompay);
    await page.getByTestId('collectmoney-qr').click();
    // The picture itself may not load here: the address it is asked from is what counts.
    await expect.element(page.getByTestId('collectmoney-qr-image')).toBeInTheDocument();
    // The address ends in the PromptPay id and the amount without its comma: 1,250.5 becomes
    // 1250.5.
    await expect
      .element(page.getByTestId('collectmoney-qr-area'))
      .toHaveAttribute('data-src', 'http://127.0.0.1:8787/promptpay/0105561234567/1250.5');
    // The picture was made for 1250.5, so once the field says another amount it would ask for the
    // wrong sum.
    await userEvent.fill(page.getByRole('textbox', { name: th.derivery_amount }), '1,300');
    expect(page.getByTestId('collectmoney-qr-image').elements()).toHaveLength(0);
  });
});

/** Drags the pin by (dx, dy) pixels, as a finger would. */
async function dragPin(dx: number, dy: number) {
  const pin = document.querySelector<HTMLElement>('.leaflet-marker-icon')!;
  const box = pin.getBoundingClientRect();
  const x = box.left + box.width / 2;
  // Takes hold of the pin in the middle, 4 pixels above its lower edge.
  const y = box.top + box.height - 4;
  // The events have to bubble, because Leaflet follows the movement and the release on the
  // document and not on the pin.
  const mouse = (type: string, at: number, by: number, target: EventTarget) =>
    target.dispatchEvent(new MouseEvent(type, { clientX: at, clientY: by, bubbles: true, button: 0, buttons: 1 }));
  mouse('mousedown', x, y, pin);
  // Moves in five equal steps with a frame between them; a `dx` of 40 gives offsets of 8, 16, 24,
  // 32 and 40 pixels.
  for (let step = 1; step <= 5; step++) {
    mouse('mousemove', x + (dx * step) / 5, y + (dy * step) / 5, pin);
    await new Promise((done) => requestAnimationFrame(done));
  }
  mouse('mouseup', x + dx, y + dy, pin);
  // Leaves the screen time to take over the new place before the caller goes on to save.
  await new Promise((done) => setTimeout(done, 50));
}

describe('the customer location update', () => {
  it('sends the model’s own place when the pin was not moved, the last drag after that, and tells a lost one not stored', async () => {
    // The three saves get their replies in this order: stored, lost, stored.
    const update = vi
      .spyOn(customerApi.read, 'updatelocation')
      .mockResolvedValueOnce(answered(null))
      .mockResolvedValueOnce(failed('connect_to_server_fail'))
      .mockResolvedValueOnce(answered(null));
    // After the lost reply the stored place is not the one sent: he may send it again.
    const stored = vi.spyOn(customerApi.read, 'locationStored').mockResolvedValue(answered(false));
    // The longitude of 190 lies beyond 180 on purpose. An untouched pin has to send it unchanged,
    // while a dragged one sends it brought back into range, near 190 - 360 = -170.
    renderHome(<UpdateLocation model={new LocationModel({ id: 1001, name: 'ร้านป้าแดง', lat: 13.7, long: 190 })} />);
    await expect.element(page.getByTestId('update-location')).toBeVisible();
    await page.getByTestId('update-location-save').click();
    await expect.element(page.getByText('ตำแหน่ง GPS ถูกบันทึกแล้ว')).toBeVisible();
    expect(update).toHaveBeenLastCalledWith({ id: 1001, latitude: 13.7, longitude: 190 });
    // Checks the order of the keys too, which the comparison above ignores.
    expect(Object.keys(update.mock.calls[0][0])).toEqual(['id', 'latitude', 'longitude']);

    await dragPin(40, 0);
    // A second drag in another direction: the place sent must contain both moves, 40 pixels to the
    // right and 60 down.
    await dragPin(0, 60);
    await page.getByTestId('update-location-save').click();
    // The connection failed and `locationStored` answers false, so the save is told as not stored.
    await expect.element(page.getByTestId('update-location-save-failed')).toHaveTextContent(th.write_not_saved);
    await page.getByRole('button', { name: th.close }).click();
    const dragged = update.mock.calls[1][0] as { latitude: number; longitude: number };
    expect(stored).toHaveBeenCalledWith(dragged);
    // Down on the map is south, so the latitude falls below 13.7; right is east, so the longitude
    // rises above -170.
    expect(dragged.latitude).toBeLessThan(13.7);
    expect(dragged.longitude).toBeGreaterThan(-170);
    await page.getByTestId('update-location-save').click();
    await expect.poll(() => update.mock.calls.length).toBe(3);
    // The third save sends the same dragged place, so the failed try did not put the pin back.
    expect(update.mock.calls[2][0]).toEqual(dragged);
  });
});
