/*
 * Drives usePhotoPicker through a small form and checks its limit of two photos, its refusal of a
 * second tap while the camera is open, and the room made by a removal. The camera answers only
 * when the test releases it, so the test decides what happens while a photo is pending. The form
 * prints the photos and the result of each tap, in the order in which they finish.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { PhotoDevices } from './photo_bloc';
import { usePhotoPicker, type PhotoTake } from './use_photo_picker';

/** A camera whose photos come when the test releases them, each named by its number. */
function slowCamera() {
  const waiting: (() => void)[] = [];
  let taken = 0;
  const devices: PhotoDevices = {
    takePhoto: () => new Promise<Blob>((resolve) => waiting.push(() => resolve(new Blob(['raw'])))),
    readSize: async () => ({ width: 1200, height: 1600 }),
    // The number is given when a photo is shrunk, so a tap that never reaches the camera uses none
    // up.
    shrink: async () => new File(['x'], `photo-${++taken}.jpg`, { type: 'image/jpeg' }),
  };
  // Releases the photo that has waited longest; with none waiting it does nothing.
  return { devices, release: () => waiting.shift()?.() };
}

function Form({ devices }: { devices: PhotoDevices }) {
  const picker = usePhotoPicker(2, devices);
  const [takes, setTakes] = useState<PhotoTake[]>([]);
  return (
    <div>
      <button
        type="button"
        data-testid="take"
        onClick={() => void picker.take().then((t) => setTakes((l) => [...l, t]))}
      >
        take
      </button>
      <button type="button" data-testid="remove" onClick={() => picker.remove(0)}>
        remove
      </button>
      <output data-testid="photos">{picker.photos.map((photo) => photo.name).join(',')}</output>
      <output data-testid="takes">{takes.join(',')}</output>
    </div>
  );
}

describe('usePhotoPicker', () => {
  it('takes one photo at a time up to its most, and a photo taken away makes room again', async () => {
    const camera = slowCamera();
    await render(<Form devices={camera.devices} />);
    const take = page.getByTestId('take');
    await take.click();
    // A second tap while the camera is open does nothing.
    await take.click();
    // The second tap's result is listed first, because the first tap is still waiting for its
    // photo.
    await expect.element(page.getByTestId('takes')).toHaveTextContent('unchanged');
    camera.release();
    await expect.element(page.getByTestId('photos')).toHaveTextContent('photo-1.jpg');
    await take.click();
    camera.release();
    await expect.element(page.getByTestId('photos')).toHaveTextContent('photo-1.jpg,photo-2.jpg');
    await take.click();
    // Four taps give four results. The last is 'full' without the camera opening, so it needs no
    // release.
    await expect.element(page.getByTestId('takes')).toHaveTextContent('unchanged,taken,taken,full');

    await page.getByTestId('remove').click();
    // A plain string would match as part of the text and pass while both photos are still shown.
    // The anchored pattern passes only once photo-1.jpg has gone.
    await expect.element(page.getByTestId('photos')).toHaveTextContent(/^photo-2\.jpg$/);
    await take.click();
    camera.release();
    // The new photo goes to the end of the list, and its number 3 shows that it was newly taken
    // and is not the removed one coming back.
    await expect.element(page.getByTestId('photos')).toHaveTextContent('photo-2.jpg,photo-3.jpg');
  });
});
