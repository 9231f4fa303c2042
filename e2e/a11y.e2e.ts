/*
 * Drives the app in a browser against a dev cloud, audits the screens it reaches for accessibility
 * in three languages, and then checks keyboard focus, tab names and radio states directly.
 * auditTour takes the steps from tour in order: open, wait until drawn, audit, and for some a
 * screenshot. A step starts from the screen or dialog the step before it left, so steps cannot be
 * moved or dropped alone. The helpers share the module's `page`, which must be set from openPhone
 * before they are called. beforeAll seeds the orders and history that some screens show.
 */
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '../devcloud';
import { DevCloudControl } from '../devcloud/controlClient';
import { accountTexts } from '../src/i18n/extra/account';
import { auditPage, isBlocking, type AuditViolation } from './support/axe';
import { closeBrowser, openPhone } from './support/browser';
import { screenshotWhenQuiet, signInAsDemoIn, textsFor } from './support/locales';
import { REPORTED_VERSIONS } from './support/ota';

/**
 * Both values are provided to the test run from outside and can be read while the file loads,
 * before any hook.
 */
const control = new DevCloudControl(inject('controlUrl'));
const urls = inject('appUrls');
const LOCALES = ['en-US', 'zh-CN', 'pl-PL'] as const;
type Locale = (typeof LOCALES)[number];

/**
 * Undefined while no context is open, which is how afterEach knows whether there is one to close.
 */
let context: BrowserContext | undefined;
/**
 * Replaced together with `context` each time a phone is opened. Locators made from an earlier page
 * do not carry over, so the helpers read this variable when they are called.
 */
let page: Page;

/**
 * One rule broken on one screen, with its nodes already cut down to those not reported for an
 * earlier screen.
 */
interface Finding {
  screen: string;
  violation: AuditViolation;
}

/** Opens a route the way the list does for the unit with this MAC (or with no unit). */
async function go(route: string, mac?: string, params: Record<string, unknown> = {}): Promise<void> {
  // Just after a page load the hook may not be on the window yet, and the call below would fail on
  // it.
  await page.waitForFunction(() => Boolean((window as unknown as { __nav?: unknown }).__nav));
  // The callback runs in the browser and cannot see this module's variables, so the values go in
  // as an argument and must be serialisable.
  await page.evaluate(
    ({ route, mac, params }) => {
      type Nav = {
        navigate(r: string, p?: object): void;
        state(): {
          app: { token: string; access_limit: string; username: string; uid: string };
          deviceList: { deviceList: ({ deviceMac: string; attr_status?: object } | null)[] };
        };
      };
      const nav = (window as unknown as { __nav: Nav }).__nav;
      const state = nav.state();
      const { token, access_limit, username, uid } = state.app;
      // Without a unit the route gets the session alone. `params` comes last here and below, so a
      // caller can replace any of the defaults.
      if (mac === undefined) return nav.navigate(route, { token, username, uid, ...params });
      // Entries of the list can be null, hence `d?.`. The throw below crosses back from the
      // browser and fails the test with the MAC in its message.
      const device = state.deviceList.deviceList.find((d) => d?.deviceMac === mac);
      if (!device) throw new Error(`no unit ${mac} on the list`);
      // The status defaults to what the list holds for the unit; the firmware step replaces it by
      // passing its own `deviceAttrStatus`.
      nav.navigate(route, { device, token, access_limit, deviceAttrStatus: device.attr_status ?? {}, ...params });
    },
    { route, mac, params },
  );
}

/**
 * One unit for each product the tour visits. They have to be on the signed-in user's list, or `go`
 * throws.
 */
const MAC = {
  own: 'A4C138000001',
  ostrel: 'A4C138000101',
  lyr: 'A4C138000201',
  fourth: 'A4C138000301',
  fifth: 'A4C138000401',
  sixth: 'A4C138000501',
};

