import { useCallback, useEffect, useRef, useState } from 'react';
import { corvaneKt, type DeviceRecord } from '../../cloud/corvaneKt';
import { fetchHistoryData, historyUntil, parseAlarmHistory, Url_Query_History, type AlarmHistoryRow } from '../../cloud/query/saasTools';
import type { DataQueryAnswer } from '../../cloud/query/tableData';
import { QueryBuildError } from '../../cloud/query/wsQuery';
import { Toast } from '../../components/ui/toast';
import { t, ZH } from '../../i18n';
import { QELLog } from '../../utils/fileSave';
import { maskedJson } from '../../utils/maskSecrets';

export const HISTORY_PAGE_SIZE = 20;
const REFRESH = 0;
const LOAD_MORE = 1;
const HISTORY_URL = `screens/DeviceDetail/History?${Url_Query_History}`;

/**
 * Where the next page starts: the records at or before `until` (the time of the last row shown),
 * page `page` of them. Pages of a fixed count would shift as new records arrive at the top.
 */
interface Paging {
  /** Whether the cloud has more than it answered so far. */
  more: boolean;
  until?: string;
  page: number;
}

/** Where the page after an answer starts. */
function nextPaging(asked: Paging, answer: DataQueryAnswer | undefined, rows: readonly AlarmHistoryRow[]): Paging {
  const addition = answer?.addition;
  const count = Number(answer?.record_count ?? 0);
  const more = addition?.total_page !== undefined ? asked.page + 1 < Number(addition.total_page) : count >= HISTORY_PAGE_SIZE;
  const until = rows.length > 0 ? rows[rows.length - 1].create_time : undefined;
  // A page all of one second leaves the bound where it was: the next page of that bound follows.
  const page = until !== undefined && until === asked.until ? asked.page + 1 : 0;
  return { more, until, page };
}

/**
 * The unit's alarm history, page by page. "Load more" asks for the records at or before the last
 * one shown, one page at a time, until the cloud has no more; a refresh starts again from the
 * newest and makes answers still on their way for the earlier list count for nothing.
 */
export function useAlarmHistory(device: DeviceRecord | undefined, token: string | null | undefined, accessCode: string) {
  const [rows, setRows] = useState<AlarmHistoryRow[]>([]);
  const paging = useRef<Paging>({ more: false, page: 0 });
  const generation = useRef(0);
  const busy = useRef(false);
  const mounted = useRef(true);

  const query = useCallback(
    function ask(action: typeof REFRESH | typeof LOAD_MORE, shown: AlarmHistoryRow[]) {
      if (!device) return;
      const asked: Paging = action === REFRESH ? { more: false, page: 0 } : paging.current;
      let built;
      try {
        built = fetchHistoryData(HISTORY_URL, token ?? '', [{ device_key: device.deviceKey }], asked.page, HISTORY_PAGE_SIZE);
        if (asked.until !== undefined) historyUntil(built, asked.until);
      } catch (error) {
        if (!(error instanceof QueryBuildError)) throw error;
        QELLog(`[History._getHistoryList] ------ refused: ${error.message}`);
        Toast.fail(t('history_key_refused'));
        return;
      }
      QELLog(`[History._getHistoryList] ------ action_type: ${action}`);
      QELLog(`[History._getHistoryList] ------ body: ${maskedJson(built.data_query)}`);
      if (action === REFRESH) generation.current += 1;
      const mine = generation.current;
      busy.current = true;
      corvaneKt.userFormatDataQuery(built.token, built.data_query).then(
        (result) => {
          if (!mounted.current || mine !== generation.current) return;
          busy.current = false;
          try {
            const answer = result.data as DataQueryAnswer;
            QELLog(`[History._getHistoryList] ------ data: ${maskedJson(answer)}`);
            const next = parseAlarmHistory(
              answer,
              [{ device_key: device.deviceKey }],
              device.productKey,
              ZH,
              accessCode,
              action === REFRESH ? [] : shown,
            );
            paging.current = nextPaging(asked, answer, next);
            setRows(next);
            // A page that only brought records already shown ends no scroll: the next one follows.
            if (action === LOAD_MORE && next.length === shown.length && paging.current.more) ask(LOAD_MORE, next);
          } catch (error) {
            QELLog(`[History._getHistoryList] ------ e: ${String(error)}`);
          }
        },
        (code: unknown) => {
          if (mine === generation.current) busy.current = false;
          QELLog(`[History._getHistoryList] ------ error: ${String(code)}`);
        },
      );
    },
    [device, token, accessCode],
  );

  useEffect(() => {
    mounted.current = true;
    query(REFRESH, []);
    return () => {
      mounted.current = false;
    };
  }, [query]);

  const refresh = useCallback(() => {
    QELLog('[History._onRefresh] ------ ');
    query(REFRESH, []);
  }, [query]);

  const loadMore = useCallback(() => {
    QELLog('[History._onEndReached] ------ ');
    if (busy.current || !paging.current.more) return;
    query(LOAD_MORE, rows);
  }, [query, rows]);

  return { rows, refresh, loadMore };
}
