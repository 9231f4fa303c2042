import { afterAll, afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '../devcloud';
import { DevCloudControl } from '../devcloud/controlClient';
import { toast } from './support/app';
import { closeBrowser, eventually, openPhone } from './support/browser';
import { textsFor } from './support/locales';

const control = new DevCloudControl(inject('controlUrl'));
const urls = inject('appUrls');
const t = textsFor('en-US');

const LIVING_ROOM = 'A4C138000001';
const GARAGE = 'A4C138000002';
const POOL = 'A4C138000301';
const OSTREL = 'A4C138000101';

let context: BrowserContext;
let page: Page;

/** What has the focus: its accessible name (or its text) and its role. */
const focused = () =>
  page.evaluate(() => {
    const at = document.activeElement;
    return { name: at?.getAttribute('aria-label') ?? at?.textContent ?? '', role: at?.getAttribute('role') ?? '' };
  });

/** Presses Tab until the focus is on what `reached` accepts; fails when it never gets there. */
async function tabTo(reached: (at: { name: string; role: string }) => boolean, most = 60): Promise<void> {
  const seen: string[] = [];
  for (let i = 0; i < most; i += 1) {
    await page.keyboard.press('Tab');
    const at = await focused();
    if (reached(at)) return;
    seen.push(at.name);
  }
  throw new Error(`not reached by Tab; the focus went through ${JSON.stringify(seen)}`);
}

/** Types into the focused field as the keyboard does: all of it replaced. */
async function retype(text: string): Promise<void> {
  await page.keyboard.press('ControlOrMeta+A');
  if (text === '') await page.keyboard.press('Backspace');
  else await page.keyboard.type(text);
}

/** A desktop browser without touch, signed in with the keyboard alone. */
async function openSignedIn(): Promise<void> {
  ({ context, page } = await openPhone({ pointer: 'mouse' }));
  await page.goto(urls.default);
  await page.getByPlaceholder(t.name_hint, { exact: true }).focus();
  await page.keyboard.type(DEMO_ACCOUNT.username);
  await page.keyboard.press('Tab');
  await page.keyboard.type(DEMO_ACCOUNT.password);
  await tabTo((at) => at.name === t.login);
  await page.keyboard.press('Enter');
  await page.getByRole('tab', { name: t.device }).waitFor();
  await page.getByText('Living room', { exact: true }).first().waitFor();
}

const unit = async (mac: string) => (await control.unitByMac(mac))!;

beforeEach(async () => {
  await control.reset({ dropConnections: true });
  await control.clearAckRules();
});

afterEach(async () => {
  await context?.close();
});

afterAll(closeBrowser);

describe('the device list by the keyboard alone', () => {
  it("renames a unit and unbinds another through their rows' buttons, opened by the context-menu keys", async () => {
    await openSignedIn();

    // Shift+F10 on a card opens its row with the focus on Delete; Tab goes on to Edit.
    await tabTo((at) => at.name === `${t.a11y_open_unit}: Living room`);
    await page.keyboard.press('Shift+F10');
    expect(await focused()).toMatchObject({ name: t.delete });
    await page.keyboard.press('Tab');
    expect(await focused()).toMatchObject({ name: t.edit });
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/keyboard-row-open-en.png' });
    await page.keyboard.press('Enter');
    const field = page.getByRole('textbox', { name: t.device_name });
    await field.waitFor();
    expect(await field.evaluate((input) => input === document.activeElement)).toBe(true);
    await retype('Kitchen');
    await page.keyboard.press('Enter');
    await toast(page, t.modify_devicename_success).waitFor();
    await eventually(
      async () => (await unit(LIVING_ROOM)).deviceName,
      (name) => name === 'Kitchen',
    );
    // The focus is back on the card it left, under its new name.
    await eventually(focused, (at) => at.name === `${t.a11y_open_unit}: Kitchen`);

    // The context-menu key opens the row of the offline unit from its one control, its share
    // picture; Escape closes it and does not leave the list.
    await tabTo((at) => at.name === `${t.a11y_share_qr}: Garage`);
    await page.keyboard.press('ContextMenu');
    expect(await focused()).toMatchObject({ name: t.delete });
    await page.keyboard.press('Escape');
    expect(await focused()).toMatchObject({ name: `${t.a11y_share_qr}: Garage` });
    expect(await toast(page, t.app_exit_tips).count()).toBe(0);

    await page.keyboard.press('ContextMenu');
    await page.keyboard.press('Enter');
    await page.getByText(t.unbind_confirm).waitFor();
    await tabTo((at) => at.name === t.confirm, 5);
    await page.keyboard.press('Enter');
    await toast(page, t.unbind_success).waitFor();
    await eventually(
      async () => (await unit(GARAGE)).owners.length,
      (owners) => owners === 0,
    );
  });

  it('the focus leaving an opened row closes it again', async () => {
    await openSignedIn();
    await tabTo((at) => at.name === `${t.a11y_open_unit}: Living room`);
    await page.keyboard.press('Shift+F10');
    expect(await focused()).toMatchObject({ name: t.delete });
    await page.keyboard.press('Shift+Tab');
    // Closed: Tab no longer stops on its buttons.
    const reached: string[] = [];
    for (let i = 0; i < 6; i += 1) {
      await page.keyboard.press('Tab');
      reached.push((await focused()).name);
    }
    expect(reached).toContain(`${t.a11y_open_unit}: Living room`);
    expect(reached.filter((name) => name === t.delete || name === t.edit)).toEqual([]);
  });
});

describe('the set-point slider by the keyboard alone', () => {
  /** Opens the unit from its card with the keys and waits for its set point and bounds on the slider. */
  async function openSlider(title: string, mac: string, bounds: [string, string]) {
    await tabTo((at) => at.name === `${t.a11y_open_unit}: ${title}`);
    await page.keyboard.press('Enter');
    const { deviceKey } = await unit(mac);
    const slider = page.getByRole('slider', { name: t.a11y_set_point_slider });
    // The unit reports on its next round: until then the slider waits, no tab stop.
    await eventually(
      async () => {
        await control.setStatus(deviceKey, { data: {} });
        return slider.getAttribute('aria-valuenow');
      },
      (now) => now === '40',
    );
    expect([await slider.getAttribute('aria-valuemin'), await slider.getAttribute('aria-valuemax')]).toEqual(bounds);
    await tabTo((at) => at.role === 'slider');
    return slider;
  }

  /** Waits until the unit holds the set point and its push has reached the slider, where the next key starts. */
  async function setPointOf(mac: string, value: number) {
    await eventually(
      async () => (await unit(mac)).status.heat_set_temp,
      (now) => now === value,
    );
    await eventually(
      () => page.getByRole('slider', { name: t.a11y_set_point_slider }).getAttribute('aria-valuenow'),
      (now) => now === String(value),
    );
  }

  it('on the heat-pump screen is a tab stop with its bounds and value, and its keys step the unit as plus and minus do', async () => {
    await openSignedIn();
    const slider = await openSlider('Pool', POOL, ['10', '60']);
    await page.screenshot({ path: 'test-results/keyboard-slider-focus-en.png' });

    await page.keyboard.press('ArrowRight');
    await setPointOf(POOL, 41);
    await page.keyboard.press('ArrowDown');
    await setPointOf(POOL, 40);
    await page.keyboard.press('End');
    await setPointOf(POOL, 60);
    expect(await slider.evaluate((el) => el === document.activeElement)).toBe(true);
    // Past the bound nothing is sent: the screen says so, and the unit keeps its value.
    await page.keyboard.press('ArrowRight');
    await toast(page, t.DeviceCommandValueRangeInvalid).waitFor();
    expect((await unit(POOL)).status.heat_set_temp).toBe(60);
    // The keys moved the slider, not the page.
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
  });

  it('on the Ostrel screen its keys step the unit, and Home sends its lower bound', async () => {
    await openSignedIn();
    await openSlider('Heat Pump', OSTREL, ['35', '60']);
    await page.keyboard.press('ArrowLeft');
    await setPointOf(OSTREL, 39);
    await page.keyboard.press('ArrowUp');
    await setPointOf(OSTREL, 40);
    await page.keyboard.press('Home');
    await setPointOf(OSTREL, 35);
  });
});
