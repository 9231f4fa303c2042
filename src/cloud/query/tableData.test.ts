/*
 * Checks how makeTableData flattens a grouped answer into keyed rows. The cases share one column
 * format and vary the groups, the requested columns and the earlier table, then compare rows and
 * paging figures. None depends on another.
 */
import { makeTableData, type DataQueryAnswer } from './tableData';

/**
 * Blanks around t.mac must not matter: columnOf cleans the entry before splitting at the dot, so
 * it still matches mac.
 */
const format = { repeat_column: ['t.create_time'], distinct_column: ['t.issue_key', ' t.mac '] };

describe('flat rows from a grouped answer', () => {
  it('an answer without records gives an empty table with zero figures', () => {
    // A record count of 0 returns a fresh table before this one is looked at, so none of its
    // figures carry over.
    const earlier = { data: [{ key: 1 }], pageSize: 20, pageNo: 1, totalPage: 2, totalCount: 30 };
    expect(makeTableData({ record_count: 0, format, result: [] }, ['mac'], earlier)).toEqual({
      data: [],
      pageSize: 0,
      pageNo: 0,
      totalPage: 0,
      totalCount: 0,
    });
    expect(makeTableData(undefined, ['mac'])).toEqual({ data: [], pageSize: 0, pageNo: 0, totalPage: 0, totalCount: 0 });
  });

  it('one group repeats its shared values into each of its rows', () => {
    const answer: DataQueryAnswer = {
      record_count: 2,
      format,
      result: [
        {
          repeat_column: ['2026-01-02 10:00:00'],
          distinct_column: [
            ['k1', 'M1'],
            ['k2', 'M2'],
          ],
        },
      ],
      addition: { page_size: 20, which_page: 0, total_page: 1, total_count: 2 },
    };
    // The requested order differs from the wire order: create_time maps to place -1, the first
    // shared value, issue_key to 0 and mac to 1.
    expect(makeTableData(answer, ['issue_key', 'create_time', 'mac'])).toEqual({
      data: [
        { key: 1, issue_key: 'k1', create_time: '2026-01-02 10:00:00', mac: 'M1' },
        { key: 2, issue_key: 'k2', create_time: '2026-01-02 10:00:00', mac: 'M2' },
      ],
      pageSize: 20,
      pageNo: 0,
      totalPage: 1,
      totalCount: 2,
    });
  });

  it('several groups give their rows keyed over the whole answer, into the earlier table when given', () => {
    const answer: DataQueryAnswer = {
      record_count: 5,
      format,
      result: [
        {
          repeat_column: ['T1'],
          distinct_column: [
            ['a', 'm'],
            ['b', 'm'],
            ['c', 'm'],
          ],
        },
        {
          repeat_column: ['T2'],
          distinct_column: [
            ['d', 'n'],
            ['e', 'n'],
          ],
        },
      ],
      addition: { page_size: 5, which_page: 1, total_page: 3, total_count: 12 },
    };
    // The row with key 9 must vanish, because the table is emptied before it is refilled.
    const earlier = { data: [{ key: 9 }], pageSize: 0, pageNo: 0, totalPage: 0, totalCount: 0 };
    const table = makeTableData(answer, ['create_time', 'issue_key'], earlier);
    // Identity matters here: a holder of the earlier table sees the new rows without reassigning
    // it.
    expect(table).toBe(earlier);
    expect(table.data.map((r) => [r.key, r.create_time, r.issue_key])).toEqual([
      [1, 'T1', 'a'],
      [2, 'T1', 'b'],
      [3, 'T1', 'c'],
      [4, 'T2', 'd'],
      [5, 'T2', 'e'],
    ]);
    expect([table.pageSize, table.pageNo, table.totalPage, table.totalCount]).toEqual([5, 1, 3, 12]);
  });
});
