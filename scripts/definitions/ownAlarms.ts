/**
 * The 165 alarms of the build's own product: alarm n is discrete input 0x000C + n on row n of the
 * alarm page. The English and Polish labels are "AL", n in three digits, a blank and the text
 * below; rows 101 and 102 carry their own full labels.
 */
import { range } from './common';

/** Chinese label, English text, Polish text (the last two without the "ALnnn " prefix). */
export type AlarmText = [string, string, string];

/**
 * Builds the same six alarms for either expansion valve, differing only in the letter inside each
 * label. TEXTS spreads the result for A and then for B, so the order here fixes the row numbers:
 * the motor error, sixth in the list, is alarm 26 for valve A and alarm 32 for valve B. A seventh
 * entry would therefore add two rows to the table and push every alarm from 33 onward out of
 * place.
 */
const valveAlarms = (valve: 'A' | 'B'): AlarmText[] => [
  [`EEV阀${valve}低吸气温度报警`, `Low suct.temp. - Vlv.${valve}`, `Niska temp. ssan. Zaw.${valve}`],
  [`EEV阀${valve}低过热度报警`, `Low superheat - Vlv.${valve}`, `Niskie przegrz. Zaw.${valve}`],
  [`EEV阀${valve}低蒸发温度报警`, `LOP - Vlv.${valve}`, `LOP Zaw.${valve}`],
  [`EEV阀${valve}高蒸发温度报警`, `MOP - Vlv.${valve}`, `MOP Zaw.${valve}`],
  [`EEV阀${valve}高冷凝温度报警`, `High cond.temp. - Vlv.${valve}`, `Wys. temp. skrapl. Zaw.${valve}`],
  [`EEV阀${valve}电机故障`, `Motor error - Vlv.${valve}`, `Blad silnika Zaw.${valve}`],
];

/** The drive's safety alarms 1 to 19 (rows 82 to 100): Chinese, English, Polish. */
const DRIVE_SAFETY: AlarmText[] = [
  ['过流', 'overcurrent', 'przetezenie'],
  ['电机过载', 'motor overload', 'przeciaz. silnika'],
  ['过压', 'overvoltage', 'przepiecie'],
  ['欠压', 'undervoltage', 'zbyt niskie nap.'],
  ['过温', 'overtemp.', 'przegrzanie'],
  ['低温', 'under temp.', 'za niska temp.'],
  ['硬件过流', 'HW overcurrent', 'przetez. sprzetowe'],
  ['电机过温', 'motor overtemp.', 'przegrz. silnika'],
  ['IGBT故障', 'IGBT fault', 'blad IGBT'],
  ['CPU错误', 'CPU error', 'blad CPU'],
  ['参数恢复默认', 'param. default', 'param. domyslne'],
  ['母线纹波过大', 'DC bus ripple', 'tetnienie DC'],
  ['通讯故障', 'comm. fault', 'blad komunik.'],
  ['热敏电阻故障', 'thermistor fault', 'blad termistora'],
  ['自整定故障', 'autotuning fault', 'blad autostrojenia'],
  ['驱动禁用', 'drive disabled', 'naped wylaczony'],
  ['电机缺相', 'motor phase fault', 'blad fazy silnika'],
  ['风扇故障', 'fan fault', 'blad wentylatora'],
  ['转速故障', 'speed fault', 'blad predkosci'],
];

/**
 * Position is the only thing that gives an alarm its number: index 0 is alarm 1, and no entry
 * carries its own n. Inserting, removing or swapping an entry moves labels onto other alarms, so a
 * retired alarm needs an entry left in its place, as the reserved rows do. The spreads run while
 * the module loads, so valveAlarms and DRIVE_SAFETY have to be declared above this constant. Drive
 * safety code c sits on row 81 + c: code 1 is row 82, code 19 is row 100, and the separately
 * written codes 20 and 21 continue to rows 101 and 102.
 */
