import { Capacitor } from '@capacitor/core';
import { NativeGeocoder } from '@capgo/nativegeocoder';
import type { PositionFix } from './location';

/** The parts of a place mark that the photo stamp shows; a part the geocoder does not know is "". */
export interface PlaceMark {
  subLocality: string;
  subAdministrativeArea: string;
  administrativeArea: string;
}

export interface Geocoder {
  /** The first place mark at the position, or null when the geocoder knows none; fails when it cannot be asked. */
  reverse(fix: PositionFix, language: string): Promise<PlaceMark | null>;
}

function part(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The first place mark of a list of addresses, as the plug-in and the web service both answer them. */
export function firstPlaceMark(addresses: unknown): PlaceMark | null {
  if (!Array.isArray(addresses) || addresses.length === 0) return null;
  const first = addresses[0] as Record<string, unknown> | null;
  if (first === null || typeof first !== 'object') return null;
  return {
    subLocality: part(first.subLocality),
    subAdministrativeArea: part(first.subAdministrativeArea),
    administrativeArea: part(first.administrativeArea),
  };
}

/** The device's own geocoder, through the plug-in. */
const nativeGeocoder: Geocoder = {
  async reverse(fix, language) {
    const answer = await NativeGeocoder.reverseGeocode({
      latitude: fix.latitude,
      longitude: fix.longitude,
      useLocale: true,
      defaultLocale: language,
      maxResults: 1,
    });
    return firstPlaceMark(answer.addresses);
  },
};

/** A reverse-geocoding web service at `baseUrl`: GET <baseUrl>/reverse?latitude=&longitude=&language=. */
export function webGeocoder(baseUrl: string): Geocoder {
  return {
    async reverse(fix, language) {
      if (!baseUrl) throw new Error('No geocoding service is set for this build');
      const query = new URLSearchParams({
        latitude: String(fix.latitude),
        longitude: String(fix.longitude),
        language,
      });
      const response = await fetch(`${baseUrl.replace(/\/+$/, '')}/reverse?${query.toString()}`);
      if (!response.ok) throw new Error(`Geocoding failed with status ${response.status}`);
      const body = (await response.json()) as { addresses?: unknown };
      return firstPlaceMark(body.addresses);
    },
  };
}

/** The device's geocoder on a phone; in a browser, the web service of the build's settings. */
export function platformGeocoder(webUrl: string): Geocoder {
  return Capacitor.isNativePlatform() ? nativeGeocoder : webGeocoder(webUrl);
}
