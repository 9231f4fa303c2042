/**
 * The build's own product (Tarmel heat pumps), read as Modbus coils, discrete inputs and holding
 * registers.
 *
 * Rules this generator implements:
 * - Records "0000" to "0003" are coil words (plc_addr 0x0001, 0x0011, 0x0021, 0x0031), records
 *   "0004" to "000F" discrete-input words (plc_addr 0x0000, 0x0010 ... 0x00B0); the n-th data point
 *   of a word is plc_addr + n and sits at bit position (n + 8) mod 16 (high byte first).
 * - From record "0010" on, one holding register per record; a uint32 register takes two report
 *   words, so the record after it skips one number. `fix.k` is 0.1 on int16, 1 on uint16 and
 *   uint32, 0 on enum; `fix.m` is 0.
 * - Coils are named "1_0x" + number, inputs "2_0x" + number, registers "0x" + address, apart from
 *   the plain names in the tables.
 * - Alarm n (1 to 165) is input 0x000C + n on page 10, row n (see ownAlarms.ts).
 * - `menu_pol` always equals `menu_en`; `unit_pol` is "" apart from the clock page, whose units
 *   are the time units the generic control screen knows a clock by, in all three languages.
 */
import { PRODUCT_KEYS } from '../../src/config/productKeys';
import { en } from '../../src/i18n/en';
import { pl } from '../../src/i18n/pl';
import { zh } from '../../src/i18n/zh';
import { expectCount, hex4, highByteFirst, menuOf, type JsonObject, type Menu } from './common';
import { ALARM_COUNT, alarmLabels } from './ownAlarms';

/** The model names. */
export const OWN_NAME = '塔美尔变频热泵';
/**
 * Written to the product's `name_en`, next to the Chinese `name`, when buildOwn assembles the
 * result.
 */
export const OWN_NAME_EN = 'Tarmel Inverter Heat Pump';

/** Chinese and English texts of a value menu. */
type MenuPair = [string[], string[]];

/**
 * Value menus for coils and inputs, looked up by key in bitAttr. In each pair the Chinese and the
 * English list must have the same order and length, because both describe the same values. The
 * order also carries the polarity: `contact` lists on before off, `output` lists off before on,
 * and `enableFirst` is `enable` turned round, so similar looking entries cannot be merged.
 * `satisfies` checks the shape of each pair while keeping the literal keys that MenuKey is built
 * from.
 */
const MENUS = {
  noYes: [
    ['无', '有'],
    ['N', 'Y'],
  ],
  closedOpen: [
    ['常闭', '常开'],
    ['OFF', 'ON'],
  ],
  enable: [
    ['不启用', '启用'],
    ['Disable', 'Enable'],
  ],
  disabled: [
    ['禁用', '启用'],
    ['Disable', 'Enable'],
  ],
  enableFirst: [
    ['启用', '不启用'],
    ['Enable', 'Disable'],
  ],
  superheat: [
    ['吸气过热度', '排气过热度'],
    ['Input', 'Output'],
  ],
  slaveMaster: [
    ['从机', '主机'],
    ['Slave', 'Master'],
  ],
  stepLevel: [
    ['分档', '分级'],
    ['Step', 'Level'],
  ],
  power: [
    ['关', '开'],
    ['Off', 'On'],
  ],
  reset: [
    ['正常', '复位'],
    ['NONE', 'RESET'],
  ],
  unitMode: [
    ['二联供', '三联供'],
    ['TwoUnit', 'ThreeUnit'],
  ],
  remote: [
    ['关机', '开机'],
    ['Off', 'On'],
  ],
  contact: [
    ['接通', '断开'],
    ['On', 'Off'],
  ],
  output: [
    ['关闭', '启动'],
    ['OFF', 'ON'],
  ],
  alarm: [
    ['正常', '异常'],
    ['OK', 'ERROR'],
  ],
} satisfies Record<string, MenuPair>;
/**
 * Derived from the table, so a bit row that names a missing menu fails to compile, and a new menu
 * becomes usable as soon as it is added to MENUS.
 */
type MenuKey = keyof typeof MENUS;

/**
 * Kept apart from MENUS because register rows carry the pair itself rather than a key. Two
 * registers share it: the writable selection at 0x0000 and the read-only running mode at 0x00D7.
 * Both have the range 0 to 4, which matches the five labels, so a sixth mode needs a label in both
 * lists and a new maximum in both rows.
 */
const WORK_MODES: MenuPair = [
  ['制冷模式', '制热模式', '热水模式', '热水+制冷', '热水+制热'],
  ['Cooling', 'Heating', 'Hot Water', 'Hot Water+Cooling', 'Hot Water+Heating'],
];

/** Labels in Chinese, English, Polish. */
type Labels = [string, string, string];

/** A coil or input: placement (page.row or page.row.sub-row), limit "88", labels, menu. */
interface BitPoint {
  /**
   * When left out, bitWord builds the name from the table prefix and the bit number, for example
   * "1_0x0002" for coil 2. Setting it replaces that name, so anything that refers to the point by
   * its generated name, such as `main_info`, must change with it.
   */
  name?: string;
  /**
   * Copied into the `P=` part of the remark. The first number is the page listed in `page_info`.
   * Bits and registers share the pages, so a row number must be free in both tables.
   */
  place: string;
  /**
   * True gives limit "88", false gives "CC".
   */
  star: boolean;
  labels: Labels;
  /**
   * A key rather than the texts, resolved through MENUS in bitAttr. It is required, so each bit
   * has a menu, unlike a register.
   */
  menu: MenuKey;
  /**
   * Heading of a group row, Chinese then English. It belongs on the first sub-row of the group: in
   * these tables the rows after it share the first two numbers of `place` and carry no title.
   */
  title?: [string, string];
  /**
   * Turns `busi_type` into "ALERT". Only the alarm inputs set it.
   */
  alert?: boolean;
}

/** The thirteen digital inputs (inputs 0x0000 to 0x000C), also the sub-rows of group row 3.11. */
const DIGITAL_INPUTS: [Labels, MenuKey][] = [
  [['远程开关机', 'Remote on/off', 'Zdalne WL/WYL'], 'remote'],
  [['高压开关', 'High press. switch', 'Presostat wysoki'], 'contact'],
  [['低压开关', 'Low press. switch', 'Presostat niski'], 'contact'],
  [['水流开关', 'Flow switch', 'Przelacznik przeplywu'], 'contact'],
  [['相序保护', 'Phase monitor', 'Kontrola faz'], 'contact'],
  [['压缩机过载', 'Comp. overload', 'Przeciazenie sprez.'], 'noYes'],
  [['风机过载', 'Fan overload', 'Przeciazenie went.'], 'noYes'],
  [['水泵过载', 'Pump overload', 'Przeciazenie pompy'], 'noYes'],
  [['电加热过载', 'Heater overload', 'Przeciazenie grzalki'], 'noYes'],
  [['冷热切换', 'Cool/heat input', 'Wejscie chlodz./grz.'], 'noYes'],
  [['热水请求', 'DHW request', 'Zadanie CWU'], 'noYes'],
  [['电网峰谷信号', 'Tariff signal', 'Sygnal taryfy'], 'noYes'],
  [['太阳能信号', 'Solar signal', 'Sygnal solarny'], 'noYes'],
];