const TEXTS: AlarmText[] = [
  // 1 to 20: memory, probes, switches and overloads
  ['存贮类型变量频繁写频繁', 'Too many mem writings', 'Pamiec alarm zapelniona'],
  ['存贮变量写错误报警频繁', 'Retain mem write error', 'Blad zapisu pamieci'],
  ['进水温度探头故障或离线', 'Inlet probe error', 'Czujnik Temp. Powrotu'],
  ['出水温度探头故障或离线', 'Outlet probe error', 'Czujnik Temp. Zasilania'],
  ['环境温度探头故障或离线', 'Outdoor probe error', 'Czujnik Temp. Zewn.'],
  ['热水温度探头故障或离线', 'DHW probe error', 'Czujnik Temp. CWU'],
  ['盘管温度探头故障或离线', 'Coil probe error', 'Czujnik Temp. Wymiennika'],
  ['吸气温度探头故障或离线', 'Suction probe error', 'Czujnik Temp. Ssania'],
  ['排气温度探头故障或离线', 'Discharge probe error', 'Czujnik Temp. Tloczenia'],
  ['低压传感器故障或离线', 'Low press. probe error', 'Czujnik Cisn. Niskiego'],
  ['高压传感器故障或离线', 'High press. probe error', 'Czujnik Cisn. Wysokiego'],
  ['缓冲水箱探头故障或离线', 'Buffer probe error', 'Czujnik Temp. Bufora'],
  ['高压开关报警', 'High press. switch', 'Presostat wysokiego cisn.'],
  ['低压开关报警', 'Low press. switch', 'Presostat niskiego cisn.'],
  ['水流开关报警', 'Flow switch alarm', 'Brak przeplywu'],
  ['压缩机过载', 'Comp. overload', 'Przeciazenie sprezarki'],
  ['风机过载', 'Fan overload', 'Przeciazenie wentylatora'],
  ['水泵过载', 'Pump overload', 'Przeciazenie pompy'],
  ['相序保护', 'Phase monitor alarm', 'Kontrola faz'],
  ['电加热过载', 'Heater overload', 'Przeciazenie grzalki'],
  // 21 to 32: the two expansion valves
  ...valveAlarms('A'),
  ...valveAlarms('B'),
  // 33 to 56: unit protections, communication and maintenance
  ['EEV驱动器离线', 'EEV driver offline', 'Sterownik EEV offline'],
  ['防冻报警', 'Antifreeze alarm', 'Alarm antyzamarzaniowy'],
  ['排气温度过高', 'High disch. temp.', 'Wysoka temp. tloczenia'],
  ['出水温度过高', 'High outlet temp.', 'Wysoka temp. zasilania'],
  ['出水温度过低', 'Low outlet temp.', 'Niska temp. zasilania'],
  ['进出水温差过大', 'High water delta T', 'Duza roznica temp. wody'],
  ['压缩机运行超出范围', 'Comp. out of envelope', 'Sprezarka poza zakresem pracy'],
  ['压缩机启动失败', 'Comp. start failure', 'Blad startu sprezarki'],
  ['除霜超时', 'Defrost timeout', 'Przekroczony czas odszr.'],
  ['高压压力过高', 'High pressure', 'Wysokie cisnienie'],
  ['低压压力过低', 'Low pressure', 'Niskie cisnienie'],
  ['压比过低', 'Low press. ratio', 'Niski stosunek cisn.'],
  ['排气过热度过低', 'Low disch. superheat', 'Niskie przegrz. tloczenia'],
  ['热水温度过高', 'High DHW temp.', 'Wysoka temp. CWU'],
  ['环境温度超出范围', 'Env. temp. out of range', 'Temp. zewn. poza zakresem'],
  ['时钟板故障', 'Clock board error', 'Blad zegara'],
  ['扩展板离线', 'Expansion offline', 'Modul rozszerzen offline'],
  ['BMS离线', 'BMS offline', 'BMS offline'],
  ['BMS2离线', 'BMS2 offline', 'BMS2 offline'],
  ['线控器离线', 'Terminal offline', 'Panel offline'],
  ['水泵需维护', 'Pump maintenance', 'Serwis pompy'],
  ['压缩机需维护', 'Comp. maintenance', 'Serwis sprezarki'],
  ['风机需维护', 'Fan maintenance', 'Serwis wentylatora'],
  ['参数错误', 'Parameter error', 'Blad parametrow'],
  // 57 to 65: the compressor's operating envelope; 66: the drive
  ['压缩机高压比', 'Envelope: high press. ratio', 'Zakres pracy: wys. stos. cisn.'],
  ['压缩机高排气压力', 'Envelope: high disch. press.', 'Zakres pracy: wys. cisn. tlocz.'],
  ['压缩机高电流', 'Envelope: high current', 'Zakres pracy: wysoki prad'],
  ['压缩机高吸气压力', 'Envelope: high suct. press.', 'Zakres pracy: wys. cisn. ssania'],
  ['压缩机低压比', 'Envelope: low press. ratio', 'Zakres pracy: nis. stos. cisn.'],
  ['压缩机低压差', 'Envelope: low delta P', 'Zakres pracy: niska roznica cisn.'],
  ['压缩机低排气压力', 'Envelope: low disch. press.', 'Zakres pracy: nis. cisn. tlocz.'],
  ['压缩机低吸气压力', 'Envelope: low suct. press.', 'Zakres pracy: nis. cisn. ssania'],
  ['压缩机高排气温度', 'Envelope: high disch. temp.', 'Zakres pracy: wys. temp. tlocz.'],
  ['驱动器离线', 'Drive+ offline', 'Drive+ offline'],
  // 67 to 81: the drive's alarms
  ['驱动器过流', 'Drive+ alarm:overcurrent', 'Drive+ alarm:przetezenie'],
  ['驱动器过压', 'Drive+ alarm:overvoltage', 'Drive+ alarm:przepiecie'],
  ['驱动器欠压', 'Drive+ alarm:undervoltage', 'Drive+ alarm:zbyt niskie nap.'],
  ['驱动器过温', 'Drive+ alarm:overtemp.', 'Drive+ alarm:przegrzanie'],
  ['驱动器电机缺相', 'Drive+ alarm:motor phase loss', 'Drive+ alarm:brak fazy silnika'],
  ['驱动器电源缺相', 'Drive+ alarm:mains phase loss', 'Drive+ alarm:brak fazy zasil.'],
  ['驱动器电机失步', 'Drive+ alarm:motor stall', 'Drive+ alarm:zablokowanie wirnika'],
  ['驱动器IGBT故障', 'Drive+ alarm:IGBT fault', 'Drive+ alarm:blad IGBT'],
  ['驱动器通讯超时', 'Drive+ alarm:comm. timeout', 'Drive+ alarm:przekr. czasu komunik.'],
  ['驱动器参数错误', 'Drive+ alarm:parameter error', 'Drive+ alarm:blad parametrow'],
  ['驱动器启动失败', 'Drive+ alarm:start failure', 'Drive+ alarm:blad startu'],
  ['驱动器过载', 'Drive+ alarm:overload', 'Drive+ alarm:przeciazenie'],
  ['驱动器接地故障', 'Drive+ alarm:ground fault', 'Drive+ alarm:zwarcie doziemne'],
  ['驱动器型号不匹配', 'Drive+ alarm:model mismatch', 'Drive+ alarm:niezgodny model'],
  ['驱动器未知报警', 'Drive+ alarm:unknown', 'Drive+ alarm:nieznany'],
  // 82 to 100: the drive's safety alarms 1 to 19
  ...DRIVE_SAFETY.map(([zh, en, pl], i): AlarmText => [
    `驱动器安全报警:${i + 1}-${zh}`,
    `Drive+ safety alarm:${i + 1}-${en}`,
    `Drive+ alarm bezpiecz.:${i + 1} ${pl}`,
  ]),
  // 101 and 102: labelled in full below
  ['驱动器安全报警:20-NTC低温', '', ''],
  ['驱动器安全报警:21-NTC故障', '', ''],
  // 103 to 130: water side, components and configuration
  ['热水水箱温度过低', 'Low DHW tank temp.', 'Niska temp. zasobnika'],
  ['杀菌失败', 'Anti-legion. failed', 'Blad antylegionella'],
  ['电加热故障', 'Heater fault', 'Blad grzalki'],
  ['三通阀故障', '3-way valve fault', 'Blad zaworu 3-dr.'],
  ['四通阀换向故障', '4-way valve fault', 'Blad zaworu 4-dr.'],
  ['风机转速异常', 'Fan speed error', 'Blad predkosci went.'],
  ['EC风机离线', 'EC fan offline', 'Wentylator EC offline'],
  ['EC风机故障', 'EC fan fault', 'Blad wentylatora EC'],
  ['变频水泵离线', 'Pump offline', 'Pompa offline'],
  ['变频水泵故障', 'Pump fault', 'Blad pompy'],
  ['缓冲水箱温度过高', 'High buffer temp.', 'Wysoka temp. bufora'],
  ['缓冲水箱温度过低', 'Low buffer temp.', 'Niska temp. bufora'],
  ['电源电压异常', 'Mains voltage error', 'Blad napiecia zasil.'],
  ['低压开关频繁动作', 'Low press. repeated', 'Powtarzane niskie cisn.'],
  ['高压开关频繁动作', 'High press. repeated', 'Powtarzane wysokie cisn.'],
  ['水流开关频繁动作', 'Flow switch repeated', 'Powtarzany brak przeplywu'],
  ['除霜频繁', 'Frequent defrost', 'Czeste odszranianie'],
  ['制冷剂泄漏', 'Refrigerant leak', 'Wyciek czynnika'],
  ['二次防冻报警', '2nd antifreeze alarm', '2. alarm antyzamarz.'],
  ['出水温度上升过慢', 'Slow outlet temp. rise', 'Wolny wzrost temp. zas.'],
  ['压缩机频繁启动', 'Comp. frequent starts', 'Czeste starty sprez.'],
  ['压缩机回油失败', 'Oil return failed', 'Blad powrotu oleju'],
  ['EEPROM故障', 'EEPROM error', 'Blad EEPROM'],
  ['时钟电池电量低', 'RTC battery low', 'Slaba bateria zegara'],
  ['配置错误', 'Configuration error', 'Blad konfiguracji'],
  ['主从机配置冲突', 'Master/slave conflict', 'Konflikt master/slave'],
  ['主机离线', 'Master offline', 'Master offline'],
  ['BMS写入错误', 'BMS write error', 'Blad zapisu BMS'],
  // 131 to 147: reserved
  ...range(131, 147).map((): AlarmText => ['预留', 'Reserved', 'Rezerwa']),
  // 148 to 165: the nine slave units
  ...range(1, 9).map((n): AlarmText => [`${n}#从机报警`, `Slave${n} Alarm`, `Alarm Slave${n}`]),
  ...range(1, 9).map((n): AlarmText => [`${n}#从机离线`, `Slave${n} Offline`, `Rozlaczenie Slave${n}`]),
];

