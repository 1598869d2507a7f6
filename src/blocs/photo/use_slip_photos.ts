import { useRef, useState } from 'react';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { useMounted } from '../../utils/use_mounted';
import type { PhotoFile } from './photo_bloc';
import { takeSlipPhoto, type SlipPhotoDevices } from './slip_photo';

export interface SlipPhotosOptions {
  /** The photos the form opens with. */
  initial?: () => PhotoFile[];
  /** A photo that comes back when the form already holds this many is dropped. */
  max?: number;
  logTag?: string;
}

/**
 * The slip photos a form holds, taken one at a time from the camera or the gallery (a tap while
 * one is being taken does nothing); a failure is logged and `onFailed` tells the salesman.
 */
export function useSlipPhotos(
  devices: Partial<SlipPhotoDevices> | undefined,
  onFailed: () => void,
  { initial, max = Infinity, logTag = '📕 error: ' }: SlipPhotosOptions = {},
) {
  const mounted = useMounted();
  const [photos, setPhotos] = useState<PhotoFile[]>(initial ?? (() => []));
  const taking = useRef(false);

  const add = async (source: 'camera' | 'gallery') => {
    if (taking.current) return;
    taking.current = true;
    try {
      const file = await takeSlipPhoto(source, devices);
      if (file && mounted.current) setPhotos((list) => (list.length < max ? [...list, file] : list));
    } catch (error) {
      UtilLogger.log(logTag, errorText(error));
      if (mounted.current) onFailed();
    } finally {
      taking.current = false;
    }
  };

  const remove = (index: number) => setPhotos((list) => list.filter((_photo, at) => at !== index));

  return { photos, setPhotos, add, remove };
}