/** The output states, inputs 0x00B2 to 0x00BA (page 6, rows 40 to 48). */
const OUTPUTS: Labels[] = [
  ['水泵开关状态', 'Pump', 'Pompa'],
  ['压缩机开关状态', 'Comp.', 'Sprezarka'],
  ['风机开关状态', 'Fan', 'Wentylator'],
  ['四通阀开关状态', '4-way valve', 'Zawor 4-drogowy'],
  ['电加热开关状态', 'Heater', 'Grzalka'],
  ['三通阀开关状态', '3-way valve', 'Zawor 3-drogowy'],
  ['曲轴加热开关状态', 'Crankcase heater', 'Grzalka karteru'],
  ['底盘加热开关状态', 'Base heater', 'Grzalka tacy'],
  ['报警输出状态', 'Alarm output', 'Wyjscie alarmu'],
];

/**
 * Builds a plain point for coils and also for the digital and output inputs. It does not store a
 * bit number, since that is the key under which the caller files the point. An omitted `name`
 * stays undefined, which lets bitWord fall back to the generated name. Title and alert are not
 * covered: the first contact coil gets its title afterwards, and the alarms are written as full
 * literals.
 */
const coil = (place: string, star: boolean, labels: Labels, menu: MenuKey, name?: string): BitPoint => ({
  name,
  place,
  star,
  labels,
  menu,
});

/** Every coil that carries an attribute, by coil number. */
function coils(): Map<number, BitPoint> {
  // Keyed by coil number, so the order of the `set` calls does not affect the output; bitWord
  // looks numbers up one by one. Setting a number twice keeps the later point and leaves the map
  // one entry short, which is what the size check in buildOwn is there to notice.
  const m = new Map<number, BitPoint>();
  m.set(0x01, coil('1.13', false, ['启用电加热', 'Enable heater', 'Aktywacja grzalki'], 'noYes'));
  m.set(0x02, coil('1.17', false, ['掉电自启动', 'Auto Start', 'Auto Start'], 'noYes'));
  // The list order is the coil order, while the places are written out. On page 5 the first four
  // switches take rows 0, 2, 4 and 6, because the registers 0x0017 to 0x001A put the matching
  // manual values on rows 1, 3, 5 and 7.
  const manual: [string, Labels][] = [
    ['5.0', ['水泵手动', 'En. pump manual', 'Wlaczone reczne ster pompy']],
    ['5.2', ['风机手动', 'En. fan manual', 'Wlaczone reczne ster went.']],
    ['5.4', ['EEV1手动', 'En. EEV1 manual', 'Wlaczone reczne ster EEV1']],
    ['5.6', ['EEV2手动', 'En. EEV2 manual', 'Wlaczone reczne ster EEV2']],
    ['5.8', ['四通阀手动', '4-way valve manual', 'Reczne ster zaw. 4-dr.']],
    ['5.9', ['电加热手动', 'Heater manual', 'Reczne ster grzalki']],
    ['5.10', ['三通阀手动', '3-way valve manual', 'Reczne ster zaw. 3-dr.']],
    ['5.11', ['曲轴加热手动', 'Crankcase heater manual', 'Reczne ster grz. karteru']],
    ['5.12', ['底盘加热手动', 'Base heater manual', 'Reczne ster grz. tacy']],
    ['5.13', ['喷焓阀手动', 'Vap. inj. valve manual', 'Reczne ster zaw. wtrysku']],
    ['5.14', ['报警输出手动', 'Alarm output manual', 'Reczne ster wyj. alarmu']],
  ];
  // The eleven entries fill coils 0x03 to 0x0D: the pump at index 0 is coil 0x03, and the alarm
  // output at index 10 is coil 0x0D. Inserting an entry in the middle would move the coil number
  // of each one after it.
  manual.forEach(([place, labels], i) => m.set(0x03 + i, coil(place, true, labels, 'noYes')));
  m.set(0x0f, coil('3.1', true, ['气候补偿', 'Climatic curve', 'Krzywa grzewcza'], 'disabled'));
  // Each digital input has a coil that sets its contact type, with the same labels as the input.
  // The menu in the table describes the input's state and is therefore left out here in favour of
  // `closedOpen`. Index 0 becomes coil 0x10 at 3.11.0, index 12 becomes coil 0x1C at 3.11.12, and
  // the next coil, 0x1D, follows directly.
  DIGITAL_INPUTS.forEach(([labels], i) => {
    const point = coil(`3.11.${i}`, true, labels, 'closedOpen');
    if (i === 0) point.title = ['常开/常闭', 'Fix_On/Off'];
    m.set(0x10 + i, point);
  });
  // `enableFirst` puts the enabled text first, the reverse of the `disabled` and `enable` menus
  // used by other switches. Swapping it for one of those would show the opposite state.
  m.set(0x1d, coil('3.16', true, ['EEV控制', 'EEV control', 'Sterowanie EEV'], 'enableFirst'));
  m.set(0x1e, coil('3.17', true, ['过热度控制方式', 'Superheat ctrl type', 'Typ regulacji przegrz.'], 'superheat'));
  m.set(0x1f, coil('3.25', true, ['水流开关检测', 'Flow switch check', 'Kontrola przel. przeplywu'], 'noYes'));
  m.set(0x20, coil('3.39', true, ['EC风机', 'EC fan', 'Wentylator EC'], 'noYes'));
  m.set(0x21, coil('3.43', true, ['启用BMS2', 'Enable BMS2', 'Wlacz BMS2'], 'noYes'));
  m.set(0x22, coil('1.18', true, ['多机联控', 'Multi-unit ctrl', 'Sterowanie kaskadowe'], 'noYes'));
  m.set(0x23, coil('1.19', true, ['主从机设置', 'Unit role', 'Rola jednostki'], 'slaveMaster'));
  m.set(0x24, coil('2.0', true, ['压力除霜', 'Defrost by press.', 'Odszr. wg cisnienia'], 'noYes'));
  m.set(0x25, coil('2.21', true, ['除霜后滴水', 'Dripping after def.', 'Ociekanie po odszr.'], 'noYes'));
  m.set(0x26, coil('1.20', false, ['启用时区开关机', 'Timezone onoff ', 'Plan Tygodniowy'], 'noYes'));
  m.set(0x27, coil('1.21', false, ['启用定时改变设点', 'Timezone setpoint', 'Plan Godz-Temp'], 'noYes'));
  // The last argument replaces the generated name "1_0x0028". `main_info` in buildOwn lists this
  // coil as `power`, so both strings must change together.
  m.set(0x28, coil('1.22', false, ['机组开关机', 'Unit on/off', 'Jednostka WL/WYL'], 'power', 'power'));
  // Takes row 0 of page 10, which is why the alarm rows can use their own number, starting at 1.
  m.set(0x29, coil('10.0', false, ['报警复位', 'Alarm reset', 'Reset Alarmu'], 'reset', 'AlrmResByBms'));
  m.set(0x2a, coil('1.23', false, ['机组模式', 'Unit mode', 'Tryb Pracy'], 'unitMode', 'en_three_valve'));
  m.set(0x2b, coil('7.11', false, ['使能对时', 'Enable Date', 'Data'], 'enable', 'En_Date'));
  const manualModes: Labels[] = [
    ['手动除霜', 'Manual defrost', 'Reczne odszranianie'],
    ['手动回油', 'Manual oil return', 'Reczny powrot oleju'],
    ['制冷剂回收', 'Pump down', 'Odpompowanie czynnika'],
    ['水泵排气', 'Pump venting', 'Odpowietrzanie pompy'],
    ['测试模式', 'Test mode', 'Tryb testowy'],
    ['强制电加热', 'Force heater', 'Wymuszenie grzalki'],
  ];
  // Coil 0x2C has no point, so this block starts at 0x2D. Its six entries run to coil 0x32 and
  // rows 5.15 to 5.20, and the heater control type carries on with coil 0x33 on row 5.21. A
  // seventh entry would collide with that coil and that row.
  manualModes.forEach((labels, i) => m.set(0x2d + i, coil(`5.${15 + i}`, true, labels, 'enable')));
  m.set(0x33, coil('5.21', true, ['电加热控制方式', 'Heater ctrl type', 'Typ ster. grzalki'], 'stepLevel'));
  m.set(0x34, coil('1.24', false, ['静音模式', 'Silent mode', ''], 'enable'));
  const extras: Labels[] = [
    ['低温强化制热', 'Low temp boost', ''],
    ['假日模式', 'Holiday mode', ''],
    ['节能模式', 'Eco mode', ''],
  ];
  // Index 0 to 2 gives coils 0x35 to 0x37 on rows 3.85 to 3.87. Coil 0x37 is the highest one in
  // the map and lies in the fourth coil word, which covers 0x31 to 0x40, so a later coil up to
  // 0x40 needs no new word.
  extras.forEach((labels, i) => m.set(0x35 + i, coil(`3.${85 + i}`, true, labels, 'enable')));
  return m;
}

