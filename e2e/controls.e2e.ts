/*
 * Plays a user on the control screens of four kinds of unit in a real browser, while `control`
 * reads and changes the same units on the cloud side. A test calls `open`, which fills the shared
 * `context` and `page`, then `openReporting`, which brings a unit's screen to a known set point;
 * helpers that read `page` work only after that. Clicks are confirmed from the cloud's copy of the
 * unit or from the commands it received, and statuses set in the cloud are confirmed by what the
 * screen draws. The cloud is reset before each test because the tests count on its starting
 * values.
 */
import { inject } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO_ACCOUNT, MAKER_ACCOUNT } from '../devcloud';
import { DevCloudControl } from '../devcloud/controlClient';
import type { UnitInfo } from '../devcloud/controlTypes';
import { PRODUCT_KEYS } from '../src/config/productKeys';
import { toast } from './support/app';
import { closeBrowser, eventually, openPhone } from './support/browser';
import { controlScreen, isSelected, signInWith } from './support/controls';
import { DEFAULT_UNIT_TITLE } from '../src/pages/devices/deviceListModel';
import { openUnit } from './support/devices';
import { textIn, type Locale } from './support/texts';
import { LOADING_TOAST_HEIGHT } from '../src/components/ui/toastMetrics';

const control = new DevCloudControl(inject('controlUrl'));
const urls = inject('appUrls');

/**
 * Used to reach a unit through `control`; the screens are opened by the unit's visible name
 * instead, so `openReporting` needs both, and they must belong to the same unit.
 */
const POOL = 'A4C138000301';
const BASEMENT = 'A4C138000201';
const OSTREL = 'A4C138000101';
const FIFTH = 'A4C138000401';

/**
 * Replaced by each `open`. The hook after each test closes just the latest context, so a test that
 * opened twice would have to close the first one itself.
 */
let context: BrowserContext;
let page: Page;

/**
 * `locale` sets the browser's language and also picks the texts `signInWith` works with, so the
 * two cannot drift apart. `build` is a key of `urls`.
 */
async function open(locale: Locale = 'en-US', account: { username: string; password: string } = DEMO_ACCOUNT, build = 'default') {
  // The outer parentheses make this an assignment to the module's variables; without them the
  // leading brace would start a block.
  ({ context, page } = await openPhone({ locale }));
  await page.goto(urls[build]);
  await signInWith(page, account, locale);
}

/**
 * Throws with the MAC in the message, so a mistyped address does not surface later as a property
 * read on undefined. The result is a snapshot: call it again to see a later status.
 */
const unit = async (mac: string): Promise<UnitInfo> => {
  const found = await control.unitByMac(mac);
  if (!found) throw new Error(`no unit ${mac}`);
  return found;
};

/** Waits until the cloud's copy of the unit passes `ok`. */
const cloudStatus = (mac: string, ok: (status: UnitInfo['status']) => boolean) =>
  eventually(
    async () => (await unit(mac)).status,
    (status) => ok(status),
  );

/** The commands the app sent to the cloud, oldest first. */
async function sentCommands(): Promise<Record<string, unknown>[]> {
  // Closed connections count too, so commands sent before a reconnect stay in the list.
  const all = await control.connections({ includeClosed: true });
  // `Promise.all` keeps the order of `all`, and `flat` joins the lists one connection after
  // another. Time order therefore holds within a connection, and `at(-1)` is the last command of
  // the last connection listed.
  const frames = (await Promise.all(all.map((c) => control.frames(c.id, 'in')))).flat();
  // A frame may have no parsed body, hence the optional reads. A command frame without a `command`
  // becomes an empty object, so it still counts where tests compare lengths.
  return frames
    .map((f) => f.frame as { cmd?: string; command?: Record<string, unknown> } | undefined)
    .filter((f) => f?.cmd === 'DeviceSendCommand')
    .map((f) => f?.command ?? {});
}

/**
 * Opens a unit as a user does and has the unit report its status, as it would on its next
 * report, until the screen shows `label` with `value`.
 */
/** Waits for the sign-in and loading toasts to go, so that a screenshot shows the screen itself. */
const toastsGone = () =>
  eventually(
    () => page.getByRole('alert').count(),
    (n) => n === 0,
  );

