/*
 * Builds three product definitions as plain objects for tests to cache, alter or write out as
 * JSON. Small factories fill in the fields that attributes have in common, and a trailing `extra`
 * overrides them for a single attribute. Object literals are rebuilt on every call; the menus at
 * module level are the only shared state, so they are spread into a copy wherever they are used.
 * Assigning one directly would let a change made in one test show up in the next.
 */
import { PRODUCT_KEYS } from '../config/productKeys';
import type { AttrDefinition, ProductDefinition, ValueMenu } from './types';

/**
 * Small definitions for tests, shaped like the shipped ones: each call gives fresh objects, since
 * the cache and page settings work on the objects themselves.
 */

const OFF_ON: ValueMenu = { '0': '关', '1': '开' };
/**
 * Used for the English and the Polish menu alike, each time as a separate copy, so changing one
 * language leaves the other as it was.
 */
const NO_YES_EN: ValueMenu = { '0': 'N', '1': 'Y' };
const OK_ERROR: ValueMenu = { '0': '正常', '1': '异常' };
const OK_ERROR_EN: ValueMenu = { '0': 'OK', '1': 'ERROR' };

/**
 * Builds a one-bit attribute, writable and with limit 'CC' unless `extra` says otherwise. `show`
 * is ordered Chinese, English, Polish. `extra` is spread last and shallowly: a `menu` given there
 * replaces the whole default menu instead of merging with it, and the other languages keep their
 * defaults unless they are given too, which is why `power` passes all three.
 */
function bool(name: string, remark: string, show: [string, string, string], extra: Partial<AttrDefinition> = {}): AttrDefinition {
  return {
    id: 0,
    limit: 'CC',
    name,
    type: 'bool',
    busi_type: '',
    bit_index: 8,
    bit_len: 1,
    rw: 'w',
    remark,
    show: show[0],
    show_en: show[1],
    show_pol: show[2],
    unit: '',
    unit_en: '',
    unit_pol: '',
    menu: { '0': '无', '1': '有' },
    menu_en: { ...NO_YES_EN },
    menu_pol: { ...NO_YES_EN },
    queryCmd: 1,
    ...extra,
  };
}

/**
 * Builds a 16-bit attribute, signed by default; unsigned ones pass `type: 'uint16'` in `extra`.
 * There is no default menu, so a register without one is a plain number. The bounds in `fix` may
 * be numbers or the name of another attribute: `heat_set_temp` has max '0x0049' and
 * `refd_set_temp` has min '0x0048', so both of those registers must stay in the definition.
 */
function register(
  name: string,
  remark: string,
  show: [string, string, string],
  fix: AttrDefinition['fix'],
  extra: Partial<AttrDefinition> = {},
): AttrDefinition {
  return {
    id: 0,
    limit: 'CC',
    name,
    type: 'int16',
    busi_type: '',
    bit_index: 0,
    bit_len: 16,
    rw: 'w',
    remark,
    show: show[0],
    show_en: show[1],
    show_pol: show[2],
    unit: '',
    unit_en: '',
    unit_pol: '',
    fix,
    queryCmd: 3,
    ...extra,
  };
}

/**
 * Wraps `bool` for a read-only alarm. `row` becomes the second part of the remark, so row 1 gives
 * 'P=10.1', on the page that `page_info` lists as 10. The 'ALERT' mark is what makes
 * `alertOrFault` return the status value instead of false.
 */
function alarm(name: string, row: number, show: [string, string, string]): AttrDefinition {
  return bool(name, `P=10.${row}`, show, {
    rw: 'r',
    busi_type: 'ALERT',
    menu: { ...OK_ERROR },
    menu_en: { ...OK_ERROR_EN },
    menu_pol: { ...OK_ERROR_EN },
    queryCmd: 2,
  });
}

