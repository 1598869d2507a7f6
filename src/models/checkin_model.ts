import { assignFields, type Fields, type JsonObject } from './json';

/** A photo taken or picked on the phone. */
export type PhotoFile = Blob;

/** The base64 text of bytes. */
export function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}

/** One JSON text {"image": <standard Base64 of the file>} per photo, in order; fails when a photo cannot be read. */
export async function imageItems(files: readonly PhotoFile[]): Promise<string[]> {
  const items: string[] = [];
  for (const file of files) items.push(JSON.stringify({ image: await photoBase64(file) }));
  return items;
}

/** The whole content of a photo file in standard Base64; fails when the file cannot be read. */
export async function photoBase64(file: PhotoFile): Promise<string> {
  return base64OfBytes(new Uint8Array(await file.arrayBuffer()));
}

/** The way the check-in server takes a list of JSON texts: "[" + the texts joined by ", " + "]". */
export function bracketList(texts: readonly string[]): string {
  return `[${texts.join(', ')}]`;
}

/** The vehicle plates of a check-in, as the one element of `sunloaf`. */
export function plateText(platein: string, plateout: string): string {
  return JSON.stringify({ platein, plateout });
}

/** A visit's check-in as the check-in call sends it (under "checkin_data"). */
export class CheckinModel {
  customer_id: number | null = null;
  company_id: number | null = null;
  user_id: number | null = null;
  datetime: string | null = null;
  latitude: string | null = null;
  longitude: string | null = null;
  logtype: string | null = null;
  notes: string | null = null;
  itinerary_id: number | null = null;
  images: PhotoFile[] = [];
  carmile: string | null = null;
  /** JSON texts, usually one made by `plateText`. */
  sunloaf: string[] = [];

  constructor(init?: Partial<Fields<CheckinModel>>) {
    assignFields(this, init);
  }

  /** One JSON text {"image": <base64>} per photo; fails when a photo cannot be read. */
  async _setimages(files: readonly PhotoFile[]): Promise<string[]> {
    return imageItems(files);
  }

  /** Reads the photos, so it is asynchronous; a photo that cannot be read fails it and nothing is sent. */
  async toJson(): Promise<JsonObject> {
    const images = await this._setimages(this.images);
    return {
      customer_id: this.customer_id,
      company_id: this.company_id,
      user_id: this.user_id,
      datetime: this.datetime,
      latitude: this.latitude,
      longitude: this.longitude,
      logtype: this.logtype,
      notes: this.notes,
      itinerary_id: this.itinerary_id,
      images: bracketList(images),
      carmile: this.carmile,
      sunloaf: bracketList(this.sunloaf),
    };
  }
}
