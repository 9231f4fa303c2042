// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { historyUntil, saasTools } from '../../src/cloud/query/saasTools';
import { makeTableData, type DataQueryAnswer } from '../../src/cloud/query/tableData';
import { PRODUCT_KEYS } from '../../src/config/productKeys';
import { updateDataAttrDefCache } from '../../src/products/cache';
import type { JsonObject } from '../protocol/frames';
import { RESULT } from '../protocol/resultCodes';
import { DEMO_ACCOUNT } from '../state/seed';
import { deviceKeyOf, signedInLink } from '../testing/link';
import { sharedTestCloud } from '../testing/suite';

/**
 * Runs alarm history queries built by the app's own saasTools against a test cloud and reads the
 * answers with the app's own table code, so both sides must agree on the wire form. The control
 * client changes a status or seeds records, a signed-in link sends UserFormatDataQuery, and
 * makeTableData flattens the answer. The refusal cases start from a valid query and spoil one part
 * of it. A last test covers DeviceAttrStatusQuery, which answers a status and then pushes it.
 */
const own = PRODUCT_KEYS.own;
/**
 * Both keys stay empty until beforeAll has run, because they are read from the running cloud. Code
 * that runs while the tests are being collected, such as the it.each table, may use them only
 * inside a function.
 */
let DEMO_KEY = '';
let MAKER_KEY = '';
const DEMO_UNIT = { device_mac: 'A4C138000001', product_key: own, device_key: '' };
const ALARM_A = '2_0x000D';
const ALARM_B = '2_0x000E';

const suite = sharedTestCloud();
beforeAll(() => {
  DEMO_KEY = deviceKeyOf(suite.cloud, 'A4C138000001');
  MAKER_KEY = deviceKeyOf(suite.cloud, 'A4C138000010');
  DEMO_UNIT.device_key = DEMO_KEY;
});

async function demo() {
  const signed = await signedInLink(suite.cloud, DEMO_ACCOUNT);
  suite.track(signed.link);
  return signed;
}

/**
 * Builds the query without sending it. Pages count from 0, and the cast only satisfies the type
 * that the link's request takes.
 */
function historyQuery(token: string, deviceKey: string, page: number, size = 20): JsonObject {
  const query = saasTools.fetchHistoryData('screens/DeviceDetail/History?query=history', token, [{ device_key: deviceKey }], page, size);
  return query as unknown as JsonObject;
}

