import { useEffect, useRef, useState } from 'react';
import { PhotoBloc, type PhotoDevices, type PhotoFile } from './photo_bloc';

/**
 * A photo holder of the calling form's own, disposed when the form closes, and the photos
 * it last pushed (a fresh array at each push, so the preview redraws).
 */
export function usePhotoBloc(
  devices?: Partial<PhotoDevices>,
  quality?: number,
): { bloc: PhotoBloc; photos: PhotoFile[] } {
  const [bloc] = useState(() => new PhotoBloc(devices, quality));
  const [photos, setPhotos] = useState<PhotoFile[]>([]);
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    const subscription = bloc.subject.subscribe((list) => setPhotos([...list]));
    return () => {
      subscription.unsubscribe();
      mounts.current -= 1;
      // StrictMode unmounts and mounts again at once: only a form that stays closed disposes.
      queueMicrotask(() => {
        if (mounts.current === 0) bloc.dispose();
      });
    };
  }, [bloc]);
  return { bloc, photos };
}
