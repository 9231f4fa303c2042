/*
 * Checks the helpers other browser tests use to reach a unit: opening it by name from the list,
 * and going straight to a route through the navigation hook on `window`.
 */
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { DevCloudControl } from '../devcloud/controlClient';
import { closeBrowser, openPhone } from './support/browser';
import { signInAsDemo } from './support/app';
import { navigateTo, openUnit } from './support/devices';

describe('reaching a unit in the browser tests', () => {
  let context: BrowserContext;
  let page: Page;
  const control = new DevCloudControl(inject('controlUrl'));

  beforeEach(async () => {
    await control.reset({ dropConnections: true });
    ({ context, page } = await openPhone());
    await page.goto(inject('appUrl'));
    await signInAsDemo(page);
  });

  // Closes only the context opened last, though `beforeEach` opens one per test; a test therefore
  // closes its own at its end, as the one below does.
  afterAll(async () => {
    await context?.close();
    await closeBrowser();
  });

  it('a unit opens from its name on the list, and a route opens through the hook', async () => {
    await openUnit(page, 'Living room');
    await page.goBack();
    await navigateTo(page, 'DeviceDetail', 'Living room');
    // The conversion to a boolean happens in the page, so the hook object itself need not be
    // passed back to the test.
    expect(await page.evaluate(() => Boolean((window as unknown as { __nav?: unknown }).__nav))).toBe(true);
    await context.close();
  });
});