/**
 * The loading spinner stands in the middle of the window while a screen waits for its unit: the
 * set-point label and value must lie wholly above or below it.
 */
async function setPointLabelClearOfSpinner(locale: Locale): Promise<void> {
  // Playwright gives null here when a context has no set viewport, so this relies on `openPhone`
  // setting one.
  const viewport = page.viewportSize()!;
  // For example, a window 800 high and a toast 100 high give a band from 350 to 450: a label from
  // 330 to 350 passes, one from 340 to 360 does not.
  const band = { top: viewport.height / 2 - LOADING_TOAST_HEIGHT / 2, bottom: viewport.height / 2 + LOADING_TOAST_HEIGHT / 2 };
  // An element that is not drawn has a null box and counts as not clear, so the check goes on
  // polling instead of passing on an empty screen.
  const clear = (box: { y: number; height: number } | null) => !!box && (box.y + box.height <= band.top || box.y >= band.bottom);
  // A screen that has just changed its rows places its gauge again on the next layout pass; what
  // must hold is where the label settles, not a frame caught in between.
  await eventually(
    async () => [
      await page.getByText(textIn(locale, 'setting_temperature'), { exact: true }).boundingBox(),
      await page.getByLabel(new RegExp(`^${textIn(locale, 'setting_temperature')} -?\\d+℃$`)).boundingBox(),
    ],
    (boxes) => boxes.every(clear),
    3000,
  ).catch((error: Error) => {
    // This also ends the wait when the label or the value was not drawn at all, not just when one
    // of them overlaps the band.
    throw new Error(`the set-point label lies under the loading band ${JSON.stringify(band)}: ${error.message}`);
  });
}

/** The most lines any text of a button on screen wraps to; a row of buttons stays even at two. */
const mostButtonTextLines = () =>
  page.getByRole('button').evaluateAll((buttons) => {
    // This callback runs inside the page, so it can use nothing from the test's own scope. With no
    // buttons on screen it returns 0, which would satisfy a limit of two; callers wait for the
    // screen first.
    let most = 0;
    for (const button of buttons) {
      for (const text of Array.from(button.querySelectorAll('[dir="auto"]'))) {
        const range = document.createRange();
        range.selectNodeContents(text);
        // A range yields at least one rectangle for each line of text, so distinct tops count the
        // lines. Rounding joins pieces of one line that differ by a fraction: tops 100.2 and 100.4
        // are one line, 100 and 118 are two.
        const tops = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
        most = Math.max(most, tops.size);
      }
    }
    return most;
  });

/**
 * `value` has to be what the cloud already holds for the unit, since nothing here sets it. Label
 * and value are matched together as one accessible name, such as "Set Temp. 40℃".
 */
async function openReporting(name: string, mac: string, label: string, value: number): Promise<void> {
  await openUnit(page, name);
  const { deviceKey } = await unit(mac);
  const shown = page.getByLabel(`${label} ${value}℃`, { exact: true });
  await eventually(
    async () => {
      // Empty data changes no value and serves only to have the status reported. It is repeated at
      // each try, so a report that comes too early for the screen is followed by another.
      await control.setStatus(deviceKey, { data: {} });
      return shown.isVisible();
    },
    (visible) => visible,
  );
}

beforeEach(async () => {
  // Tests leave set points, modes, added units and access limits changed, while the next one
  // expects, for instance, Pool back at 40.
  await control.reset({ dropConnections: true });
});

afterEach(async () => {
  // `context` is still undefined if the very first `open` failed, and the optional call keeps that
  // failure from being followed by a second one here.
  await context?.close();
});

afterAll(closeBrowser);

