// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PRODUCT_KEYS } from '../../src/config/productKeys';
import { RESULT } from '../protocol/resultCodes';
import { NET_OFFLINE, type Unit } from '../state/types';
import { createUnit } from '../state/units';
import { Simulator } from './simulator';

function unitOf(sim: Simulator, productKey: string): Unit {
  return createUnit(sim, { productKey, productName: 'P', mac: 'A1B2C3D4E5F6', createdAt: 0 });
}

describe('commands on a simulated unit', () => {
  const sim = new Simulator();

  it.each([
    ['a writable set point', { heat_set_temp: 50 }, null],
    ['several attributes at once', { power: false, coolheat_mode: 0 }, null],
    ['a flag written as 0/1', { power: 1 }, null],
    ['an attribute the unit lacks', { no_such_attr: 1 }, RESULT.DeviceAttrNotExist],
    ['an inherited property name', { constructor: 1 }, RESULT.DeviceAttrNotExist],
    ['a prototype key from JSON', JSON.parse('{"__proto__": {"power": false}}') as Record<string, never>, RESULT.DeviceAttrNotExist],
    ['a measured value', { env_temp: 30 }, RESULT.DeviceAttrReadOnly],
    ['a derived running state', { UnitStatus: 1 }, RESULT.DeviceAttrReadOnly],
    ['a text for a number', { heat_set_temp: '50' }, RESULT.DeviceAttrValueInvalid],
    ['a mode out of range', { coolheat_mode: 7 }, RESULT.DeviceAttrValueInvalid],
    ['a fractional mode', { coolheat_mode: 1.5 }, RESULT.DeviceAttrValueInvalid],
    ['a number for a flag', { power: 2 }, RESULT.DeviceAttrValueInvalid],
    ['nothing', {}, RESULT.InvalidParameter],
  ])('%s', (_name, command, code) => {
    const check = sim.checkCommand(unitOf(sim, PRODUCT_KEYS.own), command);
    expect(check.ok ? null : check.code).toBe(code);
  });

  it('a refused command changes nothing, even its valid parts', () => {
    const unit = unitOf(sim, PRODUCT_KEYS.own);
    const before = { ...unit.status };
    const check = sim.checkCommand(unit, { heat_set_temp: 50, env_temp: 3 });
    expect(check.ok).toBe(false);
    expect(unit.status).toEqual(before);
  });

  it('the own product derives running state and union mode from power and work mode', () => {
    const unit = unitOf(sim, PRODUCT_KEYS.own);
    sim.apply(unit, { power: false, coolheat_mode: 0 });
    expect(unit.status).toMatchObject({ UnitStatus: 0, '0x00D7': 0, '2_0x00B3': false });
    sim.apply(unit, { power: true, coolheat_mode: 2 });
    expect(unit.status).toMatchObject({ UnitStatus: 1, '0x00D7': 2, '2_0x00B3': true });
  });

  it('every product has the attributes its control screen addresses', () => {
    const expected: [string, string[]][] = [
      [PRODUCT_KEYS.own, ['power', 'coolheat_mode', 'UnitStatus', '0x00D7', 'env_temp', 'heat_set_temp', 'water_heat_set_temp']],
      [PRODUCT_KEYS.ostrel, ['power', 'heat', '0x0005_2', 'heat_set_temp', 'env_temp']],
      [PRODUCT_KEYS.lyr, ['power', 'internal_model_1', 'heat', 'refd', 'grand_heating', 'heat_set_temp']],
      [PRODUCT_KEYS.fourth, ['power', 'heat', 'refd', 'heat_set_temp', 'refd_set_temp', 'env_temp']],
      [PRODUCT_KEYS.fifth, ['power', 'water_heat', 'heat', 'refd', 'water_heat_set_temp', 'back_water_temp']],
      [PRODUCT_KEYS.sixth, ['power', 'heat', 'refd', 'heat_set_temp', 'env_temp']],
      [PRODUCT_KEYS.seventh, ['power', 'heat', 'refd', 'heat_set_temp', 'env_temp']],
    ];
    for (const [productKey, names] of expected) {
      expect(Object.keys(unitOf(sim, productKey).status)).toEqual(expect.arrayContaining(names));
    }
  });
});

describe('drift', () => {
  it('keeps the room temperature near its start and moves the water toward the active set point', () => {
    let seed = 7;
    const random = (): number => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    const sim = new Simulator(random);
    const unit = unitOf(sim, PRODUCT_KEYS.own);
    sim.apply(unit, { power: true, coolheat_mode: 1, heat_set_temp: 50 });
    const start = unit.status.env_temp as number;
    const temps: number[] = [];
    for (let i = 0; i < 200; i += 1) {
      sim.tick([unit]);
      temps.push(unit.status.env_temp as number);
    }
    expect(Math.min(...temps)).toBeGreaterThanOrEqual(start - 3);
    expect(Math.max(...temps)).toBeLessThanOrEqual(start + 3);
    expect(new Set(temps).size).toBeGreaterThan(1);
    expect(unit.status.back_water_temp).toBe(50);
  });

  it('leaves offline units alone', () => {
    const sim = new Simulator(() => 0);
    const unit = unitOf(sim, PRODUCT_KEYS.own);
    unit.netStatus = NET_OFFLINE;
    const before = { ...unit.status };
    expect(sim.tick([unit])).toEqual([]);
    expect(unit.status).toEqual(before);
  });
});
