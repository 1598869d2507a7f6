/*
 * Checks the photo grid from the page: the strip without photos, then two photos with their
 * caption, picture addresses and removal. The files hold one letter each instead of image data, so
 * the checks look at elements and their src, not at drawn pictures.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { PhotoGrid } from './photo_grid';

const photos = [new File(['a'], 'a.jpg', { type: 'image/jpeg' }), new File(['b'], 'b.jpg', { type: 'image/jpeg' })];

describe('PhotoGrid', () => {
  it('is a thin strip with its text while there is no photo', async () => {
    await render(<PhotoGrid photos={[]} emptyText="ยังไม่มีรูปภาพ" caption="แตะที่รูปเพื่อลบรูป" />);
    await expect.element(page.getByTestId('photo-grid')).toHaveTextContent('ยังไม่มีรูปภาพ');
    expect(page.getByText('แตะที่รูปเพื่อลบรูป').elements()).toHaveLength(0);
  });

  it('shows each photo from a picture address of its own, and a tap takes that photo away', async () => {
    const onRemove = vi.fn();
    await render(
      <PhotoGrid
        photos={photos}
        onRemove={onRemove}
        emptyText="ยังไม่มีรูปภาพ"
        caption="แตะที่รูปเพื่อลบรูป"
        removeLabel={(index) => `ลบรูปที่ ${index + 1}`}
      />,
    );
    await expect.element(page.getByText('แตะที่รูปเพื่อลบรูป')).toBeVisible();
    // Waits for both pictures first, because the addresses below are read once, without retrying.
    await vi.waitFor(() => expect(document.querySelectorAll('.photo-grid__picture')).toHaveLength(2));
    const sources = [...document.querySelectorAll('.photo-grid__picture')].map((image) => image.getAttribute('src'));
    // A set drops duplicates, so a size of 2 means the two addresses differ.
    expect(new Set(sources).size).toBe(2);
    expect(sources.every((source) => source?.startsWith('blob:'))).toBe(true);
    await page.getByRole('button', { name: 'ลบรูปที่ 2' }).click();
    // The label counts from one and the callback from zero: photo 2 is index 1.
    expect(onRemove).toHaveBeenCalledWith(1);
  });
});
