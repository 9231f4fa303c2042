/**
 * The fifth product: 16-bit registers on three pages. Timer registers hold an hour in the high byte
 * and a minute in the low byte; the two alarm words list their bits from bit 0 up; every attribute
 * has one simple row, numbered in stored order within its page.
 */
import { PRODUCT_KEYS } from '../../src/config/productKeys';
import { expectCount, hex4, mappingRecord, range, type JsonObject } from './common';

/** The maker's Chinese name (also the English name). */
export const FIFTH_NAME = '瀚沐热能';
/** The alias of the air-conditioning work mode (fourth mapping record). */
export const FIFTH_AC_MODE_ALIAS = 'ac_mode';

const RESERVED = '预留';

interface Row {
  name: string;
  show: string;
  type: 'bool' | 'uint8' | 'uint16';
  rw: 'r' | 'w';
  bitIndex: number;
  bitLen: number;
  min?: number;
  max?: number;
  alert?: boolean;
  showEn?: string;
}

const reg = (name: string, show: string, rw: 'r' | 'w', min: number, max: number): Row => ({
  name,
  show,
  type: 'uint16',
  rw,
  bitIndex: 0,
  bitLen: 16,
  min,
  max,
});

/** Page 1, records 0000 to 0004. */
const HEAD: Row[] = [
  { name: 'power', show: '开关机设定', type: 'bool', rw: 'w', bitIndex: 0, bitLen: 1 },
  reg('run_mode', '设定工作模式', 'w', 1, 32),
  reg('water_heat_set_temp', '热水水箱温度设定值', 'w', 35, 60),
  reg('heat_set_temp', '空调制热温度设定值', 'w', 20, 60),
  reg('refd_set_temp', '空调制冷温度设定值', 'w', 10, 20),
];

/** Records 0005 to 001F: registers 0x0005 to 0x001F (label, min, max). */
const SETTINGS: Record<number, [string, number, number]> = {
  0x05: ['热水回差温度', 0, 15],
  0x06: ['空调回差温度', 0, 15],
  0x07: ['水泵工作模式', 0, 5],
  0x09: ['热水温度补偿', -20, 20],
  0x0a: ['除霜间隔时间', 1, 120],
  0x0e: ['环境温度补偿', -20, 20],
  0x0f: ['最长除霜时间', 1, 25],
  0x10: ['电加热延时启动时间', 1, 120],
  0x11: ['压缩机最短停机时间', 1, 25],
  0x14: ['电加热工作模式', 0, 2],
};

/** Records 0020 to 0024: the timers and the clock. */
const TIMERS = ['定时开1', '定时关1', '定时开2', '定时关2', '时钟设置'];

/** Record 0025: the timer flags, bits 0 to 3. */
const FLAGS = ['0x0025_0', '定时开1标志', '定时关1标志', '定时开2标志'];

/** Records 0026 to 003B: the measurements, registers 0x0030 to 0x0045 (name, label, min, max). */
const MEASUREMENTS: [string, string, number, number][] = [
  ['0x0030', '热水水箱温度', 0, 100],
  ['0x0031', '空调水箱温度', 0, 100],
  ['0x0032', '出水温度', 0, 100],
  ['back_water_temp', '回水温度', 0, 80],
  ['0x0034', '盘管温度', -30, 80],
  ['0x0035', '吸气温度', -30, 80],
  ['0x0036', '排气温度', 0, 150],
  ['0x0037', '板换温度', -30, 80],
  ['env_temp', '室外环境温度', -30, 80],
  ['0x0039', '压缩机运行频率', 0, 120],
  ['0x003A', '压缩机电流', 0, 50],
  ['0x003B', '电子膨胀阀开度', 0, 500],
  ['0x003C', '风机转速', 0, 1500],
  ['0x003D', '直流母线电压', 0, 800],
  ['0x003E', '高压压力', 0, 50],
  ['0x003F', '低压压力', 0, 30],
  ['0x0040', '压缩机目标频率', 0, 120],
  ['0x0041', '运行状态', 0, 255],
  ['0x0042', '当前故障代码', 0, 255],
  ['0x0043', '电加热状态', 0, 1],
  ['0x0044', '水泵状态', 0, 1],
  ['0x0045', '软件版本', 0, 65535],
];

/** Records 003C and 003D: the alarm bits of registers 0x0046 and 0x0047, bit 0 first. */
const ALARMS_0046 = [
  'IPM模块板故障',
  '压缩机过流保护',
  '直流母线电压异常',
  'PFC模块故障',
  '驱动板通讯故障',
  '压缩机启动失败',
  RESERVED,
  '高压保护',
  '低压保护',
  '排气温度传感器故障',
  '盘管温度传感器故障',
  '水流保护',
  RESERVED,
  '环境温度传感器故障',
  '出水温度传感器故障',
  '回水温度传感器故障',
];
const ALARMS_0047 = [
  RESERVED,
  '线控器与转接板通讯故障',
  '热水水箱温度传感器故障',
  '空调水箱温度传感器故障',
  '吸气温度传感器故障',
  '电流过大停机保护',
  '防冻保护',
  '出水温度过高保护',
  '出水温度过低保护',
  '进出水温差过大',
  RESERVED,
  '风机故障',
  RESERVED,
  '排气温度过高停机保护',
  '电源电压异常',
  RESERVED,
];

