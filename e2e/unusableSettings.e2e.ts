/*
 * Builds the app twice with settings it cannot use and checks that each build still draws a
 * screen, throws no page error and names the problem once in its log. Both builds are made and
 * served once for all tests, and each test loads one of them in a new phone context. The log is
 * read through a global that the app puts on its window, then from the file that global names.
 */
import { inject } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { DevCloudControl } from '../devcloud/controlClient';
import { signIn } from './support/app';
import { closeBrowser, openPhone, readAppFile } from './support/browser';
import { buildAndServe } from './support/builds';

// Builds whose settings the app cannot use as given (a release build refuses both): the page
// must still draw the app, never a blank one, and the app log must say what is wrong.

const control = new DevCloudControl(inject('controlUrl'));
const served: { url: string; close(): Promise<void> }[] = [];
let refusedDomainUrl: string;
let unknownConfigurationUrl: string;
let context: BrowserContext;
let page: Page;
let pageErrors: string[];

// Both builds run one after the other inside this hook, hence the limit of 240 seconds.
beforeAll(async () => {
  const refused = await buildAndServe('default', 4178, {
    name: 'refused-domain',
    settings: { VITE_CORVANE_DOMAIN: 'user@127.0.0.1:8082&8447' },
  });
  // Stored at once, so that afterAll still closes this server if the second build fails.
  served.push(refused);
  refusedDomainUrl = refused.url;
  const unknown = await buildAndServe('frelwnd', 4179, { name: 'unknown-configuration' });
  served.push(unknown);
  unknownConfigurationUrl = unknown.url;
}, 240_000);

afterAll(async () => {
  for (const s of served) await s.close();
  await closeBrowser();
});

beforeEach(async () => {
  await control.reset({ dropConnections: true });
  ({ context, page } = await openPhone({ locale: 'en-US' }));
  pageErrors = [];
  // Attached before any page is loaded, so errors thrown during start-up are collected too.
  page.on('pageerror', (error) => pageErrors.push(error.message));
});

afterEach(async () => {
  await context?.close();
});

interface AppLogWindow {
  __appLog?: { flush(): Promise<void>; path(): string };
}

/** The app log's lines, once the start-up has opened it and written what it holds. */
async function appLogLines(p: Page): Promise<string[]> {
  await p.waitForFunction(() => (window as unknown as AppLogWindow).__appLog?.path() !== '/app.log');
  const path = await p.evaluate(async () => {
    const appLog = (window as unknown as AppLogWindow).__appLog!;
    // Flushed before the file is read, or the latest lines could be missing from it.
    await appLog.flush();
    return appLog.path();
  });
  return ((await readAppFile(p, path)) ?? '').split('\n');
}

describe('a cloud domain with a user part', () => {
  it('draws the start screen, whose link never reaches the cloud, and the app log says why', async () => {
    await page.goto(refusedDomainUrl);
    await page.getByLabel('Splash').waitFor();
    await page.screenshot({ path: 'test-results/unusable-settings-refused-domain.png' });
    const lines = await appLogLines(page);
    // Comparing with a list of one element also fails when the message is logged twice.
    expect(lines.filter((l) => l.includes('[TQ.settings]'))).toEqual([
      expect.stringMatching(
        /VITE_CORVANE_DOMAIN is refused \(the address carries a user part\): the app uses wss:\/\/cloud\.invalid\/ in its place/,
      ),
    ]);
    // The log may name the setting but must not repeat the user part of the refused address.
    expect(lines.join('\n')).not.toContain('user@');
    // Closed connections are included, so even a short-lived attempt would show. The replacement
    // host ends in `.invalid`, a reserved ending that never resolves.
    expect(await control.connections({ includeClosed: true })).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});

describe('an unknown configuration name', () => {
  it('runs the default configuration: the sign-in screen, and a line in the app log', async () => {
    await page.goto(unknownConfigurationUrl);
    await signIn(page).account.waitFor();
    await page.screenshot({ path: 'test-results/unusable-settings-unknown-configuration.png' });
    const lines = await appLogLines(page);
    // The message quotes the unknown name as it was given to the build.
    expect(lines.filter((l) => l.includes('[TQ.settings]'))).toEqual([
      expect.stringContaining('VITE_BUILD_CONFIG names no configuration "frelwnd"'),
    ]);
    expect(pageErrors).toEqual([]);
  });
});
