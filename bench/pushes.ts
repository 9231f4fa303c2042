/**
 * Status pushes on a long device list, in Chromium: 1,000 units for the signed-in user, 100 of
 * them on screen, 50 status pushes a second from the local device cloud. For each push, the time
 * from the cloud's send to the change on screen (the card's power switch, its live field), beside
 * a bare page that writes the same pushes from a WebSocket into the DOM, in the same run; and the
 * app's JS heap after 10,000 pushes against the heap after 100.
 *
 * Each screen under test is a scenario; another screen's measurement is one more entry in
 * `scenarios`. Goals: the list's p95 at most one frame (16.7 ms) above the bare page's, and its
 * heap within 5 % after 10,000 pushes. Run (it binds the cloud's fixed ports and 4173):
 *   npm run bench:pushes        (BENCH_PUSHES=2000 for a shorter run; BENCH_SHORT=1: a few seconds, no goal checked)
 */
import { preview } from 'vite';
import { execFileSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { startDevCloud, DEMO_ACCOUNT, type DevCloud } from '../devcloud';
import { DevCloudControl } from '../devcloud/controlClient';
import type { Connection } from '../devcloud/hub';
import type { Unit } from '../devcloud/state/types';
import { PRODUCT_KEYS } from '../src/config/productKeys';
import { launchBrowser, closeBrowser } from '../e2e/support/browser';
import { BENCH_SHORT, sized, verdict } from './short';
import { developmentSettings } from '../scripts/vite/buildSettings.mts';

const root = resolve(import.meta.dirname, '..');
const UNITS = sized(1000, 150);
const ON_SCREEN = 100;
const RATE_PER_S = 50;
const PUSHES = Number(process.env.BENCH_PUSHES ?? sized(10000, 200));
const BARE_PUSHES = Math.min(PUSHES, 2000);
const HEAP_EARLY = 100;
const FRAME_MS = 16.7;
// A phone-wide page tall enough that 100 cards are on screen at once.
const VIEWPORT = { width: 390, height: 7000 };

interface Env {
  cloud: DevCloud;
  control: DevCloudControl;
  appUrl: string;
  context: BrowserContext;
}

/** A page under measurement: the units it shows and the connection their pushes go to. */
interface Opened {
  page: Page;
  connection: Connection;
  /**
   * The cloud's own unit objects, in the order they are pushed to; `run` changes their status in
   * place.
   */
  units: Unit[];
  /**
   * Runs in the page: returns, per MAC, a reader of the value the screen shows for it. The
   * watcher calls the readers after every DOM change.
   */
  readers: string;
}

/**
 * `open` must return only once the page shows its units and its socket is connected, since `run`
 * starts watching and pushing straight away.
 */
interface Scenario {
  name: string;
  pushes: number;
  measureHeap: boolean;
  open(env: Env): Promise<Opened>;
}

/**
 * `count` is the number of pushes matched to a change on screen, so `count` + `missed` is the
 * number sent. The heap figures are in bytes and are set only for a scenario that measures them.
 */
interface Figures {
  name: string;
  count: number;
  missed: number;
  p50: number;
  p95: number;
  heapEarly?: number;
  heapLate?: number;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Takes the last match in the hub's listing, which is the newest only while the hub lists
 * connections in the order they opened.
 */
function newestConnection(cloud: DevCloud, test: (c: Connection) => boolean): Connection {
  const found = cloud.cloud.hub.open().filter(test).at(-1);
  if (!found) throw new Error('no connection from the page');
  return found;
}

const deviceList: Scenario = {
  name: 'device list (app)',
  pushes: PUSHES,
  measureHeap: true,
  async open({ cloud, appUrl, context }) {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.goto(appUrl);
    await page.getByPlaceholder('Login Account').waitFor({ timeout: 60000 });
    await page.getByPlaceholder('Login Account').fill(DEMO_ACCOUNT.username);
    await page.getByPlaceholder('Password').fill(DEMO_ACCOUNT.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page
      .getByRole('tab', { name: 'Device' })
      .waitFor({ timeout: 40000 })
      .catch(async (error: unknown) => {
        console.error('page shows:', (await page.evaluate(() => document.body.innerText)).slice(0, 400));
        throw error;
      });
    await page.waitForFunction((n) => document.querySelectorAll('input[role="switch"]').length >= n, ON_SCREEN, { timeout: 60000 });
    await sleep(1000);
    // The first cards in the list, top down, are the ones on screen.
    const macs = await page.evaluate((n) => {
      const cards = Array.from(document.querySelectorAll('[aria-label^="Open: "]'));
      return cards.slice(0, n).map((card) => card.firstElementChild?.textContent ?? '');
    }, ON_SCREEN);
    const byMac = new Map([...cloud.state.units.values()].map((u) => [u.deviceMac, u]));
    const units = macs.map((mac) => byMac.get(mac)).filter((u): u is Unit => u !== undefined && u.status.power !== undefined);
    const connection = newestConnection(cloud, (c) => c.uid === DEMO_ACCOUNT.uid);
    const readers = `(macs) => {
      const out = {};
      for (const card of document.querySelectorAll('[aria-label^="Open: "]')) {
        const mac = card.firstElementChild && card.firstElementChild.textContent;
        if (!macs.includes(mac)) continue;
        const input = card.parentElement.querySelector('input[role="switch"]');
        out[mac] = () => String(input.checked);
      }
      return out;
    }`;
    return { page, connection, units, readers };
  },
};

/** The yardstick: a page with one text per unit, written straight from the socket's frames. */
const barePage: Scenario = {
  name: 'bare WebSocket page',
  pushes: BARE_PUSHES,
  measureHeap: false,
  async open({ cloud, context }) {
    const page = await context.newPage();
    const units = [...cloud.state.units.values()].filter((u) => u.status.power !== undefined).slice(0, ON_SCREEN);
    const before = new Set(cloud.cloud.hub.open().map((c) => c.id));
    // From a loopback http origin: the cloud refuses pages of any other origin, `null` included.
    const html = `<!doctype html><html><body>${units
      .map((u) => `<div><span>${u.deviceMac}</span> <span id="m${u.deviceMac}">${String(u.status.power)}</span></div>`)
      .join('')}<script>
        const ws = new WebSocket(${JSON.stringify(cloud.urls.ws)});
        ws.onmessage = (event) => {
          const frame = JSON.parse(event.data);
          if (frame.cmd !== 'PushDeviceAttrStatus') return;
          const el = document.getElementById('m' + frame.device_mac);
          if (el) el.textContent = String(frame.attr_status.data.power);
        };
      </script></body></html>`;
    const server = await servePage(html);
    page.on('close', () => server.close());
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    let connection: Connection | undefined;
    for (let i = 0; i < 100 && !connection; i++) {
      connection = cloud.cloud.hub.open().find((c) => !before.has(c.id));
      if (!connection) await sleep(50);
    }
    if (!connection) throw new Error('the bare page did not connect');
    const readers = `(macs) => {
      const out = {};
      for (const mac of macs) { const el = document.getElementById('m' + mac); out[mac] = () => el.textContent; }
      return out;
    }`;
    return { page, connection, units, readers };
  },
};

const scenarios: Scenario[] = [deviceList, barePage];

/** One page on a free loopback port. */
function servePage(html: string): Promise<Server> {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(html);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolvePromise(server));
  });
}

