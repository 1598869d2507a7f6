/*
 * Mounts forms that use usePhotoBloc and checks that each has its own holder, which lives exactly
 * as long as its form. The forms put their holders in a shared map, through which the tests can
 * inspect a holder even after its form has gone.
 */
import { StrictMode, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import type { PhotoBloc } from './photo_bloc';
import { usePhotoBloc } from './use_photo_bloc';

const camera = {
  takePhoto: async () => new Blob(['raw']),
  readSize: async () => ({ width: 1200, height: 1600 }),
  shrink: async () => new File(['x'], 'photo.jpg', { type: 'image/jpeg' }),
};

/** The holder each mounted form got, by form name. */
const holders = new Map<string, PhotoBloc>();

function Form({ name }: { name: string }) {
  const { bloc, photos } = usePhotoBloc(camera);
  // The state keeps one array across renders, which matters because getPhoto appends to it in
  // place.
  const [list] = useState<File[]>([]);
  holders.set(name, bloc);
  return (
    <button type="button" data-testid={name} onClick={() => void bloc.getPhoto(list)}>
      {`${name}: ${photos.length}`}
    </button>
  );
}

/**
 * StrictMode runs each effect's cleanup once straight after mounting and then the effect again. A
 * hook that disposed at that first cleanup would leave the form with a closed holder, and its
 * count would stay at 0.
 */
function Forms({ shipTo }: { shipTo: boolean }) {
  return (
    <StrictMode>
      <Form name="customer" />
      {shipTo && <Form name="shipto" />}
    </StrictMode>
  );
}

describe('usePhotoBloc', () => {
  beforeEach(() => holders.clear());

  it('gives each form its own holder: closing one form leaves the other’s preview going', async () => {
    const screen = await render(<Forms shipTo />);
    expect(holders.get('customer')).not.toBe(holders.get('shipto'));
    await screen.rerender(<Forms shipTo={false} />);
    // The hook disposes in a microtask after the cleanup, so the closing is waited for and not
    // expected at once.
    await vi.waitFor(() => expect(holders.get('shipto')?.isClosed).toBe(true));
    expect(holders.get('customer')?.isClosed).toBe(false);
    // A click that still raises the count proves that the remaining form's stream delivers, which
    // `isClosed` alone would not show.
    (screen.getByTestId('customer').element() as HTMLElement).click();
    await expect.element(screen.getByText('customer: 1')).toBeVisible();
  });

  it('disposes the holder when its form closes', async () => {
    const screen = await render(<Forms shipTo={false} />);
    const bloc = holders.get('customer')!;
    await screen.unmount();
    await vi.waitFor(() => expect(bloc.isClosed).toBe(true));
  });
});
