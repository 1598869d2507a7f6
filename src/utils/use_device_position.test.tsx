/*
 * Checks when the hook opens the position stream and whether it survives an error. The two calls
 * of locationService are replaced by spies, so a test sends fixes and errors by hand through the
 * callbacks the hook registered, and reads the result from the latitude that a small component
 * draws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { locationService, type PositionFix } from '../platform/location';
import { useDevicePosition } from './use_device_position';

// The spies sit on the shared locationService object, so calls counted in one test would otherwise
// show up in the next.
afterEach(() => vi.restoreAllMocks());

function Shown({ followAtOnce }: { followAtOnce: boolean }) {
  const { position } = useDevicePosition(null, { followAtOnce });
  return <div data-testid="fix">{position ? `${position.latitude}` : 'none'}</div>;
}

/** The first fix never answers; the stream reports an error, then a fix. */
function stalledDevice() {
  let stream: { fix: (fix: PositionFix) => void; error: (error: unknown) => void } | null = null;
  // This promise never settles, so the hook cannot reach the stream by way of a first fix; only
  // followAtOnce can open it.
  vi.spyOn(locationService, 'getCurrentPosition').mockReturnValue(new Promise(() => undefined));
  const watch = vi.spyOn(locationService, 'watchPosition').mockImplementation((fix, error) => {
    stream = { fix, error };
    return () => undefined;
  });
  // A getter, because the callbacks are assigned only when the hook starts watching; returning the
  // variable itself would hand out null for good.
  return { watch, stream: () => stream };
}

describe('useDevicePosition', () => {
  it('follows the stream from the start and through its errors when asked to', async () => {
    const device = stalledDevice();
    const screen = await render(<Shown followAtOnce />);
    await vi.waitFor(() => expect(device.stream()).not.toBeNull());
    device.stream()!.error(new Error('Position unavailable'));
    device.stream()!.fix({ latitude: 13.5, longitude: 100.5 });
    await expect.element(screen.getByTestId('fix')).toHaveTextContent('13.5');
  });

  it('otherwise waits for the first fix before it follows', async () => {
    const device = stalledDevice();
    const screen = await render(<Shown followAtOnce={false} />);
    // A call that must not come cannot be waited for, so the effect gets 100 ms in which it could
    // have made one.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(device.watch).not.toHaveBeenCalled();
    await expect.element(screen.getByTestId('fix')).toHaveTextContent('none');
  });
});
