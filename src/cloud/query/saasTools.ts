import { language } from '../../i18n';
import { getFlatAttrList } from '../../products/pages';
import { rowLabel } from '../../products/texts';
import { QELLog } from '../../utils/fileSave';
import { parseThirdSaasData, type FaultLogAnswer, type FaultLogRow } from '../../utils/utilTools';
import { makeTableData, type DataQueryAnswer } from './tableData';
import { isSafeQueryValue, QueryBuildError, wsQueryInit, wsSetOrder, wsSetSelect, wsSetWhere, type WsQuery } from './wsQuery';
import { maskedJson } from '../../utils/maskSecrets';

export const Url_Query_History = 'query=history';

const HISTORY_TABLE = 'device_issue_history';
const HISTORY_COLUMNS_TEXT = 'issue_key, mac,device_key,product_key,create_time,issue_status,issue_type,issue_content';
export const HISTORY_COLUMNS: readonly string[] = [
  'issue_key',
  'mac',
  'device_key',
  'product_key',
  'create_time',
  'issue_status',
  'issue_type',
  'issue_content',
];

export interface HistoryDevice {
  device_key: string;
}

/** One line of the alarm history: one attribute that one alarm record names. */
export interface AlarmHistoryRow {
  row: string;
  /** The record's key: a record shows once, however many answers bring it. */
  issue_key: string;
  create_time: string;
  name: string;
  show: string;
  status: unknown;
}

interface IssueRecord {
  key: number;
  issue_key?: unknown;
  create_time?: unknown;
  issue_content: Record<string, unknown> | undefined;
}

/**
 * Builds the bare query for the alarm history of the devices; it sends nothing: the cloud link
 * sends it over the WebSocket as `UserFormatDataQuery`. (The `fetchHistoryData` of `utils/utilTools`
 * is another thing: an HTTP fault-log query that no screen sends.) A device key that could not
 * stand in a condition text unchanged is refused before anything is built.
 */
export function fetchHistoryData(
  url: string | undefined,
  token: string,
  devices: readonly HistoryDevice[],
  page?: number,
  size?: number,
): WsQuery {
  QELLog(`[saasTools.fetchHistoryData] start page: ${String(page)}, size: ${String(size)}`);
  const unsafe = devices.find((device) => !isSafeQueryValue(device.device_key));
  if (devices.length === 0 || unsafe !== undefined) {
    throw new QueryBuildError(`device key ${JSON.stringify(unsafe?.device_key ?? '')} cannot be queried`);
  }
  const paging = page !== undefined && size !== undefined ? { whichNo: page, pageSize: size } : undefined;
  QELLog(`[saasTools.queryAlarmHistory] pageInfo: ${maskedJson(paging ?? null)}`);
  const query = wsQueryInit('select', paging, token, url, true);
  wsSetSelect(query, HISTORY_TABLE, HISTORY_COLUMNS_TEXT);
  const keys = devices.map((device) => `'${device.device_key}'`).join(',');
  wsSetWhere(query, 'single', '', `${HISTORY_TABLE}.device_key.in.${keys}`);
  wsSetWhere(query, 'single', 'and', `${HISTORY_TABLE}.issue_type.in.(0,1)`);
  wsSetWhere(query, 'single', 'and', `${HISTORY_TABLE}.deleted.!=.1`);
  wsSetOrder(query, true, HISTORY_TABLE, 'create_time', 'create_time');
  return query;
}