function toAttr(row: Row, id: number, page: number, rowNumber: number): JsonObject {
  const a: JsonObject = {
    id,
    show: row.show,
    show_en: row.showEn ?? row.name,
    unit: '',
    unit_en: '',
    limit: '',
    name: row.name,
    type: row.type,
    busi_type: row.alert ? 'ALERT' : '',
    bit_index: row.bitIndex,
    bit_len: row.bitLen,
    rw: row.rw,
    remark: `P=${page}.${rowNumber}`,
  };
  if (row.type !== 'bool') a.fix = { k: 1, m: 0, min: row.min ?? 0, max: row.max ?? 0 };
  return a;
}

export function buildFifth(): JsonObject {
  /** Records as lists of rows, with the page they go on. */
  const records: { page: number; rows: Row[]; positional: boolean }[] = [];
  for (const row of HEAD) records.push({ page: 1, rows: [row], positional: false });
  for (const r of range(0x05, 0x1f)) {
    const [show, min, max] = SETTINGS[r] ?? [RESERVED, 0, 65535];
    records.push({ page: 1, rows: [reg(`0x${hex4(r)}`, show, 'w', min, max)], positional: false });
  }
  TIMERS.forEach((label, i) => {
    const name = `0x${hex4(0x20 + i)}`;
    const hour: Row = { name: `${name}_15_8`, show: `${label}(小时)`, type: 'uint8', rw: 'w', bitIndex: 8, bitLen: 8, min: 0, max: 23 };
    const minute: Row = { name, show: `${label}(分钟)`, type: 'uint8', rw: 'w', bitIndex: 0, bitLen: 8, min: 0, max: 59 };
    records.push({ page: 1, rows: [hour, minute], positional: true });
  });
  records.push({
    page: 1,
    rows: FLAGS.map((show, bit) => ({ name: `0x0025_${bit}_${bit}`, show, type: 'bool', rw: 'w', bitIndex: bit, bitLen: 1 })),
    positional: true,
  });
  for (const [name, show, min, max] of MEASUREMENTS) {
    const row = reg(name, show, 'r', min, max);
    if (name === 'back_water_temp') row.showEn = '0x0033';
    records.push({ page: 1, rows: [row], positional: false });
  }
  for (const [register, labels] of [
    [0x46, ALARMS_0046],
    [0x47, ALARMS_0047],
  ] as const) {
    records.push({
      page: 2,
      rows: labels.map((show, bit) => ({
        name: `0x${hex4(register)}_${bit}`,
        show,
        type: 'bool',
        rw: 'r',
        bitIndex: bit,
        bitLen: 1,
        alert: true,
      })),
      positional: true,
    });
  }
  for (const r of range(0x60, 0x6a)) {
    records.push({ page: 3, rows: [reg(`0x${hex4(r)}`, `编程码${r - 0x5f}`, 'r', 0, 65535)], positional: false });
  }

  const nextRow: Record<number, number> = { 1: 0, 2: 0, 3: 0 };
  const addrs = records.map((record, i) => ({
    addr: hex4(i),
    attrs: record.rows.map((row, position) => toAttr(row, record.positional ? position : 0, record.page, nextRow[record.page]++)),
  }));
  expectCount('fifth: records', addrs.length, 73);
  expectCount('fifth: page 1 rows', nextRow[1], 68);
  expectCount('fifth: page 2 rows', nextRow[2], 32);
  expectCount('fifth: page 3 rows', nextRow[3], 11);

  return {
    page_info: [
      { page: 1, name: '设备数据', name_en: '' },
      { page: 2, name: '设备故障', name_en: '' },
      { page: 3, name: '编程码', name_en: '' },
    ],
    main_info: ['power', '', 'back_water_temp', 'refd_set_temp', 'heat_set_temp'],
    pk: PRODUCT_KEYS.fifth,
    name: FIFTH_NAME,
    name_en: FIFTH_NAME,
    version: 'v_20191223',
    parse_method: 'CLOUD-MODBUS-REPORT',
    need_op_info: 0,
    mapping: [
      mappingRecord('water_heat', 'bool', 'run_mode', { value_true: '4' }),
      mappingRecord('heat', 'bool', 'run_mode', { value_true: '2' }),
      mappingRecord('refd', 'bool', 'run_mode', { value_true: '16' }),
      mappingRecord(FIFTH_AC_MODE_ALIAS, 'enum', 'AC_run_mode', { value_enum: [3, 6, 8, 0] }),
    ],
    addrs,
  };
}
