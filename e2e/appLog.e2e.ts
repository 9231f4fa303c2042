/*
 * Exercises the app's log in a real browser and reads the resulting files straight from the origin
 * private file system, so the assertions are about what was stored. A test opens a fresh page with
 * openApp, logs through the hook on `window`, and awaits `flush` before it reads. Functions passed
 * to `evaluate` run inside the page and cannot see this module's variables, so they fetch the hook
 * themselves, and values such as counts and paths go in as arguments. The [e2e] mark tells the
 * tests' lines from the app's own.
 */
import { inject } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openPhone, readAppFile } from './support/browser';

interface AppLogHook {
  /**
   * Returns nothing, so a caller cannot tell when the line has reached the file; awaiting `flush`
   * is how the tests find out.
   */
  log(message: string): void;
  flush(): Promise<void>;
  path(): string;
}

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context?.close();
});

afterAll(async () => {
  await closeBrowser();
});

/** The text of app.log, read from the browser's private file system the way the app stores it. */
function readAppLog(p: Page): Promise<string> {
  return p.evaluate(async () => {
    const hook = (window as unknown as { __appLog: AppLogHook }).__appLog;
    // The file system hands out one directory level at a time, so the path is taken apart:
    // '/a/b/app.log' gives the directories a and b and the name app.log. The filter drops the
    // empty piece before the leading slash.
    const parts = hook.path().split('/').filter(Boolean);
    const name = parts.pop()!;
    let dir = await navigator.storage.getDirectory();
    // No `create` option is given, so a missing directory rejects and fails the test instead of
    // being made and read as empty.
    for (const part of parts) dir = await dir.getDirectoryHandle(part);
    return (await (await dir.getFileHandle(name)).getFile()).text();
  });
}

async function openApp(): Promise<void> {
  ({ context, page } = await openPhone({ locale: 'en-US' }));
  await page.goto(inject('appUrl'));
  // The data directory is known once the start-up has run; the sign-in screen comes after it.
  await page.getByPlaceholder('Login Account').waitFor();
  await page.waitForFunction(() => (window as unknown as { __appLog?: AppLogHook }).__appLog?.path() !== '/app.log');
}