function contentOf(text: unknown): Record<string, unknown> | undefined {
  if (text === undefined || text === null || text === '') return {};
  if (typeof text !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

function issueRecords(answer: DataQueryAnswer | null | undefined): IssueRecord[] {
  const table = makeTableData(answer, HISTORY_COLUMNS);
  QELLog(`[saasTools.parseAlarmHistoryInner] length: ${table.data.length}, tableData: ${maskedJson(table)}`);
  const records: IssueRecord[] = table.data.map((row) => ({
    key: row.key,
    issue_key: row.issue_key,
    create_time: row.create_time,
    issue_content: contentOf(row.issue_content),
  }));
  // A page may end on a record the cloud has not finished writing (no key yet): it goes.
  let last = -1;
  records.forEach((record, index) => {
    if (record.issue_key === undefined || record.issue_key === null || record.issue_key === '') last = index;
  });
  if (last >= 0) {
    QELLog(`[utils.alarmCoder.parseAlarmHistory] index: ${last}`);
    records.splice(last, 1);
  }
  return records;
}

function isTrigger(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The history rows of an answer laid after the rows already shown, renumbered, newest first. A
 * record that cannot be read (its content no JSON, no trigger, an attribute the product lacks)
 * is logged and left out; the others still show.
 */
export function parseAlarmHistory(
  answer: DataQueryAnswer | null | undefined,
  _devices: readonly HistoryDevice[],
  productKey: string,
  zh: boolean,
  accessCode?: string,
  shown: readonly AlarmHistoryRow[] = [],
): AlarmHistoryRow[] {
  const labels = new Map<string, string>();
  for (const entry of getFlatAttrList(productKey, zh ? 'zh' : 'en', accessCode)) {
    // Polish phones read the Polish label where the definition has one, as on the detail rows.
    const label = zh ? (entry.attr.show ?? '') : rowLabel(entry.attr, language === 'pl' ? 'pl' : 'en');
    if (!labels.has(entry.attr.name)) labels.set(entry.attr.name, label);
  }
  const added: AlarmHistoryRow[] = [];
  for (const record of issueRecords(answer)) {
    const trigger = record.issue_content?.trigger;
    if (!isTrigger(trigger)) {
      QELLog(`[saasTools.parseAlarmHistory] skipped record ${String(record.issue_key)}: no readable trigger`);
      continue;
    }
    const unknown = Object.keys(trigger).find((name) => !labels.has(name));
    if (unknown !== undefined) {
      QELLog(`[saasTools.parseAlarmHistory] skipped record ${String(record.issue_key)}: unknown attribute ${unknown}`);
      continue;
    }
    const issueKey = String(record.issue_key ?? '');
    for (const [name, status] of Object.entries(trigger)) {
      added.push({
        row: '',
        issue_key: issueKey,
        create_time: String(record.create_time ?? ''),
        name,
        show: labels.get(name) ?? '',
        status,
      });
    }
  }
  QELLog(`[saasTools.parseAlarmHistory] historyData: ${maskedJson(added)}`);
  // Records that arrived while the list was open move the later pages: a record already shown
  // can come again, and shows once.
  const seen = new Set(shown.map(rowIdentity).filter((id) => id !== undefined));
  const fresh = added.filter((row) => {
    const id = rowIdentity(row);
    if (id === undefined) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  const merged = [...shown, ...fresh].map((row, index) => ({ ...row, row: String(index) }));
  QELLog(`[saasTools.parseAlarmHistory] messages: ${shown.length}, historyData: ${added.length}, merge length: ${merged.length}`);
  return merged.sort((a, b) => compareText(b.create_time, a.create_time) || compareText(b.name, a.name));
}

function rowIdentity(row: AlarmHistoryRow): string | undefined {
  return row.issue_key ? `${row.issue_key}\u0000${row.name}` : undefined;
}

// The table's times, as "YYYY-MM-DD HH:mm:ss": nothing in them can leave the condition's value.
const ISSUE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * Narrows an alarm-history query to the records created at or before `createTime`, so that the
 * next page goes on from the last record shown, whatever arrived meanwhile. A time the cloud's
 * tables never write is refused before anything is sent.
 */
export function historyUntil(query: WsQuery, createTime: string): WsQuery {
  if (!ISSUE_TIME.test(createTime)) throw new QueryBuildError(`time ${JSON.stringify(createTime)} cannot bound a query`);
  return wsSetWhere(query, 'single', 'and', `${HISTORY_TABLE}.create_time.<=.'${createTime}'`);
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The fault-log rows of a device, as the fault-log parser gives them. */
export function parseHistoryData(answer: FaultLogAnswer | null | undefined, device: { device_mac?: string }): FaultLogRow[] {
  return parseThirdSaasData(answer, device);
}

export const saasTools = { fetchHistoryData, parseAlarmHistory, parseHistoryData, Url_Query_History };
