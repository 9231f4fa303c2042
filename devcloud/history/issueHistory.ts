import type { RegisterModel } from '../simulation/registerModel';
import type { StatusMap, Unit } from '../state/types';

/** Columns of the `device_issue_history` table, as the app selects them (plus `deleted`). */
export const ISSUE_COLUMNS = [
  'issue_key',
  'mac',
  'device_key',
  'product_key',
  'create_time',
  'issue_status',
  'issue_type',
  'issue_content',
  'deleted',
] as const;
export type IssueColumn = (typeof ISSUE_COLUMNS)[number];

/** One row of the table; every value is a text, as the cloud answers them. */
export type IssueRow = Record<IssueColumn, string>;

/** Alarm records: issue type 0; raised alarms have issue status 1, cleared ones 0. */
const ALARM_TYPE = '0';

/** The cloud's local time as "YYYY-MM-DD HH:mm:ss". */
export function issueTime(at: number): string {
  const d = new Date(at);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * The alarm history of every unit: one record per change of a unit's alarms, the raised ones in
 * one record and the cleared ones in another, each naming its attributes in `trigger`.
 */
export class IssueHistory {
  private readonly rows = new Map<string, IssueRow[]>();
  private nextKey = 1;

  constructor(private readonly now: () => number = Date.now) {}

  clear(): void {
    this.rows.clear();
    this.nextKey = 1;
  }

  /** Rows of a unit, oldest first. */
  of(deviceKey: string): readonly IssueRow[] {
    return this.rows.get(deviceKey) ?? [];
  }

  /** Every row of the given units, oldest first within each. */
  rowsOf(deviceKeys: Iterable<string>): IssueRow[] {
    return [...new Set(deviceKeys)].flatMap((key) => [...this.of(key)]);
  }

  add(unit: Unit, trigger: StatusMap, status: '0' | '1', at: number = this.now()): IssueRow {
    const row: IssueRow = {
      issue_key: `ISS${String(this.nextKey++).padStart(8, '0')}`,
      mac: unit.deviceMac,
      device_key: unit.deviceKey,
      product_key: unit.productKey,
      create_time: issueTime(at),
      issue_status: status,
      issue_type: ALARM_TYPE,
      issue_content: JSON.stringify({ trigger }),
      deleted: '0',
    };
    const list = this.rows.get(unit.deviceKey) ?? [];
    list.push(row);
    this.rows.set(unit.deviceKey, list);
    return row;
  }

  /** Records what a status change did to the unit's alarms (a changed alarm is one that flips its truth). */
  recordChange(unit: Unit, before: StatusMap, model: RegisterModel): void {
    const raised: StatusMap = {};
    const cleared: StatusMap = {};
    for (const attr of model.attrs.values()) {
      if (!attr.alarm) continue;
      const was = before[attr.name] === true;
      const is = unit.status[attr.name] === true;
      if (!was && is) raised[attr.name] = true;
      if (was && !is) cleared[attr.name] = false;
    }
    if (Object.keys(raised).length > 0) this.add(unit, raised, '1');
    if (Object.keys(cleared).length > 0) this.add(unit, cleared, '0');
  }

  /** Seeds `count` records for tests: one attribute each, a step apart, the last one now. */
  seed(unit: Unit, names: readonly string[], count: number, stepMs: number): IssueRow[] {
    const end = this.now();
    const added: IssueRow[] = [];
    for (let i = 0; i < count; i += 1) {
      const name = names[i % names.length];
      added.push(this.add(unit, { [name]: true }, '1', end - (count - 1 - i) * stepMs));
    }
    return added;
  }
}
