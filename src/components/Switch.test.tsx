/*
 * Checks the switch as a browser checkbox with the switch role: its checked state and track
 * colour, what a click reports, and that the caller's value decides what is shown. The platform is
 * set before each first render, because Switch asks for it while drawing and fades the disabled
 * track on Android alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { setAppPlatformForTests, type AppPlatform } from '../platform/appPlatform';
import { Switch } from './Switch';

// The platform override outlives a render, so without this reset one test's choice would carry
// over into the next.
afterEach(() => setAppPlatformForTests(undefined));

function draw(value: boolean, disabled: boolean, platform: AppPlatform = 'android') {
  setAppPlatformForTests(platform);
  const onChange = vi.fn();
  render(<Switch value={value} disabled={disabled} onChange={onChange} accessibilityLabel="Power" />);
  const input = screen.getByRole('switch', { name: 'Power' }) as HTMLInputElement;
  // The checkbox draws the track itself, under its thumb.
  const track: HTMLElement = input;
  return { onChange, input, track };
}

describe('states', () => {
  it.each([
    [true, true],
    [false, false],
  ])('value %s shows the switch checked: %s', (value, checked) => {
    const { input } = draw(value, false);
    expect(input.checked).toBe(checked);
  });

  // Fading needs both flags: it touches the on colour alone, so a disabled switch that is off
  // keeps the same grey as an enabled one. For disabled and on, the two platforms differ just in
  // alpha, 0.3 against full.
  it.each<[string, boolean, boolean, AppPlatform, string]>([
    ['on shows the accent track', true, false, 'android', 'rgb(234, 119, 95)'],
    ['off shows the grey track', false, false, 'android', 'rgb(204, 204, 204)'],
    ['disabled and on, Android fades the accent track', true, true, 'android', 'rgba(234, 119, 95, 0.3)'],
    ['disabled and on, iOS keeps the full accent track', true, true, 'ios', 'rgb(234, 119, 95)'],
    ['disabled and off keeps the grey track', false, true, 'android', 'rgb(204, 204, 204)'],
  ])('%s', (_name, value, disabled, platform, track) => {
    expect(draw(value, disabled, platform).track.style.backgroundColor).toBe(track);
  });
});

describe('toggling', () => {
  it.each([
    [false, true],
    [true, false],
  ])('a toggle from %s reports %s', (value, next) => {
    const { input, onChange } = draw(value, false);
    fireEvent.click(input);
    expect(onChange).toHaveBeenCalledExactlyOnceWith(next);
  });

  it('a disabled switch ignores touches', () => {
    const { input, onChange } = draw(false, true);
    // Two separate guards hold here: the input itself is disabled, and Switch drops a change while
    // disabled.
    expect(input.disabled).toBe(true);
    fireEvent.click(input);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows the value the caller passes next, not the toggle', () => {
    setAppPlatformForTests('android');
    const onChange = vi.fn();
    const { rerender } = render(<Switch value={false} onChange={onChange} accessibilityLabel="Power" />);
    fireEvent.click(screen.getByRole('switch', { name: 'Power' }));
    expect(onChange).toHaveBeenCalledWith(true);
    // The click asked for true, but value is still false, so the box returns to unchecked until
    // the caller passes the new value.
    expect((screen.getByRole('switch', { name: 'Power' }) as HTMLInputElement).checked).toBe(false);
    rerender(<Switch value onChange={onChange} accessibilityLabel="Power" />);
    expect((screen.getByRole('switch', { name: 'Power' }) as HTMLInputElement).checked).toBe(true);
  });
});
