import type { JsonObject, JsonValue } from '../protocol/frames';
import { isJsonObject } from '../protocol/frames';
import { ISSUE_COLUMNS, type IssueColumn, type IssueRow } from './issueHistory';

export const ISSUE_TABLE = 'device_issue_history';

const MAX_PAGE_SIZE = 100;

/** A query this cloud cannot or will not run; the text says why. */
export class DataQueryError extends Error {}

/**
 * The `never` return type lets TypeScript narrow the checked value after each call, so the readers
 * below need no else branches.
 */
function refuse(message: string): never {
  throw new DataQueryError(message);
}

type Literal = string;

interface Condition {
  name: IssueColumn;
  option: '=' | '!=' | 'in' | '<=';
  values: Literal[];
}

/** What the query asks of the table, once it has been read and checked. */
export interface IssueQuery {
  columns: IssueColumn[];
  conditions: Condition[];
  /** The device keys the query is limited to (every query must name its units). */
  deviceKeys: string[];
  desc: boolean;
  sameRepeat: IssueColumn[];
  page: number;
  pageSize: number;
}

function isColumn(name: unknown): name is IssueColumn {
  return typeof name === 'string' && (ISSUE_COLUMNS as readonly string[]).includes(name);
}

/** One literal: a quoted text without quotes inside, or a whole number. */
function literal(text: string): Literal | undefined {
  const quoted = /^'([^'\\]*)'$/.exec(text);
  if (quoted) return quoted[1];
  // A bare number stays text because row values are text: 1 and '1' match the same rows, but 01
  // does not.
  if (/^-?\d+$/.test(text)) return text;
  return undefined;
}

function literals(value: string, option: Condition['option']): Literal[] {
  // For `in`, "('a', 'b')" loses its brackets, is split at the comma and trimmed, giving a and b.
  // "()" leaves one blank part, which is no literal, so it is refused.
  const body = option === 'in' && /^\(.*\)$/.test(value) ? value.slice(1, -1) : value;
  const parts = option === 'in' ? body.split(',') : [body];
  const read = parts.map((part) => literal(part.trim()));
  if (read.length === 0 || read.some((v) => v === undefined)) refuse(`cannot read the value ${JSON.stringify(value)}`);
  return read as Literal[];
}

function condition(entry: JsonValue, index: number): Condition {
  if (!isJsonObject(entry)) refuse('a condition must be a record');
  const { method, name, option, value } = entry;
  if (index === 0 ? method !== '' && method !== undefined : method !== 'and')
    refuse(`cannot join conditions with ${JSON.stringify(method)}`);
  if (!isColumn(name)) refuse(`no column ${JSON.stringify(name)}`);
  if (option !== '=' && option !== '!=' && option !== 'in' && option !== '<=') refuse(`cannot compare with ${JSON.stringify(option)}`);
  if (typeof value !== 'string') refuse('a condition value must be a text');
  return { name, option, values: literals(value, option) };
}

function wholeNumber(value: unknown, fallback: number): number {
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) refuse('paging figures must be whole numbers');
  return value;
}

/** A select that names no table reads nothing: an empty page with the paging asked for. */
export function emptySelectAnswer(query: JsonObject): JsonObject | undefined {
  // Undefined means the query is not of this kind and the caller should read it as usual. Bad
  // paging figures still throw.
  if (query.action !== 'select' || !Array.isArray(query.select) || query.select.length > 0) return undefined;
  const addition = isJsonObject(query.addition) ? query.addition : {};
  return {
    record_count: 0,
    format: { repeat_column: [], distinct_column: [] },
    result: [],
    addition: { page_size: wholeNumber(addition.pageSize, 0), which_page: wholeNumber(addition.whichNo, 0), total_page: 0, total_count: 0 },
  };
}

