import { useCallback, useEffect, useRef, useState } from 'react';
import { corvaneKt, type DeviceRecord } from '../../cloud/corvaneKt';
import { fetchHistoryData, parseAlarmHistory, Url_Query_History, type AlarmHistoryRow } from '../../cloud/query/saasTools';
import type { DataQueryAnswer } from '../../cloud/query/tableData';
import { QueryBuildError } from '../../cloud/query/wsQuery';
import { Toast } from '../../components/ui/toast';
import { t, ZH } from '../../i18n';
import { QELLog } from '../../utils/fileSave';

export const HISTORY_PAGE_SIZE = 20;
const REFRESH = 0;
const LOAD_MORE = 1;
const HISTORY_URL = `screens/DeviceDetail/History?${Url_Query_History}`;

interface Paging {
  /** Pages of the cloud's answers shown so far (a record may give several rows). */
  loaded: number;
  total: number;
}

/**
 * The unit's alarm history, page by page. "Load more" asks for the page after those already
 * loaded, one at a time, until the cloud has no more; a refresh starts again from the first page
 * and makes answers still on their way for the earlier list count for nothing.
 */
export function useAlarmHistory(device: DeviceRecord | undefined, token: string | null | undefined) {
  const [rows, setRows] = useState<AlarmHistoryRow[]>([]);
  const paging = useRef<Paging>({ loaded: 0, total: 0 });
  const generation = useRef(0);
  const busy = useRef(false);
  const mounted = useRef(true);

  const query = useCallback(
    (action: typeof REFRESH | typeof LOAD_MORE, shown: AlarmHistoryRow[]) => {
      if (!device) return;
      const page = action === REFRESH ? 0 : paging.current.loaded;
      let built;
      try {
        built = fetchHistoryData(HISTORY_URL, token ?? '', [{ device_key: device.deviceKey }], page, HISTORY_PAGE_SIZE);
      } catch (error) {
        if (!(error instanceof QueryBuildError)) throw error;
        QELLog(`[History._getHistoryList] ------ refused: ${error.message}`);
        Toast.fail(t('history_key_refused'));
        return;
      }
      QELLog(`[History._getHistoryList] ------ action_type: ${action}`);
      QELLog(`[History._getHistoryList] ------ body: ${JSON.stringify(built.data_query)}`);
      if (action === REFRESH) generation.current += 1;
      const mine = generation.current;
      busy.current = true;
      corvaneKt.userFormatDataQuery(built.token, built.data_query).then(
        (result) => {
          if (!mounted.current || mine !== generation.current) return;
          busy.current = false;
          try {
            const answer = result.data as DataQueryAnswer;
            QELLog(`[History._getHistoryList] ------ data: ${JSON.stringify(answer)}`);
            const next = parseAlarmHistory(answer, [{ device_key: device.deviceKey }], device.productKey, ZH, undefined, action === REFRESH ? [] : shown);
            paging.current = { loaded: page + 1, total: answer?.addition?.total_page ?? 0 };
            setRows(next);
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
    [device, token],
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
    if (busy.current || paging.current.loaded === 0 || paging.current.loaded >= paging.current.total) return;
    query(LOAD_MORE, rows);
  }, [query, rows]);

  return { rows, refresh, loadMore };
}
