// @vitest-environment node
import WebSocket from 'ws';
import { startDevCloud, type DevCloud } from '../../devcloud';
import { DevCloudControl } from '../../devcloud/controlClient';
import { createCorvaneKt, type CorvaneKt } from '../cloud/corvaneKt';
import { magicAppInfo, magicDomain, magicProducts } from '../config/magic';
import { PRODUCT_KEYS, type ProductRole } from '../config/productKeys';
import { createCloudSocket, type WebSocketClass } from '../platform/socket';
import { dataAttrsDef, loadDefinitionFromCloudAnswer, loadDefinitionFromFile } from './index';
import { attrFolderListByPageSorted, attrPageLabels } from './pages';

/**
 * One cloud and one connection serve all the tests here; `control` steers the cloud from outside
 * the connection under test.
 */
let cloud: DevCloud;
let control: DevCloudControl;
let link: CorvaneKt;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the addresses have to be read from `cloud.urls`
  // afterwards.
  cloud = await startDevCloud({ ports: { ws: 0, wss: 0, http: 0, control: 0 }, log: false });
  control = new DevCloudControl(cloud.urls.control);
  link = createCorvaneKt(createCloudSocket(cloud.urls.ws, { WebSocket: WebSocket as unknown as WebSocketClass }));
  // The handler is registered before `init` is called, so the event cannot be missed, and
  // authentication waits for it.
  await new Promise<void>((resolve) => {
    link.onInit(() => resolve());
    link.init();
  });
  await link.authenticate(magicDomain, magicAppInfo, magicProducts, null, false, false, false);
  // Has to last until cleared, because every product in the table below sends its own query.
  await control.forceResultCode('ProductDefinationQuery', 'qel.api.NotExistDefinition', { times: 'untilCleared' });
});

afterAll(async () => {
  link.close();
  await cloud.stop();
});

/** Page numbers shown as tabs to an ordinary ("0044") and a maker-level ("0088") user. */
const expected: [ProductRole, number[], number[]][] = [
  ['own', [1, 6, 7, 10], [1, 2, 3, 4, 5, 6, 7, 10]],
  ['ostrel', [1, 2, 3, 4], [1, 2, 3, 4]],
  ['lyr', [], []],
  ['fourth', [1], [1]],
  ['fifth', [1, 2, 3], [1, 2, 3]],
  ['sixth', [], []],
  ['seventh', [], []],
];

describe('with the cloud refusing every definition query', () => {
  it.each(expected)('the %s product shows its built-in tabs', async (role, ordinary, maker) => {
    const pk = PRODUCT_KEYS[role];
    // No file in this run: the built-in definition is the one start-up puts in place.
    await loadDefinitionFromFile(pk);
    const answer = await link.productDefinationQuery(pk, false).catch((code: unknown) => code);
    expect(answer).toBe('qel.api.NotExistDefinition');
    const before = dataAttrsDef(pk);
    if (typeof answer !== 'string') await loadDefinitionFromCloudAnswer(pk, answer);
    expect(dataAttrsDef(pk)).toBe(before);

    const pages = dataAttrsDef(pk)?.page_info ?? [];
    // English tabs take `name_en`, the Chinese `name` where a definition has none.
    const titlesOf = (numbers: number[]) => numbers.map((n) => pages.find((p) => p.page === n)!).map((p) => p.name_en || p.name);
    for (const [code, numbers] of [
      ['0044', ordinary],
      ['0088', maker],
    ] as const) {
      const table = attrFolderListByPageSorted(pk, 'en', code);
      expect(table.length).toBe(numbers.length);
      expect(attrPageLabels(pk, 'en')).toEqual(titlesOf(numbers));
    }
  });

  it("the maker product's tabs carry their own titles", async () => {
    await loadDefinitionFromFile(PRODUCT_KEYS.own);
    attrFolderListByPageSorted(PRODUCT_KEYS.own, 'en', '0044');
    expect(attrPageLabels(PRODUCT_KEYS.own, 'en')).toEqual(['User Mask', 'Query Parm', 'TimeEdit', 'Error Info']);
  });
});
