/**
 * The Lyr product, in the older dialect. Records 0000 to 0006 are words of single bits, each bit
 * with a bit address of its own: the bit with address base + i sits at bit (i + 8) mod 16 and the
 * bits are stored in that order; unused positions are `reserve_1` to `reserve_62`, numbered in
 * stored order. Every other record holds one signed register. The `ui` form follows the attributes.
 */
import { PRODUCT_KEYS } from '../../src/config/productKeys';
import { expectCount, hex4, highByteFirst, mappingRecord, olderAttr, uiElement, uiOf, type JsonObject, type OlderAttr } from './common';

/** The maker's Chinese name. */
export const LYR_NAME = '莱尔瑞能';

/**
 * All reserved bits share this label, so only their numbered names tell them apart.
 */
const RESERVED = '预留';

/**
 * A bit word: its base address and, for each of its 16 bit addresses in order, the attribute's
 * name and label, "reserve" for a reserved position, or null where the word carries nothing.
 */
type Slot = [string, string] | 'reserve' | null;
/**
 * The position in `slots` decides the bit a slot occupies, so a word keeps all 16 entries, with
 * null holding the place of a gap. Dropping a null would shift every later slot to a different
 * bit.
 */
interface BitWord {
  /**
   * Written out as the record's `addr_switch`; it takes no part in computing the bit positions.
   */
  base: number;
  slots: Slot[];
}

/**
 * The address goes only into the name, so 0x3A gives `D10x003A`. It has to agree with the word's
 * base plus the slot's position by hand, since nothing compares the two.
 */
const bit = (address: number, show: string): [string, string] => [`D10x${hex4(address)}`, show];
/**
 * `as const` keeps the literal type, without which the elements would widen to string and not fit
 * `Slot`.
 */
const reserves = (n: number): Slot[] => Array.from({ length: n }, () => 'reserve' as const);

/**
 * Order matters twice: a word's place in this list becomes its record address, and the reserved
 * names are counted through the words in turn. The jump from base 0x0040 to 0x0060 therefore
 * leaves no gap in the record addresses.
 */
const WORDS: BitWord[] = [
  { base: 0x0000, slots: [...reserves(7), ['power', 'power'], ...reserves(8)] },
  {
    base: 0x0010,
    slots: [
      bit(0x10, '高压1故障'),
      bit(0x11, '低压1故障'),
      bit(0x12, '排气温度1过高'),
      bit(0x13, '压缩机1过流'),
      bit(0x14, '高压2故障'),
      bit(0x15, '低压2故障'),
      bit(0x16, '排气温度2过高'),
      bit(0x17, '压缩机2过流'),
      bit(0x18, '水流故障'),
      bit(0x19, '相序故障'),
      ...reserves(6),
    ],
  },
  {
    base: 0x0020,
    slots: [
      bit(0x20, '环境温度传感器故障'),
      bit(0x21, '回水温度传感器故障'),
      bit(0x22, '出水温度传感器故障'),
      bit(0x23, '盘管1温度传感器故障'),
      bit(0x24, '盘管2温度传感器故障'),
      bit(0x25, '吸气温度传感器故障'),
      bit(0x26, '排气1温度传感器故障'),
      bit(0x27, '排气2温度传感器故障'),
      bit(0x28, '水箱温度传感器故障'),
      bit(0x29, '通讯故障'),
      ...reserves(6),
    ],
  },
  {
    base: 0x0030,
    slots: [
      bit(0x30, '一级防冻保护'),
      bit(0x31, '二级防冻保护'),
      bit(0x32, '出水温度过高保护'),
      bit(0x33, '出水温度过低保护'),
      bit(0x34, '进出水温差过大'),
      bit(0x35, '环境温度过低保护'),
      bit(0x36, '电源电压异常'),
      bit(0x37, '风机故障'),
      null,
      bit(0x39, '驱动板故障'),
      bit(0x3a, 'EEPROM故障'),
      ...reserves(5),
    ],
  },
  { base: 0x0040, slots: [bit(0x40, '除霜中'), ...reserves(15)] },
  {
    base: 0x0060,
    slots: [
      bit(0x60, '压缩机1'),
      bit(0x61, '压缩机2'),
      bit(0x62, '风机高速'),
      bit(0x63, '风机低速'),
      bit(0x64, '四通阀'),
      bit(0x65, '循环水泵'),
      bit(0x66, '电加热'),
      bit(0x67, '曲轴加热'),
      null,
      null,
      bit(0x6a, '喷焓阀'),
      bit(0x6b, '报警输出'),
      null,
      null,
      bit(0x6e, '底盘加热'),
      bit(0x6f, '三通阀'),
    ],
  },
  { base: 0x0070, slots: [bit(0x70, '远程开关'), ...reserves(15)] },
];

