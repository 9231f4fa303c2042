/**
 * The sixth product, in the dialect without pages: one 16-bit register per record, four words of
 * bits (each word's first eight bits at bit positions 8 to 15, the next ones at 0 to 7) and four
 * command registers. No attribute is placed on a page.
 */
import { PRODUCT_KEYS } from '../../src/config/productKeys';
import { expectCount, hex4, highByteFirst, mappingRecord, range, type JsonObject } from './common';

/** The maker's Chinese name. */
export const SIXTH_NAME = '冰岚冷暖';

/**
 * The range of a signed 16-bit number, used for the measurements. `register` still labels them
 * uint16, so the possible sign shows in these bounds and not in the type.
 */
const SIGNED = [-32768, 32767] as const;

/** A register: label, min, max and (only where it is not 1) the scale step. */
type Reg = [string, number, number, number?];

/** Registers 0x0000 to 0x0002, read-only. */
const HEADER: Reg[] = [
  ['程序版本号', 0, 65535],
  ['机型代码', 0, 65535],
  ['模块地址', 0, 65535],
];

/** Registers 0x0003 to 0x0016: expansion-valve and vapour-injection parameters. */
const VALVES: Reg[] = [
  ['EEV强制开度', 0, 3000],
  ['EEV制热初始开度', 0, 3000],
  ['EEV制冷初始开度', 0, 3000],
  ['EEV最小开度', 0, 3000],
  ['EEV最大开度', 0, 3000],
  ['EEV除霜开度', 0, 3000],
  ['EEV待机开度', 0, 3000],
  ['EEV调节周期', 1, 120],
  ['制热目标过热度', -99, 99, 0.1],
  ['制冷目标过热度', -99, 99, 0.1],
  ['EEV控制方式', 0, 1],
  ['EEV总步数', 0, 3000],
  ['喷焓阀初始开度', 0, 3000],
  ['喷焓阀最小开度', 0, 3000],
  ['喷焓阀最大开度', 0, 3000],
  ['喷焓目标过热度', 0, 30],
  ['喷焓开启环境温度', -30, 30],
  ['喷焓开启排气温度', 50, 120],
  ['喷焓阀强制开度', 0, 3000],
  ['喷焓阀控制方式', 0, 1],
];

/** Registers 0x0021 to 0x0079: defrost, anti-freeze, pump, protection and control parameters. */
const PARAMETERS: Reg[] = [
  // defrost, 0x0021 to 0x002E
  ['除霜进入盘管温度', -30, 0],
  ['除霜退出盘管温度', 0, 30],
  ['除霜间隔时间', 10, 120],
  ['最长除霜时间', 1, 20],
  ['最短除霜时间', 1, 10],
  ['除霜进入环境温度', -20, 15],
  ['环境与盘管温差', 0, 20],
  ['除霜退出压力', 10, 40],
  ['除霜方式', 0, 2],
  ['除霜压缩机频率', 30, 120],
  ['除霜风机延时', 0, 120],
  ['除霜四通阀延时', 0, 120],
  ['除霜EEV开度', 0, 3000],
  ['除霜后滴水时间', 0, 300],
  // anti-freeze, 0x002F to 0x0036
  ['一级防冻温度', 0, 15],
  ['二级防冻温度', 0, 15],
  ['防冻回差', 1, 10],
  ['防冻环境温度', -20, 10],
  ['防冻电加热开启温度', 0, 15],
  ['防冻水泵运行时间', 1, 60],
  ['防冻水泵间隔时间', 1, 120],
  ['防冻压缩机开启温度', 0, 10],
  // pump, 0x0037 to 0x003E
  ['水泵运行模式', 0, 2],
  ['水泵提前开启时间', 0, 300],
  ['水泵延时关闭时间', 0, 300],
  ['水流开关检测延时', 0, 60],
  ['水泵间歇运行时间', 1, 60],
  ['水泵间歇停止时间', 1, 120],
  ['变频水泵最低转速', 0, 100],
  ['变频水泵最高转速', 0, 100],
  // protection, 0x003F to 0x0056
  ['高压保护值', 10, 50],
  ['高压保护回差', 1, 10],
  ['低压保护值', 0, 10],
  ['低压保护回差', 1, 10],
  ['低压检测延时', 0, 300],
  ['排气温度保护值', 80, 130],
  ['排气温度保护回差', 5, 30],
  ['出水温度过高保护', 40, 70],
  ['出水温度过低保护', 0, 15],
  ['进出水温差保护', 5, 20],
  ['压缩机电流保护值', 1, 100],
  ['压缩机最短运行时间', 1, 30],
  ['压缩机最短停机时间', 1, 30],
  ['压缩机启动间隔', 0, 600],
  ['压缩机轮换时间', 0, 1000],
  ['制热环境温度下限', -35, 0],
  ['制冷环境温度上限', 30, 60],
  ['电加热开启环境温度', -30, 20],
  ['电加热开启延时', 0, 120],
  ['电加热回差', 1, 10],
  ['相序保护使能', 0, 1],
  ['高温杀菌温度', 50, 70],
  ['高温杀菌周期', 1, 30],
  ['高温杀菌时间', 10, 120],
  // fans, compressors and control, 0x0057 to 0x0079
  ['风机控制方式', 0, 2],
  ['风机高速温度', 10, 50],
  ['风机低速温度', 5, 40],
  ['风机速度回差', 1, 10],
  ['制热回差', 1, 10],
  ['制冷回差', 1, 10],
  ['压缩机数量', 1, 4],
  ['压缩机1使能', 0, 1],
  ['压缩机2使能', 0, 1],
  ['压缩机3使能', 0, 1],
  ['压缩机4使能', 0, 1],
  ['EEV1手动开度', 0, 3000],
  ['EEV2手动开度', 0, 3000],
  ['EEV3手动开度', 0, 3000],
  ['EEV4手动开度', 0, 3000],
  ['EEV手动控制', 0, 1],
  ['温度控制对象', 0, 1],
  ['加载温差', 1, 10],
  ['卸载温差', 1, 10],
  ['加载间隔时间', 10, 600],
  ['卸载间隔时间', 10, 600],
  ['能量调节周期', 10, 600],
  ['远程开关使能', 0, 1],
  ['冷热切换使能', 0, 1],
  ['通讯地址设置', 1, 247],
  ['通讯波特率', 0, 3],
  ['温度单位', 0, 1],
  ['记忆功能', 0, 1],
  ['环境温度补偿', -10, 10],
  ['回水温度补偿', -10, 10],
  ['出水温度补偿', -10, 10],
  ['盘管温度补偿', -10, 10],
  ['排气温度补偿', -10, 10],
  ['低压传感器量程', 0, 50],
  ['高压传感器量程', 0, 50],
];

