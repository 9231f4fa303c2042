/**
 * Lines per second appended to the app log in Chromium, with the log at 0, 5 and 20 MB, through
 * the app's own writer (a worker with sync access handles); goal: the rate at 20 MB is at least
 * 0.8 of the rate at 0 MB, i.e. an append costs the same whatever the log's size.
 * Run: npm run bench:app-log  (binds only a free port; BENCH_SHORT=1: a few seconds, no goal checked)
 */
import { build, preview } from 'vite';
import { withDevelopmentSettings } from '../scripts/vite/buildSettings.mts';
import { resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { closeBrowser, launchBrowser } from '../e2e/support/browser';
import { sized, verdict } from './short';

const root = resolve(import.meta.dirname, '..');
const pageRoot = resolve(root, 'bench/app-log');
const outDir = resolve(root, 'dist/bench-app-log');
const SIZES_MB = sized([0, 5, 20], [0, 1]);
const LARGEST_MB = SIZES_MB[SIZES_MB.length - 1];
const LINES = sized(20_000, 500);
const ROUNDS = sized(3, 1);
const GOAL = 0.8;

interface BenchPage {
  prepare(name: string, bytes: number): Promise<void>;
  run(name: string, count: number): Promise<number>;
  clear(): Promise<void>;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  // The cap is set above the largest log measured, so that no rotation falls inside a run.
  process.env.VITE_APP_LOG_MAX_BYTES = String(64 * 1024 * 1024);
  await withDevelopmentSettings(() =>
    build({
      root: pageRoot,
      configFile: resolve(root, 'vite.config.mts'),
      envDir: root,
      mode: 'production',
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    }),
  );
  const server = await preview({
    root: pageRoot,
    configFile: resolve(root, 'vite.config.mts'),
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const port = (server.httpServer.address() as AddressInfo).port;
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForSelector('body[data-ready="1"]', { state: 'attached' });
    await page.evaluate(() => (window as unknown as { __bench: BenchPage }).__bench.clear());
    const rates = new Map<number, number>();
    for (const mb of SIZES_MB) {
      const runs: number[] = [];
      for (let r = 0; r < ROUNDS; r++) {
        const name = `app-${mb}-${r}.log`;
        await page.evaluate(([file, bytes]) => (window as unknown as { __bench: BenchPage }).__bench.prepare(file, bytes), [
          name,
          mb * 1024 * 1024,
        ] as const);
        runs.push(
          await page.evaluate(([file, n]) => (window as unknown as { __bench: BenchPage }).__bench.run(file, n), [name, LINES] as const),
        );
      }
      const rate = median(runs);
      rates.set(mb, rate);
      console.log(
        `app log at ${String(mb).padStart(2)} MB: ${Math.round(rate).toLocaleString('en-US')} lines/s (median of ${ROUNDS} runs of ${LINES} lines)`,
      );
    }
    const ratio = rates.get(LARGEST_MB)! / rates.get(0)!;
    console.log(`goal: rate at ${LARGEST_MB} MB >= ${GOAL} x rate at 0 MB; measured ${ratio.toFixed(2)} x: ${verdict(ratio >= GOAL)}`);
    await context.close();
  } finally {
    await closeBrowser();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
