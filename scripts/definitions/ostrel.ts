/**
 * The Ostrel product: 8-bit registers, one record each, named after the register. Within a record
 * the bits run from the highest down; on pages 2 to 4 the rows follow the stored order, one row per
 * attribute; the alarm page labels row n "E" + n.
 */
import { PRODUCT_KEYS } from '../../src/config/productKeys';
import { expectCount, hex4, type JsonObject, type Menu } from './common';

/** The product's Chinese display name: a brand name and the word for heat pump. */
export const OSTREL_NAME = '欧斯瑞尔热泵';

const ON_OFF: Menu = { '0': '关', '1': '开' };
const WAITING: Menu = { '0': '无(空白)', '1': '等待' };
const FAULT: Menu = { '0': '故障关闭', '1': '故障打开' };
const PRODUCT_CLASS: Menu = {
  '0': '未定义',
  '1': '空气能热水器',
  '2': '太阳能热水器',
  '3': '热水型机组',
  '4': '冷暖型机组',
  '5': '泳池型机组',
  '6': '高温型机组',
};

interface Attr {
  name: string;
  show: string;
  type: 'bool' | 'uint8' | 'enum';
  bitIndex: number;
  bitLen: number;
  rw: 'r' | 'w';
  remark: string;
  alert?: boolean;
  fix?: [number, number, number, number];
  menu?: Menu;
}

/** A bit of a register: its attribute name, unless it has a plain name. */
const bitName = (register: number, bit: number) => `0x${hex4(register)}_${bit}`;

/**
 * The bit registers of pages 2 and 3: register, page, rw, and the labels of its bits from the
 * highest down (with the bit numbers they start at); a [name, label] pair gives a plain name.
 */
interface BitRegister {
  register: number;
  page: number;
  rw: 'r' | 'w';
  highBit: number;
  labels: (string | [string, string])[];
}

const BIT_REGISTERS: BitRegister[] = [
  {
    register: 0x06,
    page: 2,
    rw: 'w',
    highBit: 7,
    labels: ['电加热使能', '防冻保护使能', '高温杀菌使能', '水位检测使能', '恒水位 ', '定时上水    ', '定时+温控   ', '恒水位+温控   '],
  },
  {
    register: 0x07,
    page: 2,
    rw: 'w',
    highBit: 7,
    labels: ['定时1使能', '定时2使能', '定时3使能', '除霜使能', '低噪音使能', '节能模式使能', '睡眠模式使能', '假日模式使能'],
  },
  {
    register: 0x08,
    page: 2,
    rw: 'w',
    highBit: 7,
    labels: ['远程控制使能', '水流开关使能', '高压开关使能', '低压开关使能', '排气温度保护使能', '缺相保护使能', '电子膨胀阀使能'],
  },
  {
    register: 0x09,
    page: 2,
    rw: 'w',
    highBit: 5,
    labels: [['power', '总开关 '], '回水泵使能', '上水泵使能', '补水阀使能', '太阳能辅助使能', '环境温度补偿使能'],
  },
  { register: 0x0a, page: 2, rw: 'w', highBit: 3, labels: ['童锁使能', '按键音使能', '背光常亮使能', '记忆功能使能'] },
  {
    register: 0x0b,
    page: 3,
    rw: 'r',
    highBit: 7,
    labels: ['压缩机', '风机高速', '风机低速', '四通阀', '电加热', '循环水泵', '电磁阀', '曲轴加热'],
  },
  {
    register: 0x0c,
    page: 3,
    rw: 'r',
    highBit: 7,
    labels: ['压缩机等待', '上水泵', '补水阀', '回水泵', '回水阀', '底盘加热', '报警输出', '电子膨胀阀'],
  },
  {
    register: 0x0d,
    page: 3,
    rw: 'r',
    highBit: 6,
    labels: ['太阳能水泵', '上水泵等待', '混水阀', '三通阀', '喷焓阀', '旁通阀', '运行指示'],
  },
  {
    register: 0x0e,
    page: 3,
    rw: 'r',
    highBit: 7,
    labels: ['高压开关', '低压开关', '水流开关', '远程开关', '缺相检测', '相序检测', '电加热过热保护', '压缩机过载'],
  },
  {
    register: 0x0f,
    page: 3,
    rw: 'r',
    highBit: 7,
    labels: ['高水位', '中水位', '低水位', '缺水检测', '溢水检测', '水箱满', '太阳能信号', '峰谷电信号'],
  },
  {
    register: 0x10,
    page: 3,
    rw: 'r',
    highBit: 7,
    labels: [
      '水箱温度探头接入',
      '环境温度探头接入',
      '盘管温度探头接入',
      '排气温度探头接入',
      '吸气温度探头接入',
      '回水温度探头接入',
      '出水温度探头接入',
      '太阳能温度探头接入',
    ],
  },
];

/** The two bits that carry the waiting menu instead of on/off. */
const WAITING_BITS = new Set(['0x000C_7', '0x000D_5']);

function toJson(a: Attr, id: number): JsonObject {
  const out: JsonObject = {
    id,
    show: a.show,
    show_en: '',
    unit: '',
    unit_en: '',
    limit: '',
    name: a.name,
    type: a.type,
    busi_type: a.alert ? 'ALERT' : '',
    bit_index: a.bitIndex,
    bit_len: a.bitLen,
    rw: a.rw,
    remark: a.remark,
  };
  if (a.fix) {
    const [k, m, min, max] = a.fix;
    out.fix = { k, m, min, max };
  }
  if (a.menu) out.menu = a.menu;
  return out;
}

