/*
 * Checks the drop-down menu in two ways: through the rendered component, pressed and read back
 * from the DOM, and through `menuPlacement` called directly with plain numbers. The rendered tests
 * share the mutable `trigger` box, which a mocked measurement hands to the component, so a test
 * sets it before `openMenu` presses the trigger. The window size is fixed before the imports run,
 * and the platform, status bar height and mocks are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StatusBar, Text, UIManager } from 'react-native';
import { setAppPlatformForTests, type AppPlatform } from '../platform/appPlatform';
import { DropDownMenu } from './DropDownMenu';
import { menuPlacement, type MenuPlacementInput, type TriggerPosition } from './menuPlacement';

// The theme samples the window once, when it loads: give it a phone's window first.
vi.hoisted(() => {
  // `vi.hoisted` runs ahead of the imports; set in `beforeEach`, these sizes would come after the
  // theme had sampled the window.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 375 });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 800 });
});

/**
 * Must match the sizes in the hoisted block, which repeats the numbers because it runs before
 * these constants exist.
 */
const SCREEN_WIDTH = 375;
const SCREEN_HEIGHT = 800;
const STATUS_BAR = 24;

/**
 * Read at the moment of the press, so a new value counts for the next `openMenu`, not for a menu
 * already open.
 */
let trigger: TriggerPosition = { left: 40, top: 100, width: 120, height: 30 };

beforeEach(() => {
  // Calls back at once, so the menu is already open when the click in `openMenu` returns and tests
  // need not wait.
  vi.spyOn(UIManager, 'measureInWindow').mockImplementation((_node, callback) => {
    callback(trigger.left, trigger.top, trigger.width, trigger.height);
  });
  StatusBar.currentHeight = STATUS_BAR;
});

// The platform and status bar height are module-wide settings that `restoreAllMocks` does not
// touch, so they are reset by hand.
afterEach(() => {
  vi.restoreAllMocks();
  setAppPlatformForTests(undefined);
  StatusBar.currentHeight = undefined;
});

/**
 * The numeric name lets the `content` test compare the text "1" with the number 1.
 */
const units = [
  { name: 'Living room', id: 'a' },
  { name: 'Garage', id: 'b' },
  { name: 1, id: 'c' },
];

/**
 * Renders the menu and presses its trigger. `props` is spread last, so a test can replace any
 * default, even `menuList`; the returned spies see nothing if it replaces them too.
 */
