/*
 * Runs the alarm history against an in-memory issue table instead of the real cloud. The mocked
 * query goes through the local cloud's own query code, so paging, order and filtering are
 * exercised end to end. The first group drives the hook directly while records are added between
 * pages; the second renders the whole screen with a store to see which rows an access code lets
 * through. The clock, the table and the list of queries are shared by the tests, and the last two
 * are emptied before each.
 */
import { act, renderHook, screen, waitFor } from '@testing-library/react';
import { IssueHistory, type IssueRow } from '../../../devcloud/history/issueHistory';
import { readIssueQuery, runIssueQuery } from '../../../devcloud/history/dataQuery';
import type { JsonObject } from '../../../devcloud/protocol/frames';
import type { StatusMap, Unit } from '../../../devcloud/state/types';
import { actions } from '../../app/store/actions';
import { PRODUCT_KEYS } from '../../config/productKeys';
import { resetDefinitionCachesForTests, updateDataAttrDefCache } from '../../products/cache';
import { ownDefinition } from '../../products/fixtures';
import { createLoginStore, renderWithStore } from '../login/loginTestKit';
import History from './History';
import { useAlarmHistory } from './useAlarmHistory';

const OWN = PRODUCT_KEYS.own;
const device = { deviceMac: 'A4C138000001', deviceKey: 'dk0001', productKey: OWN, deviceName: 'Unit' };

// The unit's alarm table as the cloud keeps it, answering queries as the local cloud does.
let clock = Date.parse('2026-12-01T08:00:00Z');
/**
 * Records are stamped through this function, so moving clock sets the time of the next one. The
 * clock is not wound back between tests.
 */
const table = new IssueHistory(() => clock);
const unit = { deviceMac: device.deviceMac, deviceKey: device.deviceKey, productKey: OWN } as Unit;
const asked: JsonObject[] = [];
/**
 * vi.mock calls are moved above the other statements, so the object they use has to be hoisted as
 * well.
 */
const cloud = vi.hoisted(() => ({ userFormatDataQuery: vi.fn() }));
vi.mock('../../cloud/corvaneKt', () => ({ corvaneKt: cloud }));
vi.mock('@react-navigation/native', () => ({
  useRoute: () => ({ params: { device, token: 'tok' } }),
  useNavigation: () => ({ goBack: vi.fn() }),
}));

/**
 * Keeps each query in asked, so a test can count requests, then answers from the table as it
 * stands at that moment. Records added between two pages are thus visible to the second query.
 */
function answer(_token: string, query: JsonObject) {
  asked.push(query);
  const rows = table.rowsOf([device.deviceKey]) as IssueRow[];
  return Promise.resolve({ result_code: 'qel.sdk.Success', data: runIssueQuery(readIssueQuery(query), rows) });
}

/** `count` alarm records a minute apart, the newest last. */
function alarms(count: number, trigger: StatusMap = { '2_0x000D': true }) {
  // The clock moves before each add, so no two records made here share a time.
  for (let i = 0; i < count; i += 1) {
    clock += 60_000;
    table.add(unit, trigger, '1');
  }
}

beforeEach(() => {
  resetDefinitionCachesForTests();
  updateDataAttrDefCache(OWN, ownDefinition());
  table.clear();
  // Emptied in place, since answer pushes into this same array.
  asked.length = 0;
  // mockReset also drops the implementation, so answer has to be installed again.
  cloud.userFormatDataQuery.mockReset().mockImplementation(answer);
});

/**
 * Waits 10 ms of real time inside act, long enough for the mocked promise to resolve and its state
 * update to be applied.
 */
async function settle() {
  await act(() => new Promise((r) => setTimeout(r, 10)));
}

describe('the alarm history while records arrive', () => {
  it('rows show once per record, newest first, and the next page goes on from the last row shown', async () => {
    alarms(25);
    const { result } = renderHook(() => useAlarmHistory(device as never, 'tok', '0044'));
    await settle();
    expect(result.current.rows).toHaveLength(20);
    // Two newer records arrive after the first page of 20. Paging by a plain offset of 20 would
    // now repeat two rows; going on from the last row shown brings the remaining 5, which makes
    // 25.
    alarms(2);
    act(() => result.current.loadMore());
    await settle();
    const keys = result.current.rows.map((r) => r.issue_key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toHaveLength(25);
    // The table lists oldest first, so the first 25 entries reversed are the records that existed
    // before the two late ones, newest first.
    const oldest = table
      .rowsOf([device.deviceKey])
      .slice(0, 25)
      .map((r) => r.issue_key)
      .reverse();
    expect(keys).toEqual(oldest);
    const times = result.current.rows.map((r) => r.create_time);
    // Comparing as text works because sorting these time strings also sorts them by time.
    expect(times).toEqual([...times].sort().reverse());

    act(() => result.current.refresh());
    await settle();
    // The late records, numbers 26 and 27, come in only with a refresh, which starts again from
    // the newest.
    expect(result.current.rows.slice(0, 2).map((r) => r.issue_key)).toEqual(['ISS00000027', 'ISS00000026']);
  });

  it('many records of one second are paged through without repeats or gaps', async () => {
    // The clock stands still, so all 45 records carry one time and the time alone can't tell where
    // a page ended. The pages hold 20, 20 and 5 rows.
    for (let i = 0; i < 45; i += 1) table.add(unit, { '2_0x000D': true }, '1');
    const { result } = renderHook(() => useAlarmHistory(device as never, 'tok', '0044'));
    await settle();
    act(() => result.current.loadMore());
    await settle();
    act(() => result.current.loadMore());
    await settle();
    const keys = result.current.rows.map((r) => r.issue_key);
    expect(new Set(keys).size).toBe(45);
    expect(keys).toHaveLength(45);
    // The third page was short, so a further call must add nothing.
    act(() => result.current.loadMore());
    await settle();
    expect(result.current.rows).toHaveLength(45);
  });

  it('a unit with fewer records than a page asks nothing more', async () => {
    alarms(5);
    const { result } = renderHook(() => useAlarmHistory(device as never, 'tok', '0044'));
    await settle();
    act(() => result.current.loadMore());
    await settle();
    // Five rows are fewer than a page of 20, so the first answer already shows that the end is
    // reached.
    expect(asked).toHaveLength(1);
    expect(result.current.rows).toHaveLength(5);
  });
});

describe("the alarm history and the user's rights", () => {
  it.each([
    ['0088', ['Master', 'AL001 Too many mem writings']],
    ['0044', ['AL001 Too many mem writings']],
  ])('with the access code %s of the signed-in user the rows are %j', async (code, labels) => {
    // Both cases store the same two records; only the access code differs, so a missing row is
    // down to the rights.
    alarms(1, { '1_0x0022': true });
    alarms(1, { '2_0x000D': true });
    const app = createLoginStore();
    app.getStore().dispatch(actions.app.set({ access_limit: code }));
    renderWithStore(<History />, app);
    await waitFor(() => expect(cloud.userFormatDataQuery).toHaveBeenCalled());
    await settle();
    const shown = labels.map((label) => screen.getByLabelText(new RegExp(`^${label} `)));
    expect(shown).toHaveLength(labels.length);
    // Every row's label ends in its time, and the clock stays within 2026, so this counts all rows
    // shown. Without it, an extra row the user has no right to would go unnoticed.
    expect(screen.queryAllByLabelText(/ 2026-/)).toHaveLength(labels.length);
  });
});