describe('the heat-pump control screen', () => {
  it.each(['default', 'frelwind'])(
    'in the %s build changes set point, mode and power, each shown from the cloud push; refuses a set point past its bound',
    async (build) => {
      await open('en-US', DEMO_ACCOUNT, build);
      await openReporting('Pool', POOL, 'Set Temp.', 40);
      const screen = controlScreen(page);
      expect(await isSelected(page, 'Heating')).toBe(true);

      await screen.raise.click();
      await screen.setPoint('Set Temp.', 41).waitFor();
      // Read once, without polling: the 41 on screen is taken to come from the cloud's push, so
      // the cloud must hold it by now.
      expect((await unit(POOL)).status.heat_set_temp).toBe(41);

      // The fourth product has no hot-water flag: the cooling command must not name one.
      await screen.button('refrigeration').click();
      // Once the cloud's copy has changed, the command has surely arrived, so the last entry of
      // `sentCommands` can be read straight after.
      await cloudStatus(POOL, (s) => s.refd === true && s.heat === false);
      expect((await sentCommands()).at(-1)).toEqual({ refd: true, heat: false });
      await screen.setPoint('Set Temp.', 18).waitFor();
      expect(await isSelected(page, 'Cooling')).toBe(true);
      await page.screenshot({ path: `test-results/controls-heatbump-cooling-${build}-en.png` });

      // Puts the cooling set point on its upper bound directly in the cloud. One step up would
      // give 33, which the screen refuses with a toast, and the cloud must still hold 32.
      await control.setStatus((await unit(POOL)).deviceKey, { data: { refd_set_temp: 32 } });
      await screen.setPoint('Set Temp.', 32).waitFor();
      await screen.raise.click();
      await toast(page, 'Setting failed, the setting value is out of range').waitFor();
      expect((await unit(POOL)).status.refd_set_temp).toBe(32);

      await screen.power.click();
      await cloudStatus(POOL, (s) => s.power === false);
      await eventually(
        () => isSelected(page, 'On / Off Switch'),
        (on) => !on,
      );
      // While off the mode buttons change nothing.
      const before = (await sentCommands()).length;
      await screen.button('heating').click();
      expect(await isSelected(page, 'Heating')).toBe(false);
      // Comparing counts rather than the last command also catches a repeat of an identical
      // command.
      expect((await sentCommands()).length).toBe(before);
    },
  );

  it('a maker-level user controls a unit of their own', async () => {
    // Added before sign-in so that the unit is there when the app loads its list. No set point is
    // given, so the 40 expected below is the cloud's own starting value, and one step down makes
    // it 39.
    await control.addUnit({
      productKey: PRODUCT_KEYS.fifth,
      mac: 'A4C138000999',
      name: 'Maker tank',
      ownerUid: MAKER_ACCOUNT.uid,
      status: { power: true, water_heat: true },
    });
    await open('en-US', MAKER_ACCOUNT);
    await openReporting('Maker tank', 'A4C138000999', 'Set Temp.', 40);
    const screen = controlScreen(page);
    expect(await isSelected(page, 'Hot Water')).toBe(true);
    await screen.lower.click();
    await screen.setPoint('Set Temp.', 39).waitFor();
    await screen.button('heating').click();
    await cloudStatus('A4C138000999', (s) => s.heat === true && s.water_heat === false);
    // Unlike Pool, this unit has a hot-water flag, so choosing a mode names all three flags: the
    // chosen one true, the other two false.
    expect((await sentCommands()).at(-1)).toEqual({ heat: true, water_heat: false, refd: false });
  });

  it('a read-only user sees the values but no control that writes', async () => {
    // The same account writes freely in other tests; this call alone makes it read-only, and it
    // comes before sign-in so that the session starts with the limit.
    await control.setAccessLimit(DEMO_ACCOUNT.uid, '0004');
    await open();
    await openReporting('Pool', POOL, 'Hot Water Temp.', 15);
    const screen = controlScreen(page);
    await screen.power.waitFor();
    // `count` does not wait, so a zero means something only because the power button has been
    // drawn by now.
    expect(await screen.raise.count()).toBe(0);
    expect(await screen.lower.count()).toBe(0);
    expect(await screen.power.getAttribute('aria-disabled')).toBe('true');
    expect(await page.getByRole('button', { name: 'Heating', exact: true }).getAttribute('aria-disabled')).toBe('true');
    const before = (await sentCommands()).length;
    // Playwright holds back a normal click on an element marked `aria-disabled`. `force` skips
    // that check, so the press really lands and the screen itself must ignore it.
    await screen.power.click({ force: true });
    expect((await sentCommands()).length).toBe(before);
    await page.screenshot({ path: 'test-results/controls-heatbump-readonly-en.png' });
  });
});

