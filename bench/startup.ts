/**
 * Start-up figures in Chromium at a phone's size, each side timed by a mark the page sets itself
 * once its screen is drawn: a bare react-native-web page built the same way ("bench:shown"), the
 * sign-in screen for a new user and the home tabs for a returning one (src/utils/startupMarks.ts).
 * Also the gzipped size of what the browser must load before the first screen, beside the whole.
 * Goal: a new user reaches sign-in in at most 1.5 times the bare page's time.
 * Run: npm run bench:startup   (binds the device cloud's fixed ports; BENCH_SHORT=1: one load each, no goal checked)
 */
import { preview } from 'vite';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext } from 'playwright-core';
import { startDevCloud, DEMO_ACCOUNT } from '../devcloud';
import { launchBrowser, closeBrowser } from '../e2e/support/browser';
import { developmentSettings } from '../scripts/vite/buildSettings.mts';
import { STARTUP_MARKS } from '../src/utils/startupMarks';
import { sized, verdict } from './short';

const root = resolve(import.meta.dirname, '..');
const config = resolve(root, 'vite.config.mts');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? sized(11, 1));
const GOAL = 1.5;
const BARE_MARK = 'bench:shown';

interface ManifestEntry {
  file: string;
  imports?: string[];
}

interface Size {
  raw: number;
  gzip: number;
}

/**
 * The JavaScript of the whole build, and what the page loads before its first screen: the scripts
 * and module preloads its HTML names, with their static imports.
 */
function scriptSizes(outDir: string): { whole: Size; entry: Size } {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestEntry>;
  const byFile = new Map(Object.entries(manifest).map(([key, entry]) => [entry.file, key]));
  const sizeOf = (files: Iterable<string>): Size => {
    const size = { raw: 0, gzip: 0 };
    for (const file of files) {
      const bytes = readFileSync(join(outDir, file));
      size.raw += bytes.length;
      size.gzip += gzipSync(bytes).length;
    }
    return size;
  };
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const atStart = new Set<string>();
  const visit = (file: string) => {
    if (atStart.has(file)) return;
    atStart.add(file);
    for (const next of manifest[byFile.get(file) ?? '']?.imports ?? []) visit(manifest[next].file);
  };
  for (const match of html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)) visit(match[1]);
  const scripts = Object.values(manifest)
    .map((entry) => entry.file)
    .filter((file) => file.endsWith('.js'));
  return { whole: sizeOf(new Set(scripts)), entry: sizeOf(atStart) };
}

