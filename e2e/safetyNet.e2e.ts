/*
 * Makes a control screen fail while drawing, in three locales, and checks that the user sees a
 * note, that the error reaches the app's log file, and that Back leads to a usable list. The log
 * lives in the browser's private file storage, so it is read from inside the page.
 */
import { inject } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { DevCloudControl } from '../devcloud/controlClient';
import { closeBrowser, openPhone } from './support/browser';
import { navigateTo } from './support/devices';
import { screenshotWhenQuiet, signInAsDemoIn } from './support/locales';

const control = new DevCloudControl(inject('controlUrl'));

interface AppLogHook {
  flush(): Promise<void>;
  path(): string;
}

let context: BrowserContext;
let page: Page;

/**
 * Flushes first, so that lines still held in memory are in the file. The path is then walked
 * folder by folder: `/a/b.log` opens folder `a` and reads `b.log`. Nothing is created on the way,
 * so a missing folder or file rejects.
 */
function readAppLog(p: Page): Promise<string> {
  return p.evaluate(async () => {
    const hook = (window as unknown as { __appLog: AppLogHook }).__appLog;
    await hook.flush();
    const parts = hook.path().split('/').filter(Boolean);
    const name = parts.pop()!;
    let dir = await navigator.storage.getDirectory();
    for (const part of parts) dir = await dir.getDirectoryHandle(part);
    return (await (await dir.getFileHandle(name)).getFile()).text();
  });
}

beforeEach(async () => {
  await control.reset({ dropConnections: true });
});

afterEach(async () => {
  await context?.close();
});

afterAll(closeBrowser);

describe('a screen that throws while drawing', () => {
  it.each([
    ['en-US', 'This screen could not be shown.', 'Back', 'Living room'],
    ['zh-CN', '此页面无法显示。', '返回', 'Living room'],
    ['pl-PL', 'Nie można wyświetlić tego ekranu.', 'Wstecz', 'Living room'],
  ])('%s: shows its note, logs the error, and Back leads to the working device list', async (locale, note, back, unit) => {
    ({ context, page } = await openPhone({ locale }));
    await page.goto(inject('appUrls').worksheet);
    await signInAsDemoIn(page, locale);
    // A row's control screen opened with a label that is no text cannot draw.
    await navigateTo(page, 'CommonControl', unit, { attrShow: { label: 'Set Temp.' } });
    await page.getByText(note, { exact: true }).waitFor();
    await screenshotWhenQuiet(page, `test-results/screen-error-${locale}.png`);
    // Polled, because the log line may be written after the note is drawn. Only the start of the
    // error message is compared.
    await expect
      .poll(async () => (await readAppLog(page)).includes('[TQ.ErrorBoundary.CommonControl] {"error":"Error: Objects are not valid'))
      .toBe(true);
    await page.getByRole('button', { name: back, exact: true }).click();
    await page.getByText(unit).first().waitFor();
    expect(await page.getByText(note, { exact: true }).count()).toBe(0);
  });
});
