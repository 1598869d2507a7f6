import { ReplaySubject, type Observable } from 'rxjs';

/** A photo the form keeps: a JPEG file. */
export type PhotoFile = File;

/** Opens the camera for one photo; null when the salesman comes back without one. */
export type TakePhoto = () => Promise<Blob | null>;

/** Reads the pixel size of a photo. */
export type ReadPhotoSize = (photo: Blob) => Promise<{ width: number; height: number }>;

/** Redraws a photo at the given size as a JPEG of the given quality (0 to 1). */
export type ShrinkPhoto = (photo: Blob, width: number, height: number, quality: number) => Promise<PhotoFile>;

export interface PhotoDevices {
  takePhoto: TakePhoto;
  readSize: ReadPhotoSize;
  shrink: ShrinkPhoto;
}

/** Width of every stored photo. */
export const photoWidth = 600;
/** JPEG quality of a stored photo, unless its form asks for another. */
export const photoQuality = 0.98;

/** The stored size of a photo: 600 wide, the height in proportion, rounded half up. */
export function shrunkSize(width: number, height: number): { width: number; height: number } {
  if (!(width > 0) || !Number.isFinite(width) || !(height > 0) || !Number.isFinite(height)) {
    throw new Error(`A photo of ${width} × ${height} pixels cannot be scaled`);
  }
  return { width: photoWidth, height: Math.round((height * photoWidth) / width) };
}

async function deviceDefaults(): Promise<PhotoDevices> {
  // The camera plug-in loads only once a form takes a photo.
  const { deviceTakePhoto, canvasReadSize, canvasShrink } = await import('./photo_devices');
  return { takePhoto: deviceTakePhoto, readSize: canvasReadSize, shrink: canvasShrink };
}

/**
 * The photos a form takes with the camera. Each form makes its own and disposes it when it
 * closes, so that closing one form never stops the preview of another.
 */
export class PhotoBloc {
  private readonly replay = new ReplaySubject<PhotoFile[]>(1);
  private readonly devices: Partial<PhotoDevices>;
  private readonly quality: number;

  /** `quality`: the JPEG quality (0 to 1) the photos are stored at. */
  constructor(devices: Partial<PhotoDevices> = {}, quality = photoQuality) {
    this.devices = devices;
    this.quality = quality;
  }

  /** The form's list after each change; no value before the first one. */
  get subject(): Observable<PhotoFile[]> {
    return this.replay.asObservable();
  }

  get isClosed(): boolean {
    return this.replay.closed || this.replay.isStopped;
  }

  /**
   * Takes one photo, shrinks it and appends it to `list`, then pushes `list` (unchanged when
   * the salesman came back without a photo). Fails, pushing nothing and leaving `list` as it
   * was, when the camera, the size or the shrinking fails.
   */
  async getPhoto(list: PhotoFile[]): Promise<PhotoFile[]> {
    const devices = await this.resolveDevices();
    const photo = await devices.takePhoto();
    if (photo !== null) {
      const size = await devices.readSize(photo);
      const target = shrunkSize(size.width, size.height);
      const file = await devices.shrink(photo, target.width, target.height, this.quality);
      list.push(file);
    }
    this.push(list);
    return list;
  }

  /** Empties `list` and pushes it. */
  clearPhoto(list: PhotoFile[]): void {
    list.length = 0;
    this.push(list);
  }

  /** Takes the photo at `index` out of `list` and pushes it; an index outside the list changes nothing. */
  removePhoto(list: PhotoFile[], index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= list.length) return;
    list.splice(index, 1);
    this.push(list);
  }

  /** Closes the stream; later changes are no longer pushed. */
  dispose(): void {
    this.replay.complete();
  }

  private push(list: PhotoFile[]): void {
    // The form may have closed while the camera was open.
    if (!this.isClosed) this.replay.next(list);
  }

  private async resolveDevices(): Promise<PhotoDevices> {
    const { takePhoto, readSize, shrink } = this.devices;
    if (takePhoto && readSize && shrink) return { takePhoto, readSize, shrink };
    const defaults = await deviceDefaults();
    return {
      takePhoto: takePhoto ?? defaults.takePhoto,
      readSize: readSize ?? defaults.readSize,
      shrink: shrink ?? defaults.shrink,
    };
  }
}
