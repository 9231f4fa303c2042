/*
 * Replaces the browser's geolocation with small fakes that call back at once, then checks how the
 * promise settles on success, on refusal and without any geolocation.
 */
import { readPosition } from './index';

function withGeolocation(geolocation: unknown) {
  // Must be configurable, or the next call could not redefine the property.
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
}

afterEach(() => withGeolocation(undefined));

describe("the browser's position", () => {
  it('gives the coordinates, and as address the coordinates in text', async () => {
    withGeolocation({
      getCurrentPosition: (ok: (p: unknown) => void) => ok({ coords: { latitude: 52.2297, longitude: 21.0122 } }),
    });
    // The text has five fixed decimals, so 52.2297 is padded to 52.22970.
    await expect(readPosition()).resolves.toEqual({ latitude: 52.2297, longitude: 21.0122, position: '52.22970, 21.01220' });
  });

  it('rejects when the user refuses or the browser has none', async () => {
    withGeolocation({ getCurrentPosition: (_ok: unknown, fail: (e: unknown) => void) => fail({ message: 'User denied Geolocation' }) });
    await expect(readPosition()).rejects.toThrow('User denied Geolocation');
    withGeolocation(undefined);
    await expect(readPosition()).rejects.toThrow();
  });
});