describe('the Lyr control screen', () => {
  it('switches mode, sub-mode, set point and power through the cloud; asks for the heating flag once per mode', async () => {
    await open();
    await openReporting('Basement', BASEMENT, 'Set Temp.', 40);
    const screen = controlScreen(page);
    await page.getByRole('radio', { name: 'Heating', exact: true }).waitFor();

    await screen.raise.click();
    await screen.setPoint('Set Temp.', 41).waitFor();

    await page.getByRole('radio', { name: 'Cooling', exact: true }).click();
    // The gauge edits the cooling set point at once, before the unit answers.
    await screen.setPoint('Set Temp.', 18).waitFor();
    await cloudStatus(BASEMENT, (s) => s.refd === true);

    // Cooling leaves heating off, so entering a hot-water mode makes the screen ask for it.
    await screen.button('mode_hot_water_low').click();
    await cloudStatus(BASEMENT, (s) => s.internal_model_1 === 1 && s.heat === true);
    await eventually(
      () => page.getByRole('radio').count(),
      (n) => n === 0,
    );
    // The unit keeps reporting heating off in the same mode: the screen does not ask again.
    const { deviceKey } = await unit(BASEMENT);
    await control.setStatus(deviceKey, { data: { heat: false, refd: true } });
    await control.setStatus(deviceKey, { data: { heat: false, refd: true } });
    // The gauge is back on the heating set point raised to 41 earlier, not on cooling's 18,
    // although the unit still reports `refd` as true.
    await screen.setPoint('Set Temp.', 41).waitFor();
    await page.screenshot({ path: 'test-results/controls-lyr-low-en.png' });
    // Frames arrive in order: once the power command is in, any further heating ask would be too.
    await screen.power.click();
    await cloudStatus(BASEMENT, (s) => s.power === false);
    // Counts only commands whose single key is `heat`. A mode switch such as `{ heat: true, refd:
    // false }` has two keys and is not such an ask. Had the two repeated reports each caused one,
    // the count would be 3.
    const heatAsks = (await sentCommands()).filter((c) => c.heat === true && Object.keys(c).length === 1);
    expect(heatAsks).toHaveLength(1);
  });

  it('its settings list shows values, takes one within bounds and refuses an empty or out-of-range entry', async () => {
    await open();
    await openReporting('Basement', BASEMENT, 'Set Temp.', 40);
    const screen = controlScreen(page);
    await screen.settings.click();
    await page.getByRole('heading', { name: 'Setting Value' }).waitFor();
    await page.getByText(/^0\. /).first().waitFor();
    // The number in the label is the row's place in the list, so the pattern accepts any and ties
    // the row to `heat_set_temp` alone.
    const row = page.getByRole('button', { name: /^Change value \d+\. heat_set_temp$/ });
    await row.scrollIntoViewIfNeeded();

    // Each call starts by pressing the row again, so it relies on a refused entry leaving the row
    // within reach.
    const enter = async (text: string) => {
      await row.click();
      await page.getByRole('textbox').fill(text);
      await page.getByRole('button', { name: 'Ok', exact: true }).click();
    };
    await enter('');
    await toast(page, 'Please input the correct value').waitFor();
    await enter('61');
    await toast(page, 'The value is out of the range').waitFor();
    await enter('abc');
    // The toast for the empty entry has the same text and may still be on screen. Two matches
    // would make `waitFor` fail under Playwright's strict matching, so the last one is taken.
    await toast(page, 'Please input the correct value').last().waitFor();
    expect((await unit(BASEMENT)).status.heat_set_temp).toBe(40);
    // The bound itself is allowed: 61 was refused above, 60 must reach the cloud.
    await enter('60');
    await cloudStatus(BASEMENT, (s) => s.heat_set_temp === 60);
    await row.getByText('60', { exact: true }).waitFor();
    await page.screenshot({ path: 'test-results/controls-settings-en.png' });
  });
});

