/**
 * The seventh product, in the older dialect: a record holds one 16-bit register or the used bits
 * of one register, lowest bit first (bit n of register hhhh is `D30x`hhhh`_`n with `bit_index` n);
 * every `fix` has `m` equal to its `min`; the first attribute carries no `id`. The `ui` form
 * follows the attributes.
 */
import { PRODUCT_KEYS } from '../../src/config/productKeys';
import { expectCount, hex4, mappingRecord, olderAttr, range, uiElement, uiOf, type JsonObject, type OlderAttr } from './common';

/** The maker's Chinese name. */
export const SEVENTH_NAME = '泽岭热泵';

/** One record: a register (name, label, bounds) or bits of one register (numbers and labels). */
type RecordLayout =
  | { kind: 'register'; name: string; show: string; rw: 'r' | 'w'; min: number; max: number }
  | { kind: 'bits'; register: number; rw: 'r' | 'w'; bits: [number, string, string?][] };

/**
 * A number becomes the `D30x` name built from that address, while a string is used as the name
 * exactly as given. For a name such as `heat_set_temp` the layout therefore holds no register
 * number at all.
 */
const reg = (register: number | string, show: string, rw: 'r' | 'w', min: number, max: number): RecordLayout => ({
  kind: 'register',
  name: typeof register === 'string' ? register : `D30x${hex4(register)}`,
  show,
  rw,
  min,
  max,
});

/** Writable registers 0x0007 to 0x001D: label, min, max. */
const PARAMETERS: [string, number, number][] = [
  ['电加热启动环境温度', 0, 35],
  ['热水设定温度', 20, 65],
  ['回水设定温度', 20, 60],
  ['电加热设定温度', 0, 65],
  ['供水设定温度', 30, 55],
  ['除霜进入温度', -30, 0],
  ['除霜间隔时间', 20, 90],
  ['低温除霜进入温度', -15, -1],
  ['最长除霜时间', 5, 20],
  ['除霜退出温度', 1, 40],
  ['制热目标过热度', 0, 15],
  ['制冷目标过热度', 0, 20],
  ['膨胀阀初始开度', 20, 90],
  ['防冻保护温度', -5, 10],
  ['排气温度保护值', 80, 110],
  ['循环泵间隔时间', 2, 50],
  ['补水延时时间', 1, 30],
  ['低压保护延时', 1, 50],
  ['最高出水温度', 30, 90],
  ['地源最低进水温度', -5, 15],
  ['高温杀菌温度', 35, 85],
  ['制冷最低出水温度', 8, 25],
  ['高温杀菌时间', 5, 20],
];

/**
 * The order of this list is part of the result, because `buildSeventh` takes each record's `addr`
 * from its position here and not from its register. The first timer register, 0x0024, stands at
 * index 30 and gets 30 in hex as its `addr`. Inserting or moving a record renumbers the ones after
 * it.
 */
