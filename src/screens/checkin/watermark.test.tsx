import { setupIonicReact } from '@ionic/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import '@ionic/react/css/core.css';
import th from '../../../public/assets/locale/th.json';
import { settings } from '../../configs/settings';
import { locationService } from '../../platform/location';
import { useStackNavigator, pageRoute } from '../../platform/navigator';
import { placeDevice, renderScreen, signInWith } from '../customers/customers.testkit';
import { Watermark } from './watermark';

const camera = vi.hoisted(() => ({
  fail: false,
  // When set, each open waits here until the test lets it through.
  held: null as (() => void)[] | null,
  opened: [] as { released: boolean }[],
}));
vi.mock('../../platform/camera', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../platform/camera')>();
  return {
    ...actual,
    openCamera: async () => {
      if (camera.fail) throw new Error('Requested device not found');
      if (camera.held) await new Promise<void>((resolve) => camera.held!.push(resolve));
      const session = await actual.openCamera();
      const seen = { released: false };
      camera.opened.push(seen);
      return {
        ...session,
        release: () => {
          seen.released = true;
          session.release();
        },
      };
    },
  };
});

setupIonicReact({ mode: 'md' });
const thai = th as Record<string, string>;
const shop = { latitude: 13.1737, longitude: 100.9311 };
const geocoderUrl = settings.geocoderUrl;

afterEach(() => {
  camera.fail = false;
  camera.held = null;
  camera.opened = [];
  settings.geocoderUrl = geocoderUrl;
  vi.restoreAllMocks();
});

/** Opens the camera from a home page and keeps what it closes with. */
async function open(location: typeof shop | null = shop) {
  const result: { done: boolean; value: unknown } = { done: false, value: undefined };
  function Home() {
    const navigator = useStackNavigator();
    useEffect(() => {
      void navigator
        .push(pageRoute(() => <Watermark customerName="ร้านป้าแดง" customerCode="C0001" location={location} />))
        .then((value) => Object.assign(result, { done: true, value }));
    }, [navigator]);
    return null;
  }
  await renderScreen(<Home />);
  await expect.element(page.getByTestId('watermark')).toBeVisible();
  return result;
}

const stampText = () => [...document.querySelectorAll('.watermark__line')].map((line) => line.textContent);
const previewRuns = () =>
  vi.waitFor(() =>
    expect((page.getByTestId('watermark-preview').element() as HTMLVideoElement).videoWidth).toBeGreaterThan(0),
  );

async function pngSize(file: Blob) {
  const bitmap = await createImageBitmap(file);
  return { width: bitmap.width, height: bitmap.height };
}