/** Every discrete input that carries an attribute, by input number. */
function inputs(): Map<number, BitPoint> {
  // The three blocks below join without a gap: 13 digital inputs at 0x00 to 0x0C, the alarms from
  // 0x0D to 0xB1 and 9 outputs at 0xB2 to 0xBA. That makes 187 entries, the number buildOwn
  // expects. Changing the length of one block means moving those behind it.
  const m = new Map<number, BitPoint>();
  // Here the table's own menu is used, since the input reports a state. Rows 6.9 to 6.21 fill the
  // space between the status registers on rows 6.0 to 6.8 and those from 6.22 on.
  DIGITAL_INPUTS.forEach(([labels, menu], i) => m.set(i, coil(`6.${9 + i}`, false, labels, menu)));
  for (let n = 1; n <= ALARM_COUNT; n += 1) {
    // Alarm 1 is input 0x0D on row 10.1 and alarm 165 is input 0xB1 on row 10.165. The next
    // number, 0xB2, already belongs to the first output, and the later `set` wins for a shared
    // number, so the alarm block has to end there.
    m.set(0x0c + n, { place: `10.${n}`, star: false, labels: alarmLabels(n), menu: 'alarm', alert: true });
  }
  // Index 0 is input 0xB2 on row 6.40, index 8 is input 0xBA on row 6.48. The status registers end
  // at row 6.39.
  OUTPUTS.forEach((labels, i) => m.set(0xb2 + i, coil(`6.${40 + i}`, false, labels, 'output')));
  return m;
}

/**
 * The type decides three things further down: the default `bit_len`, the factor `fix.k`, and how
 * many record numbers the register uses up in buildOwn. Changing a row from uint16 to uint32
 * therefore moves the records after it.
 */
type RegType = 'int16' | 'uint16' | 'uint32' | 'enum';

/**
 * The expanded form of a RegRow, made by regPoint and turned into an attribute by registerAttr.
 * The optional fields are left undefined unless the row's last element supplies them.
 */
interface RegPoint {
  /**
   * Used as the record's `plc_addr`, as the default name, and, for the base registers, to derive
   * the record number.
   */
  register: number;
  type: RegType;
  place: string;
  star: boolean;
  /**
   * regPoint sets "w" by default; the status registers override it with "r".
   */
  rw: 'r' | 'w';
  labels: Labels;
  /**
   * Either bound may be a string, which is passed on unchanged. The strings in use equal the
   * generated names of other registers: the heating set point has the maximum "0x0049", the name
   * of the register on row 3.46, and the cooling set point has the minimum "0x0048", the one on
   * row 3.45. Giving either of those registers a plain name would break that match.
   */
  min: number | string;
  max: number | string;
  name?: string;
  /** Chinese, English and, on the clock page only, Polish. */
  unit?: [string, string] | [string, string, string];
  /**
   * The texts themselves, not a key as in BitPoint. Without it the attribute gets no menu
   * properties.
   */
  menu?: MenuPair;
  /**
   * Replaces the width that would follow from the type. The two rows with a choice of several pump
   * or fan modes and the temperature control row set it.
   */
  bitLen?: number;
  title?: [string, string];
}

/** The five settings of an outdoor-temperature band (group rows of page 4). */
const BAND_SETTINGS: [Labels, number, number][] = [
  [['出水设点', 'Outlet setp.', 'Nastawa zasilania'], 20, 60],
  [['回差', 'Diff.', 'Histereza'], 1, 10],
  [['除霜开始温度', 'Defrost start', 'Start odszr.'], -20, 5],
  [['除霜结束温度', 'Defrost end', 'Koniec odszr.'], 5, 30],
  [['最低出水温度', 'Min. outlet temp.', 'Min temp. zasilania'], 10, 40],
];

/** Register rows: address, type, placement, limit "88", labels, min, max, and extra fields. */
type RegRow = [number, RegType, string, boolean, Labels, number | string, number | string, Partial<RegPoint>?];

