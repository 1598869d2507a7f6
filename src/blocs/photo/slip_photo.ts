import { shrunkSize, type PhotoDevices, type PhotoFile } from './photo_bloc';

// Payment-slip photos, as both payment screens take them: from the camera or the gallery,
// shrunk to the stored width at JPEG quality 95.

/** JPEG quality of a slip photo. */
export const slipPhotoQuality = 0.95;

/** The camera, the gallery and the shrinking of slip photos; a test may give its own. */
export interface SlipPhotoDevices extends PhotoDevices {
  choosePhoto: () => Promise<Blob | null>;
}

/** The devices given, the device's own for the rest. */
async function resolveDevices(given: Partial<SlipPhotoDevices>): Promise<SlipPhotoDevices> {
  if (given.takePhoto && given.choosePhoto && given.readSize && given.shrink) return given as SlipPhotoDevices;
  const { deviceTakePhoto, deviceChoosePhoto, canvasReadSize, canvasShrink } = await import('./photo_devices');
  return {
    takePhoto: given.takePhoto ?? deviceTakePhoto,
    choosePhoto: given.choosePhoto ?? deviceChoosePhoto,
    readSize: given.readSize ?? canvasReadSize,
    shrink: given.shrink ?? canvasShrink,
  };
}

/** One slip photo, shrunk; null when the salesman came back without one. */
export async function takeSlipPhoto(
  source: 'camera' | 'gallery',
  given: Partial<SlipPhotoDevices> = {},
): Promise<PhotoFile | null> {
  const devices = await resolveDevices(given);
  const photo = await (source === 'gallery' ? devices.choosePhoto() : devices.takePhoto());
  if (!photo) return null;
  const size = await devices.readSize(photo);
  const target = shrunkSize(size.width, size.height);
  return devices.shrink(photo, target.width, target.height, slipPhotoQuality);
}