/**
 * Has to run before the first push: the values on screen at this moment become the baseline, and
 * only departures from it are recorded.
 */
async function installWatcher(page: Page, macs: string[], readers: string): Promise<void> {
  await page.evaluate(
    ({ macs, readers }) => {
      // Called this way, eval runs in the page's global scope, so the reader source sees the
      // page's globals and its own argument but no local names from here.
      const read = (0, eval)(readers) as (m: string[]) => Record<string, () => string>;
      const reader = read(macs);
      const last: Record<string, string> = {};
      for (const mac of macs) last[mac] = reader[mac]?.() ?? '';
      const seen: [string, string, number][] = [];
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      // An observer is not told of property changes such as `checked`; a switch is noticed because
      // other DOM changes come with it. The callback runs once per batch of changes, so a value
      // that flips and flips back within one batch leaves no record.
      new MutationObserver(() => {
        // Time origin plus page time gives milliseconds since the epoch, the scale of the sender's
        // Date.now(), so the two can be subtracted. All changes found in one callback share this
        // time.
        const at = performance.timeOrigin + performance.now();
        for (const mac of macs) {
          const value = reader[mac]?.();
          if (value !== undefined && value !== last[mac]) {
            last[mac] = value;
            seen.push([mac, value, at]);
          }
        }
      }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    },
    { macs, readers },
  );
}

/**
 * Garbage is collected before reading, so the figure is what the page still holds and not what
 * merely awaits collection.
 */
async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * Needs ascending input. With 2,000 values p95 is index 1900; the clamp matters at p = 100, where
 * index 2000 would lie past the end. With no values the result is NaN.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function run(scenario: Scenario, env: Env): Promise<Figures> {
  const opened = await scenario.open(env);
  const { page, connection, units } = opened;
  if (units.length < ON_SCREEN) throw new Error(`${scenario.name}: only ${units.length} units on screen`);
  await installWatcher(
    page,
    units.map((u) => u.deviceMac),
    opened.readers,
  );
  const cdp = await page.context().newCDPSession(page);
  const sent: { mac: string; value: string; at: number }[] = [];
  let heapEarly: number | undefined;

  const interval = 1000 / RATE_PER_S;
  let next = performance.now();
  for (let i = 0; i < scenario.pushes; i++) {
    const unit = units[i % units.length];
    unit.status.power = unit.status.power !== true;
    const frame = {
      cmd: 'PushDeviceAttrStatus',
      device_mac: unit.deviceMac,
      product_key: unit.productKey,
      device_key: unit.deviceKey,
      attr_status: { data: { ...unit.status }, faults: {}, alerts: {} },
    };
    const text = JSON.stringify(frame);
    const at = Date.now();
    connection.sendText(text);
    sent.push({ mac: unit.deviceMac, value: String(unit.status.power), at });
    if (scenario.measureHeap && i + 1 === HEAP_EARLY) {
      await sleep(500);
      heapEarly = await heapUsed(cdp);
      next = performance.now();
    }
    next += interval;
    const wait = next - performance.now();
    if (wait > 0) await sleep(wait);
  }
  await sleep(1500);
  const heapLate = scenario.measureHeap ? await heapUsed(cdp) : undefined;
  const seen = await page.evaluate(() => (window as unknown as { __seen: [string, string, number][] }).__seen);

  // Each send is matched with the first change of its unit to the sent value after it.
  const byMac = new Map<string, [string, number][]>();
  for (const [mac, value, at] of seen) {
    const list = byMac.get(mac) ?? [];
    list.push([value, at]);
    byMac.set(mac, list);
  }
  const cursor = new Map<string, number>();
  const latencies: number[] = [];
  let missed = 0;
  for (const push of sent) {
    const list = byMac.get(push.mac) ?? [];
    let k = cursor.get(push.mac) ?? 0;
    while (k < list.length && (list[k][1] < push.at - 1 || list[k][0] !== push.value)) k++;
    if (k < list.length) {
      latencies.push(Math.max(0, list[k][1] - push.at));
      cursor.set(push.mac, k + 1);
    } else missed++;
  }
  latencies.sort((a, b) => a - b);
  await cdp.detach();
  await page.close();
  return {
    name: scenario.name,
    count: latencies.length,
    missed,
    p50: percentile(latencies, 50),
    p95: percentile(latencies, 95),
    heapEarly,
    heapLate,
  };
}

async function addUnits(control: DevCloudControl): Promise<void> {
  // Only the shortfall is added: if the user already owns 3 units, the loop runs from 3 to 999 and
  // adds 997.
  const have = (await control.units()).filter((u) => u.owners.some((o) => o.uid === DEMO_ACCOUNT.uid)).length;
  for (let i = have; i < UNITS; i++) {
    // The added high digit pads the number to eight hex digits and is then cut off: 255 becomes
    // 1000000ff, then 000000FF, giving the 12-digit MAC B0B0000000FF.
    const mac = `B0B0${(0x100000000 + i).toString(16).slice(1).toUpperCase()}`;
    await control.addUnit({ productKey: PRODUCT_KEYS.own, mac, name: `Bench ${i}`, ownerUid: DEMO_ACCOUNT.uid, online: true });
  }
}

async function main() {
  const started = Date.now();
  const cloud = await startDevCloud({ log: false });
  const control = new DevCloudControl(cloud.urls.control);
  const outDir = resolve(root, 'dist/bench-pushes');
  // Built in a process of its own: inside this (tsx) process the bundler's injected helpers would
  // carry tsx's name-keeping calls, which the page does not define.
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...developmentSettings(), ...process.env },
  });
  const server = await preview({
    root,
    configFile: resolve(root, 'vite.config.mts'),
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  });
  const browser = await launchBrowser();
  const results: Figures[] = [];
  try {
    await addUnits(control);
    for (const scenario of scenarios) {
      const context = await browser.newContext({
        viewport: VIEWPORT,
        deviceScaleFactor: 1,
        isMobile: true,
        hasTouch: true,
        locale: 'en-US',
      });
      results.push(await run(scenario, { cloud, control, appUrl: 'http://127.0.0.1:4173/', context }));
      await context.close();
    }
  } finally {
    await closeBrowser();
    await server.close();
    await cloud.stop();
  }

  for (const r of results) if (r.count === 0) throw new Error(`${r.name}: no push reached the screen`);
  const ms = (x: number) => `${x.toFixed(1).padStart(7)} ms`;
  console.log(`Status pushes in Chromium: ${UNITS} units, ${ON_SCREEN} on screen, ${RATE_PER_S} pushes/s from the local device cloud.`);
  console.log("time from the cloud's send to the change on screen");
  console.log('');
  console.log('scenario                     pushes  missed       p50        p95');
  for (const r of results)
    console.log(`${r.name.padEnd(28)} ${String(r.count).padStart(6)}  ${String(r.missed).padStart(6)}  ${ms(r.p50)}  ${ms(r.p95)}`);
  const bare = results.find((r) => r.name === barePage.name)!;
  console.log('');
  for (const r of results) {
    if (r === bare) continue;
    const goal = bare.p95 + FRAME_MS;
    console.log(
      `goal: ${r.name} p95 ${r.p95.toFixed(1)} ms <= bare p95 + ${FRAME_MS} ms = ${goal.toFixed(1)} ms: ${verdict(r.p95 <= goal)}`,
    );
    if (r.heapEarly !== undefined && r.heapLate !== undefined) {
      const growth = (r.heapLate / r.heapEarly - 1) * 100;
      console.log(
        `goal: ${r.name} JS heap after ${HEAP_EARLY} pushes ${(r.heapEarly / 1048576).toFixed(2)} MB, after ${PUSHES} ${(r.heapLate / 1048576).toFixed(2)} MB (${growth >= 0 ? '+' : ''}${growth.toFixed(1)} %) within 5 %: ${verdict(Math.abs(growth) <= 5)}`,
      );
    }
  }
  if (BENCH_SHORT) console.log('A short run: the figures measure nothing.');
  console.log(`Finished in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
