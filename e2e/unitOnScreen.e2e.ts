/*
 * Checks that control screens and list cards show and command the right unit, and what happens
 * when a screen lacks its unit or product. The tests set up the cloud through `control`, sign in
 * on a new phone context, act on the page, and then compare the screen with the unit's status and
 * with the frames the app sent. Anything that must hold from the app's first moment, such as a
 * status or the withheld first report, is set before signIn. `context` and `page` are replaced by
 * each signIn.
 */
import { inject } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '../devcloud';
import { DevCloudControl } from '../devcloud/controlClient';
import { PRODUCT_KEYS } from '../src/config/productKeys';
import type { UnitInfo } from '../devcloud/controlTypes';
import { closeBrowser, eventually, openPhone } from './support/browser';
import { controlScreen, signInWith } from './support/controls';
import { navigateTo, openUnit } from './support/devices';
import { homeTabs, toast } from './support/app';

const control = new DevCloudControl(inject('controlUrl'));
const urls = inject('appUrls');

const POOL = 'A4C138000301';
const TANK = 'A4C138000401';

let context: BrowserContext;
let page: Page;

async function signIn() {
  ({ context, page } = await openPhone({ locale: 'en-US' }));
  await page.goto(urls.default);
  await signInWith(page, DEMO_ACCOUNT, 'en-US');
}

/**
 * Asks the cloud anew on each call, so polls built on it see the current status. An unknown
 * address fails with its value in the message instead of passing undefined on.
 */
const unit = async (mac: string): Promise<UnitInfo> => {
  const found = await control.unitByMac(mac);
  if (!found) throw new Error(`no unit ${mac}`);
  return found;
};

/** The commands the app sent to the cloud, oldest first, with the unit each went to. */
async function sentCommands(): Promise<{ mac: unknown; command: Record<string, unknown> }[]> {
  // Closed connections count too, so a command is not lost from the list when its connection has
  // dropped since.
  const all = await control.connections({ includeClosed: true });
  // Promise.all keeps the order of the connections, so the flat list runs connection by
  // connection, each with its frames in the order they were returned.
  const frames = (await Promise.all(all.map((c) => control.frames(c.id, 'in')))).flat();
  // A record may have no frame content; the optional chaining drops it together with frames of
  // other kinds.
  return frames
    .map((f) => f.frame as { cmd?: string; device_mac?: string; command?: Record<string, unknown> } | undefined)
    .filter((f) => f?.cmd === 'DeviceSendCommand')
    .map((f) => ({ mac: f?.device_mac, command: f?.command ?? {} }));
}

beforeEach(async () => {
  await control.reset({ dropConnections: true });
});

afterEach(async () => {
  await context?.close();
});

afterAll(closeBrowser);

describe('a control screen shows and writes the unit it was opened for', () => {
  it('after another unit’s set point changed on screen, the next unit shows its own and plus sends its own plus one', async () => {
    // The tank's 45 differs from both values the pool will show, 40 and 33, so a value carried
    // over can be told apart.
    await control.setStatus((await unit(TANK)).deviceKey, { data: { water_heat_set_temp: 45 } });
    await signIn();
    const screen = controlScreen(page);

    await openUnit(page, 'Pool');
    await screen.setPoint('Set Temp.', 40).waitFor();
    // Pushed while the pool's screen is open, so the app takes in this change just before it
    // switches units.
    await control.setStatus((await unit(POOL)).deviceKey, { data: { heat_set_temp: 33 } });
    await screen.setPoint('Set Temp.', 33).waitFor();
    await screen.back.click();

    await openUnit(page, 'Hot water tank');
    await screen.setPoint('Set Temp.', 45).waitFor();
    // Counted only after 45 is drawn, so the screen is known to show the tank by then.
    expect(await screen.setPoint('Set Temp.', 33).count()).toBe(0);
    await page.screenshot({ path: 'test-results/unit-on-screen-second-unit-en.png' });
    await screen.raise.click();
    // The tank's own 45 plus one is 46; a press counted from the pool's 33 would give 34.
    await eventually(
      async () => (await unit(TANK)).status.water_heat_set_temp,
      (value) => value === 46,
    );
    expect((await sentCommands()).at(-1)).toEqual({ mac: TANK, command: { water_heat_set_temp: 46 } });
    // The press on the second screen must leave the first unit alone.
    expect((await unit(POOL)).status.heat_set_temp).toBe(33);
  });

  it('before the unit’s first status it shows "-" and a press sends nothing; its status then counts', async () => {
    await control.setFirstReport(false);
    await signIn();
    const screen = controlScreen(page);
    await openUnit(page, 'Hot water tank');
    // Exact matching matters because a plain label match accepts substrings and would also take a
    // negative number such as "Set Temp. -5℃".
    await page.getByLabel('Set Temp. -', { exact: true }).waitFor();
    await page.screenshot({ path: 'test-results/unit-on-screen-not-known-en.png' });
    await screen.raise.click();
    await screen.power.click();
    expect(await sentCommands()).toEqual([]);

    // The first status the app gets for this unit. The next press counts from it, 44 to 45, and
    // the two presses made before it add nothing.
    await control.setStatus((await unit(TANK)).deviceKey, { data: { water_heat_set_temp: 44 } });
    await screen.setPoint('Set Temp.', 44).waitFor();
    await screen.raise.click();
    await eventually(
      async () => (await unit(TANK)).status.water_heat_set_temp,
      (value) => value === 45,
    );
  });
});

