/*
 * Drives the default app build in a phone browser against the development cloud and checks what a
 * unit's control screen draws and which commands it sends. Each test starts from a reset cloud and
 * opens its own browser context through openLivingRoom. From there it presses controls on the
 * page, or changes the unit through `control` and waits for the screen to follow. The device key
 * is read once before the tests, while `context` and `page` are replaced by each openLivingRoom
 * call, so that call has to come before any helper that reads `page`.
 */
import { inject } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { DevCloudControl } from '../devcloud/controlClient';
import { closeBrowser, eventually, openPhone } from './support/browser';
import { homeTabs, toast } from './support/app';
import { TEST_DEVICE_PASSWORD } from './support/builds';
import { openUnit } from './support/devices';
import { LOCALES, commandsSent as sentTo, shoot as shootPage, signInAsDemoIn, type Locale } from './support/tarmel';

const control = new DevCloudControl(inject('controlUrl'));
const urls = inject('appUrls');
const UNIT = { mac: 'A4C138000001', name: 'Living room' };
/**
 * `name` is the key set in the status data, `text` what the English strip shows for it. The
 * three-language test looks for the strip alone, not for this text.
 */
const ALARM = { name: '2_0x000D', text: 'AL001 Too many mem writings' };

let context: BrowserContext;
let page: Page;
/**
 * Kept across the resets between tests, so a reset must leave the unit's key as it was.
 */
let deviceKey: string;

async function openLivingRoom(locale: Locale = 'en-US') {
  // Assigned to the module variables, not to locals, so that afterEach can close the context even
  // when a later step here fails.
  ({ context, page } = await openPhone({ locale }));
  await page.goto(urls.default);
  await signInAsDemoIn(page, locale);
  await openUnit(page, UNIT.name);
  // The button marks the control screen as drawn, and its accessible name differs by locale. A
  // status pushed before this point could arrive with no screen to show it.
  await page.getByRole('button', { name: LOCALES[locale].own.a11y_raise_set_point }).waitFor();
  // The unit reports its whole status once the screen listens.
  await control.setStatus(deviceKey, { data: {} });
}

const shoot = (name: string) => shootPage(page, name);
const commandsSent = () => sentTo(control);
/**
 * The number is part of the label, so waiting for this locator is waiting for the value:
 * setPoint(43) finds nothing while the gauge still reads 42.
 */
const setPoint = (value: number) => page.getByLabel(`Set Temp. ${value}℃`);

beforeAll(async () => {
  deviceKey = (await control.unitByMac(UNIT.mac))!.deviceKey;
});

beforeEach(async () => {
  // Tests compare whole command lists, so a command left from the test before would break them.
  await control.reset({ dropConnections: true });
});

afterEach(async () => {
  // `context` is still undefined if the first test fails before a phone was opened.
  await context?.close();
});

afterAll(closeBrowser);

describe('the set point', () => {
  it('three presses of plus send one command with the final value once the presses pause', async () => {
    await openLivingRoom();
    // Heating runs: the heating set point starts at 40.
    await setPoint(40).waitFor();
    const plus = page.getByRole('button', { name: 'Raise the set point' });
    for (let i = 0; i < 3; i += 1) await plus.click();
    // Read straight after the third click: an empty list shows that no press sent a command by
    // itself.
    expect(await commandsSent()).toEqual([]);
    // The label is awaited first because the command list below is read once, without polling.
    // From 40, three presses give 43, and one command carries it instead of 41, 42 and 43 in turn.
    await setPoint(43).waitFor({ timeout: 8000 });
    expect(await commandsSent()).toEqual([{ heat_set_temp: 43 }]);
  });
});