/** The maker's own product: full dialect, three languages, rows stored out of order, maker-only pages. */
export function ownDefinition(): ProductDefinition {
  // Several entries are edge cases, so keep them when editing. Rows 3.11.0, 3.11.10, 3.11.9 and
  // 3.11.1 are stored in that order, and sorting them as text would put 10 before 9. Page 1 draws
  // its rows from two address blocks. `UnitStatus` has an empty remark and so names no page, and
  // `1_0x0034` has no Polish name. Of the five names in `main_info`, only `power` and `1_0x0002`
  // exist as attributes.
  return {
    page_info: [
      { page: 1, name: '用户参数', name_en: 'User Mask' },
      { page: 3, name: '其他参数', name_en: 'Other Parm' },
      { page: 6, name: '查询参数', name_en: 'Query Parm' },
      { page: 8, name: '压缩机参数', name_en: 'BLDC Compressor', ignore: true },
      { page: 10, name: '故障报警', name_en: 'Error Info' },
    ],
    main_info: ['power', '0x00D5', '1_0x0002', '1_0x0003', '0x00D2'],
    pk: PRODUCT_KEYS.own,
    name: '泰梅尔热泵',
    name_en: 'Tarmel Heat Pump',
    version: 'v_20200617',
    parse_method: 'CLOUD-MODBUS-REPORT',
    need_op_info: 0,
    addrs: [
      {
        addr: '0000',
        plc_addr: '0001',
        group: 'S',
        addr_switch: '0001',
        attrs: [
          bool('1_0x0001', 'P=1.13', ['自动', 'Auto', 'Auto']),
          bool('1_0x0002', 'P=1.17', ['掉电自启动', 'Auto Start', 'Auto Start']),
          bool('1_0x0022', 'P=1.18', ['主从', 'Master', 'Master'], { limit: '88' }),
          bool('power', 'P=1.22', ['机组开关机', 'Unit on/off', 'Jednostka WL/WYL'], {
            menu: { ...OFF_ON },
            menu_en: { '0': 'Off', '1': 'On' },
            menu_pol: { '0': 'Off', '1': 'On' },
          }),
          bool('1_0x0034', 'P=1.24', ['使能定时', 'Enable timer', '']),
          bool('1_0x0010', 'P=3.11.0&F=常开/常闭&F_en=Fix_On/Off', ['继电器0', 'Relay 0', 'Przekaznik 0'], { limit: '88' }),
          bool('1_0x001A', 'P=3.11.10', ['继电器10', 'Relay 10', 'Przekaznik 10'], { limit: '88' }),
          bool('1_0x0019', 'P=3.11.9', ['继电器9', 'Relay 9', 'Przekaznik 9'], { limit: '88' }),
          bool('1_0x0011', 'P=3.11.1', ['继电器1', 'Relay 1', 'Przekaznik 1'], { limit: '88' }),
          bool('AlrmResByBms', 'P=10.0', ['报警复位', 'Alarm reset', 'Reset Alarmu'], {
            menu: { '0': '正常', '1': '复位' },
            menu_en: { '0': 'NONE', '1': 'RESET' },
            menu_pol: { '0': 'NONE', '1': 'RESET' },
          }),
        ],
      },
      {
        addr: '0004',
        plc_addr: '0000',
        addr_switch: '0000',
        attrs: [
          alarm('2_0x000D', 1, ['存贮类型变量频繁写频繁', 'AL001 Too many mem writings', 'AL001 Pamiec alarm zapelniona']),
          alarm('2_0x000E', 2, ['存贮变量写错误报警频繁', 'AL002 Retain mem write error', 'AL002 Blad zapisu pamieci']),
          bool('2_0x00B2', 'P=6.40', ['水泵开关状态', 'Pump', 'Pompa'], {
            rw: 'r',
            menu: { '0': '关闭', '1': '启动' },
            menu_en: { '0': 'OFF', '1': 'ON' },
            menu_pol: { '0': 'OFF', '1': 'ON' },
          }),
        ],
      },
      {
        addr: '0010',
        plc_addr: '0000',
        group: 'S',
        attrs: [
          register(
            'coolheat_mode',
            'P=1.0',
            ['工作模式', 'Work mode select', 'Tryb Pracy'],
            { k: 1, m: 0, min: 0, max: 4 },
            {
              type: 'uint16',
              menu: { '0': '制冷模式', '1': '制热模式', '2': '热水模式', '3': '热水+制冷', '4': '热水+制热' },
              menu_en: { '0': 'Cooling', '1': 'Heating', '2': 'Hot Water', '3': 'Hot Water+Cooling', '4': 'Hot Water+Heating' },
              menu_pol: { '0': 'Cooling', '1': 'Heating', '2': 'Hot Water', '3': 'Hot Water+Cooling', '4': 'Hot Water+Heating' },
            },
          ),
          register('heat_set_temp', 'P=1.1', ['制热设点', 'Heating setp.', 'Temp Ogrzewania'], { k: 0.1, m: 0, min: 10, max: '0x0049' }),
          register('refd_set_temp', 'P=1.2', ['制冷设点', 'Cooling setp.', 'Temp Chlodzenia'], { k: 0.1, m: 0, min: '0x0048', max: 40 }),
          register('0x000A', 'P=1.10', ['防冻温度', 'Antifreeze', 'Antyzamarzanie'], { k: 0.1, m: 0, min: -30, max: 30 }),
          register('0x0009', 'P=1.9', ['回差', 'Hysteresis', 'Histereza'], { k: 0.1, m: 0, min: 0, max: 10 }),
          register(
            '0x001F',
            'P=1.5',
            ['延时', 'Delay', 'Opoznienie'],
            { k: 1, m: 0, min: 0, max: 999 },
            {
              type: 'uint16',
              unit: '秒',
              unit_en: 's',
            },
          ),
          register(
            '0x0048',
            'P=3.45',
            ['制冷最低设点', 'Cool minimum set', 'Min Temp Chlodzenia'],
            { k: 0.1, m: 0, min: -99, max: 100 },
            { limit: '88' },
          ),
          register(
            '0x0049',
            'P=3.46',
            ['制热最高设点', 'Heat maximum set', 'Max Temp Ogrzewania'],
            { k: 0.1, m: 0, min: -99, max: 100 },
            { limit: '88' },
          ),
          register(
            '0x0015',
            'P=8.2.0&F=Comp BLDC&F_en=Comp BLDC',
            ['Out of envelope alarm timeout', 'Out of envelope alarm timeout', 'Opoznienie alarmu ramki'],
            { k: 1, m: 0, min: 0, max: 32e3 },
            { type: 'uint16', limit: '88' },
          ),
          register('UnitStatus', '', ['运行状态', 'Unit status', 'Status'], { k: 1, m: 0, min: 0, max: 1 }, { type: 'uint16', rw: 'r' }),
        ],
      },
    ],
  };
}

