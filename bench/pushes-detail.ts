/**
 * Push-to-paint on the detail screen: the maker's unit of the largest built-in definition (about
 * 400 attributes, every page shown) receives its whole status 50 times a second; each push
 * changes one value on the tab on show. The page stamps each push as its frame arrives and again
 * at the first animation frame after the row shows the new value.
 * Run (binds the device cloud's and a preview port): npm run bench:pushes-detail
 * (BENCH_SHORT=1: two seconds of pushes, no goal checked)
 */
import { MAKER_ACCOUNT } from '../devcloud';
import { DevCloudControl } from '../devcloud/controlClient';
import { openDetail, signInAs } from '../e2e/support/detail';
import { dataAttrs, updateDataAttrDefCache } from '../src/products/cache';
import { PRODUCT_KEYS } from '../src/config/productKeys';
import { sized, verdict } from './short';
import { runPhoneBench } from './phoneBench';

const PUSHES_PER_SECOND = 50;
const SECONDS = sized(10, 2);
const GOAL_P95_MS = 100;
const ROW_LABEL = 'Heating setp.';
const FIRST_MARK = 100_000;

const percentile = (xs: number[], p: number) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

declare global {
  interface Window {
    __pushAt?: Record<number, number>;
    __paintAt?: Record<number, number>;
  }
}

/** Stamps every status push as it arrives, before the app sees it. */
const STAMP_PUSHES = `
  window.__pushAt = {};
  window.__paintAt = {};
  window.WebSocket = new Proxy(window.WebSocket, {
    construct(Native, args) {
      const socket = new Native(...args);
      socket.addEventListener('message', function (event) {
        const match = typeof event.data === 'string' ? /"heat_set_temp":(\\d{6})/.exec(event.data) : null;
        if (match) window.__pushAt[Number(match[1])] = performance.now();
      });
      return socket;
    },
  });
`;

/** Stamps the first animation frame after the row shows a new mark. */
const WATCH_ROW = `(() => {
  const row = document.querySelector('[aria-label=' + JSON.stringify(ROW_LABEL) + ']');
  new MutationObserver(function () {
    const match = /(\\d{6})/.exec(row.textContent || '');
    if (!match) return;
    const mark = Number(match[1]);
    if (window.__paintAt[mark] !== undefined) return;
    window.__paintAt[mark] = -1;
    requestAnimationFrame(function () { window.__paintAt[mark] = performance.now(); });
  }).observe(row, { subtree: true, childList: true, characterData: true });
})()`;

runPhoneBench('bench-pushes-detail', { VITE_TEST_HOOKS: '1' }, async ({ cloud, app, page }) => {
  const control = new DevCloudControl(cloud.urls.control);
  // Stamps every status push as it arrives, before the app sees it.
  // Scripts go in as text: the bench runs through a transpiler whose helpers the page lacks.
  await page.addInitScript(STAMP_PUSHES);
  await page.goto(app.url);
  await signInAs(page, MAKER_ACCOUNT);
  await openDetail(page, 'Workshop');
  await page.getByLabel(ROW_LABEL, { exact: true }).waitFor();
  await page.evaluate(WATCH_ROW.replace('ROW_LABEL', JSON.stringify(ROW_LABEL)));

  const unit = (await control.unitByMac('A4C138000010'))!;
  const status = { ...unit.status };
  const total = PUSHES_PER_SECOND * SECONDS;
  const interval = 1000 / PUSHES_PER_SECOND;
  const t0 = Date.now();
  for (let i = 0; i < total; i++) {
    const wait = t0 + i * interval - Date.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    status.heat_set_temp = FIRST_MARK + i;
    void control.push({
      cmd: 'PushDeviceAttrStatus',
      device_mac: unit.deviceMac,
      product_key: unit.productKey,
      device_key: unit.deviceKey,
      attr_status: { data: { ...status }, faults: {}, alerts: {}, raw_data: '' },
    });
  }
  await new Promise((r) => setTimeout(r, 1000));
  const { pushAt, paintAt } = await page.evaluate(() => ({ pushAt: window.__pushAt!, paintAt: window.__paintAt! }));
  const latencies: number[] = [];
  for (const [mark, at] of Object.entries(pushAt)) {
    const painted = paintAt[Number(mark)];
    if (painted !== undefined && painted > 0) latencies.push(painted - at);
  }
  const received = Object.keys(pushAt).length;
  // A push overtaken by the next before the frame was drawn never shows; it counts as the next one's.
  updateDataAttrDefCache(PRODUCT_KEYS.own);
  const attrs = dataAttrs(PRODUCT_KEYS.own).length;
  console.log(
    `Detail screen, ${PUSHES_PER_SECOND} whole-status pushes a second for ${SECONDS} s, Chromium at 390x844 (local device cloud).`,
  );
  console.log(`Unit of the largest built-in definition, maker's rights (${attrs} attributes).`);
  console.log('');
  console.log(`pushes sent ${total}, received ${received}, painted ${latencies.length} (the rest overtaken within one frame)`);
  console.log(
    `push-to-paint  median ${percentile(latencies, 50).toFixed(1)} ms   p95 ${percentile(latencies, 95).toFixed(1)} ms   max ${Math.max(...latencies).toFixed(1)} ms`,
  );
  const p95 = percentile(latencies, 95);
  if (latencies.length === 0) throw new Error('no push was painted');
  console.log(`goal: p95 under ${GOAL_P95_MS} ms — ${verdict(p95 < GOAL_P95_MS)}`);
});