/** Registers 0x00A3 to 0x00D2: the measurements (name, label); all carry the signed range. */
function measurements(): [string, string][] {
  // The first four are written out because two of them have plain names. They stand for 0x00A3 to
  // 0x00A6, so the counter below has to start right behind them.
  const out: [string, string][] = [
    ['D30x00A3', '出水温度'],
    ['back_water_temp', '回水温度'],
    ['D30x00A5', '总出水温度'],
    ['env_temp', '环境温度'],
  ];
  // The order is the register order inside one system's block of eight.
  const perSystem = ['盘管温度', '吸气温度', '排气温度', '低压压力', '高压压力', 'EEV开度', '喷焓阀开度', '压缩机电流'];
  // Shared by both loops below. System 1 takes 0xA7 to 0xAE, system 2 starts at 0xAF and system 4
  // ends at 0xC6, which leaves 0xC7 to 0xD2 for the twelve values in `rest`. A label added to
  // `perSystem` would shift everything behind it by up to four registers.
  let register = 0xa7;
  for (const system of range(1, 4)) {
    for (const what of perSystem) out.push([`D30x${hex4(register++)}`, `系统${system}${what}`]);
  }
  // These belong to the whole unit and continue the count where system 4 stopped, so 压缩机1运行时间 is
  // `D30x00C7`.
  const rest = [
    ...range(1, 4).map((n) => `压缩机${n}运行时间`),
    '风机1转速',
    '风机2转速',
    '水泵转速',
    '电源电压',
    '当前运行模式',
    '当前故障代码',
    '能量级数',
    '累计运行时间',
  ];
  for (const label of rest) out.push([`D30x${hex4(register++)}`, label]);
  return out;
}

/** Bit addresses 0x0000 to 0x003A: states and faults. */
function bitLabels(): string[] {
  // Gives one label for each of the four systems, so a fault kind takes four consecutive bit
  // addresses.
  const perSystem = (what: string) => range(1, 4).map((n) => `系统${n}${what}`);
  // A label's index is its bit address, so the order here is part of the protocol. The first 16
  // labels fill word 0; 系统1高压故障 has index 16 and becomes `D10x0010`, the first bit of word 1.
  return [
    ...range(1, 4).map((n) => `压缩机${n}运行`),
    '风机1运行',
    '风机2运行',
    '水泵运行',
    ...range(1, 4).map((n) => `四通阀${n}`),
    '电加热运行',
    '喷焓阀1',
    '喷焓阀2',
    '报警输出',
    '除霜中',
    ...perSystem('高压故障'),
    ...perSystem('低压故障'),
    ...perSystem('排气温度过高'),
    ...range(1, 4).map((n) => `压缩机${n}过载`),
    ...perSystem('盘管温度传感器故障'),
    ...perSystem('吸气温度传感器故障'),
    ...perSystem('排气温度传感器故障'),
    ...perSystem('低压传感器故障'),
    '出水温度传感器故障',
    '回水温度传感器故障',
    '环境温度传感器故障',
    '总出水温度传感器故障',
    '水流开关故障',
    '相序故障',
    '缺相故障',
    '防冻保护',
    '出水温度过高',
    '进出水温差过大',
    '通讯故障',
  ];
}

