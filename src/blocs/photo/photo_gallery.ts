/*
 * Lets the user pick a single gallery picture and fetches it from the plug-in's web path as a
 * Blob. Cancelling or choosing nothing gives null; a failing plug-in or an unreadable picture
 * throws.
 */
import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  // Cancelling is recognised by the message alone, in upper or lower case, so "User Cancelled"
  // gives null while "Permission denied" is thrown on.
  return /cancel/i.test(message);
}

/** One picture from the device's gallery; in the browser a file input. Null when none is chosen. */
export async function deviceChoosePhoto(): Promise<Blob | null> {
  let webPath: string | undefined;
  try {
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: false,
      webUseInput: !Capacitor.isNativePlatform(),
    });
    webPath = results[0]?.webPath;
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
  if (!webPath) return null;
  const response = await fetch(webPath);
  if (!response.ok) throw new Error(`The photo could not be read (${response.status})`);
  return response.blob();
}