describe('the Ostrel control screen', () => {
  it('power, instant heating, a sub-mode and the set point within the definition bounds', async () => {
    await open();
    const { deviceKey } = await unit(OSTREL);
    // The Ostrel unit has no name of its own, so its card shows the fixed unit title.
    await openReporting(DEFAULT_UNIT_TITLE, OSTREL, 'Set Temp.', 40);
    const screen = controlScreen(page);

    await control.setStatus(deviceKey, { data: { heat_set_temp: 60 } });
    await screen.setPoint('Set Temp.', 60).waitFor();
    await screen.raise.click();
    // Held at the upper bound of 60 and sent again.
    await eventually(sentCommands, (c) => c.some((x) => x.heat_set_temp === 60));
    await screen.lower.click();
    await screen.setPoint('Set Temp.', 59).waitFor();

    // Instant heating takes over the chosen mode on each push, so it goes off first.
    await screen.button('mode_heating_ostrel').click();
    // The button is a toggle: this press turns `heat` off, and the same press near the end of the
    // test turns it on again.
    await cloudStatus(OSTREL, (s) => s.heat === false);
    await screen.button('mode_hot_water_low_ostrel').click();
    await page.getByRole('radio').first().waitFor();
    // `nth` counts from zero, so this is the third sub-mode, the one whose press sets `0x0006_2`.
    const third = page.getByRole('radio').nth(2);
    await third.click();
    await eventually(
      () => third.getAttribute('aria-checked'),
      (v) => v === 'true',
    );
    await cloudStatus(OSTREL, (s) => s['0x0006_2'] === true);
    // A sub-mode is sent as its own flag alone; the command does not clear the flags of the other
    // sub-modes.
    expect((await sentCommands()).at(-1)).toEqual({ '0x0006_2': true });
    await page.screenshot({ path: 'test-results/controls-ostrel-low-en.png' });

    await screen.button('mode_heating_ostrel').click();
    await cloudStatus(OSTREL, (s) => s.heat === true);
    await eventually(
      () => page.getByRole('radio').count(),
      (n) => n === 0,
    );
    await screen.power.click();
    await cloudStatus(OSTREL, (s) => s.power === false && s['0x0005_2'] === false);
  });
});

describe('the control screens in three languages', () => {
  for (const locale of ['en-US', 'zh-CN', 'pl-PL'] as const) {
    it(`draw without clipped or untranslated texts in ${locale}`, async () => {
      await open(locale);
      const tag = locale.slice(0, 2);
      const screen = controlScreen(page, locale);
      await openReporting('Pool', POOL, textIn(locale, 'setting_temperature'), 40);
      await setPointLabelClearOfSpinner(locale);
      await toastsGone();
      expect(await mostButtonTextLines()).toBeLessThanOrEqual(2);
      await page.screenshot({ path: `test-results/controls-heatbump-${tag}.png` });
      // `openUnit` starts from the list of units, so each screen has to be left before the next
      // can be opened.
      await screen.back.click();

      await openReporting('Hot water tank', FIFTH, textIn(locale, 'setting_temperature'), 40);
      await setPointLabelClearOfSpinner(locale);
      await toastsGone();
      expect(await mostButtonTextLines()).toBeLessThanOrEqual(2);
      await page.screenshot({ path: `test-results/controls-fifth-${tag}.png` });
      await screen.back.click();

      await openReporting('Basement', BASEMENT, textIn(locale, 'setting_temperature'), 40);
      await toastsGone();
      expect(await mostButtonTextLines()).toBeLessThanOrEqual(2);
      await page.screenshot({ path: `test-results/controls-lyr-${tag}.png` });
      await screen.settings.click();
      await page.getByRole('heading', { name: textIn(locale, 'setting_value') }).waitFor();
      await page.screenshot({ path: `test-results/controls-settings-${tag}.png` });
      // Two steps back: from the settings to the control screen, then to the list.
      await screen.back.click();
      await screen.back.click();

      await openReporting(DEFAULT_UNIT_TITLE, OSTREL, textIn(locale, 'setting_temperature'), 40);
      await setPointLabelClearOfSpinner(locale);
      await screen.button('mode_hot_water_normal_ostrel').click();
      // Measured again because choosing the mode brings in the row of sub-modes, which can move
      // the gauge towards the middle of the window.
      await setPointLabelClearOfSpinner(locale);
      await page.getByRole('radio').first().waitFor();
      // The mode button then names the unit's sub-mode on a line of its own.
      await control.setStatus((await unit(OSTREL)).deviceKey, { data: { heat: false, '0x0005_5': true } });
      // A checked radio shows that the pushed sub-mode has been drawn. Measuring earlier could
      // miss the extra line in the mode button.
      await page.getByRole('radio', { checked: true }).waitFor();
      await toastsGone();
      expect(await mostButtonTextLines()).toBeLessThanOrEqual(2);
      await page.screenshot({ path: `test-results/controls-ostrel-${tag}.png` });
    });
  }
});
