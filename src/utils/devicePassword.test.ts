/*
 * Checks that a digest accepts the password it was made from, and that a setting which does not
 * parse as a digest refuses even an entry equal to it.
 */
import { checkDevicePassword, makeDigest, parseDigest } from './devicePassword';

describe('the device password digest', () => {
  it('accepts the password it was made from and nothing else; the salt differs per digest', async () => {
    // The 1000 rounds are written into the digest, and the check derives with that count, not with
    // the default.
    const digest = await makeDigest('tarmel-1234', 1000);
    expect(digest).toMatch(/^pbkdf2-sha256\$1000\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(digest).not.toContain('tarmel-1234');
    expect(await checkDevicePassword('tarmel-1234', digest)).toBe(true);
    expect(await checkDevicePassword('tarmel-123', digest)).toBe(false);
    expect(await checkDevicePassword('', digest)).toBe(false);
    expect(await makeDigest('tarmel-1234', 1000)).not.toBe(digest);
  });

  it.each([
    ['the password as plain text', 'tarmel-1234'],
    ['another scheme', 'md5$1$00$00'],
    ['no iterations', 'pbkdf2-sha256$0$00ff$00ff'],
    ['a salt that is no hex', 'pbkdf2-sha256$10$zz$00ff'],
    ['a part too many', 'pbkdf2-sha256$10$00ff$00ff$00'],
  ])('a setting that is no digest (%s) accepts no entry, not even itself', async (_name, setting) => {
    expect(parseDigest(setting)).toBeUndefined();
    // A fallback that compared entry and setting as plain text would turn this true.
    expect(await checkDevicePassword(setting, setting)).toBe(false);
  });
});
