import { describe, expect, it } from 'vitest';
import { PhotoBloc } from './photo_bloc';
import { canvasReadSize, canvasShrink } from './photo_devices';

async function picture(width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#09558a';
  context.fillRect(0, 0, width, height);
  // toBlob reports through a callback and gives null when it cannot encode, which becomes a
  // rejection here. The picture is a PNG, so a JPEG at the end proves that it was encoded again.
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no blob'))), 'image/png'),
  );
}

describe('the photo shrinking of the browser', () => {
  it('stores a photo 1200 wide and 1600 high as a JPEG 600 wide and 800 high', async () => {
    const bloc = new PhotoBloc({
      takePhoto: () => picture(1200, 1600),
      readSize: canvasReadSize,
      shrink: canvasShrink,
    });
    const list = await bloc.getPhoto([]);
    expect(list).toHaveLength(1);
    expect(list[0].type).toBe('image/jpeg');
    // The stored file is decoded again, so the size checked is that of the actual picture and not
    // the one that was asked for.
    await expect(canvasReadSize(list[0])).resolves.toEqual({ width: 600, height: 800 });
  });

  it('fails on a file that is no picture, leaving the list as it was', async () => {
    const bloc = new PhotoBloc({
      // createImageBitmap rejects data it cannot decode, so getPhoto fails while reading the size,
      // before anything is appended.
      takePhoto: async () => new Blob(['not a picture'], { type: 'text/plain' }),
      readSize: canvasReadSize,
      shrink: canvasShrink,
    });
    const list: File[] = [];
    await expect(bloc.getPhoto(list)).rejects.toThrow();
    expect(list).toEqual([]);
  });
});
