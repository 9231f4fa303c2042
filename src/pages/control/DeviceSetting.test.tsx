import { act, fireEvent, screen } from '@testing-library/react';
import { clearShownAlerts, shownAlerts } from '../../components/ui/alert';
import { clearShownToasts, shownToasts } from '../../components/ui/toast';
import { resetDefinitionCachesForTests, updateDataAttrDefCache } from '../../products/cache';
import { renderControl, testDevice } from './controlTestKit';
import DeviceSetting from './DeviceSetting';

vi.mock('../../cloud/corvaneKt', () => ({ corvaneKt: { deviceSendCommand: vi.fn().mockResolvedValue({}) } }));
const route = vi.hoisted(() => ({ params: {} as Record<string, unknown> }));
vi.mock('@react-navigation/native', () => ({ useRoute: () => route }));
const nav = vi.hoisted(() => ({ navigate: vi.fn(), back: vi.fn() }));
vi.mock('../../app/NavigationService', () => ({ NavigationService: nav }));

/**
 * Ties the device in the route to the cached definition; another key finds no attributes.
 */
const KEY = 'k0000000000000000000000000000007';
const STATUS = { power: true, heat_set_temp: 40, env_temp: 15 };

// A short definition, so that every row is drawn at once by the list.
const DEFINITION = {
  addrs: [
    {
      attrs: [
        { name: 'power', type: 'bool', rw: 'w', show: '开关', show_en: 'power' },
        { name: 'heat_set_temp', type: 'int16', rw: 'w', show: '制热设定', show_en: 'heat_set_temp', fix: { min: 15, max: 60, k: 1 } },
        { name: 'env_temp', type: 'int16', rw: 'r', show: '环境温度', show_en: 'env_temp' },
      ],
    },
  ],
};

function open(access_limit = '0044', productKey: string = KEY) {
  // Must come before rendering, since the page takes its device from the route while rendering.
  route.params = { device: testDevice(productKey) };
  return renderControl(<DeviceSetting />, () => () => undefined, { access_limit, deviceStatus: STATUS });
}

/** Opens the prompt of a row and presses Ok with `text` typed. */
function enter(rowName: RegExp, text: string) {
  fireEvent.click(screen.getByRole('button', { name: rowName }));
  // Prompts pile up in the record, so the last one belongs to the row just clicked. A row that
  // opened no prompt in a first call would give undefined, which the optional calls tolerate.
  const prompt = shownAlerts().at(-1);
  act(() => prompt?.buttons.find((b) => b.text === 'Ok')?.onPress?.(text));
  return prompt;
}

beforeEach(() => {
  // The reset has to come first, or it would wipe the definition that the next line stores.
  resetDefinitionCachesForTests();
  updateDataAttrDefCache(KEY, DEFINITION);
  clearShownToasts();
  clearShownAlerts();
  nav.back.mockReset();
});

describe('the settings list', () => {
  it('numbers its rows from 0 and shows values, with a switch for bits', () => {
    open();
    expect(screen.getByText(/^0\. /)).toBeTruthy();
    // The status value true for power is drawn as a switch that is on.
    expect((screen.getByRole('switch', { name: 'power' }) as HTMLInputElement).checked).toBe(true);
    expect(screen.getByText('15')).toBeTruthy();
    // A read-only value is shown but opens nothing.
    expect(screen.queryByRole('button', { name: /env_temp$/ })).toBeNull();
    expect(screen.getByText('40')).toBeTruthy();
  });

  it.each([
    ['', 'Please input the correct value'],
    ['  ', 'Please input the correct value'],
    ['abc', 'Please input the correct value'],
    ['15.5', 'Please input the correct value'],
    ['61', 'The value is out of the range'],
    ['14', 'The value is out of the range'],
  ])('refuses %j with "%s" and sends nothing', (text, message) => {
    const { sent } = open();
    enter(/heat_set_temp$/, text);
    expect(shownToasts().at(-1)).toMatchObject({ kind: 'fail', text: message });
    expect(sent()).toEqual([]);
  });

  it('sends a value within the bounds, both bounds included; the prompt names them', () => {
    const { sent } = open();
    const prompt = enter(/heat_set_temp$/, '60');
    // The spaces around 15 are tolerated, and the command carries the number 15, not the text.
    enter(/heat_set_temp$/, ' 15 ');
    expect(prompt?.message).toBe('Min 15, Max 60');
    expect(sent()).toEqual([
      ['heat_set_temp', 60],
      ['heat_set_temp', 15],
    ]);
  });

  // With '0004' in place of '0044' the values can still be read, but the row is no longer a button
  // and the switch cannot be moved.
  it('a read-only user sees the values with no prompt and a disabled switch', () => {
    open('0004');
    expect(screen.queryByRole('button', { name: /heat_set_temp$/ })).toBeNull();
    expect(screen.getByText('40')).toBeTruthy();
    expect((screen.getByRole('switch', { name: 'power' }) as HTMLInputElement).disabled).toBe(true);
  });

  // The key has no cached definition, so the attribute list is empty and the page leaves at once
  // with a message.
  it('a product without any definition goes back as unsupported', () => {
    open('0044', 'no-such-product');
    expect(nav.back).toHaveBeenCalled();
    expect(shownToasts().at(-1)).toMatchObject({ kind: 'fail', text: 'Unsupported Device' });
  });
});