/** Every screen the browser tests reach, each with what shows once it is drawn. */
function tour(locale: Locale) {
  // The app's own texts in this locale find the buttons and headings, so the same steps work in
  // each language.
  const t = textsFor(locale);
  // Chosen by the language part of the locale: 'zh-CN' gives zh, 'pl-PL' gives pl, and anything
  // else falls back to English.
  const a = locale.startsWith('zh') ? accountTexts.zh : locale.startsWith('pl') ? accountTexts.pl : accountTexts.en;
  // `exact`, because a name otherwise matches as a substring. `first`, because screens lower in
  // the stack stay in the page and may hold a button of the same name.
  const button = (name: string) => page.getByRole('button', { name, exact: true }).first();
  const heading = (name: string) => page.getByRole('heading', { name }).first();
  // For screens with no text of their own to wait for: a fixed pause in place of a condition.
  const settle = () => page.waitForTimeout(250);
  const tab = (name: string) => page.getByRole('tab', { name, exact: true }).first();
  // Takes the route a user does, from the card to the unit's screen and on to its settings, so the
  // list must be showing when it is called.
  const detailFromCard = async (title: string) => {
    await button(`${t.a11y_open_unit}: ${title}`).click();
    await button(t.a11y_unit_settings).click();
  };
  // A dialog fades in: its colours are audited once it is fully drawn.
  const fadedIn = () => page.waitForTimeout(400);
  // `open` and `ready` are functions so that nothing is looked up or clicked until auditTour comes
  // to that step. The first step opens nothing, since loading the page already shows the sign-in.
  return [
    { screen: 'password sign-in', open: async () => undefined, ready: () => page.getByPlaceholder(t.name_hint) },
    {
      screen: 'register',
      shot: true,
      open: () => page.getByRole('link', { name: t.user_register }).click(),
      ready: () => heading(t.register),
    },
    {
      screen: 'register by e-mail',
      open: () => page.getByRole('link', { name: `${t.register_email}?` }).click(),
      ready: () => heading(t.register_email),
    },
    {
      screen: 'password reset',
      shot: true,
      // The e-mail registration is still open from the step before; closing it brings back the
      // sign-in screen with the link.
      open: async () => {
        await button(a.account_close).click();
        await page.getByRole('link', { name: t.forget_password }).click();
      },
      ready: () => heading(t.find_password),
    },
    {
      screen: 'device list',
      // Closes the reset screen and signs in. The steps from here on need the session, which `go`
      // reads from the app's state.
      open: async () => {
        await button(a.account_close).click();
        await signInAsDemoIn(page, locale);
      },
      ready: () => page.getByText('Living room', { exact: true }).first(),
    },
    {
      screen: 'work-order form',
      shot: true,
      open: () => go('WorkOrderForm', MAC.own, { fault: 'E01001' }),
      ready: () => page.getByText(t.tip_target_device).first(),
    },
    { screen: 'work-order list', shot: true, open: () => go('WorkOrderList'), ready: () => page.getByText(t.work_order_no).first() },
    {
      screen: 'work-order detail',
      shot: true,
      // Opens the first order shown. beforeAll gave the newest order a service worker with a
      // number, so there is a maintainer to call.
      open: () => page.getByText(t.work_order_no).first().click(),
      ready: () => button(t.call_maintainer),
    },
    { screen: 'About', open: () => go('About'), ready: () => page.getByText(`${t.version}1.4.7`, { exact: true }) },
    { screen: 'access rights', shot: true, open: () => go('AuthManage'), ready: () => heading(t.change_access_limit) },
    { screen: 'Tarmel control', open: () => go('TarmelControl', MAC.own), ready: settle },
    { screen: 'Lyr control', open: () => go('LyrControl', MAC.lyr), ready: settle },
    { screen: 'Ostrel control', open: () => go('OstrelControl', MAC.ostrel), ready: settle },
    { screen: 'heat-pump control', open: () => go('Control', MAC.fourth), ready: settle },
    { screen: 'device settings', open: () => go('DeviceSetting', MAC.own), ready: settle },
    { screen: 'detail', shot: true, open: () => go('DeviceDetail', MAC.own), ready: () => page.getByRole('tablist').first() },
    { screen: 'detail, sixth product', open: () => go('DeviceDetail', MAC.sixth), ready: settle },
    {
      screen: 'generic control',
      // The pause lets the rows be drawn before one is picked by position. `nth` counts from zero,
      // so 10 is the eleventh such button, and `ready` expects the control for 0x000A, which is 10
      // as well.
      open: () =>
        go('DeviceDetail', MAC.own)
          .then(settle)
          .then(() => page.getByRole('button').filter({ hasText: '🔧' }).nth(10).click()),
      ready: () => page.getByLabel('0x000A'),
    },
    { screen: 'More', open: () => go('DeviceMore', MAC.own), ready: () => button(t.history_data) },
    {
      screen: 'history',
      open: () => button(t.history_data).click(),
      // Waits for a row that starts with a date, such as 2024-05-01; beforeAll seeds the history
      // it comes from. Hidden matches are passed over, since waiting on one of them would time
      // out.
      ready: () =>
        page
          .getByText(/^\d{4}-\d\d-\d\d/)
          .filter({ visible: true })
          .first(),
    },
    {
      screen: 'firmware',
      shot: true,
      open: () => go('DeviceOTA', MAC.own, { deviceAttrStatus: REPORTED_VERSIONS }),
      ready: () => button(t.ota_button_title),
    },
    {
      screen: 'firmware, check dialog',
      open: () => button(t.ota_button_title).click(),
      // A promise and not a locator: the dialog has to appear and then finish its fade, or the
      // audit would measure half-transparent colours.
      ready: () => page.getByRole('dialog').first().waitFor().then(fadedIn),
    },
    {
      screen: 'scanner',
      // The dialog of the step before is cancelled first, so that it does not lie over the
      // scanner.
      open: () =>
        page
          .getByRole('dialog')
          .getByRole('button', { name: t.cancel, exact: true })
          .click()
          .then(() => go('Scanner')),
      ready: settle,
    },
    { screen: 'provisioning', open: () => go('ConnectWiFi'), ready: settle },
    { screen: 'provisioning help', shot: true, open: () => go('WiFiHelper'), ready: settle },
    {
      screen: 'My tab',
      open: () => go('Home').then(() => page.getByRole('tab', { name: t.personal_center }).click()),
      ready: () => button(t.about_us),
    },
    {
      screen: 'sign-out dialog',
      open: () => button(t.exit).click(),
      ready: () => page.getByRole('alert', { name: t.exit_tips }).waitFor().then(fadedIn),
    },
    {
      screen: 'share QR dialog',
      // Cancels the sign-out, which keeps the session for the remaining steps, and returns to the
      // device tab.
      open: async () => {
        await page.getByRole('alert', { name: t.exit_tips }).getByRole('button', { name: t.cancel }).click();
        await page.getByRole('tab', { name: t.device }).click();
        await page
          .getByRole('button', { name: /Living room$/ })
          .first()
          .click();
      },
      // The step after this closes the dialog, so it has to be left open here.
      ready: () => page.getByRole('dialog').first().waitFor().then(fadedIn),
    },
    // Opened from the unit's own screen, as a user does: a detail screen already in the stack
    // would be reused for another unit.
    {
      screen: 'detail, Ostrel',
      shot: true,
      open: async () => {
        await page.getByRole('dialog').getByRole('button', { name: t.a11y_close }).click();
        await detailFromCard('Heat Pump');
      },
      // The tab is sought by its Chinese name in each locale, because this product has no names in
      // the other languages.
      ready: () => tab('基础信息'),
    },
    {
      screen: 'detail, fifth product',
      shot: true,
      open: () => go('Home').then(() => detailFromCard('Hot water tank')),
      ready: () => tab('设备数据'),
    },
  ];
}

