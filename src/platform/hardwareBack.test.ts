/*
 * Drives the back key through its handlers, its fallback and the browser events that stand in for
 * it. Handlers and fallback are module state shared by the tests, so each test sets its own
 * fallback and takes its handlers off again.
 */
import { addBackHandler, installBrowserBackKey, pressBack, setBackFallback } from './hardwareBack';

describe('the back key', () => {
  it('asks the newest handler first and stops at the one that takes it', () => {
    const calls: string[] = [];
    const fallback = vi.fn();
    setBackFallback(fallback);
    // The comma expression records the call and then returns true, meaning the press was taken.
    const removeOuter = addBackHandler(() => (calls.push('outer'), true));
    const removeInner = addBackHandler(() => (calls.push('inner'), false));
    pressBack();
    expect(calls).toEqual(['inner', 'outer']);
    expect(fallback).not.toHaveBeenCalled();
    removeOuter();
    removeInner();
  });

  it('goes back through the fallback when no handler takes it, and a removed handler is not asked', () => {
    const fallback = vi.fn();
    setBackFallback(fallback);
    const handler = vi.fn(() => true);
    // Adds the handler and at once calls the remover it gets back.
    addBackHandler(handler)();
    pressBack();
    expect(handler).not.toHaveBeenCalled();
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  it('in the browser, Escape and the Back button press it, and Back never leaves the page', () => {
    const fallback = vi.fn();
    setBackFallback(fallback);
    const before = history.length;
    installBrowserBackKey();
    expect(history.length).toBe(before + 1);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(fallback).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new PopStateEvent('popstate'));
    // Escape gave the first call, Enter none, and popstate the second.
    expect(fallback).toHaveBeenCalledTimes(2);
    // A hand-made popstate pops nothing, so the guard pushed again adds a second entry.
    expect(history.length).toBe(before + 2);
  });
});
