/*
 * Gives the browser tests one shared headless Chromium, started by the first page that needs it
 * and kept until `closeBrowser`. Every `openPhone` call makes its own context in it, so storage is
 * not shared between pages opened this way, and the caller closes that context. `eventually` is
 * the polling wait for state that the page cannot announce.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Chromium from the CHROMIUM_PATH setting, else the one on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `which` exits with an error for an unknown name, and `execFileSync` turns that into a
      // throw, hence the catch inside the loop.
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

let browser: Browser | undefined;

export async function launchBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  // Forgetting the closed browser lets a later `launchBrowser` start a new one.
  browser = undefined;
}

export interface PhoneOptions {
  locale?: string;
  /** 'mouse': a desktop browser's page at the phone's size, without touch. */
  pointer?: 'touch' | 'mouse';
}

/** A fresh profile at a phone's size. */
export async function openPhone(options: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const b = await launchBrowser();
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: options.pointer !== 'mouse',
    hasTouch: options.pointer !== 'mouse',
    locale: options.locale ?? 'en-US',
  });
  const page = await context.newPage();
  return { context, page };
}

/** Reads a text file of the app's file layer (the browser's private file system). */
export async function readAppFile(page: Page, path: string): Promise<string | null> {
  return page.evaluate(async (p) => {
    try {
      let dir = await navigator.storage.getDirectory();
      // For '/corvane/app.log' the parts are 'corvane' and 'app.log': the last is the file, the
      // rest are folders walked from the root. A missing folder or file rejects and becomes null,
      // so callers can poll before the file exists.
      const parts = p.split('/').filter(Boolean);
      const name = parts.pop()!;
      for (const part of parts) dir = await dir.getDirectoryHandle(part);
      return await (await (await dir.getFileHandle(name)).getFile()).text();
    } catch {
      return null;
    }
  }, path);
}

export async function eventually<T>(probe: () => Promise<T>, ok: (value: T) => boolean, ms = 15000): Promise<T> {
  const end = Date.now() + ms;
  let last = await probe();
  while (!ok(last)) {
    // The time limit is looked at only after a failed probe, so a value that arrives late but
    // passes is still returned. A probe that throws ends the wait at once.
    if (Date.now() > end) throw new Error(`condition not reached; last value: ${JSON.stringify(last)?.slice(0, 500)}`);
    await new Promise((r) => setTimeout(r, 100));
    last = await probe();
  }
  return last;
}
