/*
 * Checks the frelwind build of the app: two gauges in a combined mode, the password before the
 * settings, and the gauge of a unit that has not reported. Each test gets a reset cloud and a new
 * browser context. openLivingRoom opens the unit's screen and then pushes a running combined mode.
 * The test of the silent unit repeats the opening steps by hand, because that push would make the
 * unit known.
 */
import { inject } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { DevCloudControl } from '../devcloud/controlClient';
import { closeBrowser, eventually, openPhone } from './support/browser';
import { toast } from './support/app';
import { TEST_DEVICE_PASSWORD } from './support/builds';
import { openUnit } from './support/devices';
import { LOCALES, commandsSent, shoot, signInAsDemoIn, type Locale } from './support/tarmel';

const control = new DevCloudControl(inject('controlUrl'));
const urls = inject('appUrls');
const UNIT = { mac: 'A4C138000001', name: 'Living room' };

let context: BrowserContext;
let page: Page;
let deviceKey: string;

/** The frelwind edition's screen for the unit, running hot water beside heating. */
async function openLivingRoom(locale: Locale = 'en-US') {
  ({ context, page } = await openPhone({ locale }));
  await page.goto(urls.frelwind);
  await signInAsDemoIn(page, locale);
  await openUnit(page, UNIT.name);
  await page.getByRole('button', { name: LOCALES[locale].own.a11y_unit_settings }).waitFor();
  // Mode 4 is the combined mode that brings the second gauge. It is pushed once the screen is up,
  // so callers still have to wait for what it changes.
  await control.setStatus(deviceKey, { data: { coolheat_mode: 4, power: true } });
}

beforeAll(async () => {
  deviceKey = (await control.unitByMac(UNIT.mac))!.deviceKey;
});

beforeEach(async () => {
  await control.reset({ dropConnections: true });
});

afterEach(async () => {
  await context?.close();
});

afterAll(closeBrowser);

describe('the frelwind layout', () => {
  it('shows two gauges in a combined mode, each batching its own presses', async () => {
    await openLivingRoom();
    // The pattern fixes only the start of the name, so it finds the button of either gauge
    // whatever follows.
    const raise = page.getByRole('button', { name: /^Raise the set point/ });
    await expect.poll(() => raise.count()).toBe(2);
    await raise.first().click();
    await raise.first().click();
    await page
      .getByRole('button', { name: /^Lower the set point/ })
      .last()
      .click();
    await eventually(
      () => commandsSent(control),
      (c) => c.length === 2,
      8000,
    );
    // Hot water is the first gauge and heating the last. Two presses up take 40 to 42 in one
    // command, and one press down takes 40 to 39 in another. The order counts too: the gauge
    // pressed first sends first.
    expect(await commandsSent(control)).toEqual([{ water_heat_set_temp: 42 }, { heat_set_temp: 39 }]);
  });

  it('opens its settings only with the device password', async () => {
    await openLivingRoom();
    await page.getByRole('button', { name: 'Unit settings' }).click();
    const field = page.getByPlaceholder('device password');
    // A refused entry leaves the field open, so the same locator takes the right password next.
    await field.fill('wrong');
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await toast(page, 'Password input error').waitFor();
    await field.fill(TEST_DEVICE_PASSWORD);
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await field.waitFor({ state: 'detached' });
  });

  it('a unit not heard from yet shows "-" in its gauge, never "Unit Off", also once the loading toast has gone', async () => {
    // Has to come before sign-in, or the unit could report before its screen opens.
    await control.setFirstReport(false);
    ({ context, page } = await openPhone({ locale: 'en-US' }));
    await page.goto(urls.frelwind);
    await signInAsDemoIn(page, 'en-US');
    await openUnit(page, UNIT.name);
    // The label must end in the dash, so a gauge with a number does not match.
    const setPoint = page.getByLabel(/ Set Point -$/);
    await setPoint.waitFor();
    // The press comes before the checks below, so they also show that it neither gave the gauge a
    // value nor sent a command.
    await page.getByRole('button', { name: /^Raise the set point/ }).click();
    await shoot(page, 'tarmel-frelwind-not-known-en');
    expect(await setPoint.count()).toBe(1);
    expect(await page.getByText('Unit Off', { exact: true }).count()).toBe(0);
    expect(await commandsSent(control)).toEqual([]);
  });

  it.each<[Locale, string]>([
    ['en-US', 'en'],
    ['zh-CN', 'zh'],
    ['pl-PL', 'pl'],
  ])('%s: two gauges while running, "Unit Off" when off', async (locale, tag) => {
    const { texts } = LOCALES[locale];
    await openLivingRoom(locale);
    // This caption shows that the running layout is drawn before the picture is taken.
    await page.getByText(texts.water_in_tempature, { exact: true }).waitFor();
    await shoot(page, `tarmel-frelwind-${tag}`);
    await control.setStatus(deviceKey, { data: { power: false } });
    await page.getByText(texts.unit_off, { exact: true }).waitFor();
    await shoot(page, `tarmel-frelwind-off-${tag}`);
  });
});