/**
 * What `ready` may give: a locator still to be waited for, or a promise that already does the
 * waiting.
 */
type Waitable = { waitFor(options?: object): Promise<void> } | Promise<void>;

/** The frelwind edition's register and reset screens, from its sign-in screen and back to it. */
async function auditFrelwindRegister(locale: Locale, keep: (screen: string, violations: AuditViolation[]) => void): Promise<void> {
  const t = textsFor(locale);
  const a = locale.startsWith('zh') ? accountTexts.zh : locale.startsWith('pl') ? accountTexts.pl : accountTexts.en;
  for (const [screen, link, title] of [
    ['frelwind register', t.user_register, t.register],
    ['frelwind password reset', t.forget_password, t.find_password],
  ] as const) {
    // Each round starts and ends on the sign-in screen, where both links are.
    await page.getByRole('link', { name: link }).click();
    await page.getByRole('heading', { name: title }).first().waitFor();
    keep(screen, await auditPage(page));
    await screenshotWhenQuiet(page, `test-results/a11y-${screen.replace(/\W+/g, '-')}-${locale.slice(0, 2)}.png`);
    await page.getByRole('button', { name: a.account_close, exact: true }).first().click();
    // The next link can be clicked, and the caller can sign in, once the sign-in form is back.
    await page.getByPlaceholder(t.name_hint).waitFor();
  }
}

