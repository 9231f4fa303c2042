import type { AccessibilityActionEvent } from 'react-native';
import { sliderKeyProps } from './sliderKeys';

interface Props {
  tabIndex: number;
  onKeyDown(event: object): void;
  onAccessibilityAction(event: AccessibilityActionEvent): void;
}

function slider(disabled = false) {
  const onStep = vi.fn();
  const onRelease = vi.fn();
  const props = sliderKeyProps({ min: 10, max: 60, disabled, onStep, onRelease }) as Props;
  const press = (key: string, modifiers: object = {}) => {
    const preventDefault = vi.fn();
    props.onKeyDown({ key, preventDefault, ...modifiers });
    return preventDefault.mock.calls.length > 0;
  };
  const action = (actionName: string) => props.onAccessibilityAction({ nativeEvent: { actionName } } as AccessibilityActionEvent);
  return { props, onStep, onRelease, press, action };
}

describe('a slider worked by the keys', () => {
  it.each<[string, [string, number][], number[]]>([
    ['ArrowRight', [['step', 1]], []],
    ['ArrowUp', [['step', 1]], []],
    ['ArrowLeft', [['step', -1]], []],
    ['ArrowDown', [['step', -1]], []],
    ['Home', [], [10]],
    ['End', [], [60]],
  ])('%s moves it and keeps the page from scrolling', (key, steps, releases) => {
    const { onStep, onRelease, press } = slider();
    expect(press(key)).toBe(true);
    expect(onStep.mock.calls).toEqual(steps.map(([, d]) => [d]));
    expect(onRelease.mock.calls).toEqual(releases.map((v) => [v]));
  });

  it('leaves other keys and keys held with Alt, Control or Meta to the page', () => {
    const { onStep, onRelease, press } = slider();
    expect(press('Tab')).toBe(false);
    expect(press('PageUp')).toBe(false);
    expect(press('ArrowRight', { altKey: true })).toBe(false);
    expect(press('ArrowLeft', { ctrlKey: true })).toBe(false);
    expect(press('End', { metaKey: true })).toBe(false);
    expect(onStep).not.toHaveBeenCalled();
    expect(onRelease).not.toHaveBeenCalled();
  });

  it("takes a screen reader's increment and decrement as steps", () => {
    const { onStep, action } = slider();
    action('increment');
    action('decrement');
    action('activate');
    expect(onStep.mock.calls).toEqual([[1], [-1]]);
  });

  it('is a tab stop while enabled; disabled it is none and moves for nothing', () => {
    expect(slider().props.tabIndex).toBe(0);
    const { props, onStep, onRelease, press, action } = slider(true);
    expect(props.tabIndex).toBe(-1);
    press('ArrowRight');
    press('End');
    action('increment');
    expect(onStep).not.toHaveBeenCalled();
    expect(onRelease).not.toHaveBeenCalled();
  });
});
