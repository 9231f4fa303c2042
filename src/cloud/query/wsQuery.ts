/**
 * Builder of the cloud's structured table query (`UserFormatDataQuery`). Every setter changes the
 * query in place and returns it. Conditions come in as one text of parts joined by "."; a
 * condition whose parts do not come out as expected is refused, so no value can shift a part
 * into another's place.
 */

export interface SelectClause {
  table: string;
  column: string[];
}

export interface ColumnCondition {
  method: string;
  name: string;
  option: string;
  value: string;
}

export interface TableCondition {
  table: string;
  column: ColumnCondition[];
}

export interface JoinCondition {
  method: string;
  first_table: string;
  first_column: string;
  option: string;
  second_table: string;
  second_column: string;
}

export type WhereEntry = TableCondition | JoinCondition;

export interface OrderClause {
  desc?: boolean;
  table?: string;
  order_by?: string;
  same_repeat?: string[];
}

export interface GroupClause {
  table?: string;
  group_by?: string;
}

export interface PagingRecord {
  whichNo?: number;
  pageSize?: number;
}

export interface DataQuery {
  url?: string;
  action: string;
  select?: SelectClause[];
  where?: WhereEntry[] | ColumnCondition[] | Omit<ColumnCondition, 'method'>[];
  order?: OrderClause;
  group?: GroupClause;
  addition?: PagingRecord;
  table?: string;
  column?: unknown;
  value?: unknown[];
  request_saas?: Record<string, unknown>;
}

export interface WsQuery {
  cmd?: 'UserFormatDataQuery';
  sn?: number;
  token: string;
  data_query: DataQuery;
}

/** A query that could not be built as asked; nothing of it may be sent. */
export class QueryBuildError extends Error {
  override name = 'QueryBuildError';
}

/** Trims the text and drops the blanks on either side of every comma. */
export function delSpace(text: string): string {
  return text.trim().replace(/\s*,\s*/g, ',');
}

function columnList(text: string): string[] {
  return delSpace(text)
    .split(',')
    .filter((name) => name !== '');
}

/** The condition's parts; exactly `count` of them, none empty but the last (a value may be ""). */
function conditionParts(condition: string, count: number): string[] {
  const parts = delSpace(condition).split('.');
  if (parts.length !== count || parts.slice(0, -1).some((part) => part === '')) {
    throw new QueryBuildError(`condition "${condition}" must have ${count} parts joined by "."`);
  }
  return parts;
}

export function wsQueryInit(action: string, paging: PagingRecord | null | undefined, token: string, url?: string, bare = false): WsQuery {
  const data_query: DataQuery = url !== undefined ? { url, action } : { action };
  if (action === 'select') {
    data_query.select = [];
    data_query.where = [];
    data_query.order = {};
    data_query.group = {};
    data_query.addition = paging ? { ...paging } : {};
  }
  return bare ? { token, data_query } : { cmd: 'UserFormatDataQuery', sn: 100, token, data_query };
}

export function wsSetSelect(query: WsQuery, table: string, columns: string): WsQuery {
  (query.data_query.select ??= []).push({ table, column: columnList(columns) });
  return query;
}

export function wsSetWhere(query: WsQuery, kind: 'single' | 'double', method: string, condition: string): WsQuery {
  const where = (query.data_query.where ??= []) as WhereEntry[];
  if (kind === 'single') {
    const [table, name, option, value] = conditionParts(condition, 4);
    let entry = where.find((e): e is TableCondition => 'table' in e && e.table === table);
    if (entry === undefined) {
      entry = { table, column: [] };
      where.push(entry);
    }
    entry.column.push({ method, name, option, value });
  } else {
    const [first_table, first_column, option, second_table, second_column] = conditionParts(condition, 5);
    where.push({ method, first_table, first_column, option, second_table, second_column });
  }
  return query;
}

export function wsSetOrder(query: WsQuery, desc: boolean, table: string, orderBy: string, sameRepeat: string): WsQuery {
  query.data_query.order = { desc, table, order_by: orderBy, same_repeat: columnList(sameRepeat) };
  return query;
}

export function wsSetGroup(query: WsQuery, table: string, groupBy: string): WsQuery {
  query.data_query.group = { table, group_by: groupBy };
  return query;
}

export function wsSetInsertColumn(query: WsQuery, table: string, columns: string): WsQuery {
  query.data_query.table = table;
  query.data_query.column = columnList(columns);
  return query;
}

export function wsSetInsertValue(query: WsQuery, value: unknown): WsQuery {
  if (value === undefined || value === null) return query;
  if (!Array.isArray(query.data_query.value)) query.data_query.value = [];
  query.data_query.value.push(value);
  return query;
}

export function wsSetDeleteTable(query: WsQuery, table: string): WsQuery {
  query.data_query.table = table;
  return query;
}

function appendColumnCondition(query: WsQuery, method: string, condition: string | undefined): WsQuery {
  if (!condition) return query;
  const [name, option, value] = conditionParts(condition, 3);
  if (!Array.isArray(query.data_query.where)) query.data_query.where = [];
  (query.data_query.where as ColumnCondition[]).push({ method, name, option, value });
  return query;
}

export function wsSetDeleteWhere(query: WsQuery, method: string, condition?: string): WsQuery {
  return appendColumnCondition(query, method, condition);
}

export function wsSetUpdateWhere(query: WsQuery, method: string, condition?: string): WsQuery {
  return appendColumnCondition(query, method, condition);
}

export function wsSetDeleteRecord(query: WsQuery, condition?: string): WsQuery {
  if (!condition) return query;
  const [table, name, option, value] = conditionParts(condition, 4);
  query.data_query.table = table;
  query.data_query.where = [{ name, option, value }];
  return query;
}

export function wsSetUpdateColumn(query: WsQuery, table: string, columns: unknown): WsQuery {
  query.data_query.table = table;
  query.data_query.column = columns;
  return query;
}

export function wsSetRequest(
  query: WsQuery,
  url: unknown,
  device: unknown,
  run_status: unknown,
  protocol_status: unknown,
  handle_once: unknown,
  handle_mqtt: unknown,
  handle_main_loop: unknown,
  delete_dev_node_list: unknown,
): WsQuery {
  query.data_query.request_saas = {
    url,
    device,
    run_status,
    protocol_status,
    handle_once,
    handle_mqtt,
    handle_main_loop,
    delete_dev_node_list,
  };
  return query;
}

/**
 * A value that may stand in a condition text: no part separator, no quote, no blank or comma
 * that cleaning would move. Device keys are hex texts; anything else is refused.
 */
export function isSafeQueryValue(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]+$/.test(value);
}
