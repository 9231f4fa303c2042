import { DataQueryError, emptySelectAnswer, readIssueQuery, runIssueQuery } from '../history/dataQuery';
import { RESULT } from '../protocol/resultCodes';
import { record } from './fields';
import { userFromToken } from './guards';
import { fail, type CommandSpec } from './types';

/**
 * Runs a select on the alarm history table. The query must name its units by device key, and
 * only the user's own units (and found ones) can be read; a query it cannot parse is refused.
 */
export const userFormatDataQuery: CommandSpec = {
  cmd: 'UserFormatDataQuery',
  handle(context) {
    const { cloud } = context;
    const user = userFromToken(context);
    const dataQuery = record(context.frame, 'data_query');
    let query;
    try {
      const empty = emptySelectAnswer(dataQuery);
      if (empty !== undefined) return { fields: { data: empty } };
      query = readIssueQuery(dataQuery);
    } catch (error) {
      if (error instanceof DataQueryError) fail(RESULT.InvalidParameter, error.message);
      throw error;
    }
    for (const key of query.deviceKeys) {
      const unit = cloud.state.unitByKey(key);
      if (unit === undefined) fail(RESULT.NotExistDevice);
      if (!cloud.state.canReach(user.uid, unit)) fail(RESULT.DeviceNoPermission);
    }
    return { fields: { data: runIssueQuery(query, cloud.history.rowsOf(query.deviceKeys)) } };
  },
};
