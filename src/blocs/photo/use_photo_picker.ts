import { useCallback, useEffect, useRef, useState } from 'react';
import type { PhotoDevices, PhotoFile } from './photo_bloc';
import { usePhotoBloc } from './use_photo_bloc';

/** What a tap on the camera came to. */
export type PhotoTake = 'taken' | 'unchanged' | 'full';

export interface PhotoPicker {
  /** The photos as last published, in the order they are sent. */
  photos: PhotoFile[];
  /**
   * Opens the camera for one more photo: 'full' at once when the form holds `max` already,
   * 'unchanged' when the salesman came back without one (or a photo is being taken already).
   * Fails when the camera or the shrinking fails; the photos stay as they were.
   */
  take(): Promise<PhotoTake>;
  /** Takes the photo at `index` away. */
  remove(index: number): void;
}

/**
 * The photos a form takes, at most `max`, on a photo holder of the form's own, stored at JPEG
 * `quality` (the shared one when absent). Every opening starts without photos, so that none
 * carries over from an earlier form.
 */
export function usePhotoPicker(max: number, devices?: Partial<PhotoDevices>, quality?: number): PhotoPicker {
  const { bloc, photos } = usePhotoBloc(devices, quality);
  const [list] = useState<PhotoFile[]>(() => []);
  // One camera at a time: a second tap while it is open does nothing.
  const taking = useRef(false);

  useEffect(() => bloc.clearPhoto(list), [bloc, list]);

  const take = useCallback(async (): Promise<PhotoTake> => {
    if (list.length >= max) return 'full';
    if (taking.current) return 'unchanged';
    taking.current = true;
    try {
      const before = list.length;
      await bloc.getPhoto(list);
      return list.length > before ? 'taken' : 'unchanged';
    } finally {
      taking.current = false;
    }
  }, [bloc, list, max]);

  const remove = useCallback((index: number) => bloc.removePhoto(list, index), [bloc, list]);

  return { photos, take, remove };
}
