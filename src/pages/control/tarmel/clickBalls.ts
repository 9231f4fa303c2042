import type { SetDevicePayload } from '../../../app/models/deviceItem';
import { QELLog } from '../../../utils/fileSave';
import { boundedStep } from '../logic/setPoint';
import { FRELWIND_TAG } from './frelwindLog';
import { clamp, type Bounds } from './tarmelModes';
import { maskedJson } from '../../../utils/maskSecrets';

export type UnitAddress = Pick<SetDevicePayload, 'deviceMac' | 'deviceKey' | 'productKey'>;

/** One pending batch of plus and minus presses. */
export interface ClickBall {
  /** Attribute of the pending command, "" when idle. */
  cmd: string;
  /** The pending value, "" when none. */
  value: number | '';
  /** Ticks counted since the batch began. */
  dida: number;
  /** The unit the pending command goes to. */
  unit?: UnitAddress;
  send?: (payload: SetDevicePayload) => void;
}

export interface ClickPress {
  unit: UnitAddress;
  attr: string;
  /** The unit's reported value of the attribute. */
  current: number;
  step: 1 | -1;
  /** The bounds the screen shows; the sent value stays within them. */
  bounds: Bounds;
  send: (payload: SetDevicePayload) => void;
}

export const CLICK_TICK_MS = 1000;
export const CLICK_SEND_TICKS = 2;

const idle = (): ClickBall => ({ cmd: '', value: '', dida: 0 });

function sameTarget(ball: ClickBall, unit: UnitAddress, attr: string): boolean {
  return (
    ball.cmd === attr &&
    ball.unit?.deviceMac === unit.deviceMac &&
    ball.unit?.deviceKey === unit.deviceKey &&
    ball.unit?.productKey === unit.productKey
  );
}

/**
 * Batches of presses that outlive the screen that made them: a burst of presses becomes one
 * command with the final value, sent at the second tick after the last press. Each batch belongs
 * to one unit and one attribute, so a press for another one first sends what is pending.
 */
export function createClickBalls(tag: string, count = 2) {
  const balls: ClickBall[] = Array.from({ length: count }, idle);
  let clickBallIndex = 0;
  let timer: ReturnType<typeof setInterval> | undefined;

  function sendAndClear(index: number): void {
    const ball = balls[index];
    if (ball.cmd && ball.unit && ball.send && ball.value !== '') {
      QELLog(`[${tag}] ball[${index}] send: ${maskedJson({ cmd: ball.cmd, value: ball.value, dida: ball.dida })}`);
      ball.send({ ...ball.unit, key: ball.cmd, value: ball.value });
    }
    balls[index] = idle();
  }

  function cancelClickTimer(): void {
    if (timer === undefined) return;
    QELLog(`[${tag}.cancelClickTimer] stop timer clickBallIndex: ${clickBallIndex}`);
    clearInterval(timer);
    timer = undefined;
  }

  function tick(): void {
    const ball = balls[clickBallIndex];
    ball.dida += 1;
    QELLog(`[${tag}.startClickTimer] ball[${clickBallIndex}] dida: ${ball.dida}`);
    if (ball.dida >= CLICK_SEND_TICKS) {
      cancelClickTimer();
      sendAndClear(clickBallIndex);
    }
  }

  /** Adds a press to its batch; false, with nothing batched, when it would move the value against its direction. */
  function press(index: number, { unit, attr, current, step, bounds, send }: ClickPress): boolean {
    const pending =
      balls[index].value !== '' && sameTarget(balls[index], unit, attr) && index === clickBallIndex ? balls[index].value : current;
    // Counted from what the screen shows, so a reported value out of bounds cannot skip a step.
    const next = boundedStep(Number(pending), step, bounds.min, bounds.max, clamp(Number(pending), bounds));
    if (next === undefined) {
      QELLog(`[${tag}.subsPlusClick] refused: ${maskedJson({ cmd: attr, from: pending, step, bounds })}`);
      return false;
    }
    if (index !== clickBallIndex) {
      cancelClickTimer();
      sendAndClear(clickBallIndex);
      clickBallIndex = index;
    } else if (balls[index].cmd && !sameTarget(balls[index], unit, attr)) {
      sendAndClear(index);
    }
    const ball = balls[index];
    ball.cmd = attr;
    ball.unit = unit;
    ball.send = send;
    ball.value = next;
    QELLog(
      `[${tag}.subsPlusClick] ball[${index}]: ${maskedJson({ cmd: ball.cmd, value: ball.value, dida: ball.dida })}, clickBallIndex: ${clickBallIndex}`,
    );
    cancelClickTimer();
    timer = setInterval(tick, CLICK_TICK_MS);
    return true;
  }

  return {
    press,
    /** What is pending, for tests and logs. */
    peek: (index: number): Readonly<ClickBall> => balls[index],
    /** Drops every pending batch without sending it (tests only). */
    resetForTests(): void {
      cancelClickTimer();
      for (let i = 0; i < balls.length; i += 1) balls[i] = idle();
      clickBallIndex = 0;
    },
  };
}

export type ClickBalls = ReturnType<typeof createClickBalls>;

/** The plain screen's pair; it only uses ball 0. */
export const tarmelClickBalls: ClickBalls = createClickBalls('TQ.TarmelControl');

/** The frelwind layout's own pair: ball 0 belongs to the hot-water gauge, ball 1 to the second gauge. */
export const frelwindClickBalls: ClickBalls = createClickBalls(FRELWIND_TAG);