async function auditTour(locale: Locale): Promise<Finding[]> {
  const findings: Finding[] = [];
  // Screens below the top one stay in the page, so a node is reported with the first screen it showed on.
  const seen = new Set<string>();
  // Records a node under its rule and HTML the first time it is met. A header that breaks a rule
  // on the list and is still in the page under About is thus reported once, for the list; a
  // violation with no new nodes is dropped.
  const keep = (screen: string, violations: AuditViolation[]) => {
    for (const v of violations) {
      const nodes = v.nodes.filter((n) => !seen.has(`${v.rule} ${n.html}`));
      nodes.forEach((n) => seen.add(`${v.rule} ${n.html}`));
      if (nodes.length > 0) findings.push({ screen, violation: { ...v, nodes } });
    }
  };
  // Assigns the module's variables; the parentheses keep the braces from being read as a block.
  ({ context, page } = await openPhone({ locale }));
  await page.goto(urls.worksheet);
  for (const step of tour(locale)) {
    await step.open();
    const ready = step.ready() as Waitable;
    // A locator gets ten seconds. A promise is simply awaited, with whatever limits its own waits
    // have.
    await ('waitFor' in ready ? ready.waitFor({ timeout: 10000 }) : ready);
    keep(step.screen, await auditPage(page));
    if ('shot' in step && step.shot) {
      // Gives a passing alert up to three seconds to go, so that it does not cover the picture.
      // One that stays is no failure: the error is swallowed and the screenshot taken anyway.
      await page
        .getByRole('alert')
        .first()
        .waitFor({ state: 'detached', timeout: 3000 })
        .catch(() => undefined);
      // Runs of other characters become one dash: 'work-order form' in pl-PL is saved as
      // a11y-work-order-form-pl.png.
      await page.screenshot({ path: `test-results/a11y-${step.screen.replace(/\W+/g, '-')}-${locale.slice(0, 2)}.png` });
    }
  }
  // The next context is a new one without this session, so it starts signed out.
  await context.close();

  // The frelwind edition draws its own sign-in and control screens.
  ({ context, page } = await openPhone({ locale }));
  await page.goto(urls.frelwind);
  await page.getByPlaceholder(textsFor(locale).name_hint).waitFor();
  keep('frelwind sign-in', await auditPage(page));
  // Has to come before the sign-in below, as it begins and ends on the signed-out screen.
  await auditFrelwindRegister(locale, keep);
  await signInAsDemoIn(page, locale);
  await go('TarmelControlCustom1', MAC.own);
  await page.waitForTimeout(250);
  keep('frelwind Tarmel control', await auditPage(page));
  await context.close();

  // The SMS sign-in screen is only in a build that turns it on.
  ({ context, page } = await openPhone({ locale }));
  await page.goto(urls.smscode);
  await page
    .getByRole('button', { name: textsFor(locale).getcode })
    .first()
    .waitFor();
  keep('SMS sign-in', await auditPage(page));
  // The last context stays open on return; afterEach closes it, as it does when a step throws.
  return findings;
}