describe('Watermark', () => {
  it('shows the fake camera under the stamp and closes with the stamped PNG of the region', async () => {
    signInWith();
    placeDevice(shop);
    const result = await open();
    await expect.element(page.getByTestId('watermark-stamp')).toBeVisible();
    await previewRuns();
    expect(stampText().slice(0, 3)).toEqual(['ชื่อ: ร้านป้าแดง', 'รหัส: C0001', '']);
    expect(stampText()[4]).toBe('จีพีเอส: 13.1737, 100.9311');
    const region = page.getByTestId('watermark-region').element().getBoundingClientRect();
    await page.getByTestId('watermark-shutter').click();
    // The still shows under the stamp until the photo is made.
    await expect.element(page.getByTestId('watermark-still')).toBeVisible();
    await vi.waitFor(() => expect(result.done).toBe(true), { timeout: 5000 });
    const file = result.value as File;
    expect(file.type).toBe('image/png');
    expect(file.name).toMatch(/^image\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\.png$/);
    expect(await pngSize(file)).toEqual({
      width: Math.round(region.width * devicePixelRatio),
      height: Math.round(region.height * devicePixelRatio),
    });
  });

  it('returns no photo of the waiting screen when the camera gives no picture', async () => {
    signInWith();
    placeDevice(shop);
    camera.fail = true;
    const result = await open();
    await expect.element(page.getByTestId('watermark-waiting')).toHaveTextContent('Connecting...');
    await page.getByTestId('watermark-shutter').click();
    await expect.element(page.getByText(thai.photo_failed)).toBeVisible();
    expect(result.done).toBe(false);
    expect(page.getByTestId('watermark-stamp').elements()).toHaveLength(0);
  });

  it('with the address stamp on and no address yet, shows "Getting address..." and returns no photo', async () => {
    signInWith({ isStampAddress: true });
    placeDevice(shop);
    settings.geocoderUrl = '';
    const result = await open();
    await expect.element(page.getByTestId('watermark-waiting')).toHaveTextContent('Getting address...');
    await page.getByTestId('watermark-shutter').click();
    await expect.element(page.getByText(thai.stamp_address_waiting)).toBeVisible();
    expect(result.done).toBe(false);
  });

  it('stamps the address the geocoder answers, its parts with single blanks', async () => {
    signInWith({ isStampAddress: true });
    placeDevice(shop);
    settings.geocoderUrl = 'http://geocoder.test';
    const fetched = vi.spyOn(window, 'fetch').mockResolvedValue(
      new Response(
        JSON.stringify({
          addresses: [{ subLocality: '', subAdministrativeArea: 'อำเภอศรีราชา', administrativeArea: 'ชลบุรี' }],
        }),
      ),
    );
    await open();
    await expect.element(page.getByTestId('watermark-stamp')).toBeVisible();
    expect(stampText()[2]).toBe('อำเภอศรีราชา ชลบุรี');
    expect(String(fetched.mock.calls[0][0])).toBe(
      'http://geocoder.test/reverse?latitude=13.1737&longitude=100.9311&language=th',
    );
  });

  it('asks for the address again at the shutter after a failed look-up, and then stamps it', async () => {
    signInWith({ isStampAddress: true });
    placeDevice(shop);
    settings.geocoderUrl = 'http://geocoder.test';
    const fetched = vi
      .spyOn(window, 'fetch')
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(new Response(JSON.stringify({ addresses: [{ subAdministrativeArea: 'อำเภอศรีราชา' }] })));
    const result = await open();
    await vi.waitFor(() => expect(fetched).toHaveBeenCalledTimes(1));
    await expect.element(page.getByTestId('watermark-waiting')).toBeVisible();
    await page.getByTestId('watermark-shutter').click();
    await expect.element(page.getByTestId('watermark-stamp')).toBeVisible();
    expect(fetched).toHaveBeenCalledTimes(2);
    await previewRuns();
    await page.getByTestId('watermark-shutter').click();
    await vi.waitFor(() => expect(result.done).toBe(true), { timeout: 3000 });
    expect(result.value).toBeInstanceOf(File);
  });

  it('releases a camera still opening when the app went to the background and came back, and runs one', async () => {
    signInWith();
    placeDevice(shop);
    camera.held = [];
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    await open();
    const toBackground = (state: 'hidden' | 'visible') => {
      visibility.mockReturnValue(state);
      document.dispatchEvent(new Event('visibilitychange'));
    };
    toBackground('hidden');
    toBackground('visible');
    await vi.waitFor(() => expect(camera.held).toHaveLength(2));
    camera.held!.splice(0).forEach((open) => open());
    await vi.waitFor(() => expect(camera.opened).toHaveLength(2));
    await previewRuns();
    expect(camera.opened.map((opened) => opened.released)).toEqual([true, false]);
  });

  it('without a position shows "Getting location . . ." and the shutter returns nothing; a late fix brings the preview', async () => {
    signInWith();
    let fix: (position: typeof shop) => void = () => undefined;
    vi.spyOn(locationService, 'getCurrentPosition').mockReturnValue(new Promise((resolve) => (fix = resolve)));
    vi.spyOn(locationService, 'watchPosition').mockReturnValue(() => undefined);
    const result = await open(null);
    await expect.element(page.getByTestId('watermark-no-location')).toHaveTextContent('Getting location . . .');
    // The camera is running by now; the position comes after it.
    await new Promise((resolve) => setTimeout(resolve, 700));
    await page.getByTestId('watermark-shutter').click();
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(result.done).toBe(false);
    fix(shop);
    await expect.element(page.getByTestId('watermark-stamp')).toBeVisible();
    await previewRuns();
  });
});