/** The Ostrel product: pages, Chinese texts only, no limits. */
export function ostrelDefinition(): ProductDefinition {
  // Local factory for this dialect: one Chinese text, no Polish fields and an empty limit. Because
  // `extra` comes last, passing `menu: undefined` removes the default off/on menu, as `0x0003_3_0`
  // does to become an enum without texts.
  const attr = (name: string, remark: string, show: string, extra: Partial<AttrDefinition> = {}): AttrDefinition => ({
    id: 0,
    show,
    show_en: '',
    unit: '',
    unit_en: '',
    limit: '',
    name,
    type: 'bool',
    busi_type: '',
    bit_index: 7,
    bit_len: 1,
    rw: 'w',
    remark,
    menu: { ...OFF_ON },
    ...extra,
  });
  // Two enums share address 0003, each four bits long, starting at `bit_index` 4 and 0, so they do
  // not overlap and each can reach 15. The menu of the first ends at 6, which leaves 7 to 15
  // without a text. Page 5 is listed but no remark points to it, and `main_info` names three
  // attributes that are not defined here.
  return {
    page_info: [
      { page: 1, name: '基础信息', name_en: '' },
      { page: 4, name: '故障代码', name_en: '' },
      { page: 5, name: '阶段设置', name_en: '' },
    ],
    main_info: ['0x0000', '0x0001', '0x0003_7_4', '0x0003_3_0', '0x0004'],
    pk: PRODUCT_KEYS.ostrel,
    name: '欧斯特热泵',
    name_en: '',
    version: 'v_20200106',
    parse_method: 'CLOUD-QEL',
    addrs: [
      {
        addr: '0003',
        attrs: [
          attr('0x0003_7_4', 'P=1.3', '产品分类', {
            type: 'enum',
            bit_index: 4,
            bit_len: 4,
            fix: { k: 0, m: 0, min: 0, max: 15 },
            menu: {
              '0': '未定义',
              '1': '空气能热水器',
              '2': '太阳能热水器',
              '3': '热水型机组',
              '4': '冷暖型机组',
              '5': '泳池型机组',
              '6': '高温型机组',
            },
          }),
          attr('0x0003_3_0', 'P=1.4', '分组号', {
            type: 'enum',
            bit_index: 0,
            bit_len: 4,
            fix: { k: 0, m: 0, min: 0, max: 15 },
            menu: undefined,
          }),
        ],
      },
      {
        addr: '0005',
        attrs: [attr('0x0005_7', 'P=1.6.0&F=工作模式', '恒温模式'), attr('heat', 'P=1.6.4', '即热模式')],
      },
      {
        addr: '000C',
        attrs: [attr('0x000C_7', 'P=1.7', '压缩机等待', { rw: 'r', menu: { '0': '无(空白)', '1': '等待' } })],
      },
      {
        addr: '0012',
        attrs: [attr('0x0012_2', 'P=4.13', 'E13', { rw: 'r', busi_type: 'ALERT', menu: { '0': '故障关闭', '1': '故障打开' } })],
      },
    ],
  };
}

