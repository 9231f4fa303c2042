import type { PhonePosition, ReadPosition } from './types';

export type { PhonePosition, ReadPosition } from './types';

const TIMEOUT_MS = 15000;

/**
 * The browser's geolocation. A browser knows no street address, so the address text is the
 * coordinates themselves; a phone build reads the address from its geocoder here.
 */
export const readPosition: ReadPosition = () =>
  new Promise<PhonePosition>((resolve, reject) => {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geo) {
      reject(new Error('no geolocation'));
      return;
    }
    geo.getCurrentPosition(
      ({ coords }) =>
        resolve({
          latitude: coords.latitude,
          longitude: coords.longitude,
          position: `${coords.latitude.toFixed(5)}, ${coords.longitude.toFixed(5)}`,
        }),
      (error) => reject(new Error(error.message)),
      { timeout: TIMEOUT_MS, maximumAge: 60000 },
    );
  });