function openMenu(props: Partial<Parameters<typeof DropDownMenu>[0]> = {}) {
  const onPress = vi.fn();
  const openStatus = vi.fn();
  render(
    <DropDownMenu menuList={units} onPress={onPress} openStatus={openStatus} accessibilityLabel="Choose unit" {...props}>
      <Text>Unit</Text>
    </DropDownMenu>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Choose unit' }));
  return { onPress, openStatus };
}

function menuBox(): HTMLElement {
  return screen.getByRole('menu');
}

describe('placement from the trigger', () => {
  // With a trigger 30 high, opening downwards gives top 100 + 30 = 130; opening upwards from 600
  // gives bottom 800 - 600 - 24 = 176 on Android and 200 on iOS. An empty text means that side is
  // not set.
  it.each<[string, AppPlatform, number, Record<string, string>]>([
    ['a trigger in the upper half opens downwards', 'android', 100, { top: '130px', bottom: '' }],
    ['a trigger exactly at the middle opens downwards', 'android', 400, { top: '430px', bottom: '' }],
    [
      'a trigger in the lower half opens upwards, clear of the Android status bar',
      'android',
      600,
      { bottom: `${800 - 600 - STATUS_BAR}px`, top: '' },
    ],
    ['on iOS there is no status bar to clear', 'ios', 600, { bottom: '200px', top: '' }],
  ])('%s', (_name, platform, top, expected) => {
    setAppPlatformForTests(platform);
    trigger = { left: 40, top, width: 120, height: 30 };
    openMenu();
    const style = menuBox().style;
    for (const [key, value] of Object.entries(expected)) expect(style.getPropertyValue(key)).toBe(value);
    expect(style.left).toBe('40px');
  });

  it('keeps paddingWidth between trigger and menu', () => {
    setAppPlatformForTests('android');
    trigger = { left: 40, top: 600, width: 120, height: 30 };
    openMenu({ paddingWidth: 8 });
    // The padding lifts the menu away from the trigger: 800 - (600 + 24 - 8) = 184, which is 8
    // more than the 176 without it.
    expect(menuBox().style.bottom).toBe(`${800 - (600 + STATUS_BAR - 8)}px`);
  });
});

describe('placement rules', () => {
  const base: MenuPlacementInput = {
    position: { left: 40, top: 100, width: 120, height: 30 },
    paddingWidth: 0,
    screenWidth: SCREEN_WIDTH,
    screenHeight: SCREEN_HEIGHT,
    statusBarHeight: 0,
    platform: 'ios',
  };

  // Worked on the 375 by 800 screen: a trigger at left 40 leaves 335, of which iOS gives the box
  // 330 and Android 325. A top of 400.9 counts as 400, still not past the middle, yet the box
  // starts at 400.9 + 30 = 430.9 with the fraction kept.
  it.each<[string, Partial<MenuPlacementInput>, Record<string, number | undefined>]>([
    [
      'a trigger at left 10 or less gets the base left of 10',
      { position: { left: 10, top: 100, width: 50, height: 30 } },
      { left: 10, maxWidth: 365 },
    ],
    [
      'the base width keeps 20 free on Android',
      { position: { left: 4, top: 100, width: 50, height: 30 }, platform: 'android' },
      { left: 10, maxWidth: 355 },
    ],
    ['a trigger further right starts the box at its left', {}, { left: 40, maxWidth: 330 }],
    ['Android keeps 10 free at the right edge', { platform: 'android' }, { left: 40, maxWidth: 325 }],
    ['a right of 20 anchors the box 20 from the right edge', { right: 20 }, { left: undefined, right: 20, maxWidth: 350 }],
    ['a right of 0 anchors nothing', { right: 0 }, { left: 40, right: undefined }],
    ['the box is at most 0.4 of the screen high', {}, { maxHeight: 320 }],
    [
      'only the whole-number part of top decides the side',
      { position: { left: 40, top: 400.9, width: 50, height: 30 } },
      { top: 430.9, bottom: undefined },
    ],
  ])('%s', (_name, change, expected) => {
    // The merge is shallow, so a row that changes `position` gives all four of its numbers. An
    // expected `undefined` asserts that the side is left unset.
    const box = menuPlacement({ ...base, ...change });
    for (const [key, value] of Object.entries(expected)) expect(box[key as keyof typeof box]).toBe(value);
  });
});

describe('choosing', () => {
  // The placement tests leave `trigger` lower on the screen; this puts it back so these tests do
  // not depend on their order.
  beforeEach(() => {
    trigger = { left: 40, top: 100, width: 120, height: 30 };
  });

  it('an item press reports the item and closes the menu', () => {
    const { onPress, openStatus } = openMenu();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Garage' }));
    expect(onPress).toHaveBeenCalledExactlyOnceWith(units[1]);
    expect(screen.queryByRole('menu')).toBeNull();
    // Comparing the whole call list also proves that opening (1) and closing (0) are each reported
    // just once.
    expect(openStatus.mock.calls).toEqual([[1], [0]]);
  });

  it('a touch outside the menu closes it without a choice', () => {
    const { onPress, openStatus } = openMenu();
    expect(openStatus.mock.calls).toEqual([[1]]);
    // The dimmed layer is kept from screen readers, which close with the back key; touch it by its label.
    fireEvent.click(screen.getByLabelText('Cancel'));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
    expect(openStatus.mock.calls).toEqual([[1], [0]]);
  });

  it('the back key closes it without a choice', () => {
    const { onPress } = openMenu();
    // A raw DOM event bypasses `fireEvent`, so `act` is needed to flush the state change before
    // the menu is looked up.
    act(() => {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('an empty menu list opens nothing', () => {
    // The press still measures the trigger, but `open` returns before `onShow`, so no status is
    // reported.
    const { openStatus } = openMenu({ menuList: [] });
    expect(screen.queryByRole('menu')).toBeNull();
    expect(openStatus).not.toHaveBeenCalled();
  });

  it.each([
    ['"1" highlights the item whose name is the number 1', '1', '1'],
    ['a text highlights the item showing it', 'Garage', 'Garage'],
  ])('content %s', (_name, content, highlighted) => {
    openMenu({ content });
    // Pairs each item's text with the inline style of its first child, so the loop also proves
    // that the other items stay black.
    const colours = screen.getAllByRole('menuitem').map((item) => [item.textContent, item.firstElementChild?.getAttribute('style')]);
    for (const [text, style] of colours) {
      expect(style).toContain(text === highlighted ? 'rgb(88, 160, 255)' : 'rgb(0, 0, 0)');
    }
  });

  it('shows plain values and items without the label field as themselves', () => {
    // The object's `name` is empty, so it is shown as its own text form; its `title` is not used
    // instead.
    openMenu({ menuList: ['Auto', 3, { title: 'x', name: '' }], label: 'name' });
    expect(screen.getByRole('menuitem', { name: 'Auto' })).toBeTruthy();
    expect(screen.getByRole('menuitem', { name: '3' })).toBeTruthy();
    expect(screen.getByRole('menuitem', { name: '[object Object]' })).toBeTruthy();
  });
});