describe('the device list right after sign-in', () => {
  it('shows each unit’s real power on its switch', async () => {
    await control.setStatus((await unit('A4C138000001')).deviceKey, { data: { power: true } });
    await signIn();
    const living = page.getByRole('switch', { name: 'Power: Living room' });
    // Polled because the list can be drawn before the unit's power is known, when a switch shows
    // off.
    await eventually(
      () => living.isChecked(),
      (on) => on,
    );
    await page.screenshot({ path: 'test-results/unit-on-screen-list-en.png' });
  });

  it('a card drawn after its unit’s report shows that report; a switch of unknown power sends nothing', async () => {
    await control.setFirstReport(false);
    await signIn();
    // Nothing is known of Living room: its switch shows off, and a press must not send a made-up state.
    const living = page.getByRole('switch', { name: 'Power: Living room' });
    await living.click();

    // The attic's report comes before the attic is on the list, with a frame of another kind behind
    // it, so its card, drawn with the next list, finds the report only in what the app kept of it.
    const ATTIC = 'A4C1380009A1';
    const target = { uid: DEMO_ACCOUNT.uid };
    // Addressed to the account, since the cloud has no such unit until addUnit below.
    await control.push(
      { cmd: 'PushDeviceAttrStatus', device_mac: ATTIC, product_key: PRODUCT_KEYS.own, attr_status: { data: { power: true } } },
      target,
    );
    await control.pushEvent('DeviceOnline', null, target);
    // The cloud's own status agrees with the pushed report, so the later press has to turn the
    // power from true to false.
    await control.addUnit({
      productKey: PRODUCT_KEYS.own,
      mac: ATTIC,
      name: 'Attic',
      ownerUid: DEMO_ACCOUNT.uid,
      online: true,
      status: { power: true },
    });
    const attic = page.getByRole('switch', { name: 'Power: Attic' });
    await attic.waitFor();
    // Read once, without polling: the card must be right when it appears, not corrected
    // afterwards.
    expect(await attic.isChecked()).toBe(true);
    await page.screenshot({ path: 'test-results/unit-on-screen-card-after-report-en.png' });

    await attic.click();
    await eventually(
      async () => (await unit(ATTIC)).status.power,
      (power) => power === false,
    );
    // The whole list is compared, so this also proves that the earlier press on Living room's
    // switch sent nothing.
    expect(await sentCommands()).toEqual([{ mac: ATTIC, command: { power: false } }]);
  });
});

describe('a unit screen without what it needs', () => {
  it.each(['WorkOrderForm', 'DeviceOTA', 'DeviceMore'])('%s opened without a unit says "Parameter error" and goes back', async (route) => {
    await signIn();
    await navigateTo(page, route);
    await toast(page, 'Parameter error').waitFor();
    // The pool's address is visible on the device list, so seeing it shows that the app went back
    // there.
    await page.getByText(POOL).waitFor();
    expect(await homeTabs(page).isVisible()).toBe(true);
  });

  it('the card of a unit whose product the build does not know says "Unsupported Device" and stays on the list', async () => {
    await signIn();
    // The list has to be drawn first, so that the pushed unit joins a list already on screen.
    await page.getByText(POOL).waitFor();
    // Not a user's path: the cloud lists a unit of a product this build has no definition of.
    await control.push({
      cmd: 'PushDevicesPublish',
      devices: [{ device_mac: 'A4C1380000AB', product_key: 'unknownProduct1', device_key: 'kAB', device_name: 'Stranger', is_bound: true }],
    });
    await openUnit(page, 'Stranger');
    await toast(page, 'Unsupported Device').waitFor();
    await page.getByText('A4C1380000AB').waitFor();
    expect(await homeTabs(page).isVisible()).toBe(true);
  });
});
