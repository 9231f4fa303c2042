/*
 * Checks on fake timers that the budget and the interval timer stay separate, with an owner
 * callback that spends one tick at a time and stops the countdown once nothing is left.
 */
import { Countdown } from './countdown';

describe('Countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function spendingEachTick(ticks: number) {
    const countdown: Countdown = new Countdown(ticks, 1000, () => {
      if (countdown.spent) countdown.stop();
      else countdown.spend();
    });
    return countdown;
  }

  it('ticks once a second, and its owner ends it at the tick that finds the budget spent', () => {
    const countdown = spendingEachTick(3);
    countdown.start();
    vi.advanceTimersByTime(3000);
    expect(countdown.left).toBe(0);
    // Three ticks bring 3 down to 0, but the callback stops the timer only on the fourth.
    expect(countdown.running).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(countdown.running).toBe(false);
    expect(countdown.left).toBe(3);
  });

  it('a restart goes on from what is left and runs one timer; only a stop refills the budget', () => {
    const countdown = spendingEachTick(10);
    countdown.start();
    vi.advanceTimersByTime(2000);
    countdown.start();
    vi.advanceTimersByTime(2000);
    // 10 - 2 - 2 = 6; a first timer left running would tick too and give 4.
    expect(countdown.left).toBe(6);
    countdown.stop();
    expect(countdown.left).toBe(10);
    vi.advanceTimersByTime(5000);
    expect(countdown.left).toBe(10);
  });
});
