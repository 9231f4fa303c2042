/**
 * Cost of taking in a product definition: reading and checking its JSON text, caching it and
 * building the page table of one user, measured beside a bare JSON.parse of the same text in the
 * same run, plus the heap the cached definition and its table hold.
 *
 *   npm run bench:definitions     (BENCH_SHORT=1: a few seconds, no goal checked)
 *
 * Uses the largest shipped definition; while none ships, a synthetic one shaped like the maker's
 * own (eleven pages, group rows, three languages, maker-only attributes, alarms).
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { builtinDefinitionFiles } from '../src/products/definitions';
import { parseProductDefinitionText } from '../src/products/reader';
import { resetDefinitionCachesForTests, updateDataAttrDefCache } from '../src/products/cache';
import { attrFolderListByPageSorted, attrPageLabels } from '../src/products/pages';
import type { AttrDefinition, PageTable, ProductDefinition } from '../src/products/types';
import { sized, verdict } from './short';

const ROUNDS = sized(300, 10);
const WARM_UP = sized(30, 2);
const ACCESS_CODE = '0044';
const KEY = 'bench0000000000000000000000000000';

function syntheticDefinition(attributes: number): ProductDefinition {
  const perRecord = 16;
  const addrs: NonNullable<ProductDefinition['addrs']> = [];
  for (let r = 0; r * perRecord < attributes; r++) {
    const attrs: AttrDefinition[] = [];
    for (let i = 0; i < perRecord && r * perRecord + i < attributes; i++) {
      const n = r * perRecord + i;
      const page = (n % 11) + 1;
      const row = Math.floor(n / 11);
      const grouped = page === 3 || page === 8;
      const remark = grouped
        ? `P=${page}.${Math.floor(row / 4)}.${row % 4}${row % 4 === 0 ? '&F=分组&F_en=Group' : ''}`
        : `P=${page}.${row}`;
      const isBool = n % 3 !== 0;
      const attr: AttrDefinition = {
        id: i,
        limit: n % 5 === 0 ? '88' : 'CC',
        name: `${isBool ? '2_0x' : '0x'}${n.toString(16).toUpperCase().padStart(4, '0')}`,
        type: isBool ? 'bool' : 'int16',
        busi_type: page === 10 ? 'ALERT' : '',
        bit_index: i % 16,
        bit_len: isBool ? 1 : 16,
        rw: n % 2 === 0 ? 'w' : 'r',
        remark,
        show: `参数${n}`,
        show_en: `Parameter ${n} `,
        show_pol: `Parametr ${n}`,
        unit: isBool ? '' : '℃',
        unit_en: isBool ? '' : 'C',
        unit_pol: '',
        queryCmd: isBool ? 2 : 3,
      };
      if (isBool) {
        attr.menu = { '0': '关', '1': '开' };
        attr.menu_en = { '0': 'Off', '1': 'On' };
        attr.menu_pol = { '0': 'Off', '1': 'On' };
      } else {
        attr.fix = { k: 0.1, m: 0, min: -99, max: 100 };
      }
      attrs.push(attr);
    }
    addrs.push({ addr: r.toString(16).toUpperCase().padStart(4, '0'), plc_addr: '0000', attrs });
  }
  return {
    page_info: Array.from({ length: 11 }, (_, i) => ({
      page: i + 1,
      name: `页${i + 1}`,
      name_en: `Page ${i + 1}`,
      ...(i >= 7 && i <= 8 ? { ignore: true } : {}),
    })),
    main_info: ['power', '0x00D5', '1_0x0002', '1_0x0003', '0x00D2'],
    pk: KEY,
    name: '热泵',
    name_en: 'Heat pump',
    version: 'v_20200617',
    parse_method: 'CLOUD-MODBUS-REPORT',
    need_op_info: 0,
    addrs,
  };
}

function largestShipped(): { label: string; text: string } | undefined {
  let best: { label: string; text: string } | undefined;
  for (const [key, file] of Object.entries(builtinDefinitionFiles)) {
    const text = JSON.stringify(file);
    if (!best || text.length > best.text.length) best = { label: `shipped ${key}`, text };
  }
  return best;
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Runs the cases in turn, round after round, rotating their order, so that load from elsewhere on
 * the machine and garbage collection fall on all of them alike. Gives each case's median.
 */