/**
 * Makes the single attribute of a register record, which is why id and bit index are fixed at 0
 * and the length at 16. A table row without a fourth element passes undefined for `k`, and the
 * default turns that into 1.
 */
function register(name: string, show: string, rw: 'r' | 'w', min: number, max: number, k = 1): JsonObject {
  return {
    id: 0,
    show,
    unit: '',
    name,
    type: 'uint16',
    busi_type: '',
    bit_index: 0,
    bit_len: 16,
    rw,
    remark: '',
    fix: { k, m: 0, min, max },
  };
}

export function buildSixth(): JsonObject {
  // Collected in record order: the index in this array becomes the record's `addr` further down,
  // so the order of the pushes matters.
  const registers: JsonObject[] = [];
  // Adds a run of consecutive registers, naming each by `first` plus its index. In PARAMETERS,
  // 一级防冻温度 has index 14, so it becomes 0x0021 + 14 = `D30x002F`.
  const regs = (first: number, list: Reg[], rw: 'r' | 'w') =>
    list.forEach(([show, min, max, k], i) => registers.push(register(`D30x${hex4(first + i)}`, show, rw, min, max, k)));

  regs(0x0000, HEADER, 'r');
  regs(0x0003, VALVES, 'w');
  // Three registers added singly, between the valve table, which ends at 0x0016, and the
  // parameters, which start at 0x0021. The two set temperatures carry plain names, which `regs`
  // could not give them.
  registers.push(register('D30x001E', '运行模式1制热2制冷 ', 'w', 1, 2));
  registers.push(register('heat_set_temp', '制热设定温度', 'w', 20, 55));
  registers.push(register('refd_set_temp', '制冷设定温度', 'w', 10, 30));
  regs(0x0021, PARAMETERS, 'w');
  for (const [name, show] of measurements()) registers.push(register(name, show, 'r', SIGNED[0], SIGNED[1]));
  // 3 header, 20 valve, 3 single, 89 parameter and 48 measurement registers make 163, or 0xa3.
  // This is a count; that the first measurement is also register 0x00A3 does not link the two.
  expectCount('sixth: registers before the bit words', registers.length, 0xa3);

  // `addr` counts records and leaves the register gaps out. The two agree up to 0x0016; after that
  // `D30x001E` is record 0x0017 and `D30x0021` is record 0x001A.
  const addrs: JsonObject[] = registers.map((a, i) => ({ addr: hex4(i), attrs: [a] }));

  const labels = bitLabels();
  // 59 labels fill three words of 16 and leave 11 for the fourth. The loop below makes four words
  // whatever the count, so more than 64 labels would need another word.
  expectCount('sixth: bits', labels.length, 0x3b);
  for (let word = 0; word < 4; word += 1) {
    const attrs: JsonObject[] = [];
    // `a` is the bit address across all words. The cap at the number of labels ends the last word
    // after address 0x3A, where a full 16 would read past the list.
    for (let a = word * 16; a < Math.min(word * 16 + 16, labels.length); a += 1) {
      // The id restarts at 0 in each word, while the name keeps the overall address. Address 0x10
      // is the first bit of word 1 and goes to bit position 8; address 0x18 is its ninth and goes
      // to position 0.
      attrs.push({
        id: attrs.length,
        show: labels[a],
        unit: '',
        name: `D10x${hex4(a)}`,
        type: 'bool',
        busi_type: '',
        bit_index: highByteFirst(a % 16),
        bit_len: 1,
        rw: 'r',
        remark: '',
      });
    }
    // The length before the push is the new record's own index, so the four words become records
    // 163 to 166, directly behind the registers.
    addrs.push({ addr: hex4(addrs.length), addr_switch: '0000', attrs });
  }

  // Label, name and bounds for the writable commands. They come after the bit words, as records
  // 167 to 170, although their register numbers are lower than those of the measurements.
  const commands: [string, string, number, number][] = [
    ['D30x0096', '设定开关机指令  ', 1, 2],
    ['D30x0097', '运行模式地址', 1, 2],
    ['D30x0098', '强制除霜', 0, 1],
    ['D30x0099', '清除故障', 0, 1],
  ];
  for (const [name, show, min, max] of commands) {
    addrs.push({ addr: hex4(addrs.length), attrs: [register(name, show, 'w', min, max)] });
  }
  // 163 registers, 4 bit words and 4 commands.
  expectCount('sixth: records', addrs.length, 171);

  // `power` takes two mapping records on the same command register, one giving 2 for true and the
  // other 1 for false. Both refer to `D30x0096` by name, so the command has to keep it.
  return {
    pk: PRODUCT_KEYS.sixth,
    name: SIXTH_NAME,
    version: '00000001',
    mapping: [
      mappingRecord('power', 'bool', 'D30x0096', { value_true: '2' }),
      mappingRecord('power', 'bool', 'D30x0096', { value_false: '1' }),
      mappingRecord('heat_set_temp', 'bool', 'D30x001F', { value_true: '1' }),
      mappingRecord('refd_set_temp', 'bool', 'D30x0020', { value_true: '2' }),
    ],
    addrs,
  };
}
