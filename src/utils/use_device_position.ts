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
export function useDevicePosition(initial: PositionFix | null = null): {
  position: PositionFix | null;
  current: { readonly current: PositionFix | null };
} {
  const [position, setPosition] = useState<PositionFix | null>(initial);
  const current = useRef<PositionFix | null>(initial);

  useEffect(() => {
    let active = true;
    let stop: (() => void) | null = null;
    const take = (fix: PositionFix) => {
      current.current = fix;
      setPosition(fix);
    };
    const listen = () => {
      stop = locationService.watchPosition(
        (fix) => {
          if (active) take(fix);
        },
        (error) => {
          UtilLogger.log('LOCATION', errorText(error));
          stop?.();
          stop = null;
        },
      );
      if (!active) stop?.();
    };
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
  }, []);

  return { position, current };
}
