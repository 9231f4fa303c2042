/**
 * Start-up figures in Chromium at a phone's size: navigation to the sign-in screen for a new user
 * and to the home tabs for a returning one, each beside the first paint of a bare react-native-web
 * page built the same way in the same run; and the production bundle's gzipped size.
 * Run: npx tsx bench/startup.ts
 */
import { build, preview } from 'vite';
import { gzipSync } from 'node:zlib';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startDevCloud, DEMO_ACCOUNT } from '../devcloud';
import { launchBrowser, closeBrowser } from '../e2e/support/browser';

const root = resolve(import.meta.dirname, '..');
const config = resolve(root, 'vite.config.mts');
const ROUNDS = 7;

async function buildServe(entryRoot: string, outDir: string, port: number) {
  await build({ root: entryRoot, configFile: config, envDir: root, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const server = await preview({ root: entryRoot, configFile: config, logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port, strictPort: true } });
  return { url: `http://127.0.0.1:${port}/`, server };
}

function gzippedSize(dir: string): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (/\.(js|css|html)$/.test(name)) {
        const bytes = readFileSync(p);
        raw += bytes.length;
        gzip += gzipSync(bytes).length;
      }
    }
  };
  walk(dir);
  return { raw, gzip };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  const started = Date.now();
  const cloud = await startDevCloud({ log: false });
  const app = await buildServe(root, resolve(root, 'dist/bench-app'), 4273);
  const bare = await buildServe(resolve(root, 'bench/bare'), resolve(root, 'dist/bench-bare'), 4274);
  const browser = await launchBrowser();
  const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

  const bareTimes: number[] = [];
  const newUser: number[] = [];
  const returning: number[] = [];
  try {
    for (let i = 0; i < ROUNDS; i++) {
      const c1 = await browser.newContext(phone);
      const p1 = await c1.newPage();
      await p1.goto(bare.url);
      await p1.getByText('Hello').waitFor();
      bareTimes.push(
        await p1.evaluate(() => {
          const paint = performance.getEntriesByName('first-contentful-paint')[0];
          return paint ? paint.startTime : performance.now();
        }),
      );
      await c1.close();

      const c2 = await browser.newContext(phone);
      const p2 = await c2.newPage();
      await p2.goto(app.url);
      await p2.getByPlaceholder('Login Account').waitFor();
      newUser.push(await p2.evaluate(() => performance.now()));
      await p2.getByPlaceholder('Login Account').fill(DEMO_ACCOUNT.username);
      await p2.getByPlaceholder('Password').fill(DEMO_ACCOUNT.password);
      await p2.getByRole('button', { name: 'Login' }).click();
      await p2.getByRole('tab', { name: 'Device' }).waitFor();
      await p2.reload();
      await p2.getByRole('tab', { name: 'Device' }).waitFor();
      returning.push(await p2.evaluate(() => performance.now()));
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
  const size = gzippedSize(resolve(root, 'dist/bench-app'));
  const bareSize = gzippedSize(resolve(root, 'dist/bench-bare'));
  const ms = (x: number) => `${x.toFixed(0).padStart(6)} ms`;
  console.log(`Start-up in Chromium, 390x844 phone viewport, median of ${ROUNDS} fresh loads each (local device cloud).`);
  console.log('');
  console.log('measure                                   time      vs bare first paint');
  console.log(`bare react-native-web page, first paint  ${ms(b)}      1.00`);
  console.log(`new user: navigation to sign-in screen   ${ms(n)}      ${(n / b).toFixed(2)}`);
  console.log(`returning user: navigation to home tabs  ${ms(r)}      ${(r / b).toFixed(2)}`);
  console.log('');
  console.log(`production bundle: ${(size.raw / 1024).toFixed(0)} kB, ${(size.gzip / 1024).toFixed(0)} kB gzipped (bare page: ${(bareSize.gzip / 1024).toFixed(0)} kB gzipped, ratio ${(size.gzip / bareSize.gzip).toFixed(2)})`);
  console.log(`Finished in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
