import { delSpace } from './wsQuery';

/** The grouped-column answer of a table query. */
export interface DataQueryAnswer {
  record_count?: number;
  format?: { repeat_column?: string[]; distinct_column?: string[] };
  result?: { repeat_column?: unknown[]; distinct_column?: unknown[][] }[];
  addition?: { page_size?: number; which_page?: number; total_page?: number; total_count?: number };
}

export type TableRow = { key: number } & Record<string, unknown>;

export interface TableData {
  data: TableRow[];
  pageSize: number;
  pageNo: number;
  totalPage: number;
  totalCount: number;
}

/** The column part of "table.column" (the text between the first and second "."). */
function columnOf(formatEntry: unknown): string | undefined {
  if (typeof formatEntry !== 'string') return undefined;
  return delSpace(formatEntry).split('.')[1];
}

function emptyTable(): TableData {
  return { data: [], pageSize: 0, pageNo: 0, totalPage: 0, totalCount: 0 };
}

/**
 * Flat rows from a grouped answer: one row per value list of each group, each group's shared
 * values repeated into its rows, keyed from 1 over the whole answer. A negative place in the
 * column map points into the group's shared values (-1 the first), any other into the row's.
 */
export function makeTableData(answer: DataQueryAnswer | null | undefined, columns: readonly string[], earlier?: TableData): TableData {
  if (!answer || !answer.record_count) return emptyTable();
  const target = earlier ?? emptyTable();
  target.data.length = 0;
  const repeat = answer.format?.repeat_column ?? [];
  const distinct = answer.format?.distinct_column ?? [];
  const places: number[] = [];
  for (const column of columns) {
    repeat.forEach((entry, h) => {
      if (columnOf(entry) === column) places.push(-(h + 1));
    });
    distinct.forEach((entry, h) => {
      if (columnOf(entry) === column) places.push(h);
    });
  }
  let key = 1;
  for (const group of answer.result ?? []) {
    const shared = group.repeat_column ?? [];
    for (const values of group.distinct_column ?? []) {
      const row: TableRow = { key: key++ };
      columns.forEach((column, i) => {
        const place = places[i];
        if (place === undefined) return;
        row[column] = place < 0 ? shared[-(place + 1)] : values[place];
      });
      target.data.push(row);
    }
  }
  const addition = answer.addition ?? {};
  target.pageSize = addition.page_size ?? 0;
  target.pageNo = addition.which_page ?? 0;
  target.totalPage = addition.total_page ?? 0;
  target.totalCount = addition.total_count ?? 0;
  return target;
}
