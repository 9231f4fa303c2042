import { baseConfig } from './builds/base';
import { buildConfig } from './builds';
import { magicEvaluate, magicMultiSelect, magicMultiSelectToObj, magicPredicate, magicSelectOne } from './selectors';

const config = { ...baseConfig() } as unknown as Record<string, unknown>;
/**
 * Makes a new record each time, so one test's switches do not leak into another.
 */
const withSwitches = (changes: Record<string, unknown>) => ({ ...config, ...changes });

describe('selector expressions', () => {
  // The odd rows fix the parsing rules. " & & " has no terms left after trimming, and "all of
  // none" is true. "diff_report=false" fails because only string values are compared. In
  // "login_qq|login_password&login_smscode" the "&" is split first, leaving
  // "login_qq|login_password" to be looked up as one key, which does not exist. "HeatBump=extra"
  // is cut at the second "=".
  it.each([
    ['device_detail=HeatBump', true],
    ['device_detail=Common', false],
    ['device_detail=heatbump', false],
    ['login_password', true],
    ['login_qq', false],
    ['no_such_key', false],
    ['register_phone|register_name|register_email', true],
    ['login_password & login_smscode', true],
    ['login_password&login_qq', false],
    [' & & ', true],
    ['diff_report=false', false],
    ['true', true],
    ['login_password|', true],
    ['login_qq|login_password&login_smscode', false],
    ['device_detail=HeatBump=extra', true],
  ])('%j holds: %s', (expression, holds) => {
    expect(magicEvaluate(expression, config)).toBe(holds);
  });

  it('an alternative of three switches fails only when all three are off', () => {
    const off = withSwitches({ register_phone: false, register_name: false, register_email: false });
    expect(magicEvaluate('register_phone|register_name|register_email', off)).toBe(false);
    expect(magicEvaluate('register_phone|register_name|register_email', { ...off, register_name: true })).toBe(true);
  });

  it('a term names top-level keys only, never something up the prototype chain', () => {
    // Every plain object inherits `constructor` and `toString`, so a bare index lookup would find
    // a function and count as true.
    expect(magicEvaluate('constructor', config)).toBe(false);
    expect(magicEvaluate('toString', config)).toBe(false);
  });
});

describe('selector tables', () => {
  const signOutTarget = { login_password: 'LoginPassword', login_smscode: 'LoginSmscode' };

  it('select-one takes the first holding key in written order', () => {
    expect(magicSelectOne(signOutTarget, config)).toBe('LoginPassword');
    expect(magicSelectOne(signOutTarget, withSwitches({ login_password: false }))).toBe('LoginSmscode');
    // With no key holding, the result is undefined, so callers need their own default.
    expect(magicSelectOne(signOutTarget, withSwitches({ login_password: false, login_smscode: false }))).toBeUndefined();
  });

  it('select-one calls a function value, multi-select does not', () => {
    const fn = vi.fn(() => 'called');
    expect(magicSelectOne({ 'device_detail=HeatBump': fn }, config)).toBe('called');
    // The function itself is returned; the count of one below proves that only select-one ran it.
    expect(magicMultiSelect({ true: fn }, config)).toEqual([fn]);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('multi-select to one record lets a later holding key win a shared field', () => {
    // Both of the first two keys hold, so `shared` ends as "second"; `login_qq` is off and adds no
    // `c`.
    const table = { login_password: { a: 1, shared: 'first' }, true: { b: 2, shared: 'second' }, login_qq: { c: 3 } };
    expect(magicMultiSelectToObj(table, config)).toEqual({ a: 1, b: 2, shared: 'second' });
    expect(magicMultiSelectToObj({ login_qq: { c: 3 } }, config)).toEqual({});
  });

  it('a predicate calls yes or no and returns that call', () => {
    expect(
      magicPredicate('login_password', config)(
        () => 'yes',
        () => 'no',
      ),
    ).toBe('yes');
    expect(
      magicPredicate('login_qq', config)(
        () => 'yes',
        () => 'no',
      ),
    ).toBe('no');
  });
});

describe('named build configurations', () => {
  it.each([
    ['default', '', false],
    ['frelwind', 'frelwind', false],
    ['worksheet', '', true],
    ['frelwind,worksheet', 'frelwind', true],
  ])('%s gives view_style %j and personal_work_sheet %s', (names, style, sheet) => {
    const built = buildConfig(names);
    expect(built.view_style).toBe(style);
    expect(built.personal_work_sheet).toBe(sheet);
    // None of these overlays touches `device_detail`, so the base value must survive.
    expect(built.device_detail).toBe('HeatBump');
  });

  it('refuses a configuration name it does not know', () => {
    expect(() => buildConfig('nonsense')).toThrow('unknown build configuration "nonsense"');
    // A plain lookup of "__proto__" would yield `Object.prototype`, which is truthy, and the name
    // would be accepted without an error.
    expect(() => buildConfig('__proto__')).toThrow();
  });
});