// Built by a plain Node process: this script runs under tsx, whose name-keeping transform would
// leak its helper into the code Vite copies from its own functions (the preload helper).
async function buildServe(entryRoot: string, outDir: string, port: number) {
  if (!process.env.BENCH_SKIP_BUILD)
    execFileSync(
      process.execPath,
      [
        resolve(root, 'node_modules/vite/bin/vite.js'),
        'build',
        entryRoot,
        '--config',
        config,
        '--mode',
        'production',
        '--logLevel',
        'error',
        '--outDir',
        outDir,
        '--emptyOutDir',
        '--manifest',
      ],
      { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...developmentSettings(), ...process.env } },
    );
  const server = await preview({
    root: entryRoot,
    configFile: config,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
  return { url: `http://127.0.0.1:${port}/`, server, ...scriptSizes(outDir) };
}

/**
 * Tells each named mark the page sets, with its time in ms since its navigation began, without
 * evaluating anything in the page while it starts (a polled wait would run the driver's own script
 * on the page's main thread right in the middle of start-up).
 */
async function markWatch(context: BrowserContext, names: readonly string[]) {
  let waiting = new Map<string, (time: number) => void>();
  const seen = new Map<string, number>();
  await context.exposeBinding('__benchMark', (_source, name: string, time: number) => {
    seen.set(name, time);
    waiting.get(name)?.(time);
  });
  await context.addInitScript(
    (marks: string[]) => {
      const tell = (window as unknown as { __benchMark(name: string, time: number): void }).__benchMark;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (marks.includes(entry.name)) void tell(entry.name, entry.startTime);
      }).observe({ type: 'mark', buffered: true });
    },
    [...names],
  );
  return {
    /** Forgets what an earlier page load told. */
    reset() {
      seen.clear();
      waiting = new Map();
    },
    next(name: string): Promise<number> {
      const time = seen.get(name);
      if (time !== undefined) return Promise.resolve(time);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`mark ${name} not set in 30 s`)), 30_000);
        waiting.set(name, (t) => {
          clearTimeout(timer);
          resolve(t);
        });
      });
    },
  };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  const started = Date.now();
  const cloud = await startDevCloud({ log: false });
  const app = await buildServe(root, resolve(root, 'dist/bench-app'), 4273);
  const bare = await buildServe(resolve(root, 'bench/bare'), resolve(root, 'dist/bench-bare'), 4274);
  const browser = await launchBrowser();
  const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' };

  const bareTimes: number[] = [];
  const newUser: number[] = [];
  const returning: number[] = [];
  try {
    for (let i = 0; i < ROUNDS; i++) {
      const c1 = await browser.newContext(phone);
      const w1 = await markWatch(c1, [BARE_MARK]);
      const p1 = await c1.newPage();
      const shown = w1.next(BARE_MARK);
      await p1.goto(bare.url, { waitUntil: 'commit' });
      bareTimes.push(await shown);
      await c1.close();

      const c2 = await browser.newContext(phone);
      const w2 = await markWatch(c2, [STARTUP_MARKS.signIn, STARTUP_MARKS.home]);
      const p2 = await c2.newPage();
      const signIn = w2.next(STARTUP_MARKS.signIn);
      await p2.goto(app.url, { waitUntil: 'commit' });
      newUser.push(await signIn);
      await p2.getByPlaceholder('Login Account').fill(DEMO_ACCOUNT.username);
      await p2.getByPlaceholder('Password').fill(DEMO_ACCOUNT.password);
      await p2.getByRole('button', { name: 'Login', exact: true }).click();
      await w2.next(STARTUP_MARKS.home);
      w2.reset();
      const home = w2.next(STARTUP_MARKS.home);
      await p2.reload({ waitUntil: 'commit' });
      returning.push(await home);
      await c2.close();
    }
  } finally {
    await closeBrowser();
    await app.server.close();
    await bare.server.close();
    await cloud.stop();
  }

  const b = median(bareTimes);
  const n = median(newUser);
  const r = median(returning);
  const ms = (x: number) => `${x.toFixed(0).padStart(6)} ms`;
  const kB = (bytes: number) => `${(bytes / 1024).toFixed(0)} kB`;
  console.log(`Start-up in Chromium, 390x844 phone viewport, median of ${ROUNDS} fresh loads each (local device cloud),`);
  console.log('each time read from the mark the page sets once its screen is drawn.');
  console.log('');
  console.log('measure                                   time      vs bare page');
  console.log(`bare react-native-web page, shown        ${ms(b)}      1.00`);
  console.log(`new user: sign-in screen shown           ${ms(n)}      ${(n / b).toFixed(2)}`);
  console.log(`returning user: home tabs shown          ${ms(r)}      ${(r / b).toFixed(2)}`);
  console.log('');
  console.log(`goal: a new user at most ${GOAL.toFixed(1)}x the bare page: ${verdict(n / b <= GOAL)} (${(n / b).toFixed(2)}x)`);
  console.log('');
  console.log('JavaScript            loaded before the first screen    whole build');
  console.log(
    `app                   ${kB(app.entry.raw).padStart(7)}, ${kB(app.entry.gzip).padStart(7)} gzipped       ${kB(app.whole.raw).padStart(7)}, ${kB(app.whole.gzip).padStart(7)} gzipped`,
  );
  console.log(`bare page             ${kB(bare.entry.raw).padStart(7)}, ${kB(bare.entry.gzip).padStart(7)} gzipped`);
  console.log(`Finished in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