/** The holding registers 0x0000 to 0x007B. */
const REGISTERS: RegRow[] = [
  // page 1: work mode, set points and user parameters
  [0x00, 'uint16', '1.0', false, ['工作模式', 'Work mode select', 'Tryb Pracy'], 0, 4, { name: 'coolheat_mode', menu: WORK_MODES }],
  [0x01, 'int16', '1.1', false, ['制热设点', 'Heating setp.', 'Temp Ogrzewania'], 10, '0x0049', { name: 'heat_set_temp' }],
  [0x02, 'int16', '1.2', false, ['制冷设点', 'Cooling setp.', 'Temp Chlodzenia'], '0x0048', 40, { name: 'refd_set_temp' }],
  [0x03, 'int16', '1.3', false, ['热水设点', 'Hotwater setp.', 'Temp Goracej Wody'], 10, '0x0049', { name: 'water_heat_set_temp' }],
  [0x04, 'int16', '1.4', false, ['制冷回差', 'Cooling diff.', 'Histereza chlodzenia'], 1, 10],
  [0x05, 'int16', '1.5', false, ['制热回差', 'Heating diff.', 'Histereza grzania'], 1, 10],
  [0x06, 'int16', '1.6', false, ['热水回差', 'Hot water diff.', 'Histereza CWU'], 1, 10],
  [0x07, 'int16', '1.7', false, ['时段制冷设点', 'Timezone cool setp.', 'Plan temp chlodzenia'], 12, 30],
  [0x08, 'int16', '1.8', false, ['时段制热设点', 'Timezone heat setp.', 'Plan temp grzania'], 15, 55],
  [0x09, 'int16', '1.9', false, ['时段热水设点', 'Timezone DHW setp.', 'Plan temp CWU'], 30, 60],
  [0x0a, 'uint16', '1.10', false, ['水泵间歇时间', 'Pump interval', 'Interwal pompy'], 1, 60],
  [
    0x0b,
    'enum',
    '1.11',
    false,
    ['主机水泵', 'Pump work', 'Tryb Pompy Obieg.'],
    0,
    2,
    {
      bitLen: 1,
      menu: [
        ['一直开', '根据需求', '间歇开'],
        ['Always', 'Setting', 'Interval'],
      ],
    },
  ],
  [
    0x0c,
    'enum',
    '1.12',
    false,
    ['风机模式', 'Fan mode', 'Wentylator'],
    0,
    3,
    {
      bitLen: 2,
      menu: [
        ['白天模式', '夜间模式', '低风模式', '压力模式'],
        ['Day', 'Night', 'Low Speed', 'Pressure'],
      ],
    },
  ],
  [0x0d, 'int16', '1.14', false, ['防冻设点', 'Antifreeze setp.', 'Temp antyzamarzaniowa'], 2, 10],
  [0x0e, 'int16', '1.15', false, ['防冻回差', 'Antifreeze diff.', 'Histereza antyzamarz.'], 1, 5],
  [0x0f, 'int16', '1.16', false, ['电加热启动环境温度', 'Heater start env. temp.', 'Temp zewn. zal. grzalki'], -20, 20],
  // page 8: compressor
  [
    0x10,
    'uint16',
    '8.0.0',
    true,
    ['启动时延时', 'Startup delay', 'Opoznienie przy starcie'],
    0,
    999,
    {
      title: ['低压报警延时', 'StartUpDT_SuctLowP'],
    },
  ],
  [0x11, 'uint16', '8.0.1', true, ['运行时延时', 'Running delay', 'Opoznienie w pracy'], 0, 999],
  [
    0x12,
    'uint16',
    '8.1.0',
    true,
    ['最低转速', 'Min. speed', 'Predkosc min.'],
    10,
    120,
    {
      title: ['Speed Management', 'Speed Management'],
    },
  ],
  [0x13, 'uint16', '8.1.1', true, ['最高转速', 'Max. speed', 'Predkosc max.'], 30, 150],
  [0x14, 'uint16', '8.1.2', true, ['启动转速', 'Startup speed', 'Predkosc startowa'], 20, 100],
  [
    0x15,
    'uint16',
    '8.2.0',
    true,
    ['Out of envelope alarm timeout', 'Out of envelope alarm timeout', 'Opoznienie alarmu ramki'],
    0,
    32000,
    {
      title: ['Comp BLDC', 'Comp BLDC'],
    },
  ],
  [0x16, 'int16', '8.2.1', true, ['最低压比', 'Min. press. ratio', 'Min. stosunek cisn.'], 1, 5],
  // page 5: manual values
  [0x17, 'uint16', '5.1', true, ['水泵手动转速', 'Pump manual speed', 'Reczna predkosc pompy'], 0, 100],
  [0x18, 'uint16', '5.3', true, ['风机手动转速', 'Fan manual speed', 'Reczna predkosc went.'], 0, 100],
  [0x19, 'uint16', '5.5', true, ['EEV1手动开度', 'EEV1 manual steps', 'Reczne kroki EEV1'], 0, 999],
  [0x1a, 'uint16', '5.7', true, ['EEV2手动开度', 'EEV2 manual steps', 'Reczne kroki EEV2'], 0, 999],
  // page 3: other parameters
  [
    0x1b,
    'enum',
    '3.0',
    true,
    ['温控模式', 'Control Temp. select', 'Temp Sterujaca'],
    0,
    1,
    {
      bitLen: 1,
      menu: [
        ['进水温度', '出水温度;'],
        ['Water in Temperature', 'Water Out Temperature'],
      ],
    },
  ],
  [0x1c, 'int16', '3.2', true, ['气候补偿斜率', 'Curve slope', 'Nachylenie krzywej'], 0, 5],
  [0x1d, 'int16', '3.3', true, ['气候补偿偏移', 'Curve offset', 'Przesuniecie krzywej'], -10, 10],
  [0x1e, 'int16', '3.4', true, ['气候补偿最高设点', 'Curve max. setp.', 'Max temp krzywej'], 20, 60],
  [0x1f, 'uint16', '3.5', true, ['水泵开启延时', 'Pump on delay', 'Opozn. zal. pompy'], 0, 999, { unit: ['秒', 's'] }],
  [0x20, 'uint16', '3.6', true, ['水泵关闭延时', 'Pump off delay', 'Opozn. wyl. pompy'], 0, 999, { unit: ['秒', 's'] }],
  [0x21, 'int16', '3.7', true, ['高温报警设点', 'High temp. alarm', 'Alarm wysokiej temp.'], 40, 80],
  [0x22, 'uint16', '3.8', true, ['电加热启动延时', 'Heater delay', 'Opozn. grzalki'], 0, 120, { unit: ['分', 'm'] }],
  [0x23, 'int16', '3.9', true, ['电加热回差', 'Heater diff.', 'Histereza grzalki'], 1, 10],
  [0x24, 'int16', '3.10', true, ['低温报警设点', 'Low temp. alarm', 'Alarm niskiej temp.'], 0, 20],
  [0x25, 'int16', '3.12', true, ['排气温度报警设点', 'High disch. temp.', 'Wysoka temp. tloczenia'], 80, 130],
  [0x26, 'int16', '3.13', true, ['排气温度回差', 'Disch. temp. diff.', 'Histereza temp. tlocz.'], 5, 30],
  [0x27, 'int16', '3.14', true, ['吸气过热度设点', 'Suction SH setp.', 'Przegrzanie ssania'], 0, 20],
  [0x28, 'int16', '3.15', true, ['排气过热度设点', 'Disch. SH setp.', 'Przegrzanie tloczenia'], 5, 50],
  [0x29, 'uint16', '3.18', true, ['水泵最低转速', 'Pump speed', 'Predkosc pompy'], 10, 100, { unit: ['', 'Min'] }],
  [0x2a, 'uint16', '3.19', true, ['水泵最高转速', 'Pump speed', 'Predkosc pompy'], 10, 100, { unit: ['', 'Max'] }],
  [
    0x2b,
    'int16',
    '3.20.0',
    true,
    ['环境温度', 'Env. temp.', 'Temp. zewnetrzna'],
    -30,
    20,
    {
      title: ['喷气增焓启动条件', 'VapInjStartCondition'],
    },
  ],
  [0x2c, 'int16', '3.20.1', true, ['排气温度', 'Disch. temp.', 'Temp. tloczenia'], 50, 120],
  [0x2d, 'uint16', '3.20.2', true, ['压缩机转速', 'Comp. speed', 'Predkosc sprezarki'], 10, 150],
  [
    0x2e,
    'int16',
    '3.21.0',
    true,
    ['启动设点', 'Start setp.', 'Nastawa startu'],
    0,
    120,
    {
      title: ['喷气增焓启动条件/制冷', 'VapInjStartCondition/Cool'],
    },
  ],
  [0x2f, 'int16', '3.21.1', true, ['回差', 'Diff.', 'Histereza'], 1, 20],
  [
    0x30,
    'int16',
    '3.22.0',
    true,
    ['启动设点', 'Start setp.', 'Nastawa startu'],
    0,
    120,
    {
      title: ['喷气增焓启动条件/制热', 'VapInjStartCondition/Heat'],
    },
  ],
  [0x31, 'int16', '3.22.1', true, ['回差', 'Diff.', 'Histereza'], 1, 20],
  [0x32, 'int16', '3.26', true, ['出水温度上限', 'Max. outlet temp.', 'Max temp. zasilania'], 30, 70],
  [0x33, 'int16', '3.27', true, ['出水温度下限', 'Min. outlet temp.', 'Min temp. zasilania'], 5, 20],
  [0x34, 'int16', '3.28', true, ['制热环境温度下限', 'Min. env. temp. heat', 'Min temp. zewn. grzania'], -30, 0],
  [0x35, 'int16', '3.29', true, ['制冷环境温度上限', 'Max. env. temp. cool', 'Max temp. zewn. chlodz.'], 30, 55],
  [0x36, 'int16', '3.30', true, ['热水最高温度', 'Max. DHW temp.', 'Max temp. CWU'], 40, 70],
  [0x37, 'int16', '3.31', true, ['杀菌设点', 'Anti-legion. setp.', 'Temp. antylegionella'], 60, 75],
  [0x38, 'uint16', '3.32', true, ['杀菌时间', 'Anti-legion. time', 'Czas antylegionella'], 10, 120],
  [0x39, 'uint16', '3.33', true, ['杀菌间隔天数', 'Anti-legion. days', 'Interwal antylegionella'], 1, 30],
  [
    0x3a,
    'int16',
    '3.34.0',
    true,
    ['压力设点', 'Press. setp.', 'Nastawa cisnienia'],
    10,
    40,
    {
      title: ['制冷风机压力模式', 'CoolingFanPressureMode'],
    },
  ],
  [0x3b, 'int16', '3.34.1', true, ['比例带', 'Prop. band', 'Pasmo proporcj.'], 1, 20],
  [0x3c, 'uint16', '3.34.2', true, ['最低转速', 'Min. speed', 'Predkosc min.'], 0, 100],
  [
    0x3d,
    'int16',
    '3.35.0',
    true,
    ['压力设点', 'Press. setp.', 'Nastawa cisnienia'],
    2,
    20,
    {
      title: ['制热风机压力模式', 'HeatingFanPressureMode'],
    },
  ],
  [0x3e, 'int16', '3.35.1', true, ['比例带', 'Prop. band', 'Pasmo proporcj.'], 1, 20],
  [0x3f, 'uint16', '3.35.2', true, ['最低转速', 'Min. speed', 'Predkosc min.'], 0, 100],
  [0x40, 'uint32', '3.36', true, ['地址', 'Fan address', 'Adres wentylatora'], 0, 999],
  [0x42, 'uint16', '3.37', true, ['风机数量', 'Fan number', 'Liczba wentylatorow'], 1, 4],
  [0x43, 'uint16', '3.38', true, ['风机最高转速', 'Fan max. speed', 'Max predkosc went.'], 300, 1500],
  [0x44, 'uint16', '3.40', true, ['BMS波特率', 'BMS baud rate', 'Szybkosc transmisji BMS'], 0, 4],
  [0x45, 'uint16', '3.41', true, ['BMS地址', 'BMS address', 'Adres BMS'], 1, 247],
  [0x46, 'uint16', '3.42', true, ['BMS协议', 'BMS protocol', 'Protokol BMS'], 0, 2],
  [0x47, 'uint16', '3.44', true, ['BMS2波特率', 'BMS2 baud rate', 'Szybkosc transmisji BMS2'], 0, 4],
  [0x48, 'int16', '3.45', true, ['制冷最低设点', 'Cool minimum set', 'Min Temp Chlodzenia'], -99, 100],
  [0x49, 'int16', '3.46', true, ['制热最高设点', 'Heat maximum set', 'Max Temp Ogrzewania'], -99, 100],
  [0x4a, 'uint32', '3.47', true, ['地址', 'Address', 'Adres BMS2'], 1, 207],
  [0x4c, 'uint16', '3.48', true, ['BMS2超时', 'BMS2 timeout', 'Limit czasu BMS2'], 1, 600],
  // page 2: defrost
  [0x4d, 'int16', '2.1', true, ['除霜开始温度', 'Defrost start temp.', 'Temp. startu odszr.'], -20, 5],
  [0x4e, 'int16', '2.2', true, ['除霜结束温度', 'Defrost end temp.', 'Temp. konca odszr.'], 5, 30],
  [0x4f, 'int16', '2.3', true, ['除霜开始压力', 'Defrost start press.', 'Cisn. startu odszr.'], 0, 10],
  [0x50, 'int16', '2.4', true, ['除霜结束压力', 'Defrost end press.', 'Cisn. konca odszr.'], 5, 30],
  [0x51, 'uint16', '2.5', true, ['除霜间隔时间', 'Defrost interval', 'Interwal odszr.'], 10, 180],
  [0x52, 'uint16', '2.6', true, ['最长除霜时间', 'Max. defrost time', 'Max czas odszr.'], 1, 20],
  [0x53, 'int16', '2.7', true, ['除霜环境温度上限', 'Max. env. temp.', 'Max temp. zewn.'], 0, 15],
  [0x54, 'int16', '2.8', true, ['环境与盘管温差', 'Env.-coil diff.', 'Roznica zewn.-wymien.'], 2, 20],
  [0x55, 'int16', '2.9', true, ['温差修正系数', 'Diff. coefficient', 'Wspolczynnik roznicy'], 0, 5],
  [0x56, 'int16', '2.10', true, ['低环温除霜开始温度', 'Start temp. low env.', 'Temp. startu nis. zewn.'], -30, 0],
  [0x57, 'int16', '2.11', true, ['低环温判定温度', 'Low env. threshold', 'Prog niskiej temp. zewn.'], -30, 0],
  [0x58, 'int16', '2.12', true, ['除霜出水温度下限', 'Min. outlet temp.', 'Min temp. zasilania'], 5, 25],
  [0x59, 'int16', '2.13', true, ['除霜开始过热度', 'Start superheat', 'Przegrzanie startu'], 0, 20],
  [0x5a, 'int16', '2.14', true, ['除霜EEV开度比例', 'EEV opening', 'Otwarcie EEV'], 0, 100],
  [0x5b, 'int16', '2.15', true, ['除霜压缩机转速比例', 'Comp. speed', 'Predkosc sprezarki'], 0, 100],
  [0x5c, 'int16', '2.16', true, ['滴水温度', 'Dripping temp.', 'Temp. ociekania'], 0, 20],
  [0x5d, 'int16', '2.17', true, ['除霜结束盘管温度', 'End coil temp.', 'Temp. wymien. konca'], 5, 30],
  [0x5e, 'int16', '2.18', true, ['二次除霜温度', '2nd defrost temp.', 'Temp. 2. odszr.'], -20, 5],
  [0x5f, 'int16', '2.19', true, ['除霜回差', 'Defrost diff.', 'Histereza odszr.'], 1, 10],
  [0x60, 'int16', '2.20', true, ['除霜排水温度', 'Drain temp.', 'Temp. odplywu'], 0, 20],
  [0x61, 'int16', '2.22', true, ['除霜水温保护', 'Water temp. prot.', 'Ochrona temp. wody'], 5, 25],
  [0x62, 'int16', '2.23', true, ['除霜水温回差', 'Water temp. diff.', 'Histereza temp. wody'], 1, 10],
  // page 9: expansion valves
  [
    0x63,
    'int16',
    '9.0.0',
    true,
    ['MOP阈值', 'MOP threshold', 'Prog MOP'],
    -20,
    40,
    {
      title: ['EEV1 MOP protection', 'EEV1 MOP protection'],
    },
  ],
  [0x64, 'int16', '9.0.1', true, ['MOP积分时间', 'MOP integral time', 'Czas calk. MOP'], 0, 800],
  [0x65, 'uint16', '9.0.2', true, ['MOP启动延时', 'MOP startup delay', 'Opozn. startu MOP'], 0, 500],
  [0x66, 'int16', '9.1.0', true, ['过热度设点', 'Superheat setp.', 'Nastawa przegrz.'], 2, 20, { title: ['EEV1', 'EEV1'] }],
  [0x67, 'int16', '9.1.1', true, ['比例增益', 'Prop. gain', 'Wzmocnienie'], 0, 800],
  [0x68, 'int16', '9.1.2', true, ['积分时间', 'Integral time', 'Czas calkowania'], 0, 999],
  [0x69, 'uint16', '9.2', true, ['阀门总步数', 'Valve total steps', 'Kroki zaworu'], 0, 9999],
  [0x6a, 'int16', '9.3.0', true, ['过热度设点', 'Superheat setp.', 'Nastawa przegrz.'], 2, 20, { title: ['EEV2', 'EEV2'] }],
  [0x6b, 'int16', '9.3.1', true, ['比例增益', 'Prop. gain', 'Wzmocnienie'], 0, 800],
  [0x6c, 'int16', '9.3.2', true, ['积分时间', 'Integral time', 'Czas calkowania'], 0, 999],
  [
    0x6d,
    'int16',
    '9.4.0',
    true,
    ['MOP阈值', 'MOP threshold', 'Prog MOP'],
    -20,
    40,
    {
      title: ['EEV2 MOP protection', 'EEV2 MOP protection'],
    },
  ],
  [0x6e, 'int16', '9.4.1', true, ['MOP积分时间', 'MOP integral time', 'Czas calk. MOP'], 0, 800],
  [0x6f, 'uint16', '9.4.2', true, ['MOP启动延时', 'MOP startup delay', 'Opozn. startu MOP'], 0, 500],
  // page 4: factory settings by outdoor temperature band
  ...bandRows(0x70, '4.0', 5, ['10℃＜环境温度≤14℃', '10℃＜Env Temp≤14℃']),
  ...bandRows(0x75, '4.1', 5, ['5℃＜环境温度≤9℃', '5℃＜Env Temp≤9℃']),
  ...bandRows(0x7a, '4.2', 2, ['0℃＜环境温度≤4℃', '0℃＜Env Temp≤4℃']),
];

