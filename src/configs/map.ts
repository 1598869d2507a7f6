import { realToString } from '../utils/number_text';
import { settings } from './settings';

/** A place in decimal degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** "13.75,100.5" as a place; a text that is not two numbers gives the fallback. */
export function parseLatLng(text: string, fallback: LatLng = { latitude: 0, longitude: 0 }): LatLng {
  const parts = text.split(',').map((part) => Number(part.trim()));
  if (parts.length !== 2 || parts.some((part) => !Number.isFinite(part))) return fallback;
  return { latitude: parts[0], longitude: parts[1] };
}

/**
 * A place as a map's coordinate type keeps it: the latitude held within [-90, 90], the
 * longitude brought into [-180, 180).
 */
export function mapLatLng({ latitude, longitude }: LatLng): LatLng {
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

/** The tile address of the map views, with {s}, {z}, {x} and {y}; empty when the build names no tile server. */
export function tileUrlTemplate(build: Pick<typeof settings, 'mapTileUrl' | 'mapTileHost'> = settings): string {
  if (build.mapTileUrl !== '') return build.mapTileUrl;
  return build.mapTileHost === '' ? '' : `https://{s}.${build.mapTileHost}/{z}/{x}/{y}.png`;
}

/** The tile address of the hybrid map type; the normal tiles when the build names none. */
export function hybridTileUrlTemplate(
  build: Pick<typeof settings, 'mapTileUrl' | 'mapTileHost' | 'mapHybridTileUrl'> = settings,
): string {
  return build.mapHybridTileUrl !== '' ? build.mapHybridTileUrl : tileUrlTemplate(build);
}

/** The servers that {s} of the tile address stands for. */
export const tileSubdomains = ['a', 'b', 'c'];

/** The text of a coordinate in a map link: the shortest form that reads back, whole numbers with ".0". */
function coordinate(value: number): string {
  return realToString(value);
}

function pair({ latitude, longitude }: LatLng): string {
  return `${coordinate(latitude)},${coordinate(longitude)}`;
}

/** Where the map apps find the way to a customer. */
export const mapLinks = {
  /** The Google Maps page showing the place. */
  google: (to: LatLng) => `${settings.mapGoogleUrl}?q=${pair(to)}`,
  /** Petal Maps' way from the device to the place. */
  petal: (from: LatLng, to: LatLng) =>
    `${settings.mapPetalUrl}?saddr=${pair(from)}&daddr=${pair(to)}&language=en&type=drive`,
  /** Baidu Maps' way to the place. */
  baidu: (to: LatLng) => `${settings.mapBaiduUrl}?destination=${pair(to)}&coord_type=bd09ll&mode=driving`,
  /** The map site's search for the place (the map of today's customers). */
  search: (to: LatLng) => `${settings.mapSearchUrl}/maps/search/?api=1&query=${pair(to)}`,
};
