import { inject } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openPhone } from './support/browser';

interface AppLogHook {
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
    const parts = hook.path().split('/').filter(Boolean);
    const name = parts.pop()!;
    let dir = await navigator.storage.getDirectory();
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
    const count = 300;
    // Logged and the page reloaded in the same task: nothing has had time to reach the file.
    await page.evaluate((n) => {
      const hook = (window as unknown as { __appLog: AppLogHook }).__appLog;
      for (let i = 0; i < n; i++) hook.log(`[e2e] line ${i}`);
      location.reload();
    }, count);
    await page.getByPlaceholder('Login Account').waitFor();
    await page.evaluate(() => (window as unknown as { __appLog: AppLogHook }).__appLog.flush());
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

  it('writes a line that would forge another as one escaped line', async () => {
    await openApp();
    await page.evaluate(async () => {
      const hook = (window as unknown as { __appLog: AppLogHook }).__appLog;
      hook.log('[e2e] key pk\n[2026-01-01 00:00:00]forged');
      await hook.flush();
    });
    const lines = (await readAppLog(page)).split('\n');
    expect(lines.filter((l) => l.includes('forged'))).toHaveLength(1);
    expect(lines.some((l) => l.startsWith('[2026-01-01 00:00:00]forged'))).toBe(false);
  });
});