/** One contrast node in a line: where, which colours, and the text drawn in them. */
function contrastLine(screen: string, n: AuditViolation['nodes'][number]): string {
  // Picks the ratio and both colours out of the summary: 'contrast of 3.2 (foreground color:
  // #888888, background color: #ffffff' prints as '#888888 on #ffffff (3.2:1)'. A summary in
  // another form is printed whole.
  const colours = /contrast of ([\d.]+) \(foreground color: (#\w+), background color: (#\w+)/.exec(n.summary);
  // Strips the tags to leave the drawn text; the optional '>' also removes a tag cut off at the
  // end. With no text left, the last 60 characters of the selector stand in.
  const text =
    n.html
      .replace(/<[^>]*>?/g, '')
      .trim()
      .slice(0, 40) || n.target.slice(-60);
  return colours ? `  [${screen}] ${colours[2]} on ${colours[3]} (${colours[1]}:1) "${text}"` : `  [${screen}] ${n.target} ${n.summary}`;
}

const line = (f: Finding, n: AuditViolation['nodes'][number]) =>
  `  [${f.screen}] ${f.violation.rule} (${f.violation.impact}) ${n.target} ${n.html}\n      ${n.summary}`;

// Runs once for the file, so the tests share this state. The reset comes first because it would
// wipe whatever was seeded before it.
beforeAll(async () => {
  await control.reset({ dropConnections: true });
  await control.addWorkOrders({ username: DEMO_ACCOUNT.username, count: 2 });
  // Orders come newest first, so this one heads the list that the tour opens.
  const [first] = (await control.workOrders()).orders;
  await control.updateWorkOrder(first.no, { serviceWorkerName: 'Li Wei', serviceWorkerMobile: '13700137000' });
  const key = (await control.unitByMac(MAC.own))!.deviceKey;
  await control.seedHistory(key, 5, { names: ['2_0x000D', '2_0x000E'] });
});

// Also covers a test that failed half-way. Clearing the variable keeps a later test that never
// opens a phone from closing the same context twice.
afterEach(async () => {
  await context?.close();
  context = undefined;
});

afterAll(closeBrowser);

describe('every screen passes an automated WCAG 2 A/AA audit', () => {
  it.each(LOCALES)(
    '%s: no critical or serious violation but colour contrast',
    async (locale) => {
      const findings = await auditTour(locale);
      // Contrast is listed separately in the log with its colours; this list is not itself
      // asserted on.
      const contrast = findings.filter((f) => f.violation.rule === 'color-contrast');
      if (contrast.length > 0) {
        const nodes = contrast.flatMap((f) => f.violation.nodes.map((n) => contrastLine(f.screen, n)));
        console.log(`${locale}: ${nodes.length} colour-contrast nodes left\n${nodes.join('\n')}`);
      }
      const blocking = findings.filter((f) => isBlocking(f.violation));
      // Compared as lines of text with an empty list, so that a failure prints each node with its
      // screen and rule instead of a bare count.
      expect(blocking.flatMap((f) => f.violation.nodes.map((n) => line(f, n)))).toEqual([]);
    },
    120000,
  );
});

describe('controls a screen reader and a keyboard rely on', () => {
  it('Tab on the device list never lands on the buttons under a closed row', async () => {
    ({ context, page } = await openPhone({ pointer: 'mouse' }));
    await page.goto(urls.default);
    await signInAsDemoIn(page, 'en-US');
    await page.getByText('Living room', { exact: true }).first().waitFor();
    const t = textsFor('en-US');
    const reached: string[] = [];
    // A fixed number of presses, since focus may wrap round or leave the page and give no clear
    // end to stop at.
    for (let i = 0; i < 40; i += 1) {
      await page.keyboard.press('Tab');
      reached.push(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? ''),
      );
    }
    // Shows that Tab got as far as the cards; without it the next check would also pass if focus
    // never reached the list.
    expect(reached.some((name) => name.startsWith('Open: '))).toBe(true);
    expect(reached.filter((name) => name === t.delete || name === t.edit)).toEqual([]);
  });

  it.each(['en-US', 'pl-PL'] as const)(
    '%s: the detail tabs and rows of products without names in the language carry their Chinese names',
    async (locale) => {
      const t = textsFor(locale);
      ({ context, page } = await openPhone({ locale }));
      await page.goto(urls.default);
      await signInAsDemoIn(page, locale);
      // For each unit: its card title, the tabs expected in either language, and a row whose
      // presence shows the detail is drawn.
      for (const [title, tabs, row] of [
        ['Heat Pump', ['基础信息', '使能开关', '输入输出', '故障代码'], '设备编号'],
        // Its rows have English names of their own: the register names.
        ['Hot water tank', ['设备数据', '设备故障', '编程码'], 'power'],
      ] as const) {
        await page.getByRole('button', { name: `${t.a11y_open_unit}: ${title}`, exact: true }).click();
        await page.getByRole('button', { name: t.a11y_unit_settings, exact: true }).click();
        await page.getByRole('button', { name: row, exact: true }).waitFor();
        for (const name of tabs) await page.getByRole('tab', { name, exact: true }).first().waitFor({ timeout: 2000 });
        // Counts tabs with neither a label nor text. An empty aria-label counts as unnamed even
        // when there is text, because `??` falls back on null alone.
        const unnamed = await page
          .locator('[role="tab"]')
          .evaluateAll((all) => all.filter((e) => !(e.getAttribute('aria-label') ?? e.textContent ?? '').trim()).length);
        expect(unnamed).toBe(0);
        // The next unit is opened from its card, so the list has to be back before the loop goes
        // round.
        await go('Home');
        await page.getByRole('tab', { name: t.device }).waitFor();
      }
    },
  );

  it("Lyr's sub-mode bar tells which segment is chosen, before and after a change", async () => {
    const key = (await control.unitByMac(MAC.lyr))!.deviceKey;
    ({ context, page } = await openPhone());
    await page.goto(urls.default);
    await signInAsDemoIn(page, 'en-US');
    await go('LyrControl', MAC.lyr);
    // Sets each mode value explicitly, so that the starting segment does not depend on what the
    // unit reported before: heating on and cooling off should check 'Heating'.
    await control.setStatus(key, { data: { power: true, internal_model_1: 0, heat: true, refd: false, grand_heating: false } });
    await page.getByRole('radio', { name: 'Heating', checked: true }).waitFor();
    // Exactly one: a bar that marked several segments, or none, would tell a screen reader nothing
    // useful.
    expect(await page.getByRole('radio', { checked: true }).count()).toBe(1);
    await page.getByRole('radio', { name: 'Cooling' }).click();
    await page.getByRole('radio', { name: 'Cooling', checked: true }).waitFor();
    // Counted again after the change, as the old segment must lose its mark when the new one gains
    // it.
    expect(await page.getByRole('radio', { checked: true }).count()).toBe(1);
    await page.screenshot({ path: 'test-results/a11y-lyr-sub-mode-en.png' });
  });
});