describe('the app log in the browser', () => {
  it('keeps every line of a page reloaded right after logging, in call order', async () => {
    await openApp();
    const count = 20000;
    // Logged and the page reloaded in the same task: nothing has had time to reach the file.
    await page.evaluate((n) => {
      const hook = (window as unknown as { __appLog: AppLogHook }).__appLog;
      // The loop and the reload run without a pause, so no timer or promise callback of the page
      // gets a turn in between.
      for (let i = 0; i < n; i++) hook.log(`[e2e] line ${i}`);
      location.reload();
    }, count);
    await page.getByPlaceholder('Login Account').waitFor();
    await page.evaluate(() => (window as unknown as { __appLog: AppLogHook }).__appLog.flush());
    // Polls because recovered lines may still be arriving. The exact count also rules out
    // duplicates: a batch written twice would give more than 20000.
    await expect
      .poll(async () => (await readAppLog(page)).split('\n').filter((l) => l.includes('[e2e] line')).length, { timeout: 10_000 })
      .toBe(count);
    const lines = (await readAppLog(page)).split('\n').filter((l) => l.includes('[e2e] line'));
    expect(lines.map((l) => l.replace(/^\[[^\]]+\]/, ''))).toEqual(Array.from({ length: count }, (_, i) => `[e2e] line ${i}`));
    // The reloaded page's own lines follow the saved ones.
    const all = (await readAppLog(page)).split('\n');
    const lastSaved = all.findIndex((l) => l.endsWith(`[e2e] line ${count - 1}`));
    expect(all.slice(lastSaved + 1).some((l) => l.includes('Log Path'))).toBe(true);
  });

  it('past 20 MB turns app.log into app.log.1 and begins a new app.log, losing no line', async () => {
    await openApp();
    const result = await page.evaluate(async () => {
      const hook = (window as unknown as { __appLog: AppLogHook }).__appLog;
      // 2200 lines of 10,000 characters make over 22,000,000 bytes, past the limit of 20,971,520
      // but far from twice that, so the file turns over once.
      const pad = 'x'.repeat(10_000);
      for (let i = 0; i < 2200; i++) {
        hook.log(`[e2e] big ${i} ${pad}`);
        // Flushing after every hundredth line keeps a batch near 1,000,000 bytes, which fits the 1
        // MB of overshoot allowed for the older file below.
        if (i % 100 === 99) await hook.flush();
      }
      await hook.flush();
      const parts = hook.path().split('/').filter(Boolean);
      const name = parts.pop()!;
      let dir = await navigator.storage.getDirectory();
      for (const part of parts) dir = await dir.getDirectoryHandle(part);
      const numbers = async (file: string) => {
        const text = await (await (await dir.getFileHandle(file)).getFile()).text();
        // The space after the digits makes sure that a whole number was read. With no match,
        // `first` and `last` are undefined and the comparisons below fail.
        const found = [...text.matchAll(/\[e2e\] big (\d+) /g)].map((m) => Number(m[1]));
        return { bytes: new Blob([text]).size, first: found[0], last: found.at(-1), count: found.length };
      };
      return { older: await numbers(`${name}.1`), current: await numbers(name) };
    });
    expect(result.older.bytes).toBeGreaterThanOrEqual(20 * 1024 * 1024);
    expect(result.older.bytes).toBeLessThan(20 * 1024 * 1024 + 1024 * 1024);
    expect(result.current.bytes).toBeLessThan(2 * 1024 * 1024);
    // The new app.log carries on exactly where app.log.1 ends.
    expect(result.current.first).toBe(result.older.last! + 1);
    // The seam between the files is checked just above; this shows that the end was not cut off
    // either.
    expect(result.current.last).toBe(2199);
  });

  it('a saved batch naming another file than the log is dropped at the next start, with a line saying so', async () => {
    await openApp();
    // Read now and passed in as an argument, because the init script runs before the next page has
    // a hook to ask.
    const logPath = await page.evaluate(() => (window as unknown as { __appLog: AppLogHook }).__appLog.path());
    // A firmware file waiting on the stick, as the firmware screen leaves it.
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const usb = await root.getDirectoryHandle('usb', { create: true });
      const writable = await (await usb.getFileHandle('Autorun.ap1', { create: true })).createWritable();
      await writable.write('FIRMWARE');
      // Closing is what commits the text; until then the file keeps its old, empty content.
      await writable.close();
    });
    // Put in place before the next page's scripts run, after this page has saved what it had.
    await page.addInitScript((path) => {
      // The foreign entry comes first and the proper one second, so the test also shows that
      // dropping one does not discard the other.
      localStorage.setItem(
        'appLog.unwritten',
        JSON.stringify([
          { path: '/usb/Autorun.ap1', text: 'INJECTED\n' },
          { path, text: '[2026-01-01 00:00:00][e2e] saved line\n' },
        ]),
      );
    }, logPath);
    await page.reload();
    await page.getByPlaceholder('Login Account').waitFor();
    await page.evaluate(() => (window as unknown as { __appLog: AppLogHook }).__appLog.flush());
    expect(await readAppFile(page, '/usb/Autorun.ap1')).toBe('FIRMWARE');
    const lines = (await readAppLog(page)).split('\n');
    // Exactly one: the valid entry is recovered, and not written twice.
    expect(lines.filter((l) => l.endsWith('[e2e] saved line'))).toHaveLength(1);
    expect(lines.some((l) => l.includes('[TQ.appLog.recover]') && l.includes('/usb/Autorun.ap1'))).toBe(true);
  });

  it('writes a line that would forge another as one escaped line', async () => {
    await openApp();
    await page.evaluate(async () => {
      const hook = (window as unknown as { __appLog: AppLogHook }).__appLog;
      // Written as it stands, this would read as two lines, the second with a time stamp like a
      // genuine entry.
      hook.log('[e2e] key pk\n[2026-01-01 00:00:00]forged');
      await hook.flush();
    });
    const lines = (await readAppLog(page)).split('\n');
    // The text must still be there, but on a single line, and the next check makes sure that this
    // line does not begin with the false time stamp.
    expect(lines.filter((l) => l.includes('forged'))).toHaveLength(1);
    expect(lines.some((l) => l.startsWith('[2026-01-01 00:00:00]forged'))).toBe(false);
  });
});
