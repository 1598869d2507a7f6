import { fail, ok, type Route } from '../lib/http';

// The stand-in of a reverse-geocoding web service for the photo stamp in a browser: the
// sub-districts round the demo town, each answered for the points nearest to it; farther
// out it knows no place.

interface Place {
  latitude: number;
  longitude: number;
  /** Thai and English names of the sub-district, the district and the province. */
  th: [string, string, string];
  en: [string, string, string];
}

const places: readonly Place[] = [
  {
    latitude: 13.1737,
    longitude: 100.9311,
    th: ['ศรีราชา', 'อำเภอศรีราชา', 'ชลบุรี'],
    en: ['Si Racha', 'Si Racha District', 'Chon Buri'],
  },
  {
    latitude: 13.1453,
    longitude: 100.9436,
    th: ['สุรศักดิ์', 'อำเภอศรีราชา', 'ชลบุรี'],
    en: ['Surasak', 'Si Racha District', 'Chon Buri'],
  },
  {
    latitude: 13.2021,
    longitude: 100.9607,
    th: ['หนองขาม', 'อำเภอศรีราชา', 'ชลบุรี'],
    en: ['Nong Kham', 'Si Racha District', 'Chon Buri'],
  },
  {
    latitude: 13.2167,
    longitude: 101.0167,
    th: ['บึง', 'อำเภอศรีราชา', 'ชลบุรี'],
    en: ['Bueng', 'Si Racha District', 'Chon Buri'],
  },
];

/** How far from its nearest sub-district a point is still answered, in metres. */
export const geocodeReach = 15_000;

function metres(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((bLat - aLat) * rad) / 2) ** 2 +
    Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(((bLng - aLng) * rad) / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

/** The place mark of a point: the nearest sub-district within reach, or none. */
export function placeMarkAt(latitude: number, longitude: number, language: string) {
  let best: { place: Place; distance: number } | null = null;
  for (const place of places) {
    const distance = metres(latitude, longitude, place.latitude, place.longitude);
    if (best === null || distance < best.distance) best = { place, distance };
  }
  if (best === null || best.distance > geocodeReach) return null;
  const [subLocality, subAdministrativeArea, administrativeArea] = language.startsWith('th')
    ? best.place.th
    : best.place.en;
  return { latitude, longitude, countryCode: 'TH', subLocality, subAdministrativeArea, administrativeArea };
}

function coordinate(text: string | null, limit: number): number | null {
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}

export const geocodeRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/geocode/reverse',
    guard: 'none',
    handler: (ctx) => {
      const latitude = coordinate(ctx.query.get('latitude'), 90);
      const longitude = coordinate(ctx.query.get('longitude'), 180);
      if (latitude === null || longitude === null) return fail(400, 'latitude and longitude are required');
      const mark = placeMarkAt(latitude, longitude, ctx.query.get('language') ?? 'th');
      return ok({ addresses: mark ? [mark] : [] });
    },
  },
];
