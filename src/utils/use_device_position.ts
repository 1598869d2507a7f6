import { useEffect, useRef, useState } from 'react';
import { locationService, type PositionFix } from '../platform/location';
import { errorText } from './error_text';
import { UtilLogger } from './logger';

/**
 * The device's position on a screen: one fix when the screen opens, then every fix of the
 * stream until it closes. A failed fix goes to the log and the screen goes on with what it
 * had (`initial`, or none); an error on the stream ends it. `current` holds the latest fix at
 * once (for work that reads it at a moment, as a load does), `position` rebuilds the screen.
 */
export function useDevicePosition(
  initial: PositionFix | null = null,
  options: {
    /**
     * Follows the stream from the start and through its errors, so that fixes come even when
     * the first one fails or never answers, or the stream reports a position it could not get
     * for a while (a phone still looking for satellites).
     */
    followAtOnce?: boolean;
  } = {},
): {
  position: PositionFix | null;
  current: { readonly current: PositionFix | null };
} {
  const [position, setPosition] = useState<PositionFix | null>(initial);
  const current = useRef<PositionFix | null>(initial);

  const followAtOnce = options.followAtOnce ?? false;
  useEffect(() => {
    let active = true;
    let stop: (() => void) | null = null;
    const take = (fix: PositionFix) => {
      current.current = fix;
      setPosition(fix);
    };
    const listen = () => {
      if (stop) return;
      stop = locationService.watchPosition(
        (fix) => {
          if (active) take(fix);
        },
        (error) => {
          UtilLogger.log('LOCATION', errorText(error));
          if (followAtOnce) return;
          stop?.();
          stop = null;
        },
      );
      if (!active) stop?.();
    };
    if (followAtOnce) listen();
    void locationService.getCurrentPosition().then(
      (fix) => {
        if (!active) return;
        take(fix);
        listen();
      },
      (error: unknown) => UtilLogger.log('LOCATION', errorText(error)),
    );
    return () => {
      active = false;
      stop?.();
    };
  }, [followAtOnce]);

  return { position, current };
}