/** The Lyr product: the older dialect, no pages, no limits, mode aliases on `run_mode`. */
export function lyrDefinition(): ProductDefinition {
  // The category field is `busi` here, not `busi_type`. `fix` is added only when given, so for
  // bools the key is absent rather than undefined.
  const attr = (name: string, show: string, type: string, rw: string, fix?: AttrDefinition['fix']): AttrDefinition => ({
    show,
    name,
    type,
    busi: '',
    rw,
    readFlag: '',
    bit_index: 0,
    remark: '',
    ...(fix ? { fix } : {}),
    id: 0,
  });
  // The three mapping entries all point at the one register `run_mode`: '2' stands for `heat`, '1'
  // for `refd` and '3' for `grand_heating`. Its bounds of 1 to 3 cover exactly these values, so a
  // new alias needs a wider range. `value_true` is text although the register is numeric.
  return {
    addrs: [
      { addr: '0000', addr_switch: '0000', attrs: [attr('power', 'power', 'bool', 'w'), attr('D10x0010', '高压1故障', 'bool', 'r')] },
      { addr: '0007', attrs: [attr('env_temp', 'env_temp', 'int16', 'r', { min: -40, max: 110, k: 1, m: 0 })] },
      { addr: '001F', attrs: [attr('heat_set_temp', 'heat_set_temp', 'int16', 'w', { min: 15, max: 60, k: 1, m: 0 })] },
      { addr: '0035', attrs: [attr('run_mode', '主板设置模式', 'int16', 'w', { min: 1, max: 3, k: 1, m: 0 })] },
    ],
    mapping: [
      { mapping_name: 'heat', type: 'bool', name: 'run_mode', value_true: '2', value_false: '' },
      { mapping_name: 'refd', type: 'bool', name: 'run_mode', value_true: '1', value_false: '' },
      { mapping_name: 'grand_heating', type: 'bool', name: 'run_mode', value_true: '3', value_false: '' },
    ],
    pk: PRODUCT_KEYS.lyr,
    name: '莱尔',
    version: '00000001',
    ui: {
      object: { version: 4, showEditButton: false },
      sections: [
        {
          elements: [
            {
              type: 'QBooleanElement',
              key: 'entity0.power',
              title: 'power',
              object: { bind: ['entity0.power'], action: 'entity0', perm: 'W' },
            },
          ],
        },
      ],
    },
  };
}