export function buildOstrel(): JsonObject {
  const records: Attr[][] = [];
  const whole = (register: number, show: string, rw: 'r' | 'w', row: number, max: number): Attr => ({
    name: `0x${hex4(register)}`,
    show,
    type: 'uint8',
    bitIndex: 0,
    bitLen: 8,
    rw,
    remark: `P=1.${row}`,
    fix: [1, 0, 0, max],
  });

  // Page 1: the device registers and the work-mode register.
  records.push([whole(0x00, '设备编号', 'w', 0, 255)]);
  records.push([whole(0x01, '设备硬件', 'r', 1, 0)]);
  records.push([whole(0x02, '设备软件版本', 'r', 2, 0)]);
  records.push([
    {
      name: '0x0003_7_4',
      show: '产品分类',
      type: 'enum',
      bitIndex: 4,
      bitLen: 4,
      rw: 'w',
      remark: 'P=1.3',
      fix: [0, 0, 0, 15],
      menu: PRODUCT_CLASS,
    },
    { name: '0x0003_3_0', show: '分组号', type: 'enum', bitIndex: 0, bitLen: 4, rw: 'w', remark: 'P=1.4', fix: [0, 0, 0, 15] },
  ]);
  records.push([whole(0x04, '机型编号', 'w', 5, 255)]);
  const workModes: [string, string][] = [
    [bitName(5, 7), '恒温模式'],
    [bitName(5, 6), '定时模式'],
    [bitName(5, 5), '智能模式'],
    [bitName(5, 4), '手动模式'],
    ['heat', '即热模式'],
    [bitName(5, 2), '工作/待机状态'],
    [bitName(5, 1), '制热/制冷状态'],
  ];
  records.push(
    workModes.map(([name, show], subRow) => ({
      name,
      show,
      type: 'bool',
      bitIndex: 7 - subRow,
      bitLen: 1,
      rw: 'w',
      remark: subRow === 0 ? 'P=1.6.0&F=工作模式' : `P=1.6.${subRow}`,
      menu: ON_OFF,
    })),
  );

  // Pages 2 and 3: one row per bit, in stored order.
  const nextRow: Record<number, number> = { 2: 0, 3: 0, 4: 0 };
  for (const reg of BIT_REGISTERS) {
    records.push(
      reg.labels.map((label, i) => {
        const bit = reg.highBit - i;
        const [name, show] = typeof label === 'string' ? [bitName(reg.register, bit), label] : label;
        return {
          name,
          show,
          type: 'bool',
          bitIndex: bit,
          bitLen: 1,
          rw: reg.rw,
          remark: `P=${reg.page}.${nextRow[reg.page]++}`,
          menu: WAITING_BITS.has(name) ? WAITING : ON_OFF,
        };
      }),
    );
  }

  // Page 4: the 32 alarm bits of registers 0x0011 to 0x0014, row n labelled "E" + n.
  for (const register of [0x11, 0x12, 0x13, 0x14]) {
    const attrs: Attr[] = [];
    for (let bit = 7; bit >= 0; bit -= 1) {
      const row = nextRow[4]++;
      attrs.push({
        name: bitName(register, bit),
        show: `E${row}`,
        type: 'bool',
        bitIndex: bit,
        bitLen: 1,
        rw: 'r',
        remark: `P=4.${row}`,
        alert: true,
        menu: FAULT,
      });
    }
    records.push(attrs);
  }
  expectCount('ostrel: page 2 rows', nextRow[2], 33);
  expectCount('ostrel: page 3 rows', nextRow[3], 47);
  expectCount('ostrel: page 4 rows', nextRow[4], 32);
  expectCount('ostrel: records 0000 to 0014', records.length, 0x15);

  // Records after 0014: the tank temperature and the heating set point, on page 1.
  records.push([
    { name: 'env_temp', show: '水箱温度', type: 'uint8', bitIndex: 0, bitLen: 8, rw: 'r', remark: 'P=1.7', fix: [1, 0, 0, 99] },
  ]);
  records.push([
    { name: 'heat_set_temp', show: '设定温度', type: 'uint8', bitIndex: 0, bitLen: 8, rw: 'w', remark: 'P=1.8', fix: [1, 0, 35, 60] },
  ]);

  return {
    page_info: [
      { page: 1, name: '基础信息', name_en: '' },
      { page: 2, name: '使能开关', name_en: '' },
      { page: 3, name: '输入输出', name_en: '' },
      { page: 4, name: '故障代码', name_en: '' },
      { page: 5, name: '阶段设置', name_en: '' },
      { page: 6, name: '预警设置', name_en: '' },
    ],
    main_info: ['0x0000', '0x0001', '0x0003_7_4', '0x0003_3_0', '0x0004'],
    pk: PRODUCT_KEYS.ostrel,
    name: OSTREL_NAME,
    name_en: '',
    version: 'v_20200106',
    parse_method: 'CLOUD-QEL',
    addrs: records.map((attrs, i) => ({ addr: hex4(i), attrs: attrs.map(toJson) })),
  };
}
