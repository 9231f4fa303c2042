import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from './browser';

/**
 * A browser of its own whose camera plays the given YUV4MPEG2 video in a loop (Chromium's fake
 * capture device), with the camera prompt answered yes.
 */
export async function launchBrowserWithCamera(y4m: Buffer): Promise<Browser> {
  const dir = mkdtempSync(join(tmpdir(), 'fake-camera-'));
  const file = join(dir, 'camera.y4m');
  writeFileSync(file, y4m);
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
  });
}

/** A phone-sized page of that browser, allowed to use the camera. */
export async function openCameraPhone(browser: Browser, locale = 'en-US'): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
    permissions: ['camera'],
  });
  return { context, page: await context.newPage() };
}
