/*
 * Pins down how attributes become editable rows and how the user's input becomes a command.
 * valueRows turns a group of parallel arrays into rows, and buildCommand combines them with the
 * inputs, the product's definition and the live status. It returns the values to send along with
 * the entries it refused and why, so one bad field doesn't hide the others. The own product's
 * definition is put back into the cache before each test, as bounds and scale steps are looked up
 * there.
 */
import { PRODUCT_KEYS } from '../../config/productKeys';
import { resetDefinitionCachesForTests, updateDataAttrDefCache } from '../../products/cache';
import { ownDefinition } from '../../products/fixtures';
import type { RowAttrGroup } from '../../products/types';
import { buildCommand, valueRows, type ControlInputs } from './commonControlRows';

const OWN = PRODUCT_KEYS.own;

/**
 * Turns one object per attribute into the parallel arrays of a RowAttrGroup. Every array gets one
 * entry per attribute, with blanks for what is left out, so the indexes stay aligned.
 */
function group(entries: { name: string; type: string; unit?: string; menu?: Record<string, string>; remark?: string }[]): RowAttrGroup {
  return {
    name: entries.map((e) => e.name),
    unit: entries.map((e) => e.unit ?? ''),
    rw: entries.map(() => 'rw'),
    menu: entries.map((e) => e.menu),
    type: entries.map((e) => e.type),
    busi_type: entries.map(() => ''),
    remark: entries.map((e) => e.remark ?? ''),
  };
}

/**
 * The state of an untouched screen: no switch value known, nothing selected or picked, nothing
 * typed. Each test overrides just the part it is about.
 */
const inputs = (over: Partial<ControlInputs> = {}): ControlInputs => ({
  switchState: undefined,
  selection: '',
  picked: false,
  typed: {},
  ...over,
});

beforeEach(() => {
  resetDefinitionCachesForTests();
  updateDataAttrDefCache(OWN, ownDefinition());
});

describe('how each attribute is edited', () => {
  it('a bool is a switch, a menu a drop-down, anything else a field; in a time group every row is a field', () => {
    const rows = valueRows(
      group([
        { name: 'power', type: 'bool' },
        { name: 'coolheat_mode', type: 'uint16', menu: { '0': 'A' } },
        { name: 'x', type: 'int16' },
      ]),
    );
    expect(rows.map((r) => r.kind)).toEqual(['switch', 'menu', 'field']);
    // The units YY and MM make this a time group, which outranks the type: the bool named m
    // becomes a field here, though it would be a switch elsewhere.
    const time = valueRows(
      group([
        { name: 'y', type: 'uint16', unit: 'YY' },
        { name: 'm', type: 'bool', unit: 'MM' },
      ]),
    );
    expect(time.map((r) => [r.kind, r.timeUnit])).toEqual([
      ['field', 'year'],
      ['field', 'month'],
    ]);
  });
});

describe('typed values are checked before anything is written', () => {
  // heat_set_temp: int16, k 0.1, min 10, max from 0x0049; 0x0009: int16, k 0.1, 0 to 10; 0x001F: int16, k 1, 0 to 999.
  const status = { '0x0049': 60 };
  // With the live maximum at 60 and the minimum at 10, both 45 and 60 pass, while 61 and 9 fail on
  // range. The step of 0.1 divides 45.5 into 455 whole steps but 45.55 into 455.5, hence the step
  // refusal. Blanks need their own check, since Number turns them into 0.
  it.each([
    ['a value within bounds', 'heat_set_temp', '45', { heat_set_temp: 45 }, []],
    ['a value on the scale step', 'heat_set_temp', '45.5', { heat_set_temp: 45.5 }, []],
    ['the upper bound itself', 'heat_set_temp', '60', { heat_set_temp: 60 }, []],
    ['above the live upper bound', 'heat_set_temp', '61', {}, ['range']],
    ['below the lower bound', 'heat_set_temp', '9', {}, ['range']],
    ['off the scale step', 'heat_set_temp', '45.55', {}, ['step']],
    ['a fraction where the step is whole', '0x001F', '2.5', {}, ['step']],
    ['an empty entry', 'heat_set_temp', '', {}, ['number']],
    ['blanks only', 'heat_set_temp', '   ', {}, ['number']],
    ['text', 'heat_set_temp', 'abc', {}, ['number']],
    ['a number with text after it', 'heat_set_temp', '45x', {}, ['number']],
  ])('%s', (_what, name, text, command, reasons) => {
    const rows = valueRows(group([{ name, type: 'int16' }]));
    // Typed text is keyed by row id, which is the row's position as a string, so '0' is the first
    // row.
    const built = buildCommand(OWN, rows, inputs({ typed: { '0': text } }), status);
    expect(built.command).toEqual(command);
    expect(built.refused.map((r) => r.reason)).toEqual(reasons);
  });

  it('a bound naming an attribute the status lacks is not enforced on that side', () => {
    const rows = valueRows(group([{ name: 'heat_set_temp', type: 'int16' }]));
    // The maximum comes from 0x0049, which this empty status doesn't have, so even 500 passes.
    expect(buildCommand(OWN, rows, inputs({ typed: { '0': '500' } }), {}).command).toEqual({ heat_set_temp: 500 });
    // The minimum of 10 is a constant of the definition and holds without any status, so 5 is
    // refused.
    expect(buildCommand(OWN, rows, inputs({ typed: { '0': '5' } }), {}).refused).toHaveLength(1);
  });

  it('a field never typed into is left out; a fixed value is sent as the definition gives it', () => {
    const rows = valueRows(
      group([
        { name: 'heat_set_temp', type: 'int16' },
        { name: '0x0009', type: 'int16', remark: 'P=1.9&W=3' },
        { name: 'code', type: 'bcd', remark: 'W=0012' },
      ]),
    );
    // From the remark P=1.9&W=3 the W part is sent, as the number 3 for an int16. The bcd value
    // stays the text 0012, as a number would lose its leading zeros. heat_set_temp has neither
    // typed text nor a fixed value and so has no key at all.
    expect(buildCommand(OWN, rows, inputs(), status).command).toEqual({ '0x0009': 3, code: '0012' });
  });
});

