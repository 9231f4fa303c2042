// @vitest-environment node
import { cloudSocketUrl, corvaneKt } from './corvaneKt';

describe('the app link outside a browser', () => {
  it('loads without a global WebSocket and starts at sequence number 1, not connected', () => {
    // Importing the module must neither connect nor send, so the first number is still unused.
    expect(corvaneKt.sn).toBe(1);
    expect(corvaneKt.timeoutInterval).toBe(10000);
    expect(corvaneKt.debug).toBe(true);
    expect([corvaneKt.isConnect, corvaneKt.isAuthencate, corvaneKt.deviceList]).toEqual([false, false, undefined]);
    expect(corvaneKt.msgSubject.getValue()).toEqual({});
  });

  it.each([
    ['cloud.example.com:8082&447', 'wss://cloud.example.com:447'],
    ['127.0.0.1:8082&8083', 'ws://127.0.0.1:8083'],
    ['localhost:1&2', 'ws://localhost:2'],
  ])('connects for the domain %s to %s', (domain, url) => {
    // The port after the ampersand is the one used: 8082&447 gives 447. The two loopback rows get
    // ws, the other host wss.
    expect(cloudSocketUrl(domain)).toBe(url);
  });
});