describe('the alarm history table', () => {
  it('raising and clearing alarms writes one record per change, read back newest first in groups', async () => {
    const { link, token } = await demo();
    // The three changes land in one second of the clock, wherever a second begins on a slow machine.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-28T10:00:00.100Z') });
    // Only Date is faked, so timers and network waits go on as usual. The finally block restores
    // the real clock even if a status change fails; otherwise the later tests would run at the
    // fixed time.
    try {
      await suite.control.setStatus(DEMO_KEY, { data: { [ALARM_A]: true, [ALARM_B]: true } });
      await suite.control.setStatus(DEMO_KEY, { data: { heat_set_temp: 45 } });
      await suite.control.setStatus(DEMO_KEY, { data: { [ALARM_A]: false } });
    } finally {
      vi.useRealTimers();
    }
    // Three status changes give two records: the temperature change touches no alarm, and the two
    // alarms raised together share one record. The control API lists the records oldest first, the
    // opposite of the query's answer below.
    const rows = await suite.control.history(DEMO_KEY);
    expect(rows.map((r) => [r.issue_status, JSON.parse(r.issue_content)])).toEqual([
      ['1', { trigger: { [ALARM_A]: true, [ALARM_B]: true } }],
      ['0', { trigger: { [ALARM_A]: false } }],
    ]);

    const ack = await link.request('UserFormatDataQuery', historyQuery(token, DEMO_KEY, 0));
    expect(ack.result_code).toBe(RESULT.Success);
    const answer = ack.data as DataQueryAnswer;
    expect(answer.format?.repeat_column).toEqual(['device_issue_history.create_time']);
    expect(answer.addition).toEqual({ page_size: 20, which_page: 0, total_page: 1, total_count: 2 });
    const flat = makeTableData(answer, ['issue_key', 'create_time', 'issue_status']);
    expect(flat.data.map((r) => r.issue_status)).toEqual(['0', '1']);

    updateDataAttrDefCache(own);
    // The two records become three rows, because the first one holds two alarms. ALARM_B has the
    // greater name and leads; the two rows of ALARM_A keep the answer's order, cleared before
    // raised.
    const shown = saasTools.parseAlarmHistory(answer, [{ device_key: DEMO_KEY }], own, false);
    // All three within one second: equal times go by the greater name, then answer order.
    expect(shown.map((r) => [r.name, r.status])).toEqual([
      [ALARM_B, true],
      [ALARM_A, false],
      [ALARM_A, true],
    ]);
  });

  it('pages through many records: 35 give a page of 20 and one of 15, then nothing', async () => {
    const { link, token } = await demo();
    // The expected total of exactly 35 needs the unit's history to be empty before the seeding.
    await suite.control.seedHistory(DEMO_KEY, 35);
    const pages = [];
    for (const page of [0, 1, 2]) {
      const ack = await link.request('UserFormatDataQuery', historyQuery(token, DEMO_KEY, page));
      pages.push(makeTableData(ack.data as DataQueryAnswer, ['issue_key', 'create_time']));
    }
    // 35 records at 20 a page make two pages, 20 and 15. Page 2 lies past the end and gives an
    // empty table, not an error.
    expect(pages.map((p) => p.data.length)).toEqual([20, 15, 0]);
    expect([pages[0].totalPage, pages[0].totalCount]).toEqual([2, 35]);
    const times = pages.flatMap((p) => p.data.map((r) => String(r.create_time)));
    // The times are compared as text, so this relies on a format in which text order is time
    // order. Equal times pass too.
    expect(times).toEqual([...times].sort().reverse());
  });

  it('a time bound reads the records at or before that time only', async () => {
    const { link, token } = await demo();
    const seeded = await suite.control.seedHistory(DEMO_KEY, 5);
    // Index 2 is the middle of five records, so counted from either end at least three are at or
    // before its time, the bound itself included.
    const bound = seeded[2].create_time;
    const query = historyQuery(token, DEMO_KEY, 0);
    // Changes the query in place, so it has to run before the request is sent.
    historyUntil(query as never, bound);
    const ack = await link.request('UserFormatDataQuery', query);
    expect(ack.result_code).toBe(RESULT.Success);
    const times = makeTableData(ack.data as DataQueryAnswer, ['create_time']).data.map((r) => String(r.create_time));
    expect(times.length).toBeGreaterThanOrEqual(3);
    expect(times.every((time) => time <= bound)).toBe(true);
  });

  // Each change is a function applied to a finished query, so the device keys are read when the
  // test runs. The first case names a real unit that the user may not reach and gets a permission
  // code; the others are refused as invalid parameters. Condition 0 is the one on the device key.
  it.each([
    ["another user's unit", (q: JsonObject) => setValue(q, 0, `'${MAKER_KEY}'`), RESULT.DeviceNoPermission],
    ['a value that is no literal', (q: JsonObject) => setValue(q, 0, `'${DEMO_KEY}' or 1=1`), RESULT.InvalidParameter],
    ['a quote inside a value', (q: JsonObject) => setValue(q, 0, `'${DEMO_KEY}'')`), RESULT.InvalidParameter],
    ['an unknown option', (q: JsonObject) => setOption(q, 1, 'like'), RESULT.InvalidParameter],
    ['no condition on the device key', (q: JsonObject) => dropCondition(q, 0), RESULT.InvalidParameter],
    ['a device key bounded, not named', (q: JsonObject) => setOption(q, 0, '<='), RESULT.InvalidParameter],
    ['another table', (q: JsonObject) => setTable(q, 'users'), RESULT.InvalidParameter],
  ])('refuses %s', async (_what, change, code) => {
    const { link, token } = await demo();
    const query = historyQuery(token, DEMO_KEY, 0);
    change(query);
    expect((await link.request('UserFormatDataQuery', query)).result_code).toBe(code);
  });
});

type Where = { table: string; column: { option: string; value: string }[] }[];
/**
 * Returns the query's own array, not a copy, so the helpers below change the query that is sent.
 */
const whereOf = (q: JsonObject): Where => (q.data_query as unknown as { where: Where }).where;
const setValue = (q: JsonObject, i: number, value: string): void => {
  whereOf(q)[0].column[i].value = value;
};
const setOption = (q: JsonObject, i: number, option: string): void => {
  whereOf(q)[0].column[i].option = option;
};
const dropCondition = (q: JsonObject, i: number): void => {
  // Removing a condition moves the later ones down by one index.
  whereOf(q)[0].column.splice(i, 1);
};
const setTable = (q: JsonObject, table: string): void => {
  (q.data_query as unknown as { select: { table: string }[] }).select[0].table = table;
};

describe('DeviceAttrStatusQuery', () => {
  it("answers the unit's status, then pushes it", async () => {
    const { link } = await demo();
    // The mark comes before the request, because the push may already have arrived by the time the
    // awaited ack is handled.
    const since = link.mark();
    const ack = await link.request('DeviceAttrStatusQuery', { ...DEMO_UNIT, attr_name: [], modbus_cmd: '07 01 03 0A 09 00 09 89 8A' });
    expect(ack.result_code).toBe(RESULT.Success);
    expect((ack.attr_status as JsonObject).data).toMatchObject({ power: true });
    const push = await link.next('PushDeviceAttrStatus', since);
    expect(push).toMatchObject({ device_key: DEMO_KEY, attr_status: { data: { power: true } } });
  });
});