/**
 * Builds `count` consecutive register rows of one temperature band, starting with setting number
 * `from`. `from` shifts the setting and the sub-row but not the address: bandRows(0x7C, '4.2', 3,
 * null, 2) gives registers 0x7C to 0x7E on rows 4.2.2 to 4.2.4. This lets band 4.2 be split
 * between the base table and the first extension run. REGISTERS calls it above this point, which
 * works because function declarations are hoisted, but BAND_SETTINGS must stay above REGISTERS.
 */
function bandRows(first: number, row: string, count: number, title: [string, string] | null, from = 0): RegRow[] {
  // Only the first row produced gets the title. The second part of band 4.2 passes null, because
  // its heading already sits on row 4.2.0. `slice` stops at the end of the five settings, so too
  // large a `count` yields fewer rows without an error.
  return BAND_SETTINGS.slice(from, from + count).map(([labels, min, max], i): RegRow => [
    first + i,
    'int16',
    `${row}.${from + i}`,
    true,
    labels,
    min,
    max,
    i === 0 && title ? { title } : {},
  ]);
}

/**
 * The registers after record "008B", in three runs: the rest of band 4.2 (0x007C to 0x007E), the
 * clock and timer registers of page 7 (0x0080 to 0x008A) and the unit's read-only status registers
 * shown on page 6 (0x00C0 to 0x00DA).
 */
