import { record } from './fields';
import { userFromToken } from './guards';
import type { CommandSpec } from './types';

/** No table holds alarm history yet: every query answers an empty, well-formed page. */
export const userFormatDataQuery: CommandSpec = {
  cmd: 'UserFormatDataQuery',
  handle(context) {
    userFromToken(context);
    const query = record(context.frame, 'data_query');
    const addition = query.addition;
    const page = typeof addition === 'object' && addition !== null && !Array.isArray(addition) ? addition : {};
    const whichNo = typeof page.whichNo === 'number' ? page.whichNo : 0;
    const pageSize = typeof page.pageSize === 'number' ? page.pageSize : 0;
    return {
      fields: {
        data: {
          record_count: 0,
          format: { repeat_column: [], distinct_column: [] },
          result: [],
          addition: { page_size: pageSize, which_page: whichNo, total_page: 0, total_count: 0 },
        },
      },
    };
  },
};