/** Reads a select on `device_issue_history`; anything else, or anything it cannot parse, is refused. */
export function readIssueQuery(query: JsonObject): IssueQuery {
  if (query.action !== 'select') refuse(`cannot run ${JSON.stringify(query.action)}`);
  const select = query.select;
  if (!Array.isArray(select) || select.length !== 1 || !isJsonObject(select[0]) || select[0].table !== ISSUE_TABLE) {
    refuse(`only one select on ${ISSUE_TABLE} can be run`);
  }
  const columns = select[0].column;
  if (!Array.isArray(columns) || columns.length === 0 || !columns.every(isColumn)) refuse('unknown columns in the select');

  const where = query.where ?? [];
  if (!Array.isArray(where)) refuse('where must be a list');
  const conditions: Condition[] = [];
  for (const entry of where) {
    if (!isJsonObject(entry) || entry.table !== ISSUE_TABLE || !Array.isArray(entry.column)) {
      refuse(`only conditions on ${ISSUE_TABLE} can be run`);
    }
    for (const c of entry.column) conditions.push(condition(c, conditions.length));
  }
  const byKey = conditions.filter((c) => c.name === 'device_key' && (c.option === '=' || c.option === 'in'));
  if (byKey.length === 0) refuse('the query must name its units by device_key');
  const deviceKeys = byKey.reduce<string[]>((keys, c) => keys.filter((k) => c.values.includes(k)), byKey[0].values);

  const order = query.order ?? {};
  if (!isJsonObject(order)) refuse('order must be a record');
  if (order.order_by !== undefined && (order.order_by !== 'create_time' || order.table !== ISSUE_TABLE)) {
    refuse('rows can only be ordered by create_time');
  }
  const sameRepeat = order.same_repeat ?? [];
  if (!Array.isArray(sameRepeat) || !sameRepeat.every(isColumn)) refuse('unknown columns in same_repeat');
  if (isJsonObject(query.group) && Object.keys(query.group).length > 0) refuse('grouping is not supported');

  const addition = query.addition ?? {};
  if (!isJsonObject(addition)) refuse('addition must be a record');
  const page = wholeNumber(addition.whichNo, 0);
  const pageSize = wholeNumber(addition.pageSize, MAX_PAGE_SIZE);
  if (pageSize < 1 || pageSize > MAX_PAGE_SIZE) refuse(`page size must be 1 to ${MAX_PAGE_SIZE}`);

  return {
    columns: columns as IssueColumn[],
    conditions,
    deviceKeys,
    desc: order.desc === true,
    sameRepeat: sameRepeat as IssueColumn[],
    page,
    pageSize,
  };
}

// Values are texts, and the table's times sort as texts: "<=" compares them so.
function matches(row: IssueRow, c: Condition): boolean {
  if (c.option === '<=') return row[c.name] <= c.values[0];
  const hit = c.values.includes(row[c.name]);
  return c.option === '!=' ? !hit : hit;
}

/** The page the query asks for, in the grouped-column form: shared columns once per group. */
export function runIssueQuery(query: IssueQuery, rows: readonly IssueRow[]): JsonObject {
  // create_time is fixed-width text with the largest unit first, so comparing text compares times.
  // Rows of the same second keep their incoming order through seq. The filtered copy is sorted,
  // leaving the caller's array alone.
  const kept = rows
    .map((row, seq) => ({ row, seq }))
    .filter(({ row }) => query.conditions.every((c) => matches(row, c)))
    .sort((a, b) => (a.row.create_time < b.row.create_time ? -1 : a.row.create_time > b.row.create_time ? 1 : a.seq - b.seq))
    .map(({ row }) => row);
  // Reversing after the sort flips ties too, so the later of two rows in one second comes first.
  if (query.desc) kept.reverse();
  const total = kept.length;
  // Pages count from 0: page 1 of size 20 takes rows 20 to 39. A page past the end is empty.
  const onPage = kept.slice(query.page * query.pageSize, (query.page + 1) * query.pageSize);
  const repeat = query.sameRepeat.filter((c) => query.columns.includes(c));
  const distinct = query.columns.filter((c) => !repeat.includes(c));
  const result: { repeat_column: string[]; distinct_column: string[][] }[] = [];
  for (const row of onPage) {
    const shared = repeat.map((c) => row[c]);
    const last = result[result.length - 1];
    const values = distinct.map((c) => row[c]);
    // Only neighbouring rows share a group, which preserves the row order: shared values a, a, b,
    // a give three groups. Without repeat columns the test holds for every row, so the whole page
    // forms one group.
    if (last !== undefined && last.repeat_column.every((v, i) => v === shared[i])) last.distinct_column.push(values);
    else result.push({ repeat_column: shared, distinct_column: [values] });
  }
  // record_count counts the rows on this page, not the groups; 45 matches at size 20 give
  // total_page 3.
  return {
    record_count: onPage.length,
    format: {
      repeat_column: repeat.map((c) => `${ISSUE_TABLE}.${c}`),
      distinct_column: distinct.map((c) => `${ISSUE_TABLE}.${c}`),
    },
    result,
    addition: { page_size: query.pageSize, which_page: query.page, total_page: Math.ceil(total / query.pageSize), total_count: total },
  };
}