const UNIT_STATUS: MenuPair = [
  ['关机', '运行', '报警停机', '高压保护', '低压保护', '防冻保护', '除霜中', '定时关机', '待机', '通讯故障'],
  [
    'Unit Off',
    'Running',
    'Alarm stop',
    'High press. protection',
    'Low press. protection',
    'Antifreeze protection',
    'Defrosting',
    'Off by timezone',
    'Standby',
    'Comm. error',
  ],
];

/**
 * The clock's units, as the generic control screen names time units in each language: a row with
 * one of them is edited as a time field and checked against the calendar (a month above 12 is
 * refused).
 */
const timeUnit = (key: 'year' | 'month' | 'day' | 'hour' | 'minute'): [string, string, string] => [zh[key], en[key], pl[key]];
/**
 * These tuples are built once when the module loads and must stand before EXTENSION_RUNS, which
 * uses them at load time. Because the texts come from the language tables, editing those words
 * there also changes the generated units.
 */
const YEAR = timeUnit('year');
const MONTH = timeUnit('month');
const DAY = timeUnit('day');
/**
 * Shared by four rows: the clock hour, both timer hours and the start hour of the set point
 * period. The weekday row has no unit.
 */
const HOUR = timeUnit('hour');
const MINUTE = timeUnit('minute');

/**
 * Each inner array is one run, and the nesting matters: buildOwn marks the start and end of a
 * group by a row's position in its run. Record numbers simply continue here and no longer follow
 * from the register address. Register 0x80 lands in record 0x8F and register 0xC0 in record 0x9A,
 * so the gaps between the runs leave no gap in the records.
 */
const EXTENSION_RUNS: RegRow[][] = [
  bandRows(0x7c, '4.2', 3, null, 2),
  [
    [0x80, 'uint16', '7.0', false, ['年', 'Year', 'Rok'], 2000, 2099, { unit: YEAR }],
    [0x81, 'uint16', '7.1', false, ['月', 'Month', 'Miesiac'], 1, 12, { unit: MONTH }],
    [0x82, 'uint16', '7.2', false, ['日', 'Day', 'Dzien'], 1, 31, { unit: DAY }],
    [0x83, 'uint16', '7.3', false, ['星期', 'Weekday', 'Dzien tygodnia'], 1, 7],
    [0x84, 'uint16', '7.4', false, ['时', 'Hour', 'Godzina'], 0, 23, { unit: HOUR }],
    [0x85, 'uint16', '7.5', false, ['分', 'Minute', 'Minuta'], 0, 59, { unit: MINUTE }],
    [0x86, 'uint16', '7.6', false, ['定时开机(时)', 'Timer on hour', 'Godzina wlaczenia'], 0, 23, { unit: HOUR }],
    [0x87, 'uint16', '7.7', false, ['定时开机(分)', 'Timer on minute', 'Minuta wlaczenia'], 0, 59, { unit: MINUTE }],
    [0x88, 'uint16', '7.8', false, ['定时关机(时)', 'Timer off hour', 'Godzina wylaczenia'], 0, 23, { unit: HOUR }],
    [0x89, 'uint16', '7.9', false, ['定时关机(分)', 'Timer off minute', 'Minuta wylaczenia'], 0, 59, { unit: MINUTE }],
    [0x8a, 'uint16', '7.10', false, ['时段设点开始(时)', 'Timezone setp. hour', 'Godz. startu planu temp.'], 0, 23, { unit: HOUR }],
  ],
  (
    [
      [0xc0, 'int16', '6.0', false, ['环境温度', 'Outdoor temp.', 'Temp. zewnetrzna'], -40, 80, { name: 'env_temp' }],
      [0xc1, 'int16', '6.1', false, ['回水温度', 'Inlet water temp.', 'Temp. powrotu'], -40, 120, { name: 'back_water_temp' }],
      [0xc2, 'int16', '6.2', false, ['出水温度', 'Outlet water temp.', 'Temp. zasilania'], -40, 120],
      [0xc3, 'int16', '6.3', false, ['热水温度', 'Hot water temp.', 'Temp. CWU'], -40, 120],
      [0xc4, 'int16', '6.4', false, ['盘管温度', 'Coil temp.', 'Temp. wymiennika'], -40, 120],
      [0xc5, 'int16', '6.5', false, ['吸气温度', 'Suction temp.', 'Temp. ssania'], -40, 120],
      [0xc6, 'int16', '6.6', false, ['排气温度', 'Discharge temp.', 'Temp. tloczenia'], -40, 150],
      [0xc7, 'int16', '6.7', false, ['低压压力', 'Low pressure', 'Cisnienie niskie'], -1, 50],
      [0xc8, 'int16', '6.8', false, ['高压压力', 'High pressure', 'Cisnienie wysokie'], -1, 50],
      [0xc9, 'int16', '6.22', false, ['缓冲水箱温度', 'Buffer tank temp.', 'Temp. bufora'], -40, 120],
      [0xca, 'int16', '6.23', false, ['蒸发温度', 'Evap. temp.', 'Temp. parowania'], -60, 80],
      [0xcb, 'int16', '6.24', false, ['冷凝温度', 'Cond. temp.', 'Temp. skraplania'], -40, 100],
      [0xcc, 'int16', '6.25', false, ['吸气过热度', 'Suction superheat', 'Przegrzanie ssania'], -20, 60],
      [0xcd, 'int16', '6.26', false, ['排气过热度', 'Disch. superheat', 'Przegrzanie tloczenia'], -20, 100],
      [0xce, 'uint16', '6.27', false, ['EEV1开度', 'EEV1 steps', 'Kroki EEV1'], 0, 9999],
      [0xcf, 'uint16', '6.28', false, ['EEV2开度', 'EEV2 steps', 'Kroki EEV2'], 0, 9999],
      [0xd0, 'uint16', '6.29', false, ['风机转速', 'Fan speed', 'Predkosc went.'], 0, 9999],
      [0xd1, 'uint16', '6.30', false, ['水泵转速', 'Pump speed', 'Predkosc pompy'], 0, 100],
      [0xd2, 'uint16', '6.31', false, ['压缩机运行频率', 'Comp. frequency', 'Czestotliwosc sprez.'], 0, 200],
      [0xd3, 'int16', '6.32', false, ['压缩机电流', 'Comp. current', 'Prad sprezarki'], 0, 100],
      [0xd4, 'uint16', '6.33', false, ['直流母线电压', 'DC bus voltage', 'Napiecie DC'], 0, 1000],
      [0xd5, 'int16', '6.34', false, ['当前控制温度', 'Control temp.', 'Temp. sterujaca'], -40, 120],
      [0xd6, 'uint16', '6.35', false, ['机组状态', 'Unit status', 'Stan jednostki'], 0, 9, { name: 'UnitStatus', menu: UNIT_STATUS }],
      [0xd7, 'uint16', '6.36', false, ['运行模式', 'Running mode', 'Tryb biezacy'], 0, 4, { menu: WORK_MODES }],
      [0xd8, 'uint16', '6.37', false, ['压缩机运行时间', 'Comp. run hours', 'Godziny pracy sprez.'], 0, 65535],
      [0xd9, 'uint16', '6.38', false, ['水泵运行时间', 'Pump run hours', 'Godziny pracy pompy'], 0, 65535],
      [0xda, 'uint16', '6.39', false, ['软件版本', 'Software version', 'Wersja programu'], 0, 65535],
    ] as RegRow[]
  ).map((row): RegRow => [row[0], row[1], row[2], row[3], row[4], row[5], row[6], { ...row[7], rw: 'r' }]),
];

