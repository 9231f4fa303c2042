/*
 * Pins down the shared helpers for local time, colour conversion, sort order, list appending and
 * the fault-log request with its answer. The log writer is mocked throughout, so what a helper
 * logs can be read from the recorded calls. Tests that need a clock or a network put a fake one in
 * place, and one teardown after each test takes it away again. The request tests share a single
 * fetch stub, which answers with an empty page unless a test overrides it before calling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { device_management_server, work_order_authorization } from '../config/magic';
import { QELLog } from './fileSave';
import {
  arrayDeepAppend,
  compareByPage,
  compareByRow,
  compareBySubRow,
  fetchHistoryData,
  getCurrentDate,
  getCurrentTime,
  hex2int,
  isArray,
  parseThirdSaasData,
  rgbAlpha,
} from './utilTools';

// Vitest hoists this above the imports, so `utilTools` already gets the mocked `QELLog` when it
// loads. The factory stands in for the whole module: no other export of it exists here.
vi.mock('./fileSave', () => ({ QELLog: vi.fn() }));

afterEach(() => {
  // Forgets the recorded calls, so a log line from an earlier test cannot satisfy a later
  // `toHaveBeenCalledWith`.
  vi.mocked(QELLog).mockClear();
  // Done here rather than in the date tests, so that the real clock also returns after a failed
  // assertion.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('local date and time', () => {
  // `Date` counts months from 0, so `new Date(2024, 2, 5, ...)` is 5 March. The dates are built
  // from local parts and the helpers read local parts, so the expected text does not depend on the
  // machine's time zone.
  it.each<[Date, string, string]>([
    [new Date(2024, 2, 5, 7, 4, 9), '2024-03-05', '07:04:09'],
    [new Date(2023, 11, 31, 23, 59, 58), '2023-12-31', '23:59:58'],
    [new Date(2025, 0, 1, 0, 0, 0), '2025-01-01', '00:00:00'],
  ])('at %s reads %s %s', (now, date, time) => {
    vi.useFakeTimers();
    // Each helper creates its own `Date`; with a running clock the two reads could fall on
    // different seconds or days.
    vi.setSystemTime(now);
    expect(getCurrentDate()).toBe(date);
    expect(getCurrentTime()).toBe(time);
  });
});

describe('hex2int', () => {
  // Digits are taken from the left, multiplying by 16: "EA" gives 14, then 16 * 14 + 10 = 234. "G"
  // is no hex digit but still adds its offset, 71 - 55 = 16, which fixes the unvalidated
  // behaviour.
  it.each<[string, number]>([
    ['CC', 204],
    ['44', 68],
    ['0088', 136],
    ['', 0],
    ['ff', 255],
    ['EA', 234],
    ['G', 16],
  ])('%j gives %d', (text, value) => {
    expect(hex2int(text)).toBe(value);
  });
});

describe('rgbAlpha', () => {
  it('turns the accent colour and an opacity into rgba() and logs the colour', () => {
    // EA is 234, 77 is 7 * 16 + 7 = 119 and 5F is 5 * 16 + 15 = 95; the opacity is copied
    // unchanged.
    expect(rgbAlpha('#EA775F', 0.3)).toBe('rgba(234,119,95,0.3)');
    expect(QELLog).toHaveBeenCalledWith('[Switch] rgba: #EA775F');
  });

  it('reads lower-case digits', () => {
    expect(rgbAlpha('#00ff80', 1)).toBe('rgba(0,255,128,1)');
  });
});

describe('page, row and sub-row order', () => {
  // A null page, an absent page and an absent record all count as "no page": after every number, 0
  // included, and equal to each other.
  it.each<[unknown, unknown, number]>([
    [{ page: 1 }, { page: 2 }, -1],
    [{ page: 3 }, { page: 2 }, 1],
    [{ page: 2 }, { page: 2 }, 0],
    [{ page: null }, { page: 2 }, 1],
    [{ page: 2 }, {}, -1],
    [undefined, { page: 0 }, 1],
    [{ page: null }, undefined, 0],
    [{}, { page: null }, 0],
  ])('compareByPage(%j, %j) is %d', (a, b, order) => {
    expect(compareByPage(a as never, b as never)).toBe(order);
  });

  // Rows are compared after conversion to numbers, so "7" ties with 7. "x" converts to NaN, which
  // is treated as no row and therefore ties with `{}`.
  it.each<[unknown, unknown, number]>([
    [{ row: '2' }, { row: '10' }, -1],
    [{ row: '10' }, { row: '9' }, 1],
    [{ row: '7' }, { row: 7 }, 0],
    [{ row: null }, { row: '1' }, 1],
    [{ row: '1' }, { row: 'x' }, -1],
    [{}, { row: 'x' }, 0],
  ])('compareByRow(%j, %j) is %d', (a, b, order) => {
    expect(compareByRow(a as never, b as never)).toBe(order);
  });

  it.each<[unknown, unknown, number]>([
    [{ subRow: '9' }, { subRow: '10' }, -1],
    [{ subRow: '12' }, { subRow: '3' }, 1],
    [{ subRow: undefined }, { subRow: '0' }, 1],
  ])('compareBySubRow(%j, %j) is %d', (a, b, order) => {
    expect(compareBySubRow(a as never, b as never)).toBe(order);
  });

  it('sorts a mixed list by page with the pageless records last, in input order', () => {
    const list = [
      { id: 'a', page: 3 },
      { id: 'b', page: null },
      { id: 'c', page: 1 },
      { id: 'd' },
      { id: 'e', page: 3 },
      { id: 'f', page: 2 },
      { id: 'g', page: 1 },
    ];
    // c and g, a and e, and b and d each compare as 0, so their order here rests on `sort` being
    // stable.
    expect(list.sort(compareByPage).map((r) => r.id)).toEqual(['c', 'g', 'f', 'a', 'e', 'b', 'd']);
  });

  it('sorts rows as numbers', () => {
    // As text, "10" would come before "2".
    const rows = ['10', '2', '1', '9'].map((row) => ({ row }));
    expect(rows.sort(compareByRow).map((r) => r.row)).toEqual(['1', '2', '9', '10']);
  });
});

describe('list helpers', () => {
  it.each<[unknown, boolean]>([
    [[], true],
    [[1, 2], true],
    [{ length: 0 }, false],
    ['ab', false],
    [null, false],
  ])('isArray(%j) is %s', (value, expected) => {
    expect(isArray(value)).toBe(expected);
  });

  it('appends to the target itself and returns it', () => {
    const target = [1, 2];
    const result = arrayDeepAppend(target, [3, 4]);
    // `toBe` checks identity; comparing contents alone would also pass for a copy.
    expect(result).toBe(target);
    expect(target).toEqual([1, 2, 3, 4]);
  });
});

describe('fault-log query', () => {
  let fetchMock: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // A `Response` body can be read only once, so the stub builds a new one for each call.
    fetchMock = vi.fn(() => Promise.resolve(new Response(JSON.stringify({ status: 200, data: { content: [] } }))));
    vi.stubGlobal('fetch', fetchMock);
  });

  it('asks for one page of alerts with the parameters in order and the JSON headers', async () => {
    await expect(fetchHistoryData('AA:BB', 2, 20)).resolves.toEqual({ status: 200, data: { content: [] } });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    // The whole string is compared, so parameter order and encoding count: the colon in the MAC
    // becomes %3A. The configured server appears unchanged, which holds only while `secureBaseUrl`
    // leaves that address as it is.
    expect(url).toBe(
      `${device_management_server}/app/devices/fault_logs/query?deviceLogType=ALERT&mac=AA%3ABB&page=2&restored=true&size=20`,
    );
    expect(init.method).toBe('GET');
    expect(init.body).toBeUndefined();
    expect(init.headers).toEqual({ accept: 'application/json', Authorization: work_order_authorization });
    expect(QELLog).toHaveBeenCalledWith('[utilTools.fetchHistoryData] start: page: 2, size: 20');
  });

  // Only the scheme changes, and a port is kept; the two loopback addresses stay on http.
  it.each([
    ['http://faults.example.com', 'https://faults.example.com'],
    ['http://faults.example.com:8080', 'https://faults.example.com:8080'],
    ['https://faults.example.com', 'https://faults.example.com'],
    ['http://127.0.0.1:7751', 'http://127.0.0.1:7751'],
    ['http://localhost:7751', 'http://localhost:7751'],
  ])('reaches %s over TLS unless it is on this machine (%s)', async (server, expected) => {
    fetchMock.mockImplementation(() => Promise.resolve(new Response('{}')));
    await fetchHistoryData('AA', 0, 10, server);
    const [url] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url.startsWith(`${expected}/app/devices/fault_logs/query?`)).toBe(true);
  });

  it('rejects when the answer is no JSON', async () => {
    // `response.json()` rejects on this body, and the helper has no catch, so the caller receives
    // the error.
    fetchMock.mockImplementation(() => Promise.resolve(new Response('<html>')));
    await expect(fetchHistoryData('AA', 0, 10)).rejects.toThrow();
  });

  it('rejects when the server cannot be reached', async () => {
    fetchMock.mockImplementation(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(fetchHistoryData('AA', 0, 10)).rejects.toThrow('Failed to fetch');
  });
});

describe('fault-log answer', () => {
  const device = { device_mac: 'AABBCC' };

  // The status 500 answer holds an entry that matches the device, so it is the status alone that
  // keeps it out.
  it.each<[string, unknown]>([
    ['status 500', { status: 500, data: { content: [{ id: 1, mac: 'AABBCC' }] } }],
    ['no content', { status: 200, data: {} }],
    ['no data', { status: 200 }],
    ['no answer', undefined],
  ])('gives no rows for %s', (_case, answer) => {
    expect(parseThirdSaasData(answer as never, device)).toEqual([]);
  });

  it("keeps this device's entries in order, the id as text and the first T of the date blanked", () => {
    const answer = {
      status: 200,
      data: {
        content: [
          { id: 7, mac: 'AABBCC', faultTypes: ['E01'], createdDate: '2024-03-05T07:04:09', resolve: false },
          { id: 8, mac: 'OTHER', faultTypes: ['E02'], createdDate: '2024-03-05T08:00:00', resolve: true },
          { id: 9, mac: 'AABBCC', faultTypes: [], createdDate: '2024-03-06T01:02:03T', resolve: true },
        ],
      },
    };
    // Entry 8 is dropped for its other MAC. `replace` with a text pattern changes only the first
    // match, so the closing T of entry 9 stays.
    expect(parseThirdSaasData(answer, device)).toEqual([
      { row: '7', faultTypes: ['E01'], createdDate: '2024-03-05 07:04:09', resolve: false },
      { row: '9', faultTypes: [], createdDate: '2024-03-06 01:02:03T', resolve: true },
    ]);
  });
});
