/*
 * Checks which rows appear, and in what order, for a build flag and an access code.
 */
import { myRows } from './myRows';

const keys = (sheet: boolean, code: unknown) => myRows(sheet, code).map((r) => r.key);

describe('the My tab rows', () => {
  // The second digit decides: in '0344' it is 3, and 3 & 1 is 1; in '0244' it is 2, and 2 & 1 is
  // 0.
  it.each<[unknown, boolean]>([
    ['0044', false],
    ['0088', false],
    ['0188', true],
    ['0344', true],
    ['0F88', true],
    ['0244', false],
    ['0844', false],
    ['44', false],
    [undefined, false],
  ])('access code %j shows the rights row: %s', (code, shown) => {
    expect(keys(false, code).includes('rights')).toBe(shown);
    expect(myRows(false, code).filter((r) => r.apart).length).toBe(shown ? 1 : 0);
  });

  it('the work-order row leads only in builds that have work orders', () => {
    expect(keys(true, '0188')).toEqual(['worksheet', 'about', 'exit', 'rights']);
    expect(keys(false, '0044')).toEqual(['about', 'exit']);
  });
});