/** The registers, one per record from 0007 on: name, label, rw, min, max. */
const REGISTERS: [string, string, 'r' | 'w', number, number][] = [
  ['env_temp', 'env_temp', 'r', -40, 110],
  ['D30x2201', '出水温度', 'r', -40, 110],
  ['back_water_temp', 'back_water_temp', 'r', -40, 110],
  ['D30x2203', '盘管1温度', 'r', -40, 110],
  ['D30x2204', '盘管2温度', 'r', -40, 110],
  ['D30x2205', '吸气温度', 'r', -40, 110],
  ['D30x2207', '8711', 'r', -40, 150],
  ['D30x2208', 'Tboot', 'r', -40, 150],
  ['D30x2209', '排气1温度', 'r', 0, 150],
  ['D30x220A', '排气2温度', 'r', 0, 150],
  ['D30x220B', '水箱温度', 'r', -40, 110],
  ['D30x2708', '压缩机1电流', 'r', 0, 100],
  ['D30x2709', '压缩机2电流', 'r', 0, 100],
  ['D30x270A', '电源电压', 'r', 0, 500],
  ['D30x270B', '压缩机运行频率', 'r', 0, 150],
  ['D30x270C', '风机转速', 'r', 0, 2000],
  ['D30x270D', '直流母线电压', 'r', 0, 800],
  ['D30x2808', 'EEV1开度', 'r', 0, 500],
  ['D30x2809', 'EEV2开度', 'r', 0, 500],
  ['D30x280A', '喷焓阀开度', 'r', 0, 500],
  ['D30x280B', '目标过热度', 'r', -10, 30],
  ['D30x280C', '实际过热度', 'r', -10, 30],
  ['D30x280D', '运行状态', 'r', 0, 10],
  ['D30x2100', 'SS', 'w', 0, 65535],
  ['heat_set_temp', 'heat_set_temp', 'w', 15, 60],
  ['refd_set_temp', 'refd_set_temp', 'w', 10, 37],
  ['D30x2103', '温度回差', 'w', 2, 15],
  ['D30x2104', '除霜间隔时间', 'w', 10, 90],
  ['D30x2105', '除霜进入温度', 'w', -30, 0],
  ['D30x2106', '除霜退出温度', 'w', 2, 30],
  ['D30x2107', '最长除霜时间', 'w', 1, 12],
  ['D30x2108', '除霜方式', 'w', 0, 1],
  ['D30x2109', '目标过热度设定', 'w', 0, 20],
  ['D30x210A', 'EEV调节周期', 'w', 2, 10],
  ['D30x210B', '排气温度保护值', 'w', 10, 120],
  ['D30x210C', '水泵工作模式', 'w', 0, 2],
  ['D30x210D', '电加热使能', 'w', 0, 1],
  ['D30x210E', '风机模式', 'w', 0, 2],
  ['D30x210F', 'EEV控制方式', 'w', 0, 2],
  ['D30x2110', '电加热开启环境温度', 'w', -30, 20],
  ['D30x2111', '记忆功能', 'w', 0, 1],
  ['D30x2112', '远程开关使能', 'w', 0, 1],
  ['D30x2113', '温度单位', 'w', 0, 1],
  ['D30x2114', '防冻功能使能', 'w', 0, 1],
  ['D30x2115', '喷焓功能使能', 'w', 0, 1],
  ['D30x2116', '地暖设定温度', 'w', 10, 60],
  ['run_mode', '主板设置模式', 'w', 1, 3],
  ['internal_model_1', '主板品种', 'w', 0, 2],
  ['D30x2181', '软件版本', 'r', 0, 65535],
];

/**
 * Words come first, then registers, and both loops feed two lists: `addrs` for the stored records
 * and `all` for the form. An attribute has to enter both, or the form and the records would
 * disagree.
 */
export function buildLyr(): JsonObject {
  const addrs: JsonObject[] = [];
  const all: OlderAttr[] = [];
  // Runs on across words: the first word uses up 1 to 15, so the next one starts at `reserve_16`.
  let reserve = 0;
  for (const word of WORDS) {
    const attrs: JsonObject[] = [];
    word.slots.forEach((slot, i) => {
      // A null yields no attribute but still uses up its index. In the word at 0x0030 the gap at
      // index 8 leaves bit 0 unnamed, and the slot after it still lands on bit 1.
      if (slot === null) return;
      const [name, show] = slot === 'reserve' ? [`reserve_${++reserve}`, RESERVED] : slot;
      // `power` is the one writable bit; the others, reserved ones included, are read-only.
      const a: OlderAttr = { show, name, type: 'bool', rw: name === 'power' ? 'w' : 'r' };
      all.push(a);
      // `attrs.length` is read before the push, so ids run from 0 without gaps even after a null:
      // `D10x0039` has index 9, which gives bit 1, but id 8.
      attrs.push(olderAttr(a, highByteFirst(i), attrs.length, 'zero'));
    });
    // The record address is the number of records so far, which makes the seven words 0000 to
    // 0006.
    addrs.push({ addr: hex4(addrs.length), addr_switch: hex4(word.base), attrs });
  }
  // 15 + 6 + 6 + 5 + 15 + 0 + 15, word by word. Only the total is checked, so a bit moved between
  // words passes.
  expectCount('lyr: reserve bits', reserve, 62);
  for (const [name, show, rw, min, max] of REGISTERS) {
    // `uiElement` throws for a number without bounds, so every register carries `fix`.
    const a: OlderAttr = { show, name, type: 'int16', rw, fix: { min, max } };
    all.push(a);
    // Counting continues from the words, so `env_temp` gets 0007. Each register is alone in its
    // record, hence bit index 0 and id 0.
    addrs.push({ addr: hex4(addrs.length), attrs: [olderAttr(a, 0, 0, 'zero')] });
  }
  expectCount('lyr: records', addrs.length, 56);
  // 7 × 16 slots less 5 nulls give 107 bits, and the 49 registers bring that to 156.
  expectCount('lyr: attributes', all.length, 156);

  // The three mapping values all lie within the 1 to 3 bounds of the `run_mode` register.
  return {
    addrs,
    mapping: [
      mappingRecord('heat', 'bool', 'run_mode', { value_true: '2' }),
      mappingRecord('refd', 'bool', 'run_mode', { value_true: '1' }),
      mappingRecord('grand_heating', 'bool', 'run_mode', { value_true: '3' }),
    ],
    pk: PRODUCT_KEYS.lyr,
    name: LYR_NAME,
    version: '00000001',
    ui: uiOf(all.map(uiElement)),
  };
}
