/*
 * Drives the Wi-Fi provisioning screen against the development cloud and checks both what the user
 * sees and which frames the cloud received. A test opens a signed-in page with `phone`, goes to
 * the screen, and starts an attempt with `provision`, which hands back the screen's locators.
 * Status lines tell how far the attempt got, and `binds` tells what was really sent. The cloud's
 * state is shared, so it is reset before each test.
 */
import { afterAll, afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '../devcloud';
import { DevCloudControl } from '../devcloud/controlClient';
import { PRODUCT_KEYS } from '../src/config/productKeys';
import { openConnectWiFi, signInAsDemoIn, textsOf } from './support/adding';
import { toast } from './support/app';
import { closeBrowser, eventually, openPhone } from './support/browser';

const control = new DevCloudControl(inject('controlUrl'));
const appUrl = inject('appUrl');
const WARSAW = { latitude: 52.2297, longitude: 21.0122 };

let context: BrowserContext | undefined;

/**
 * Permission and position are set before the page loads, so the app finds them from its first
 * script on. The context is stored as soon as it exists, so that `afterEach` can close it even
 * when loading or signing in fails.
 */
async function phone(locale = 'en-US', options: { clock?: boolean } = {}): Promise<Page> {
  const opened = await openPhone({ locale });
  context = opened.context;
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(WARSAW);
  // The fake clock has to be in place before the page loads; timers the app had already started on
  // the real clock would not follow it.
  if (options.clock) await opened.page.clock.install();
  await opened.page.goto(appUrl);
  await signInAsDemoIn(opened.page, locale);
  return opened.page;
}

interface LoggedFrame {
  connection: string;
  seq: number;
  frame: Record<string, unknown>;
}

/**
 * Closed connections are included, otherwise a drop would hide the frames sent before it. The
 * result is grouped by connection and not sorted by time, so `seq` is compared only between frames
 * of one connection. A log entry without a frame becomes an empty object, whose `cmd` simply
 * matches nothing.
 */
async function framesIn(): Promise<LoggedFrame[]> {
  const all = await control.connections({ includeClosed: true });
  const lists = await Promise.all(
    all.map(async (c) =>
      (await control.frames(c.id, 'in')).map((f) => ({ connection: c.id, seq: f.seq, frame: (f.frame ?? {}) as Record<string, unknown> })),
    ),
  );
  return lists.flat();
}

const binds = async () => (await framesIn()).filter((f) => f.frame.cmd === 'UserDeviceBind');

function screen(page: Page, locale = 'en-US') {
  const text = textsOf(locale);
  return {
    text,
    password: page.getByRole('textbox', { name: text.input_wifi_pass }),
    add: page.getByRole('button', { name: text.add_device_button_title, exact: true }),
    // The mark is part of the exact text, so a line that shows ❌ is not found when ✅ is asked for.
    line: (key: string, mark = '✅') => page.getByText(`${mark} ${text[key]}`, { exact: true }),
    button: (name: string) => page.getByRole('button', { name, exact: true }),
  };
}

/** Types the password, presses add and picks the air link; the position prompt is answered. */
async function provision(page: Page, locale = 'en-US', answerPosition = true) {
  const s = screen(page, locale);
  await page.getByText('HomeNet-5G').waitFor();
  await s.password.fill('home-wifi-pass');
  await s.add.click();
  await s.button(s.text.air_link).click();
  await s.line('start_link').waitFor();
  // With false the prompt is left open, and the caller can act in the middle of the attempt and
  // press Allow itself, or never.
  if (answerPosition) {
    await s.button(s.text.allow).click({ timeout: 20000 });
  }
  return s;
}

beforeEach(async () => {
  await control.reset({ dropConnections: true });
  // Set after the reset, so a test starts with 400 ms whatever the reset restores. Tests that need
  // a wider window for acting during the attempt set a longer delay themselves.
  await control.setProvisioning({ delayMs: 400 });
});

afterEach(async () => {
  await context?.close();
  // Forgetting the context keeps a later test that fails before opening a phone from closing the
  // old one again.
  context = undefined;
});

afterAll(closeBrowser);

describe('adding a unit by Wi-Fi', () => {
  it('links the module, binds it once, stores the position and ends with four ticked lines', async () => {
    const page = await phone();
    await openConnectWiFi(page);
    const s = await provision(page);
    for (const key of ['start_link', 'end_link_success', 'start_bind', 'end_bind_success']) await s.line(key).waitFor();
    // The address is not known beforehand, so it is read from the label: splitting "Currently
    // added device: 02C138A1B2C3" at the colon and space leaves 02C138A1B2C3. The pattern asks for
    // six upper-case hex digits after the prefix.
    const added = page.getByRole('button', { name: /^Currently added device: 02C138[0-9A-F]{6}$/ });
    await added.waitFor();
    const mac = (await added.getAttribute('aria-label'))!.split(': ')[1];

    // The ticked lines do not prove that the position has been stored, so the cloud is polled
    // until the unit has one.
    const unit = await eventually(
      () => control.unitByMac(mac),
      (u) => !!u?.position,
    );
    expect(unit?.owners).toContainEqual(expect.objectContaining({ uid: DEMO_ACCOUNT.uid }));
    // The separate coordinates keep the digits they were given, while the combined text has five
    // decimals: 52.2297 becomes 52.22970.
    expect(unit?.position).toEqual({
      latitude: String(WARSAW.latitude),
      longitude: String(WARSAW.longitude),
      position: '52.22970, 21.01220',
    });
    const sent = await binds();
    // Comparing with a list of one also checks the count; a second bind would fail here.
    expect(sent.map((b) => b.frame)).toEqual([expect.objectContaining({ device_mac: mac, product_key: PRODUCT_KEYS.own })]);
    await page.screenshot({ path: 'test-results/provisioning-en-US.png' });

    await added.click();
    await page.getByRole('tab', { name: 'Device' }).waitFor();
  });

  it('a connection drop while the module links leads to exactly one bind, after the link has authenticated again', async () => {
    // The longer delay leaves time to cut the connection while the module is still linking.
    await control.setProvisioning({ delayMs: 2500 });
    const page = await phone();
    await openConnectWiFi(page);
    const s = await provision(page, 'en-US', false);
    // The open connection has to be noted before the drop, because its id is later compared with
    // that of the connection carrying the bind.
    const [before] = (await control.connections()).filter((c) => c.open);
    await control.dropAll();
    await s.button('Allow').click({ timeout: 20000 });
    await s.line('end_bind_success').waitFor();

    const sent = await binds();
    expect(sent).toHaveLength(1);
    expect(sent[0].connection).not.toBe(before.id);
    // Both frames are taken from the connection that carried the bind, so their `seq` values can
    // be compared: the authentication must have the lower one.
    const authenticated = (await framesIn()).find((f) => f.connection === sent[0].connection && f.frame.cmd === 'Authenticate');
    expect(authenticated!.seq).toBeLessThan(sent[0].seq);
  });

  it('a module that never joins fails when the budget is spent', async () => {
    const page = await phone('en-US', { clock: true });
    // The module is told not to answer before the attempt starts, so only the time budget can end
    // it.
    await page.evaluate(() =>
      (window as unknown as { __brannic: { script(s: object): void } }).__brannic.script({ startDeviceLink: 'none' }),
    );
    await openConnectWiFi(page);
    const s = await provision(page, 'en-US', false);
    // The failure has to fall between these two steps: absent after 119 seconds of page time,
    // present after about 122. `count` looks once without waiting, so it shows that the line is
    // absent at that moment.
    await page.clock.runFor(119_000);
    await expect(s.line('end_link_failed', '❌').count()).resolves.toBe(0);
    await page.clock.runFor(3_000);
    await s.line('end_link_failed', '❌').waitFor();
    expect(await binds()).toHaveLength(0);
  });

  it('pressing add while an attempt runs only says it is busy; leaving asks first and stops the attempt', async () => {
    // The delay keeps the attempt running while add is pressed again and the screen is left.
    await control.setProvisioning({ delayMs: 1500 });
    const page = await phone();
    await openConnectWiFi(page);
    const s = await provision(page, 'en-US', false);
    await s.add.click();
    await toast(page, 'Adding device, please wait a moment').waitFor();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByText('Would you like to stop adding device?').waitFor();
    await s.button('Ok').click();
    await page.getByRole('tab', { name: 'Device' }).waitFor();
    // That nothing was sent can only be checked after waiting. Three seconds are twice the
    // module's delay of 1500 ms, so the check does not run before that delay has passed.
    await page.waitForTimeout(3000);
    expect(await binds()).toHaveLength(0);
  });
});

describe('the provisioning screens in each language', () => {
  it.each(['en-US', 'zh-CN', 'pl-PL'])('%s', async (locale) => {
    const page = await phone(locale);
    await openConnectWiFi(page);
    const s = await provision(page, locale);
    await s.line('end_bind_success').waitFor();
    await page.screenshot({ path: `test-results/provisioning-${locale}.png` });
    await page.getByRole('button', { name: textsOf(locale).a11y_wifi_help }).click();
    await page.getByText(textsOf(locale).wifi_helper_content2_title).waitFor();
    await page.screenshot({ path: `test-results/wifi-helper-${locale}.png` });
  });
});

describe('the link choice', () => {
  it.each(['en-US', 'zh-CN', 'pl-PL'])('shows its choices whole and closes by Cancel, Escape and Back (%s)', async (locale) => {
    const page = await phone(locale);
    await openConnectWiFi(page);
    const s = screen(page, locale);
    const dialog = page.getByRole('alert', { name: s.text.link_select });
    await page.getByText('HomeNet-5G').waitFor();
    await s.password.fill('home-wifi-pass');
    // The sign-in notice goes first, so that the screenshot shows the dialog alone.
    await page.getByRole('alert').first().waitFor({ state: 'detached', timeout: 10000 });
    // The three ways run one after another on the same page, so each round also shows that the
    // dialog opens again after the previous closing.
    for (const close of ['cancel', 'escape', 'back'] as const) {
      await s.add.click();
      await dialog.waitFor();
      if (close === 'cancel') {
        // Every text of the dialog is drawn whole, none cut short with an ellipsis.
        const texts = await dialog
          .locator('div[dir="auto"]')
          .evaluateAll((all) => all.map((e) => ({ text: e.textContent, cut: e.scrollWidth > e.clientWidth })));
        // Comparing the texts first proves that the measured elements are the right ones; an empty
        // selection would otherwise pass the next check. A text counts as cut when its content is
        // wider than its box, for example 140 pixels in 120.
        expect(texts.map((e) => e.text)).toEqual([
          s.text.link_select,
          s.text.air_link,
          `${s.text.direct_link}(${s.text.recommand})`,
          s.text.cancel,
        ]);
        expect(texts.filter((e) => e.cut)).toEqual([]);
        await page.waitForTimeout(400);
        await page.screenshot({ path: `test-results/provisioning-link-choice-${locale}.png` });
        await dialog.getByRole('button', { name: s.text.cancel, exact: true }).click();
      } else if (close === 'escape') {
        await page.keyboard.press('Escape');
      } else {
        // Back must use up the dialog only. If it left the screen as well, the wait for the add
        // button below would fail.
        await page.goBack();
      }
      await dialog.waitFor({ state: 'detached' });
      // Still on the provisioning screen, and nothing was started.
      await s.add.waitFor();
      expect(await s.line('start_link').count()).toBe(0);
    }
  });
});