describe('switches and menus', () => {
  const menu = { '0': 'Off', '1': 'Heat', '2': 'Hot Water' };
  it.each([
    ['the shown value when nobody picks', inputs({ selection: 'Heat' }), { coolheat_mode: 1 }],
    ['the picked label', inputs({ selection: 'Hot Water', picked: true }), { coolheat_mode: 2 }],
    ['nothing for a shown value that is no entry (never key 0)', inputs({ selection: '-' }), {}],
  ])('a menu sends %s', (_what, given, command) => {
    const rows = valueRows(group([{ name: 'coolheat_mode', type: 'uint16', menu }]));
    // The label is looked up in the menu and its key sent as a number: Heat gives 1, Hot Water
    // gives 2. A label that matches no entry sends nothing, because falling back to 0 would switch
    // the unit to Off.
    expect(buildCommand(OWN, rows, given, {}).command).toEqual(command);
  });

  it('a switch sends its state, and nothing when the unit never reported one and nobody touched it', () => {
    const rows = valueRows(group([{ name: 'power', type: 'bool' }]));
    // False is a real state to send, while undefined means the state is unknown, so the two must
    // not be treated alike.
    expect(buildCommand(OWN, rows, inputs({ switchState: false }), {}).command).toEqual({ power: false });
    expect(buildCommand(OWN, rows, inputs(), {}).command).toEqual({});
  });
});

describe('time groups', () => {
  // Built while the tests are being collected, before any beforeEach has filled the cache. That
  // works because valueRows needs nothing but the group.
  const rows = valueRows(
    group([
      { name: 'y', type: 'uint16', unit: 'YY' },
      { name: 'mo', type: 'uint16', unit: 'MM' },
      { name: 'd', type: 'uint16', unit: 'DD' },
    ]),
  );
  it.each([
    ['a month over 12 beside a valid day', { '1': '13', '2': '5' }, { d: 5 }, true],
    ['a month of 12 and any year', { '0': '2999', '1': '12' }, { y: 2999, mo: 12 }, false],
    ['a month over 12 alone', { '1': '13' }, {}, true],
  ])('%s', (_what, typed, command, timeError) => {
    // The month is capped at 12 and a breach is flagged through timeError. The other fields are
    // still collected, so 13 beside day 5 yields a command with just the day as well as the flag.
    // A caller has to look at the flag before sending.
    const built = buildCommand(OWN, rows, inputs({ typed }), {});
    expect(built.command).toEqual(command);
    expect(built.timeError).toBe(timeError);
  });

  // A clock as the own product defines it: year 2000 to 2099, month 1 to 12, hour 0 to 23, all whole.
  const CLOCK = 'clock-product';
  // Builds one attribute definition with a step of 1 and fixed bounds, so these tests don't depend
  // on the live status.
  const part = (name: string, unit: string, min: number, max: number) => ({
    name,
    type: 'uint16',
    rw: 'w',
    unit_en: unit,
    fix: { k: 1, m: 0, min, max },
  });
  const clock = valueRows(
    group([
      { name: '0x0080', type: 'uint16', unit: 'YY' },
      { name: '0x0081', type: 'uint16', unit: 'MM' },
      { name: '0x0084', type: 'uint16', unit: 'H' },
    ]),
  );
  // Runs after the outer beforeEach, which empties the caches, so the clock's definition has to be
  // stored again for each test.
  beforeEach(() =>
    updateDataAttrDefCache(CLOCK, {
      addrs: [{ attrs: [part('0x0080', 'YY', 2000, 2099), part('0x0081', 'MM', 1, 12), part('0x0084', 'H', 0, 23)] }],
    }),
  );
  it.each([
    ['a month of 0', { '1': '0' }, {}, ['range']],
    ['a negative hour', { '2': '-5' }, {}, ['range']],
    ['a fraction of an hour', { '2': '7.5' }, {}, ['step']],
    ['a year past the last one', { '0': '99999' }, {}, ['range']],
    ['a year before the first one', { '0': '1999' }, {}, ['range']],
    ['a whole clock within its bounds', { '0': '2099', '1': '1', '2': '0' }, { '0x0080': 2099, '0x0081': 1, '0x0084': 0 }, []],
  ])('the clock refuses %s before sending', (_what, typed, command, reasons) => {
    // Both bounds belong to the range: year 2099, month 1 and hour 0 pass, while 1999, month 0 and
    // hour -5 are refused. An hour of 7.5 lies within 0 to 23 and fails on the step alone.
    const built = buildCommand(CLOCK, clock, inputs({ typed }), {});
    expect(built.command).toEqual(command);
    expect(built.refused.map((r) => r.reason)).toEqual(reasons);
  });

  it('an emptied or non-numeric time field is refused, never sent as 0', () => {
    // Number('') is 0 in JavaScript, so an emptied field has to be caught before conversion. Id
    // '2' is the third row, which is why the refusal names d.
    expect(buildCommand(OWN, rows, inputs({ typed: { '2': '' } }), {}).refused.map((r) => r.name)).toEqual(['d']);
  });
});
