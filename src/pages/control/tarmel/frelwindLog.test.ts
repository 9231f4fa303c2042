/*
 * Checks the exact text the two frelwind log functions write, with the log module replaced by a
 * mock that collects messages in `log.lines`. `log.on` is what `isLogging` answers, so the same
 * functions can be tried with logging off.
 */
import { logFrelwindDrawing, logFrelwindPress } from './frelwindLog';

/**
 * `vi.mock` is hoisted above the imports, so the state its factory uses has to be hoisted as well.
 */
const log = vi.hoisted(() => ({ lines: [] as string[], on: true }));
vi.mock('../../../utils/fileSave', () => ({
  QELLog: (message: string) => log.lines.push(message),
  isLogging: () => log.on,
}));

beforeEach(() => {
  log.lines = [];
  log.on = true;
});

describe('the frelwind screen logs', () => {
  it('each drawing: the values that decide the layout, then the ball size', () => {
    // `0x00D7` is the status key that the expected line names `union_mode`.
    logFrelwindDrawing({ power: true, UnitStatus: 1, '0x00D7': 2, coolheat_mode: 4 }, { width: 375, height: 420 }, 171.5);
    expect(log.lines).toEqual([
      '[TQ.TarmelControl_Custom1] power: true, unit_status: 1, union_mode: 2, cool_heat_mode: 4, gauge: {"width":375,"height":420}',
      '[TQ.TarmelControl_Custom1] ballSize: 171.5',
    ]);
  });

  it('values the unit has not reported as null', () => {
    // Each attribute read from the empty status is undefined, and `?? null` in the log function
    // turns it into `null`.
    logFrelwindDrawing({}, { width: 0, height: 0 }, 0);
    expect(log.lines[0]).toBe(
      '[TQ.TarmelControl_Custom1] power: null, unit_status: null, union_mode: null, cool_heat_mode: null, gauge: {"width":0,"height":0}',
    );
  });

  it.each<[1 | -1, 0 | 1, string]>([
    [1, 0, '[TarmelControl_Custom1.plus] first ballview, mode: 3, water_heat_set_temp'],
    [-1, 1, '[TarmelControl_Custom1.subtract] second ballview, mode: 3, water_heat_set_temp'],
  ])('a press (step %i on ball %i) names the gauge, the work mode and the attribute', (step, index, line) => {
    logFrelwindPress(step, index, 3, 'water_heat_set_temp');
    expect(log.lines).toEqual([line]);
  });

  it('builds nothing while the log is off', () => {
    log.on = false;
    logFrelwindDrawing({ power: true }, { width: 1, height: 1 }, 1);
    logFrelwindPress(1, 0, 3, 'refd_set_temp');
    expect(log.lines).toEqual([]);
  });
});