function records(): RecordLayout[] {
  const out: RecordLayout[] = [
    reg(0x0000, '头码1（0x9901）', 'r', 0, 65535),
    reg(0x0001, '头码2（0x9902）', 'r', 0, 65535),
    {
      kind: 'bits',
      register: 0x0002,
      rw: 'w',
      bits: [
        [0, '开关机', 'power'],
        [1, '静音模式'],
        [2, '控制模式', 'run_mode'],
        [4, '地源模式'],
        [6, '电加热使能'],
      ],
    },
    reg(0x0004, '回差温度', 'w', 2, 25),
    reg('heat_set_temp', '制热设置温度', 'w', 5, 60),
    reg('refd_set_temp', '制冷设置温度', 'w', 12, 32),
  ];
  // The register follows from the row's position: row 0 is 0x0007 and row 22, the last of the 23,
  // is 0x001D. A row added or removed in the middle shifts the registers of the rows below it.
  PARAMETERS.forEach(([show, min, max], i) => out.push(reg(0x0007 + i, show, 'w', min, max)));
  out.push({
    kind: 'bits',
    register: 0x0023,
    rw: 'w',
    bits: [
      [0, '开关机定时1'],
      [1, '开关机定时2'],
      [2, '回水定时'],
      [3, '补水定时'],
      [4, '供水定时'],
    ],
  });
  // Runs on across the timers, four registers each: timer 1 takes 0x0024 to 0x0027, timer 2 starts
  // at 0x0028 and timer 5 ends at 0x0037. The parts must stay in the order on hour, on minute, off
  // hour, off minute.
  let register = 0x0024;
  for (const timer of range(1, 5)) {
    for (const [part, min, max] of [
      ['开小时', 0, 23],
      ['开分钟', 0, 59],
      ['关小时', 0, 23],
      ['关分钟', 0, 59],
    ] as const) {
      out.push(reg(register++, `定时${timer}${part}`, 'w', min, max));
    }
  }
  // `n` starts at 1, so the six fault records are registers 0x003f to 0x0044.
  for (const n of range(1, 6)) out.push(reg(0x003e + n, `故障记录${n}`, 'r', 0, 65535));
  // Shorthand for read-only bit records. Its list has no room for a plain name, so these
  // attributes take the `D30x` name with the bit number.
  const bits = (r: number, list: [number, string][]): RecordLayout => ({ kind: 'bits', register: r, rw: 'r', bits: list });
  out.push(
    bits(0x0045, [
      [0, '压缩机'],
      [1, '风机高速'],
      [2, '风机低速'],
      [3, '四通阀'],
      [4, '循环泵'],
      [5, '电加热'],
      [6, '补水阀'],
      [7, '回水泵'],
    ]),
    bits(0x0046, [
      [0, '水流开关'],
      [1, '高压开关'],
      [2, '低压开关'],
      [3, '水位开关'],
      [5, '远程开关'],
      [7, '模式开关'],
    ]),
    bits(0x0047, [
      [0, '地源泵'],
      [1, '供水泵'],
      [2, '三通阀'],
      [3, '曲轴加热'],
      [4, '底盘加热'],
      [7, '报警输出'],
    ]),
    bits(0x0049, [
      [0, '水箱温度传感器故障'],
      [1, '回水温度传感器故障'],
      [2, '盘管温度传感器故障'],
      [3, '环境温度传感器故障'],
      [4, '排气温度传感器故障'],
      [5, '高压故障'],
      [6, '低压故障'],
      [7, '水流故障'],
    ]),
    bits(0x004a, [
      [0, '通讯故障'],
      [1, '相序故障'],
      [2, '缺相故障'],
      [3, '压缩机过流'],
      [4, '排气温度过高'],
      [5, '出水温度过高'],
      [6, '防冻保护'],
      [7, '进出水温差过大'],
    ]),
    bits(0x004b, [
      [0, '一级防冻保护'],
      [1, '二级防冻保护'],
      [2, '低环温保护'],
      [3, '高环温保护'],
      [4, '电源电压保护'],
      [6, '地源进水温度过低'],
    ]),
    bits(0x004c, [
      [6, '地源出水温度传感器故障'],
      [7, '地源进水温度传感器故障'],
    ]),
    bits(0x004d, [
      [0, '除霜中'],
      [1, '防冻运行'],
      [2, '杀菌运行'],
      [3, '回水运行'],
      [5, '补水运行'],
      [6, '供水运行'],
      [7, '定时运行'],
    ]),
    bits(0x004e, [
      [0, '水位低'],
      [1, '水位中'],
      [2, '水位高'],
      [3, '水位满'],
    ]),
    reg('env_temp', '水箱温度(或进水温度)', 'r', 0, 255),
    reg(0x0050, '出水温度', 'r', 0, 255),
    reg(0x0051, '盘管温度', 'r', 0, 255),
    reg(0x0052, '排气温度', 'r', 0, 255),
    reg(0x0053, '环境温度', 'r', 0, 255),
    reg(0x0054, '吸气温度', 'r', 0, 255),
    reg('back_water_temp', '回水温度', 'r', 0, 255),
    reg(0x0057, '压缩机电流', 'r', 0, 255),
    reg(0x0059, '电子膨胀阀开度', 'r', 0, 255),
    reg(0x005a, '地源进水温度', 'r', 0, 255),
    reg(0x005b, '地源出水温度', 'r', 0, 255),
    reg(0x005c, '供水温度', 'r', 0, 255),
    reg(0x005d, '补水温度', 'r', 0, 255),
    reg(0x005e, '风机电流', 'r', 0, 255),
    reg(0x005f, '水泵电流', 'r', 0, 255),
    reg(0x0060, '电加热电流', 'r', 0, 255),
    bits(0x0061, [
      [3, '地源模式运行'],
      [4, '热水模式运行'],
      [5, '制热模式运行'],
      [6, '制冷模式运行'],
    ]),
  );
  return out;
}

export function buildSeventh(): JsonObject {
  const all: OlderAttr[] = [];
  // Turns each layout into one record and collects its attributes in `all` in the same order, so
  // that the `ui` form built from `all` follows the records.
  const addrs = records().map((layout, i) => {
    let attrs: JsonObject[];
    if (layout.kind === 'register') {
      const a: OlderAttr = {
        show: layout.show,
        name: layout.name,
        type: 'uint16',
        rw: layout.rw,
        fix: { min: layout.min, max: layout.max },
      };
      all.push(a);
      // Only the record at index 0 goes without an `id`; other single registers get 0. This works
      // because the first layout is a register: the bits branch has no such exception.
      attrs = [olderAttr(a, 0, i === 0 ? undefined : 0, 'min')];
    } else {
      // `id` counts positions in the list, while `n` is the bit number, and the two part where
      // bits are left out. In register 0x0002, bit 4 is the fourth entry, so it has `id` 3 but bit
      // index 4 and a name ending in `_4`.
      attrs = layout.bits.map(([n, show, plain], id) => {
        const a: OlderAttr = { show, name: plain ?? `D30x${hex4(layout.register)}_${n}`, type: 'bool', rw: layout.rw };
        all.push(a);
        return olderAttr(a, n, id, 'min');
      });
    }
    return { addr: hex4(i), attrs };
  });
  // Both totals must be changed along with the layouts. The 82 records are 70 single registers and
  // 12 bit records; those bit records hold 69 bits, which makes 139 attributes.
  expectCount('seventh: records', addrs.length, 82);
  expectCount('seventh: attributes', all.length, 139);

  // Both mappings read `run_mode`, the plain name given to bit 2 of register 0x0002, with opposite
  // true values: 1 for `heat`, 0 for `refd`. Renaming that bit means renaming it here too.
  return {
    addrs,
    pk: PRODUCT_KEYS.seventh,
    name: SEVENTH_NAME,
    mapping: [
      mappingRecord('heat', 'bool', 'run_mode', { value_true: '1' }),
      mappingRecord('refd', 'bool', 'run_mode', { value_true: '0' }),
    ],
    version: '00000001',
    ui: uiOf(all.map(uiElement)),
  };
}
