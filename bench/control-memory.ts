/**
 * Memory of the control screens: the demo user opens and closes control screens from the device
 * list, the own product's and the Pool unit's in turn, as a user taps them. Before each reading
 * the page's toasts have gone and the garbage is collected twice; the JS heap is then read.
 * The first hundred opens warm the caches; what grows after them is what each open leaves behind,
 * beside the engine's compiled code, which keeps growing slowly as more of the app's functions
 * are compiled to faster tiers (with those tiers off the heap stays flat). Each reading therefore
 * also gives a heap snapshot's size without compiled code.
 * Run (binds the device cloud's and a preview port): npm run bench:control-memory
 * BENCH_SHORT=1 opens 20 screens, prints the same lines and checks no goal.
 */
import type { CDPSession, Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '../devcloud';
import { eventually } from '../e2e/support/browser';
import { signInWith } from '../e2e/support/locales';
import { runPhoneBench } from './phoneBench';

const SHORT = process.env.BENCH_SHORT === '1';
/** Heap readings after these many opens; the goal compares the last with the first. */
const READINGS = SHORT ? [10, 20] : (process.env.BENCH_READINGS ?? '100,200,300').split(',').map(Number);
const GOAL_GROWTH = 0.05;
const UNITS = ['Living room', 'Pool'];

/**
 * Opens control screens from their cards and goes back, `count` times, from inside the page: a
 * driver that sent one browser command per tap would leave its own compiled scripts in the heap
 * it measures. Taps are clicks on the cards and on the screens' back buttons, found by label.
 */
const OPEN_AND_CLOSE = `async ({ units, from, to }) => {
  const until = async (found) => {
    for (let i = 0; i < 4000; i++) {
      const value = found();
      if (value) return value;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    throw new Error('the screen did not show in 20 s');
  };
  const byLabel = (label) =>
    Array.from(document.querySelectorAll('[aria-label]')).find((e) => e.getAttribute('aria-label') === label && e.getClientRects().length > 0);
  for (let i = from; i < to; i++) {
    (await until(() => byLabel('Open: ' + units[i % units.length]))).click();
    await until(() => byLabel('Raise the set point'));
    byLabel('Back').click();
    await until(() => !byLabel('Raise the set point') && byLabel('Open: ' + units[0]));
  }
}`;

async function openAndClose(page: Page, from: number, to: number): Promise<void> {
  // Given as text: this runner's transpiler would add helpers the page lacks.
  await page.evaluate(`(${OPEN_AND_CLOSE})(${JSON.stringify({ units: UNITS, from, to })})`);
}

interface HeapReading {
  /** The used JS heap, as the browser reports it. */
  used: number;
  /** A heap snapshot's nodes without the engine's compiled code (MB): the app's objects and the page's native ones. */
  objects: number;
}

/** Sums a heap snapshot's nodes by their self size, leaving out compiled code. */
async function objectsMb(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (typeNames[snapshot.nodes[i + type]] !== 'code') bytes += snapshot.nodes[i + size];
  }
  return bytes / 1024 / 1024;
}

/** The heap after the toasts have gone and two collections. */
async function readHeap(page: Page, cdp: CDPSession): Promise<HeapReading> {
  // A short run does not wait out the loading toasts of the last screens.
  if (!SHORT)
    await eventually(
      () => page.getByRole('alert').count(),
      (n) => n === 0,
      15000,
    );
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { used: usedSize / 1024 / 1024, objects: await objectsMb(cdp) };
}

const shown = (reading: HeapReading) =>
  `${reading.used.toFixed(2)} MB (heap snapshot without compiled code: ${reading.objects.toFixed(2)} MB)`;
const growthOf = (readings: HeapReading[], pick: (r: HeapReading) => number) => pick(readings[readings.length - 1]) / pick(readings[0]) - 1;
const percent = (x: number) => `${(x * 100).toFixed(1)} %`;

runPhoneBench('bench-control-memory', {}, async ({ app, context, page }) => {
  await page.goto(app.url);
  await signInWith(page, DEMO_ACCOUNT);
  await page.getByRole('button', { name: `Open: ${UNITS[0]}`, exact: true }).waitFor();
  const cdp = await context.newCDPSession(page);
  console.log(
    `Control screens opened and closed from the device list (${UNITS.join(' and ')} in turn), Chromium at 390x844, local device cloud.`,
  );
  console.log(`heap after sign-in: ${shown(await readHeap(page, cdp))}`);
  const readings: HeapReading[] = [];
  let opens = 0;
  for (const target of READINGS) {
    await openAndClose(page, opens, target);
    opens = target;
    const reading = await readHeap(page, cdp);
    readings.push(reading);
    console.log(`heap after ${opens} opens: ${shown(reading)}`);
  }
  const used = growthOf(readings, (r) => r.used);
  const objects = growthOf(readings, (r) => r.objects);
  console.log(`from ${READINGS[0]} to ${opens} opens: ${percent(used)} (snapshot without compiled code ${percent(objects)})`);
  if (SHORT) console.log('short run: no goal checked');
  else {
    console.log(`goal: within ${GOAL_GROWTH * 100} % — ${Math.abs(used) <= GOAL_GROWTH ? 'met' : 'NOT met'}`);
    console.log(`snapshot without compiled code: ${Math.abs(objects) <= GOAL_GROWTH ? 'met' : 'NOT met'}`);
  }
});
