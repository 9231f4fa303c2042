/*
 * Checks that a refused module server address leaves the module loadable and a note behind.
 */
import { takeLoadNotes } from '../../utils/loadNotes';

afterEach(() => vi.unstubAllEnvs());

describe('the native module with a module server the address rules refuse', () => {
  it('still loads, and the log is told', async () => {
    vi.stubEnv('VITE_MODULE_SERVER', 'http://user@127.0.0.1:7751');
    vi.resetModules();
    takeLoadNotes();
    const { RNBrannic } = await import('./index');
    expect(typeof RNBrannic.startDeviceLink).toBe('function');
    // Imported again because the reset gave `./index` a fresh copy of this module, not the one
    // imported above.
    const { takeLoadNotes: notes } = await import('../../utils/loadNotes');
    expect(notes()).toEqual([expect.stringContaining('VITE_MODULE_SERVER is refused (the address carries a user part)')]);
  });
});
