/** One position fix, in decimal degrees. */
export interface PositionFix {
  latitude: number;
  longitude: number;
}

/** The device's location: one fix, and a stream of fixes. */
export interface LocationService {
  getCurrentPosition(): Promise<PositionFix>;
  /** Calls onFix for every fix until the answered stop is called; an error ends the stream. */
  watchPosition(onFix: (fix: PositionFix) => void, onError: (error: unknown) => void): () => void;
}

function fixOf(position: GeolocationPosition): PositionFix {
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

function geolocation(): Geolocation {
  if (typeof navigator === 'undefined' || !navigator.geolocation)
    throw new Error('Location services are not available');
  return navigator.geolocation;
}

/**
 * The platform's geolocation: the browser's, which the Capacitor shell also serves on a
 * device (the shell asks for the location permission when a page first wants a fix).
 */
export const locationService: LocationService = {
  getCurrentPosition() {
    return new Promise<PositionFix>((resolve, reject) => {
      try {
        geolocation().getCurrentPosition(
          (position) => resolve(fixOf(position)),
          (error) => reject(new Error(error.message || `Location error ${error.code}`)),
          { enableHighAccuracy: true },
        );
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  },

  watchPosition(onFix, onError) {
    let id: number;
    try {
      id = geolocation().watchPosition(
        (position) => onFix(fixOf(position)),
        (error) => onError(new Error(error.message || `Location error ${error.code}`)),
        { enableHighAccuracy: true },
      );
    } catch (error) {
      onError(error);
      return () => undefined;
    }
    return () => geolocation().clearWatch(id);
  },
};
