/*
 * Supplies photos from the device and prepares them for storing. The plug-in answers with a web
 * path, which is fetched into a Blob; canvasReadSize measures that Blob, and canvasShrink redraws
 * it at the size its caller worked out. A cancelled choice ends in null, whereas other failures
 * are thrown, so callers can tell a change of mind from a fault.
 */
import { Camera, CameraErrorCode, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

function isCancel(error: unknown): boolean {
  // The optional chain allows for a thrown null or undefined. An error without the cancel code is
  // then judged by its text, where "Cancelled" and "canceled" both match.
  const code = (error as { code?: unknown } | null)?.code;
  if (code === CameraErrorCode.TakePhotoCancelled) return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/** The device camera; in the browser a file input that asks for the camera. */
export async function deviceTakePhoto(): Promise<Blob | null> {
  let webPath: string | undefined;
  try {
    // Full quality here leaves the compression to canvasShrink, whose quality runs from 0 to 1,
    // not to 100.
    const result = await Camera.takePhoto({ quality: 100, webUseInput: !Capacitor.isNativePlatform() });
    webPath = result.webPath;
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
  // A missing path counts as a failure for the camera, while deviceChoosePhoto takes it as nothing
  // chosen.
  if (!webPath) throw new Error('The camera gave no photo');
  const response = await fetch(webPath);
  if (!response.ok) throw new Error(`The photo could not be read (${response.status})`);
  return response.blob();
}

/** One photo from the device's gallery; in the browser a file input. Null when he comes back without one. */
export async function deviceChoosePhoto(): Promise<Blob | null> {
  let webPath: string | undefined;
  try {
    const result = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: false,
      webUseInput: !Capacitor.isNativePlatform(),
    });
    // An empty result list gives undefined here and so ends in null below.
    webPath = result.results[0]?.webPath;
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
  if (!webPath) return null;
  const response = await fetch(webPath);
  if (!response.ok) throw new Error(`The photo could not be read (${response.status})`);
  return response.blob();
}

export async function canvasReadSize(photo: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(photo);
  try {
    // Both numbers are read before `finally` closes the bitmap; a closed bitmap reports a size of
    // 0 × 0. Closing frees the decoded pixels without waiting for garbage collection, also when a
    // step fails.
    return { width: bitmap.width, height: bitmap.height };
  } finally {
    bitmap.close();
  }
}

/** Redraws the photo at width × height on a canvas and encodes it as a JPEG. */
export async function canvasShrink(photo: Blob, width: number, height: number, quality: number): Promise<File> {
  const bitmap = await createImageBitmap(photo);
  try {
    const canvas = document.createElement('canvas');
    // Setting a canvas's size resets its drawing state, so the size must be set before the
    // smoothing quality.
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to shrink the photo on');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    // toBlob gives null instead of throwing when it cannot encode, so the result is checked before
    // a File is made of it.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!blob) throw new Error('The photo could not be encoded');
    return new File([blob], `photo_${Date.now()}.jpg`, { type: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
}
