/*
 * Checks when `firstDrawGate` settles, on fake timers so that its 150 ms limit is exact and costs
 * no real time. Routes and loaders are promises that each test settles by hand, or leaves pending.
 */
import { firstDrawGate } from './firstDraw';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A promise's state cannot be read directly, so a flag records it.
 */
function watch(p: Promise<void>) {
  const state = { settled: false };
  void p.then(() => (state.settled = true));
  return state;
}

describe('the first draw', () => {
  it("waits for the first route, and for that route's code when it is loaded on demand", async () => {
    let route!: (r: string) => void;
    // Set only when the gate calls the `Home` loader, so `route('Home')` and a timer step must
    // come before `code()`.
    let code!: () => void;
    const gate = watch(firstDrawGate(new Promise((r) => (route = r)), { Home: () => new Promise<void>((r) => (code = r)) }, 150));
    await vi.advanceTimersByTimeAsync(10);
    expect(gate.settled).toBe(false);
    route('Home');
    await vi.advanceTimersByTimeAsync(10);
    expect(gate.settled).toBe(false);
    code();
    await vi.advanceTimersByTimeAsync(0);
    expect(gate.settled).toBe(true);
  });

  it('goes ahead at once for a route whose code is in', async () => {
    const gate = watch(firstDrawGate(Promise.resolve('LoginPassword'), { Home: () => new Promise<void>(() => undefined) }, 150));
    // Advancing by 0 ms still lets pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(gate.settled).toBe(true);
  });

  it.each([
    ['the cloud does not answer', () => new Promise<string>(() => undefined), {}],
    ["the route's code never comes", () => Promise.resolve('Home'), { Home: () => new Promise<void>(() => undefined) }],
  ])('draws anyway once the wait is over when %s', async (_case, route, loaders) => {
    const gate = watch(firstDrawGate(route(), loaders, 150));
    // Checks both sides of the limit: pending at 149 ms, settled at 150.
    await vi.advanceTimersByTimeAsync(149);
    expect(gate.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(gate.settled).toBe(true);
  });

  it("a failed load of the route's code does not stop the draw", async () => {
    const gate = watch(firstDrawGate(Promise.resolve('Home'), { Home: () => Promise.reject(new Error('offline')) }, 150));
    await vi.advanceTimersByTimeAsync(0);
    expect(gate.settled).toBe(true);
  });
});
