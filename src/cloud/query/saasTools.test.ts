/*
 * Covers the alarm history without a network: building the query, bounding it for a later page,
 * and turning an answer into rows. The query tests compare the finished request, or expect
 * `QueryBuildError` for keys and times that don't fit. The row tests build an answer with
 * `answerOf`, parse it with the product definition held in the shared cache, and pass earlier rows
 * back in to play a second page.
 */
import { PRODUCT_KEYS } from '../../config/productKeys';
import { resetDefinitionCachesForTests, updateDataAttrDefCache } from '../../products/cache';
import { ownDefinition } from '../../products/fixtures';
import { fetchHistoryData, HISTORY_COLUMNS, historyUntil, parseAlarmHistory, Url_Query_History } from './saasTools';
import type { DataQueryAnswer } from './tableData';
import { QueryBuildError } from './wsQuery';

const OWN = PRODUCT_KEYS.own;
const DEVICES = [{ device_key: '3f9a0c' }];

// The definitions are module state, not an argument of `parseAlarmHistory`; resetting first keeps
// one test's definitions out of the next.
beforeEach(() => {
  resetDefinitionCachesForTests();
  updateDataAttrDefCache(OWN, ownDefinition());
});

describe('the alarm-history query', () => {
  it("asks the unit's records newest first, one page at a time", () => {
    const query = fetchHistoryData(`screens/DeviceDetail/History?${Url_Query_History}`, 'tok', DEVICES, 0, 20);
    expect(query).toEqual({
      token: 'tok',
      data_query: {
        url: 'screens/DeviceDetail/History?query=history',
        action: 'select',
        select: [{ table: 'device_issue_history', column: [...HISTORY_COLUMNS] }],
        where: [
          {
            table: 'device_issue_history',
            column: [
              { method: '', name: 'device_key', option: 'in', value: "'3f9a0c'" },
              { method: 'and', name: 'issue_type', option: 'in', value: '(0,1)' },
              { method: 'and', name: 'deleted', option: '!=', value: '1' },
            ],
          },
        ],
        order: { desc: true, table: 'device_issue_history', order_by: 'create_time', same_repeat: ['create_time'] },
        group: {},
        addition: { whichNo: 0, pageSize: 20 },
      },
    });
  });

  // The bound joins the conditions of the one existing `where` entry. `<=` keeps further records
  // of the same second, at the price of fetching the last row again; the parser drops such repeats
  // when given the rows shown.
  it('a later page goes on from the time of the last row shown', () => {
    const query = historyUntil(fetchHistoryData(undefined, 'tok', DEVICES, 0, 20), '2026-01-02 08:00:00');
    const where = query.data_query.where as { column: unknown[] }[];
    expect(where).toHaveLength(1);
    expect(where[0].column.at(-1)).toEqual({ method: 'and', name: 'create_time', option: '<=', value: "'2026-01-02 08:00:00'" });
  });

  // The time ends up between single quotes in the condition, so a quote inside it would end the
  // value early. Text of another shape, such as dots for dashes, is refused too.
  it.each(["2026-01-02 08:00:00' or '1'='1", '2026.01.02', '', 'T2'])('refuses to bound a query by the time %j', (time) => {
    expect(() => historyUntil(fetchHistoryData(undefined, 'tok', DEVICES, 0, 20), time)).toThrow(QueryBuildError);
  });

  it('without paging leaves the paging record empty', () => {
    expect(fetchHistoryData(undefined, 'tok', DEVICES).data_query.addition).toEqual({});
  });

  it.each(["ab'c", 'ab.cd', 'a,b', '', ' a'])('refuses the device key %j before anything is built', (key) => {
    expect(() => fetchHistoryData(undefined, 'tok', [{ device_key: key }], 0, 20)).toThrow(QueryBuildError);
  });
});

type Rec = { key: string; time: string; content: string };

/**
 * Builds an answer in its grouped form: records sharing a time become one `result` entry, with one
 * row each in `distinct_column`. The Map keeps first-seen order, so two records at T2 and then one
 * at T1 give two entries, of two rows and one.
 */
function answerOf(records: Rec[]): DataQueryAnswer {
  const groups = new Map<string, unknown[][]>();
  for (const r of records) {
    const rows = groups.get(r.time) ?? [];
    // Cells are matched to column names by position, so this order must follow the
    // `distinct_column` list below: '0' is `issue_status` and '1' is `issue_type`.
    rows.push([r.key, 'A4C138000001', '3f9a0c', OWN, '0', '1', r.content]);
    groups.set(r.time, rows);
  }
  return {
    record_count: records.length,
    format: {
      repeat_column: ['device_issue_history.create_time'],
      distinct_column: ['issue_key', 'mac', 'device_key', 'product_key', 'issue_status', 'issue_type', 'issue_content'].map(
        (c) => `device_issue_history.${c}`,
      ),
    },
    result: [...groups].map(([time, rows]) => ({ repeat_column: [time], distinct_column: rows })),
    addition: { page_size: 20, which_page: 0, total_page: 1, total_count: records.length },
  };
}

/**
 * The content cell holds JSON text, not an object, so reading it takes a second parse that can
 * fail for a single record.
 */