/**
 * Turns the compact table row into named fields.
 */
function regPoint(row: RegRow): RegPoint {
  const [register, type, place, star, labels, min, max, extra] = row;
  // The order in this literal matters. `extra` is spread last, so its `rw: 'r'` replaces the
  // default "w" for the status rows. A row without an eighth element spreads undefined, which adds
  // nothing.
  return { register, type, place, star, rw: 'w', labels, min, max, ...extra };
}

/**
 * Returns the Chinese menu first and the English one second, spreading each label list so that
 * menuOf receives the labels as separate arguments in table order.
 */
const menuPair = (pair: MenuPair): [Menu, Menu] => [menuOf(...pair[0]), menuOf(...pair[1])];

/**
 * Packs the placement and an optional heading into one string. The contact coil 0x10 gives
 * "P=3.11.0&F=常开/常闭&F_en=Fix_On/Off"; a point without a title gives just "P=1.13". The title is
 * inserted as it is, so it should not contain "&" or "=", which separate the parts.
 */
function remarkOf(place: string, title?: [string, string]): string {
  return title ? `P=${place}&F=${title[0]}&F_en=${title[1]}` : `P=${place}`;
}

/**
 * Builds the attribute of a single coil or input. `id` is its position within the record, while
 * `bitIndex` is its place in the reported word; the two differ and must not be swapped.
 */
function bitAttr(id: number, name: string, queryCmd: 1 | 2, bitIndex: number, point: BitPoint): JsonObject {
  const [menu, menuEn] = menuPair(MENUS[point.menu]);
  // `queryCmd` is the Modbus read function, 1 for coils and 2 for discrete inputs. Access follows
  // from it: coils can be written, inputs only read. The Polish menu is a copy of the English one,
  // so that the two properties do not point at the same object.
  return {
    id,
    limit: point.star ? '88' : 'CC',
    name,
    type: 'bool',
    queryCmd,
    busi_type: point.alert ? 'ALERT' : '',
    bit_index: bitIndex,
    bit_len: 1,
    rw: queryCmd === 1 ? 'w' : 'r',
    remark: remarkOf(point.place, point.title),
    show: point.labels[0],
    show_en: point.labels[1],
    show_pol: point.labels[2],
    unit: '',
    unit_en: '',
    unit_pol: '',
    menu,
    menu_en: menuEn,
    menu_pol: { ...menuEn },
  };
}

/**
 * Builds the sole attribute of a register record, hence the fixed `id` and `bit_index` of 0.
 * Function 3 reads holding registers. Missing names, widths and units are filled with `??`, which
 * falls back only on null or undefined, so an empty unit text given in a row is kept.
 */
function registerAttr(p: RegPoint): JsonObject {
  const a: JsonObject = {
    id: 0,
    limit: p.star ? '88' : 'CC',
    name: p.name ?? `0x${hex4(p.register)}`,
    type: p.type,
    queryCmd: 3,
    busi_type: '',
    bit_index: 0,
    bit_len: p.bitLen ?? (p.type === 'uint32' ? 32 : 16),
    rw: p.rw,
    remark: remarkOf(p.place, p.title),
    show: p.labels[0],
    show_en: p.labels[1],
    show_pol: p.labels[2],
    unit: p.unit?.[0] ?? '',
    unit_en: p.unit?.[1] ?? '',
    unit_pol: p.unit?.[2] ?? '',
  };
  // Added only when the row has a menu. A register without one has no menu properties at all,
  // rather than empty ones.
  if (p.menu) {
    const [menu, menuEn] = menuPair(p.menu);
    a.menu = menu;
    a.menu_en = menuEn;
    a.menu_pol = { ...menuEn };
  }
  const k = p.type === 'int16' ? 0.1 : p.type === 'enum' ? 0 : 1;
  // The bounds are copied as written in the row and not divided by `k`: a heating set point with
  // the lower bound 10 has `min` 10 although its `k` is 0.1.
  a.fix = { k, m: 0, min: p.min, max: p.max };
  return a;
}

/**
 * Gathers up to 16 neighbouring points into one record. `addr` is the record number and `plc` the
 * number of the first bit; for coils the latter starts at 1, so word 0 covers coils 0x01 to 0x10.
 */