describe('the work mode', () => {
  it("is chosen in the dialog while the unit is off, and the dialog shows the unit's answer", async () => {
    await openLivingRoom();
    const modeButton = page.getByRole('button', { name: 'Work mode' });
    await page.getByRole('button', { name: 'Switch the unit on or off' }).click();
    await eventually(commandsSent, (c) => c.some((x) => x.power === false));
    await page.getByText('Unit Off').waitFor();
    await modeButton.click();
    const dialog = page.getByRole('dialog', { name: 'Mode Setting' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Hot Water', exact: true }).click();
    await eventually(commandsSent, (c) => c.some((x) => x.coolheat_mode === 2));
    // A command that reached the cloud is not yet a status the unit holds, so the status is polled
    // separately before the dialog is judged.
    await eventually(
      async () => (await control.unitByMac(UNIT.mac))!.status.coolheat_mode,
      (m) => m === 2,
    );
    await shoot('tarmel-mode-dialog-en');
    // The dialog stays open after a choice. The dark background marks the chosen mode and is
    // polled because it may follow the unit's answer with a delay.
    await expect
      .poll(() => dialog.getByRole('button', { name: 'Hot Water', exact: true }).evaluate((el) => getComputedStyle(el).backgroundColor))
      .toBe('rgb(68, 68, 68)');
  });
});

describe('the alarm strip', () => {
  it('comes with a raised alarm and goes when the unit clears it', async () => {
    await openLivingRoom();
    // Without this wait, the count of zero below could come from a screen that has not drawn its
    // status yet.
    await setPoint(40).waitFor();
    const strip = page.getByRole('button', { name: 'Open the alarms' });
    expect(await strip.count()).toBe(0);
    await control.setStatus(deviceKey, { data: { [ALARM.name]: true } });
    await strip.getByText(ALARM.text).waitFor();
    await shoot('tarmel-alarm-en');
    await control.setStatus(deviceKey, { data: { [ALARM.name]: false } });
    await strip.waitFor({ state: 'detached' });
  });
});

describe('the unit going offline', () => {
  it('takes the screen back to the list with "Device offline"', async () => {
    await openLivingRoom();
    await control.setOnline(deviceKey, false);
    await toast(page, 'Device offline').waitFor();
    await homeTabs(page).waitFor();
    // `detached` asks that the control screen has left the page, not that it merely lies hidden
    // behind the list.
    await page.getByRole('button', { name: 'Raise the set point' }).waitFor({ state: 'detached' });
  });
});

describe('the settings behind the device password', () => {
  it('refuse a wrong and an empty entry and open with the right one', async () => {
    await openLivingRoom();
    await page.getByRole('button', { name: 'Unit settings' }).click();
    const field = page.getByPlaceholder('device password');
    await field.waitFor();
    const ok = page.getByRole('button', { name: 'Ok', exact: true });
    // Pressed before anything is typed, which makes this the empty entry. The field stays open
    // after each refusal and is filled again.
    await ok.click();
    await toast(page, 'Password can not be empty').waitFor();
    await field.fill('not-the-password');
    await ok.click();
    await toast(page, 'Password input error').waitFor();
    await shoot('tarmel-password-en');
    await field.fill(TEST_DEVICE_PASSWORD);
    await ok.click();
    await field.waitFor({ state: 'detached' });
    // `hidden` is also met by a control screen that stays in the page behind the settings, which
    // `detached` would not accept.
    await page.getByRole('button', { name: 'Raise the set point' }).waitFor({ state: 'hidden' });
  });
});

describe('the screen in three languages', () => {
  // The tag only goes into the screenshot names; the locale picks the browser language and the
  // expected texts.
  it.each<[Locale, string]>([
    ['en-US', 'en'],
    ['zh-CN', 'zh'],
    ['pl-PL', 'pl'],
  ])('%s: off with an alarm, then running, then the clock dialog', async (locale, tag) => {
    const { texts, own } = LOCALES[locale];
    await openLivingRoom(locale);
    await control.setStatus(deviceKey, { data: { [ALARM.name]: true, power: false } });
    const strip = page.getByRole('button', { name: own.a11y_open_alarms });
    await strip.waitFor();
    await shoot(`tarmel-control-${tag}`);
    await control.setStatus(deviceKey, { data: { [ALARM.name]: false, power: true } });
    await strip.waitFor({ state: 'detached' });
    await shoot(`tarmel-control-running-${tag}`);
    // The current temperature sits inside the gauge, clear of the set-point block under it.
    const temperature = await page.getByLabel(new RegExp(`^${texts.current_tempature} -?\\d+℃$`)).boundingBox();
    const caption = await page.getByText(texts.current_tempature, { exact: true }).boundingBox();
    const setLabel = await page.getByText(texts.setting_temperature, { exact: true }).boundingBox();
    // A box's `y` is its top edge and grows downwards, so `y + height` is the bottom. One pixel of
    // overlap is allowed here: a number ending at 140 passes with a caption starting at 139, but
    // not at 138. The caption itself must end strictly above the set-point label.
    expect(temperature!.y + temperature!.height).toBeLessThanOrEqual(caption!.y + 1);
    expect(caption!.y + caption!.height).toBeLessThan(setLabel!.y);
    await page.getByRole('button', { name: own.a11y_unit_clock }).click();
    await page.getByRole('button', { name: texts.set_time }).waitFor();
    await shoot(`tarmel-clock-${tag}`);
  });
});
