/*
 * Checks that one forgetting reaches the registered callbacks in order despite a throwing one,
 * raises the era by one, and skips unregistered callbacks.
 */
import { forgetAtSignOut, forgetUserData, userDataEra } from './userData';

describe("forgetting the signed-in user's data", () => {
  it('empties every registered cache, also past one that fails, and starts a new era', () => {
    const forgotten: string[] = [];
    const offs = [
      forgetAtSignOut(() => forgotten.push('orders')),
      forgetAtSignOut(() => {
        throw new Error('broken cache');
      }),
      forgetAtSignOut(() => forgotten.push('cards')),
    ];
    // The counter lives in the module and is never reset, so only its growth is compared.
    const era = userDataEra();
    forgetUserData();
    expect(forgotten).toEqual(['orders', 'cards']);
    expect(userDataEra()).toBe(era + 1);
    offs.forEach((off) => off());
  });

  it('no longer calls a cache that unregistered', () => {
    const forget = vi.fn();
    forgetAtSignOut(forget)();
    forgetUserData();
    expect(forget).not.toHaveBeenCalled();
  });
});