function bitWord(addr: number, plc: number, queryCmd: 1 | 2, points: Map<number, BitPoint>, first: boolean): JsonObject {
  const attrs: JsonObject[] = [];
  for (let n = 0; n < 16; n += 1) {
    const point = points.get(plc + n);
    // Numbers without a point are left out instead of being filled with placeholders, which is why
    // each attribute has to carry its own bit index.
    if (!point) continue;
    const prefix = queryCmd === 1 ? '1_0x' : '2_0x';
    // `attrs.length` is read before the push, so ids run without gaps even where bits are missing.
    // In the first coil word, coil 0x0E has no point: coil 0x0D at n = 12 has id 12, and coil 0x0F
    // at n = 14 has id 13 and bit index (14 + 8) mod 16 = 6.
    attrs.push(bitAttr(attrs.length, point.name ?? `${prefix}${hex4(plc + n)}`, queryCmd, highByteFirst(n), point));
  }
  // The properties are added step by step so that `group`, when present, comes before
  // `addr_switch` and `attrs`; insertion order is the order in which they are serialised.
  const record: JsonObject = { addr: hex4(addr), plc_addr: hex4(plc) };
  if (first) record.group = 'S';
  record.addr_switch = queryCmd === 1 ? '0001' : '0000';
  record.attrs = attrs;
  return record;
}

/**
 * Wraps one register in a record. Unlike a bit word it has no `addr_switch`, and its group can be
 * the end mark "E3" as well as the start mark "S".
 */
function registerRecord(addr: number, p: RegPoint, group?: 'S' | 'E3'): JsonObject {
  const record: JsonObject = { addr: hex4(addr), plc_addr: hex4(p.register) };
  if (group) record.group = group;
  record.attrs = [registerAttr(p)];
  return record;
}

/** Number of base address records of this product ("0000" to "008B"); the status block follows. */
export const OWN_BASE_RECORDS = 138;

/**
 * Assembles the whole definition. The order of the steps is fixed: coil words, input words, base
 * registers, then the extension runs, because each record number follows from what has been added
 * before. The counts and the check in `push` tie the tables to the expected layout, so a changed
 * table usually means updating a number here too.
 */
export function buildOwn(): JsonObject {
  const coilPoints = coils();
  const inputPoints = inputs();
  // A size below 53 can mean that two points were given the same coil number, since a Map keeps
  // one entry per key.
  expectCount('own: coils', coilPoints.size, 53);
  expectCount('own: inputs', inputPoints.size, 187);

  const addrs: JsonObject[] = [];
  // Only the first word of the coils, and below of the inputs, gets the group mark "S".
  for (let w = 0; w < 4; w += 1) addrs.push(bitWord(w, 0x01 + 0x10 * w, 1, coilPoints, w === 0));
  // Word 11 starts at input 0xB0 and ends at 0xBF, so twelve words reach the last used input,
  // 0xBA. The offset 4 continues the numbering after the coil words.
  for (let w = 0; w < 12; w += 1) addrs.push(bitWord(4 + w, 0x10 * w, 2, inputPoints, w === 0));

  // Registers 0x0000 to 0x007B: record = 0x0010 + register; a uint32 register takes two report
  // words, so the record after it skips one number (no 0x0041 and 0x004B).
  const groups: Record<number, 'S' | 'E3'> = { 0x10: 'S', 0x50: 'E3', 0x52: 'S', 0x87: 'E3', 0x88: 'S' };
  // The 4 coil words and 12 input words make this 16, or 0x10, the record of register 0x0000. It
  // is a separate counter because from the first uint32 register on, the record number runs ahead
  // of the array length.
  let nextAddr = addrs.length;
  // Appends one register record and moves the counter on. All registers must go through it, or the
  // numbering is lost.
  const push = (addr: number, p: RegPoint, group?: 'S' | 'E3') => {
    // Catches a base table that is out of order, has a gap or overlaps a uint32 register. A row
    // for 0x41 placed after the uint32 at 0x40 would ask for record 0x51 while 0x52 is next, and
    // the build stops.
    if (addr !== nextAddr) throw new Error(`own: register ${hex4(p.register)} at record ${hex4(addr)}`);
    addrs.push(registerRecord(addr, p, group));
    nextAddr = addr + (p.type === 'uint32' ? 2 : 1);
  };
  for (const row of REGISTERS) {
    const p = regPoint(row);
    // The keys of `groups` are record numbers, not registers: 0x50 is register 0x40 and 0x52 is
    // register 0x42. Moving a register across one of these borders shifts where a group starts or
    // ends.
    push(0x10 + p.register, p, groups[0x10 + p.register]);
  }
  // 16 bit words plus 122 registers. The addresses 0x00 to 0x7B are 124 numbers, less the two
  // taken up by the second halves of the uint32 registers.
  expectCount('own: base records', addrs.length, OWN_BASE_RECORDS);
  // Differs from the count above: 138 records would end at 0x89, and the two skipped numbers bring
  // the next one to 0x8C.
  expectCount('own: next record', nextAddr, 0x8c);

  // Records after "008B": the first run continues, the others start runs of their own.
  EXTENSION_RUNS.forEach((run, r) => {
    run.forEach((row, i) => {
      // The first run gets no "S" because it carries on the group opened at record 0x88. The end
      // mark is tested first, so a run with a single row would be marked "E3" and not "S".
      const group = i === run.length - 1 ? 'E3' : i === 0 && r > 0 ? 'S' : undefined;
      // Passing `nextAddr` itself means the order check in `push` cannot fail here; the position
      // in the run alone decides the record number.
      push(nextAddr, regPoint(row), group);
    });
  });

  // The page numbers are those used at the start of each `place`. `main_info` refers to attributes
  // by name, mixing a plain name with generated ones: "0x00D5" is the control temperature and
  // "0x00D2" the compressor frequency. Naming one of those registers in its row would leave the
  // entry here without a match.
  return {
    page_info: [
      { page: 1, name: '用户参数', name_en: 'User Mask' },
      { page: 2, name: '除霜参数', name_en: 'Defrost' },
      { page: 3, name: '其他参数', name_en: 'Other Parm' },
      { page: 4, name: '工厂设置', name_en: 'User Mode' },
      { page: 5, name: '手动模式', name_en: 'Manual Control' },
      { page: 6, name: '查询参数', name_en: 'Query Parm' },
      { page: 7, name: '时钟管理', name_en: 'TimeEdit' },
      { page: 8, name: '压缩机参数', name_en: 'BLDC Compressor', ignore: true },
      { page: 9, name: 'EEV参数', name_en: 'EXV OnBoard', ignore: true },
      { page: 10, name: '故障报警', name_en: 'Error Info' },
      { page: 11, name: '风机模式', name_en: 'Fan Mode' },
    ],
    main_info: ['power', '0x00D5', '1_0x0002', '1_0x0003', '0x00D2'],
    pk: PRODUCT_KEYS.own,
    name: OWN_NAME,
    name_en: OWN_NAME_EN,
    version: 'v_20200617',
    parse_method: 'CLOUD-MODBUS-REPORT',
    need_op_info: 0,
    addrs,
  };
}

/** The stored text keeps the one bound written with an exponent. */
export function ownJsonText(text: string): string {
  // Depends on the text having one space after the colon, as JSON.stringify writes it when given
  // an indent. The bound comes from register 0x0015 on row 8.2.0, the only row with this maximum.
  const marker = '"max": 32000';
  // Splitting on the marker gives two parts only if it occurs once. No match, or a second row with
  // the same bound, stops the build instead of leaving the text unchanged or altering the wrong
  // place. A bound that merely begins with these digits, such as 320000, would count as well.
  if (text.split(marker).length !== 2) throw new Error('own: the bound 32e3 is not found exactly once');
  // Only the spelling changes: 32e3 parses to the same number as 32000. Parsing and serialising
  // the result again would lose it, so this has to be the last step on the text.
  return text.replace(marker, '"max": 32e3');
}
