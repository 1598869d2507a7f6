import { describe, expect, it, vi } from 'vitest';
import { PhotoBloc, shrunkSize, type PhotoDevices, type PhotoFile } from './photo_bloc';

/** A camera giving a 1200 × 1600 photo and a shrinker naming each file by its size. */
function devices(overrides: Partial<PhotoDevices> = {}) {
  const shrink = vi.fn(
    async (_photo: Blob, width: number, height: number) => new File(['x'], `${width}x${height}.jpg`),
  );
  // The overrides are spread last, so a test replaces just the device it wants to behave
  // differently.
  return {
    takePhoto: async () => new Blob(['raw']),
    readSize: async () => ({ width: 1200, height: 1600 }),
    shrink,
    ...overrides,
  } satisfies PhotoDevices;
}

function listen(bloc: PhotoBloc): string[][] {
  const seen: string[][] = [];
  // The names are copied at the moment of the push. The bloc pushes the same array each time, so
  // keeping the array itself would let later changes alter earlier entries.
  bloc.subject.subscribe((list) => seen.push(list.map((file) => file.name)));
  return seen;
}

describe('shrunkSize', () => {
  // The height is height × 600 / width: 3000 × 600 / 4000 = 450. A photo narrower than 600, such
  // as the one 400 wide, is enlarged to that width as well.
  it.each<[number, number, number]>([
    [1200, 1600, 800],
    [600, 600, 600],
    [4000, 3000, 450],
    // 1001 × 600 / 1000 = 600.6; 999 × 600 / 1000 = 599.4; 1 × 600 / 400 = 1.5
    [1000, 1001, 601],
    [1000, 999, 599],
    [400, 1, 2],
  ])('%d × %d is stored 600 wide and %d high', (width, height, stored) => {
    expect(shrunkSize(width, height)).toEqual({ width: 600, height: stored });
  });

  // A zero width would make the height infinite, and a zero height would leave a picture without
  // rows. NaN is refused too, because NaN > 0 is false.
  it.each([
    [0, 800],
    [800, 0],
    [Number.NaN, 800],
  ])('refuses a photo of %d × %d', (width, height) => {
    expect(() => shrunkSize(width, height)).toThrow();
  });
});

describe('PhotoBloc', () => {
  it('appends the shrunk photo to the form’s own list and pushes that list', async () => {
    const camera = devices();
    const bloc = new PhotoBloc(camera);
    const seen = listen(bloc);
    const list: PhotoFile[] = [];
    // `toBe` asks for the caller's own array, not an equal copy, since the form goes on using the
    // one it passed in.
    await expect(bloc.getPhoto(list)).resolves.toBe(list);
    expect(list.map((file) => file.name)).toEqual(['600x800.jpg']);
    expect(camera.shrink).toHaveBeenCalledWith(expect.any(Blob), 600, 800, 0.98);
    expect(seen).toEqual([['600x800.jpg']]);
  });

  it('pushes the list unchanged when the salesman comes back without a photo', async () => {
    const bloc = new PhotoBloc(devices({ takePhoto: async () => null }));
    const seen = listen(bloc);
    const list = [new File(['a'], 'kept.jpg')];
    await bloc.getPhoto(list);
    expect(seen).toEqual([['kept.jpg']]);
  });

  // Each of these steps comes before the list is touched, so a rejection leaves nothing to undo.
  // In the size row the reader itself succeeds; it is shrunkSize that throws on the width of 0.
  it.each<[string, Partial<PhotoDevices>]>([
    ['the camera', { takePhoto: async () => Promise.reject(new Error('no camera')) }],
    ['the size', { readSize: async () => ({ width: 0, height: 800 }) }],
    ['the shrinking', { shrink: async () => Promise.reject(new Error('no canvas')) }],
  ])('fails without pushing or changing the list when %s fails', async (_, broken) => {
    const bloc = new PhotoBloc(devices(broken));
    const seen = listen(bloc);
    const list = [new File(['a'], 'kept.jpg')];
    await expect(bloc.getPhoto(list)).rejects.toThrow();
    expect(list.map((file) => file.name)).toEqual(['kept.jpg']);
    expect(seen).toEqual([]);
  });

  it('empties the list on clearPhoto and replays the latest list to a later listener', async () => {
    const bloc = new PhotoBloc(devices());
    const list: PhotoFile[] = [];
    await bloc.getPhoto(list);
    bloc.clearPhoto(list);
    expect(list).toEqual([]);
    // This listener subscribes after both pushes and gets one value, because the replay keeps just
    // the latest.
    expect(listen(bloc)).toEqual([[]]);
  });

  it('pushes nothing once disposed, also for a photo taken while the form closed', async () => {
    let release: ((photo: Blob) => void) | undefined;
    // The promise stays open until the test calls `release`, which imitates a camera still showing
    // while the form closes.
    const bloc = new PhotoBloc(devices({ takePhoto: () => new Promise((resolve) => (release = resolve)) }));
    const seen = listen(bloc);
    const list: PhotoFile[] = [];
    const taking = bloc.getPhoto(list);
    // getPhoto awaits its devices before it calls takePhoto, so `release` is not set yet when
    // getPhoto returns its promise.
    await vi.waitFor(() => expect(release).not.toBe(undefined));
    bloc.dispose();
    release?.(new Blob(['raw']));
    // Disposal does not cancel the call: the photo is still appended and the promise resolves with
    // the list, and only the push is dropped.
    await expect(taking).resolves.toBe(list);
    bloc.clearPhoto(list);
    expect(seen).toEqual([]);
    expect(bloc.isClosed).toBe(true);
  });

  it('gives each form a stream of its own: disposing one leaves the other going', async () => {
    const [customerForm, shipToForm] = [new PhotoBloc(devices()), new PhotoBloc(devices())];
    const seen = listen(customerForm);
    // With a stream shared between forms, this would complete the customer form's stream and its
    // next photo would not reach `seen`.
    shipToForm.dispose();
    await customerForm.getPhoto([]);
    expect(seen).toEqual([['600x800.jpg']]);
  });
});