const trigger = (t: Record<string, unknown>) => JSON.stringify({ trigger: t });

describe('history rows from an answer', () => {
  // The first trigger lists `2_0x000D` before `2_0x000E`, so the reversed rows show that names are
  // sorted, not taken in key order. `status` is the trigger's boolean.
  it('a record naming two attributes gives two rows at its time, the greater name first; newest records first', () => {
    const rows = parseAlarmHistory(
      answerOf([
        { key: 'i2', time: '2026-01-02 08:00:00', content: trigger({ '2_0x000D': true, '2_0x000E': true }) },
        { key: 'i1', time: '2026-01-01 08:00:00', content: trigger({ '2_0x000D': false }) },
      ]),
      DEVICES,
      OWN,
      false,
    );
    expect(rows.map((r) => [r.create_time, r.name, r.show, r.status])).toEqual([
      ['2026-01-02 08:00:00', '2_0x000E', 'AL002 Retain mem write error', true],
      ['2026-01-02 08:00:00', '2_0x000D', 'AL001 Too many mem writings', true],
      ['2026-01-01 08:00:00', '2_0x000D', 'AL001 Too many mem writings', false],
    ]);
  });

  it('labels in Chinese with the Chinese flag', () => {
    const rows = parseAlarmHistory(answerOf([{ key: 'i1', time: 'T', content: trigger({ '2_0x000D': true }) }]), DEVICES, OWN, true);
    expect(rows[0].show).toBe('存贮类型变量频繁写频繁');
  });

  // The bad record comes first, so an error escaping from it would also lose the good record
  // behind it.
  it.each([
    ['content that is no JSON', '{trigger:'],
    ['content without a trigger', JSON.stringify({ other: 1 })],
    ['a trigger naming an attribute the product lacks', trigger({ nope: true })],
  ])('skips a record with %s and still shows the others', (_what, content) => {
    const rows = parseAlarmHistory(
      answerOf([
        { key: 'i3', time: '2026-01-03 00:00:00', content },
        { key: 'i2', time: '2026-01-02 00:00:00', content: trigger({ '2_0x000D': true }) },
      ]),
      DEVICES,
      OWN,
      false,
    );
    expect(rows.map((r) => r.create_time)).toEqual(['2026-01-02 00:00:00']);
  });

  it('drops a record without a key at the end of the page', () => {
    const rows = parseAlarmHistory(
      answerOf([
        { key: 'i2', time: '2026-01-02 00:00:00', content: trigger({ '2_0x000D': true }) },
        { key: '', time: '2026-01-01 00:00:00', content: trigger({ '2_0x000E': true }) },
      ]),
      DEVICES,
      OWN,
      false,
    );
    expect(rows.map((r) => r.name)).toEqual(['2_0x000D']);
  });

  // Row numbers are text counted over the joined list: with one row already shown, the T1 row gets
  // '1', not '0'.
  it('lays a later page after the rows shown, numbering every row by its place', () => {
    const first = parseAlarmHistory(answerOf([{ key: 'i2', time: 'T2', content: trigger({ '2_0x000D': true }) }]), DEVICES, OWN, false);
    const both = parseAlarmHistory(
      answerOf([{ key: 'i1', time: 'T1', content: trigger({ '2_0x000E': true }) }]),
      DEVICES,
      OWN,
      false,
      undefined,
      first,
    );
    expect(both.map((r) => [r.row, r.create_time])).toEqual([
      ['0', 'T2'],
      ['1', 'T1'],
    ]);
    // An answer holding nothing but a zero count must hand back the rows already shown, not an
    // empty list.
    expect(parseAlarmHistory({ record_count: 0 }, DEVICES, OWN, false, undefined, first)).toEqual(first);
  });

  // Two rows shown plus three parsed, less the two of i2 that repeat, leaves three. The name alone
  // can't mark a repeat, since i1 names `2_0x000D` too.
  it('a record that comes again on a later page shows once', () => {
    const first = parseAlarmHistory(
      answerOf([{ key: 'i2', time: 'T2', content: trigger({ '2_0x000D': true, '2_0x000E': true }) }]),
      DEVICES,
      OWN,
      false,
    );
    const again = answerOf([
      { key: 'i2', time: 'T2', content: trigger({ '2_0x000D': true, '2_0x000E': true }) },
      { key: 'i1', time: 'T1', content: trigger({ '2_0x000D': false }) },
    ]);
    const both = parseAlarmHistory(again, DEVICES, OWN, false, undefined, first);
    expect(both.map((r) => [r.issue_key, r.name])).toEqual([
      ['i2', '2_0x000E'],
      ['i2', '2_0x000D'],
      ['i1', '2_0x000D'],
    ]);
  });

  // The same answer is parsed twice with only the code changed, so the empty result comes from the
  // code and not from a missing definition.
  it('a maker-only attribute shows for the maker code and not for the ordinary one', () => {
    const answer = answerOf([{ key: 'i1', time: 'T1', content: trigger({ '1_0x0022': true }) }]);
    expect(parseAlarmHistory(answer, DEVICES, OWN, false, '0088').map((r) => r.show)).toEqual(['Master']);
    expect(parseAlarmHistory(answer, DEVICES, OWN, false, '0044')).toEqual([]);
  });
});
