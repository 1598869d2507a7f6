/*
 * Checks the percentage arithmetic of a download, then the photo screen in a real browser page.
 * One screen case feeds bytes by hand through a stubbed fetch; the other uses data: addresses,
 * which go straight to the picture element without a fetch.
 */
import { setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import '@ionic/react/css/core.css';
import { renderScreen } from '../screens/customers/customers.testkit';
import { PhotoView, progressPercent } from './photo_view';

setupIonicReact({ mode: 'md' });
afterEach(() => vi.restoreAllMocks());

describe('PhotoView', () => {
  // 999 of 1000 is 99.9 and is cut to 99, so 100 stands only for a full download.
  it.each([
    [0, 1000, 0],
    [999, 1000, 99],
    [1000, 1000, 100],
    [10, null, null],
  ])('%d of %j bytes reads %j', (received, total, percent) => {
    expect(progressPercent(received, total)).toBe(percent);
  });

  it('shows "Loading", then the percentage, then the zoomable picture', async () => {
    // The stream runs start while it is being constructed, so both placeholders are replaced
    // before the test calls them.
    let push: (chunk: Uint8Array) => void = () => undefined;
    let end: () => void = () => undefined;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        push = (chunk) => controller.enqueue(chunk);
        end = () => controller.close();
      },
    });
    let answer: (response: Response) => void = () => undefined;
    // The reply stays pending until answer is called, which holds the view at "Loading".
    vi.spyOn(window, 'fetch').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderScreen(<PhotoView images={['https://img.example/a.png']} title="ภาพ" />);
    await expect.element(page.getByTestId('photo-view-loading')).toHaveTextContent('Loading');
    answer(new Response(body, { headers: { 'content-length': '4', 'content-type': 'image/png' } }));
    // Three of the four announced bytes give 75%, and the open stream keeps it there.
    push(new Uint8Array([137, 80, 78]));
    await expect.element(page.getByTestId('photo-view-loading')).toHaveTextContent('75%');
    push(new Uint8Array([71]));
    end();
    await expect.element(page.getByTestId('photo-view-picture')).toBeInTheDocument();
    // A blob: address shows that the picture was built from the bytes read, not from the network
    // address used on failure.
    expect(page.getByTestId('photo-view-picture').element().getAttribute('src')).toMatch(/^blob:/);
    expect(document.querySelector('.react-transform-wrapper')).not.toBeNull();
  });

  it('starts at the given photo and steps through the others', async () => {
    const images = ['data:image/png;base64,AA==#1', 'data:image/png;base64,AA==#2'];
    await renderScreen(<PhotoView images={images} initialIndex={1} />);
    await expect.element(page.getByTestId('photo-view-count')).toHaveTextContent('2 / 2');
    expect(page.getByTestId('photo-view-picture').element().getAttribute('src')).toBe(images[1]);
    await page.getByTestId('photo-view-previous').click();
    await expect.element(page.getByTestId('photo-view-count')).toHaveTextContent('1 / 2');
    expect(page.getByTestId('photo-view-picture').element().getAttribute('src')).toBe(images[0]);
  });
});
