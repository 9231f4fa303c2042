/**
 * The fourth product: one bit word (bits stored high byte first) and 22 registers, all on one page,
 * one row per attribute in stored order; every label is the attribute's own name.
 */
import { PRODUCT_KEYS } from '../../src/config/productKeys';
import { expectCount, hex4, highByteFirst, mappingRecord, type JsonObject } from './common';

/** The maker's name, in Latin letters (also the English name). */
export const FOURTH_NAME = 'Norvalt';

/** The bits of record 0000: name, bit address, rw. */
const BITS: readonly [string, number, 'r' | 'w'][] = [
  ['power', 0, 'w'],
  ['run_mode', 1, 'w'],
  ['D1_0x0004', 4, 'r'],
  ['D1_0x0008', 8, 'r'],
  ['D1_0x000A', 10, 'r'],
  ['D1_0x000C', 12, 'r'],
  ['D1_0x000D', 13, 'r'],
];

/** The registers of records 0001 to 0016, one each: name, rw, min, max. */
const REGISTERS: readonly [string, 'r' | 'w', number, number][] = [
  ['back_water_temp', 'r', -30, 150],
  ['D4_0x0001', 'r', -30, 150],
  ['env_temp', 'r', -30, 150],
  ['D4_0x0004', 'r', -30, 150],
  ['D4_0x0006', 'r', -30, 150],
  ['D4_0x0008', 'r', -30, 150],
  ['D4_0x000A', 'r', -30, 150],
  ['D4_0x000C', 'r', 0, 500],
  ['D4_0x000E', 'r', 0, 500],
  ['D4_0x0010', 'r', 0, 40],
  ['refd_set_temp', 'w', 7, 32],
  ['heat_set_temp', 'w', 10, 60],
  ['D3_0x0002', 'w', 1, 125],
  ['D3_0x0006', 'w', 0, 8],
  ['D3_0x0007', 'w', 0, 12],
  ['D3_0x0008', 'w', 20, 99],
  ['D3_0x0009', 'w', 0, 10],
  ['D3_0x000A', 'w', 2, 15],
  ['D3_0x000B', 'w', 10, 15],
  ['D3_0x000C', 'w', 1, 12],
  ['D3_0x000D', 'w', 0, 20],
  ['D3_0x0013', 'w', 1, 12],
];

function attr(id: number, name: string, type: string, bitIndex: number, bitLen: number, rw: string, row: number): JsonObject {
  return {
    id,
    show: name,
    show_en: name,
    unit: '',
    unit_en: '',
    limit: '',
    name,
    type,
    busi_type: '',
    bit_index: bitIndex,
    bit_len: bitLen,
    rw,
    remark: `P=1.${row}`,
  };
}

export function buildFourth(): JsonObject {
  let row = 0;
  const bitAttrs = BITS.map(([name, address, rw], id) => attr(id, name, 'bool', highByteFirst(address), 1, rw, row++));
  const addrs: JsonObject[] = [{ addr: hex4(0), addr_switch: '0000', attrs: bitAttrs }];
  REGISTERS.forEach(([name, rw, min, max], i) => {
    const a = attr(0, name, 'uint16', 0, 16, rw, row++);
    a.fix = { k: 1, m: 0, min, max };
    addrs.push({ addr: hex4(i + 1), attrs: [a] });
  });
  expectCount('fourth: records', addrs.length, 23);
  expectCount('fourth: rows', row, 29);
  return {
    page_info: [{ page: 1, name: '设备数据', name_en: 'Device Para' }],
    main_info: ['power', '', 'back_water_temp', 'refd_set_temp', 'heat_set_temp'],
    pk: PRODUCT_KEYS.fourth,
    name: FOURTH_NAME,
    name_en: FOURTH_NAME,
    version: 'v_20191223',
    parse_method: 'CLOUD-MODBUS-REPORT',
    need_op_info: 0,
    mapping: [
      mappingRecord('heat', 'bool', 'run_mode', { value_true: '1' }),
      mappingRecord('refd', 'bool', 'run_mode', { value_true: '0' }),
    ],
    addrs,
  };
}