/** Rows whose English and Polish labels do not follow the numbering. */
const FULL_LABELS: Record<number, [string, string]> = {
  101: ['AL100 Drive+ safety alarm:20-NTC under temp.', 'AL100 Drive+ alarm bezpiecz.:20 NTC za nis.temp.'],
  102: ['AL102 Drive+ safety alarm:21-NTC fault', 'AL101 Drive+ alarm bezpiecz.:21 Blad NTC'],
};

/**
 * Written as a number of its own and not taken from TEXTS.length, because alarmLabels compares the
 * two and a derived value could never disagree. The groups in TEXTS add up to it: 20 + 12 + 24 +
 * 10 + 15 + 19 + 2 + 28 + 17 + 18 = 165. The 17 reserved rows and the 18 slave rows count fully
 * only when range includes both of its ends. Change this number together with the table.
 */
export const ALARM_COUNT = 165;

/** The labels of alarm n (1 to 165): Chinese, English, Polish. */
export function alarmLabels(n: number): [string, string, string] {
  // Alarms count from 1 and the array from 0, so alarm 165 reads index 164. An n of 0, 166 or 1.5
  // matches no element and gives undefined, which the next line turns into an error.
  const text = TEXTS[n - 1];
  // Two different faults end here: an n without an entry, and a table whose length has drifted
  // from ALARM_COUNT. The second makes every call throw, even for a valid n such as 1, since one
  // extra or lost entry may have shifted any label. It shows up at the first call, not when the
  // module loads, and the length in the message tells the two cases apart. A swap of two entries,
  // or one added and another dropped, keeps the length and passes unnoticed.
  if (!text || TEXTS.length !== ALARM_COUNT) throw new Error(`no alarm ${n} (${TEXTS.length} alarms)`);
  // The Record type promises a value for any number, but only rows 101 and 102 have one; for the
  // others the lookup gives undefined, so the test below is needed.
  const full = FULL_LABELS[n];
  // These labels already contain their AL code, so they are returned as written and must leave
  // before the prefix is added, or they would carry two codes. The Chinese label still comes from
  // TEXTS, which is why both rows need their entry there as well.
  if (full) return [text[0], full[0], full[1]];
  // Padding to three digits gives every code the same width: 7 becomes AL007, 42 becomes AL042 and
  // 165 stays AL165.
  const code = `AL${String(n).padStart(3, '0')}`;
  // The Chinese label goes out without a code; only the English and Polish ones get the prefix.
  // Alarm 21 reads index 20, the first entry for valve A, and its English label becomes "AL021 Low
  // suct.temp. - Vlv.A". Alarm 82 gives "AL082 Drive+ safety alarm:1-overcurrent", where 82 is the
  // row and 1 the drive's own code. Slave 1 appears twice, as "AL148 Slave1 Alarm" and, nine rows
  // later, as "AL157 Slave1 Offline".
  return [text[0], `${code} ${text[1]}`, `${code} ${text[2]}`];
}