function timeInterleaved(cases: Record<string, () => unknown>): Record<string, number> {
  const names = Object.keys(cases);
  const samples: Record<string, number[]> = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    for (let i = 0; i < names.length; i++) {
      const name = names[(round + i) % names.length];
      const start = process.hrtime.bigint();
      cases[name]();
      const elapsed = Number(process.hrtime.bigint() - start) / 1e6;
      if (round >= WARM_UP) samples[name].push(elapsed);
    }
  }
  return Object.fromEntries(names.map((name) => [name, median(samples[name])]));
}

function takeIn(text: string): PageTable {
  const read = parseProductDefinitionText(text);
  if (!read.ok) throw new Error(`definition refused: ${read.reason}`);
  updateDataAttrDefCache(KEY, read.definition);
  const table = attrFolderListByPageSorted(KEY, 'en', ACCESS_CODE);
  attrPageLabels(KEY, 'en');
  return table;
}

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/** Keeps what is being weighed reachable while the heap is read. */
const held: unknown[] = [];

/** Heap still in use while `hold`'s result is kept: the median of a few trials, as collections elsewhere add noise. */
function heldBytes(hold: () => unknown, trials = 7): number {
  const samples: number[] = [];
  for (let trial = 0; trial < trials; trial++) {
    held.length = 0;
    resetDefinitionCachesForTests();
    gc();
    gc();
    const before = process.memoryUsage().heapUsed;
    held.push(hold());
    gc();
    gc();
    samples.push(process.memoryUsage().heapUsed - before);
  }
  held.length = 0;
  return median(samples);
}

const shipped = largestShipped();
const source = shipped ?? { label: 'synthetic (no shipped definition yet)', text: JSON.stringify(syntheticDefinition(600)) };
const probe = JSON.parse(source.text) as ProductDefinition;
const attributeCount = (probe.addrs ?? []).reduce((sum, record) => sum + (record.attrs?.length ?? 0), 0);
const table = takeIn(source.text);

const times = timeInterleaved({
  bare: () => JSON.parse(source.text),
  full: () => takeIn(source.text),
  read: () => parseProductDefinitionText(source.text),
  table: () => attrFolderListByPageSorted(KEY, 'en', ACCESS_CODE),
});
const { bare, full } = times;

const bareHeap = heldBytes(() => JSON.parse(source.text));
const fullHeap = heldBytes(() => takeIn(source.text));

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} kB`;
const ms = (value: number) => `${value.toFixed(3)} ms`;
const ratio = full / bare;

console.log(`definition:            ${source.label}`);
console.log(`  size:                ${kb(source.text.length)} of JSON, ${attributeCount} attributes`);
console.log(`  pages for ${ACCESS_CODE}:      ${table.length} tabs, ${table.reduce((sum, rows) => sum + rows.length, 0)} rows`);
console.log(`median of ${ROUNDS} rounds:`);
console.log(`  bare JSON.parse:     ${ms(bare)}`);
console.log(`  read, check, cache and build pages and rows: ${ms(full)}`);
console.log(`  read and check alone (parse included):       ${ms(times.read)}`);
console.log(`  pages and rows alone:                        ${ms(times.table)}`);
console.log(`  ratio:               ${ratio.toFixed(2)}x the bare parse (goal at most 3x) ${verdict(ratio <= 3)}`);
console.log(`heap held:`);
console.log(`  parsed tree alone:   ${kb(bareHeap)}`);
console.log(`  cached definition with one page table: ${kb(fullHeap)}`);
