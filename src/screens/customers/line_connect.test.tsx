/*
 * Checks the LINE link first as plain text and then as the QR code on the rendered page. The
 * second test reads the drawn image back with a QR decoder, so it proves what a phone would scan
 * and not just what the page passed to the QR library.
 */
import { setupIonicReact } from '@ionic/react';
import jsQR from 'jsqr';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import '@ionic/react/css/core.css';
import { settings } from '../../configs/settings';
import { renderScreen, signInWith } from './customers.testkit';
import { LineConnect, lineConnectContent } from './line_connect';

setupIonicReact({ mode: 'md' });

/**
 * The settings object is shared by the tests, so the logo address is put back after each one.
 */
const logo = settings.lineLogoUrl;
afterEach(() => {
  settings.lineLogoUrl = logo;
});

describe('LineConnect', () => {
  // Unencoded, the third code would end at its "&" and add a parameter x.
  it.each([
    ['https://liff.line.me/1656', 'C0001', 'https://liff.line.me/1656/?code=C0001'],
    ['', 'C0001', '/?code=C0001'],
    [
      'https://liff.line.me/1656',
      'ร้าน 1&x=2',
      'https://liff.line.me/1656/?code=%E0%B8%A3%E0%B9%89%E0%B8%B2%E0%B8%99%201%26x%3D2',
    ],
  ])('with the LINE page %j and the code %j holds %j', (liff, code, content) => {
    expect(lineConnectContent(liff, code)).toBe(content);
    // The page reads back the code as it was.
    expect(new URL(content, 'https://example.org').searchParams.getAll('code')).toEqual([code]);
  });

  it("draws the QR of the firm's LINE page with the customer's code, and an error mark for a logo that does not load", async () => {
    signInWith({ lineConnect_Liff: 'https://liff.line.me/1656' });
    // This logo fails to load, which brings up the error mark.
    settings.lineLogoUrl = 'http://127.0.0.1:9/line-connect-logo.png';
    await renderScreen(<LineConnect customerCode="C0001" />);
    await expect.element(page.getByText('แสดง QR Code ให้ลูกค้าแสกน เพื่อเชื่อมต่อไลน์คอนเน็กของบริษัทฯ')).toBeVisible();
    await expect.element(page.getByTestId('line-code')).toHaveTextContent('รหัสลูกค้า : C0001');
    const qr = page.getByTestId('line-qr');
    await expect.element(qr).toBeVisible();
    const image = qr.element() as HTMLImageElement;
    // The image must be decoded before its natural size and pixels can be read.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    // Without a readable code jsQR gives null, and the comparison fails.
    expect(jsQR(pixels.data, pixels.width, pixels.height)?.data).toBe('https://liff.line.me/1656/?code=C0001');
    await expect.element(page.getByTestId('line-logo-error')).toBeVisible();
  });
});
