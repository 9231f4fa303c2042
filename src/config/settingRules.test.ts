import { takeLoadNotes } from '../utils/loadNotes';
import { addressFault, appCloudSocketAddress, usableAddress, UNUSABLE_CLOUD_ADDRESS } from './settingRules';

beforeEach(() => takeLoadNotes());

describe('the address of a setting', () => {
  it.each([
    ['CORVANE_DOMAIN', '127.0.0.1:8082&8447', 'ws://127.0.0.1:8447'],
    ['CORVANE_DOMAIN', 'cloud.example.com:8082&447', 'wss://cloud.example.com:447'],
    ['FILE_DOMAIN', 'files.example.com:9001&446', 'https://files.example.com:446'],
    ['MODULE_SERVER', 'http://127.0.0.1:7751', 'http://127.0.0.1:7751'],
    ['WORK_ORDER_SERVER', 'http://orders.example.com:7751', 'https://orders.example.com:7751'],
  ] as const)('%s %s is %s, with no line for the log', (name, value, address) => {
    expect(addressFault(name, value)).toBeUndefined();
    expect(usableAddress(name, value, 'https://never.invalid')).toBe(address);
    expect(takeLoadNotes()).toEqual([]);
  });

  it.each([
    ['CORVANE_DOMAIN', 'alice@127.0.0.1:8082&8447', 'the address carries a user part'],
    ['CORVANE_DOMAIN', '', 'the address is not a URL'],
    ['FILE_DOMAIN', '127.0.0.1:9001&7751/x', 'the address is not a host and port'],
    ['MODULE_SERVER', 'http://127.0.0.1:80@evil.example', 'the address carries a user part'],
    ['FIRMWARE_SERVER', 'ftp://127.0.0.1:7751', 'the address is not http or https'],
    ['DEVICE_MANAGEMENT_SERVER', 'not an address', 'the address is not a URL'],
  ] as const)('%s %j is refused: the unusable address in its place, and a line without the value', (name, value, fault) => {
    expect(addressFault(name, value)).toBe(fault);
    expect(usableAddress(name, value, 'https://never.invalid')).toBe('https://never.invalid');
    const notes = takeLoadNotes();
    expect(notes).toEqual([
      `[TQ.settings] VITE_${name} is refused (${fault}): the app uses https://never.invalid in its place, which never answers`,
    ]);
    if (value !== '') expect(notes[0]).not.toContain(value);
    expect(notes[0]).not.toContain('alice');
  });

  it("the link's address for a refused domain is the one that never resolves, noted once however often it is asked", () => {
    expect(appCloudSocketAddress('user@127.0.0.1:8082&8447')).toBe(UNUSABLE_CLOUD_ADDRESS);
    expect(appCloudSocketAddress('user@127.0.0.1:8082&8447')).toBe(UNUSABLE_CLOUD_ADDRESS);
    expect(takeLoadNotes()).toHaveLength(1);
  });
});
