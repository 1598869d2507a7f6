import { useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the component is still on screen: a reply that comes back later must not set its
 * state. A screen's data loads through useRemote, which drops such replies itself; this is for
 * what else goes on after an await (a pop once saved, a busy flag).
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
