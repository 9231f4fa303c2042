/*
 * Covers the store alone first, with plain listeners, then through `useLiveValue` in rendered
 * components, where the record of draws shows who was redrawn.
 */
import { act, render, screen } from '@testing-library/react';
import { liveValue, useLiveValue, type LiveValue } from './liveValue';

describe('a live value', () => {
  it('tells its readers of a change, not of a value equal to the one it holds', () => {
    // The two `{ on: false }` objects are different references, so the default `Object.is` would
    // report a change.
    const value = liveValue({ on: false }, (a, b) => a.on === b.on);
    const listener = vi.fn();
    value.subscribe(listener);
    value.set({ on: false });
    expect(listener).not.toHaveBeenCalled();
    value.set({ on: true });
    expect([listener.mock.calls.length, value.get()]).toEqual([1, { on: true }]);
  });

  it('stops telling a reader that unsubscribed, also one that leaves while others are told', () => {
    const value = liveValue(0);
    const calls: string[] = [];
    let leaveB = () => {};
    value.subscribe(() => {
      calls.push('a');
      leaveB();
    });
    leaveB = value.subscribe(() => calls.push('b'));
    value.set(1);
    value.set(2);
    // `set` walks a copy of the listeners, so "b" is still told of 1 although "a" has just removed
    // it; 2 reaches "a" alone.
    expect(calls).toEqual(['a', 'b', 'a']);
  });

  it('redraws only the components that read it', () => {
    const value = liveValue('off');
    const draws: string[] = [];
    function Reader({ live }: { live: LiveValue<string> }) {
      const shown = useLiveValue(live);
      draws.push('reader');
      return <span>{shown}</span>;
    }
    function Frame() {
      draws.push('frame');
      return <Reader live={value} />;
    }
    render(<Frame />);
    act(() => value.set('on'));
    expect(screen.getByText('on')).toBeTruthy();
    // The second 'reader' comes from `set`; the frame around it is drawn once.
    expect(draws).toEqual(['frame', 'reader', 'reader']);
  });
});
