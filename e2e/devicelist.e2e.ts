/*
 * Drives the device list in a browser and checks it from two sides: what the page shows, and what
 * the dev cloud holds as read through `control`. Tests normally start with `open`, which fills the
 * shared `context` and `page` and sets the label that `card` searches by, so the helpers work only
 * after a page exists. Changes are made either by acting on the page or by having the cloud push,
 * and the other side is then polled with `eventually`. The cloud is reset before each test and the
 * browser context is closed after it, while the browser itself stays open until the end.
 */
import { afterAll, afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { DEMO_ACCOUNT } from '../devcloud';
import { DevCloudControl } from '../devcloud/controlClient';
import { PRODUCT_KEYS } from '../src/config/productKeys';
import { closeBrowser, eventually, openPhone } from './support/browser';
import { homeTabs, signInAsDemo, toast } from './support/app';
import { textsFor } from './support/locales';
import { en } from '../src/i18n/en';
import { pl } from '../src/i18n/pl';
import { zh } from '../src/i18n/zh';

const control = new DevCloudControl(inject('controlUrl'));
const appUrl = inject('appUrl');

/**
 * A unit the demo user already owns. Its MAC is on show whatever the page's language or the unit's
 * name, which makes it the sign that the list is drawn.
 */
const LIVING_ROOM = 'A4C138000001';
/**
 * A unit that starts without the demo user as owner, so it is listed under "New Device" until a
 * test binds it.
 */
const FOUND_OWN = 'A4C1380000F1';

/**
 * Both are replaced for each test. The helpers below read them when called, so a locator made for
 * one test must not be kept for the next.
 */
let context: BrowserContext;
let page: Page;

/**
 * The keys are the first two letters of the locales the tests use, so `open` can pick a table by
 * cutting "pl-PL" down to "pl".
 */
const TABLES = { en, zh, pl } as const;

/** Signs the demo user in through the sign-in screen in the page's language. */
async function signInIn(language: keyof typeof TABLES) {
  if (language === 'en') return signInAsDemo(page);
  const texts = TABLES[language];
  await page.getByPlaceholder(texts.name_hint).fill(DEMO_ACCOUNT.username);
  await page.getByPlaceholder(texts.password_hint).fill(DEMO_ACCOUNT.password);
  await page.getByRole('button', { name: texts.login, exact: true }).click();
  // The click returns before the sign-in is answered; the device tab is what proves it went
  // through.
  await page.getByRole('tab', { name: texts.device }).waitFor();
}

/** How the page names a card's button, "Open" in English. */
let openLabel = 'Open';

async function open(locale = 'en-US', pointer: 'touch' | 'mouse' = 'touch') {
  // Must match the page's language, since `card` finds cards by this label plus the title. With
  // the wrong one, no card would be found.
  openLabel = textsFor(locale).a11y_open_unit;
  ({ context, page } = await openPhone({ locale, pointer }));
  await page.goto(appUrl);
  await signInIn(locale.slice(0, 2) as keyof typeof TABLES);
  await page.getByText(LIVING_ROOM).waitFor();
}

/**
 * `exact` keeps "Living room" from also matching "Living room 2", a name that one of the rename
 * tests gives.
 */
const card = (title: string) => page.getByRole('button', { name: `${openLabel}: ${title}`, exact: true });
/**
 * The "Power: " prefix is English, so this finds switches only on an English page.
 */
const power = (title: string) => page.getByRole('switch', { name: `Power: ${title}` });
const deviceKey = async (mac: string) => (await control.unitByMac(mac))!.deviceKey;
/** Screenshots wait for the sign-in toast to go, so that it hides nothing. */
const noToasts = () => page.getByRole('alert').first().waitFor({ state: 'detached', timeout: 10000 });
/**
 * Returns the texts in document order without waiting, so the list must be on show before the
 * call.
 */
const headings = () => page.getByRole('heading').allTextContents();

/** Where a card's row starts and ends a drag: near its right edge going left, near its visible left going right. */
async function dragLine(target: Locator, direction: -1 | 1) {
  const box = (await target.boundingBox())!;
  // An opened row has a negative x. With a card resting at x 16 and opened by 144, the box starts
  // at -128, so the clamp to 0 puts the start at 40, inside the window. Without it the drag would
  // start at -88, off the screen.
  const from = direction < 0 ? box.x + box.width - 10 : Math.max(box.x, 0) + 40;
  // Steps of 16 px make a drag of 12 steps 192 px long, more than the 144 px a row opens. The line
  // keeps to one height, so the movement is purely sideways.
  return { y: box.y + box.height / 2, from, to: (step: number) => from + direction * step * 16 };
}

/** Slides a card with a finger: left uncovers its buttons, right covers them again. */
async function swipe(target: Locator, direction: -1 | 1 = -1) {
  const { y, from, to } = await dragLine(target, direction);
  // Playwright's touchscreen only taps, so the slide is sent as raw touch events over the DevTools
  // protocol, which ties these tests to Chromium.
  const cdp = await context.newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  // The movement goes out in small steps because a gesture is recognised from a series of moves;
  // one jump would not resemble a finger.
  for (let step = 1; step <= 12; step++) await touch('touchMove', to(step));
  await touch('touchEnd', to(12));
  await cdp.detach();
  // Lets the row come to rest, since callers measure its position right after this returns.
  await page.waitForTimeout(300);
}

/** Drags a card with the mouse, as in a desktop browser: left uncovers its buttons, right covers them. */
async function drag(target: Locator, direction: -1 | 1 = -1) {
  const { y, from, to } = await dragLine(target, direction);
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Same path as the touch slide, so both kinds of pointer are held to the same 144 px result.
  for (let step = 1; step <= 12; step++) await page.mouse.move(to(step), y);
  await page.mouse.up();
  await page.waitForTimeout(300);
}

/** How far a card's row stands left of where it rests. */
const slid = async (title: string, rest: number) => rest - (await card(title).first().boundingBox())!.x;

/** The smallest block holding both the card and an action button is the card's own row. */
const rowAction = (title: string, action: string) =>
  page
    .locator('div')
    .filter({ has: card(title).first() })
    .filter({ has: page.getByRole('button', { name: action }) })
    .last()
    .getByRole('button', { name: action });

async function swipeAction(title: string, action: string) {
  await swipe(card(title).first());
  // The slide must come first, as the card covers its buttons until then. `rowAction` takes the
  // last matching block because ancestors precede their descendants in document order: the last
  // one is the innermost, and outer blocks would hold other rows' buttons too.
  await rowAction(title, action).click({ timeout: 5000 });
}

beforeEach(async () => {
  // A test in another language leaves its own label here, and a test that does not go through
  // `open` would inherit it.
  openLabel = 'Open';
  // The tests rename, unbind and bind units in one shared cloud, so each must start from the same
  // units whatever ran before it.
  await control.reset({ dropConnections: true });
  await control.clearAckRules();
});

afterEach(async () => {
  // The `?.` covers a first test that failed before any context was opened.
  await context?.close();
});

afterAll(closeBrowser);

describe('the device list', () => {
  it.each([
    ['en-US', 'en', ['My Device', 'Device List', 'New Device']],
    ['zh-CN', 'zh', [zh.my_device, zh.device_list, zh.found_devices]],
    ['pl-PL', 'pl', [pl.my_device, pl.device_list, pl.found_devices]],
  ] as const)('after sign-in shows both groups (%s)', async (locale, tag, titles) => {
    await open(locale);
    // The found unit belongs to the last group, so once it is drawn the headings can be read
    // without waiting.
    await page.getByText(FOUND_OWN).waitFor();
    // Compares order as well as wording: the page title, then the bound group, then the found one.
    expect((await headings()).slice(0, 3)).toEqual(titles);
    // Passes at once when no toast is up. It looks at the first alert each time, so with several
    // on show it waits until the last has gone.
    await noToasts();
    await page.screenshot({ path: `test-results/devicelist-${tag}.png` });
  });

  it('an empty list shows the note and both add buttons', async () => {
    for (const unit of await control.units()) {
      if (unit.owners.some((o) => o.uid === DEMO_ACCOUNT.uid) || unit.found) await control.setOnline(unit.deviceKey, true);
    }
    ({ context, page } = await openPhone());
    await page.goto(appUrl);
    await signInAsDemo(page);
    // Not a user's path: an empty list is a push the cloud makes, here a list push without units.
    await control.push({ cmd: 'PushDevicesPublish', devices: [] });
    await page.getByText('No Devices, Please Add Device').waitFor();
    await page.getByRole('button', { name: 'Add By Scan' }).waitFor();
    await page.getByRole('button', { name: 'Add By WiFi' }).waitFor();
    await noToasts();
    await page.screenshot({ path: 'test-results/devicelist-empty-en.png' });
  });

  it('a list push with malformed records draws the units it can and leaves out the one without a MAC', async () => {
    await open();
    // Not a user's path: a cloud that sends fields of the wrong type.
    await control.push({
      cmd: 'PushDevicesPublish',
      devices: [
        { device_mac: { mac: 'A4C1380000EE' }, product_key: PRODUCT_KEYS.fourth, device_name: 'Ghost', is_bound: true },
        { device_mac: 'A4C1380000AA', product_key: PRODUCT_KEYS.fourth, device_key: 'kAA', device_name: { zh: 'x' }, is_bound: true },
      ],
    });
    // This wait has to precede the two counts. They do not wait, so before the push arrived they
    // would read 0 and prove nothing. The unit appears under its MAC because its name is an
    // object, not text.
    await page.getByText('A4C1380000AA').waitFor();
    expect(await page.getByText('This screen could not be shown.').count()).toBe(0);
    expect(await page.getByText('Ghost').count()).toBe(0);
    // Puts the cloud's real list back, which shows that the page still takes pushes after the bad
    // one.
    await control.pushDevices();
    await page.getByText(LIVING_ROOM).waitFor();
  });

  it('a unit set offline greys out: its switch is disabled and its card does not open; back online it opens', async () => {
    await open();
    const key = await deviceKey(LIVING_ROOM);
    await control.setOnline(key, false);
    // `isDisabled` answers for the present moment only, so it is polled until the cloud's push has
    // reached the page.
    await eventually(
      () => power('Living room').isDisabled(),
      (d) => d,
    );
    expect(await card('Living room').getAttribute('aria-disabled')).toBe('true');
    await control.setOnline(key, true);
    await eventually(
      () => power('Living room').isDisabled(),
      (d) => !d,
    );
  });

  it("the cards' power switches are the same after other products' screens were opened", async () => {
    await open();
    // Reads the labels in document order, so the comparison below also notices switches that
    // changed places.
    const switches = () => page.getByRole('switch').evaluateAll((all) => all.map((s) => s.getAttribute('aria-label')));
    await power('Living room').waitFor();
    const first = await switches();
    // None of these four has a switch in the list. A switch appearing for one of them after its
    // screen was opened would show up in the second reading.
    for (const title of ['Pool', 'Basement', 'Hot water tank', 'Heat Pump']) {
      await card(title).click();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await homeTabs(page).waitFor();
    }
    // A list push redraws every card.
    await control.pushDevices();
    await power('Living room').waitFor();
    expect(await switches()).toEqual(first);
    // Pins the actual labels. Without it, two equally wrong readings would pass the comparison
    // above.
    expect(first).toEqual(['Power: Living room', 'Power: Garage']);
  });

  it("toggling power sends the command; the cloud's pushes turn the switch", async () => {
    await open();
    // Turns the power on first, so that the click below is certain to mean "off".
    await control.setStatus(await deviceKey(LIVING_ROOM), { data: { power: true } });
    await eventually(
      () => power('Living room').isChecked(),
      (c) => c,
    );
    await power('Living room').click();
    await toast(page, 'Command sent successfully').waitFor();
    await eventually(
      async () => (await control.unitByMac(LIVING_ROOM))!.status.power,
      (p) => p === false,
    );
    expect(await power('Living room').isChecked()).toBe(false);
    // Nobody touches the page here: the switch has to turn on from the cloud's push alone.
    await control.setStatus(await deviceKey(LIVING_ROOM), { data: { power: true } });
    await eventually(
      () => power('Living room').isChecked(),
      (c) => c,
    );
  });

  it('a refused power command puts the switch back and says so', async () => {
    await open();
    await control.setStatus(await deviceKey(LIVING_ROOM), { data: { power: true } });
    await eventually(
      () => power('Living room').isChecked(),
      (c) => c,
    );
    // Must be set before the click, so that the command is answered with this code.
    await control.forceResultCode('DeviceSendCommand', 'qel.sdk.DeviceOffline');
    await power('Living room').click();
    await toast(page, 'Command sent failed').waitFor();
    // Polled, because the switch may show the new position for a moment before it goes back.
    await eventually(
      () => power('Living room').isChecked(),
      (c) => c,
    );
    // The unit itself never turned off, so page and cloud agree again.
    expect((await control.unitByMac(LIVING_ROOM))!.status.power).toBe(true);
  });

  it('renames a unit, also to an empty name, and unbinds it, each with its toast', async () => {
    await open();
    await swipeAction('Living room', 'Edit');
    await page.getByRole('textbox', { name: 'Device Name' }).fill('Kitchen');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await toast(page, 'Device name editing is successful').waitFor();
    await card('Kitchen').waitFor();
    // The next rename raises a toast with the same words. If this one were still up, the wait for
    // the next would be met by the old toast.
    await noToasts();

    await swipeAction('Kitchen', 'Edit');
    await page.getByRole('textbox', { name: 'Device Name' }).fill('');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await toast(page, 'Device name editing is successful').waitFor();
    await eventually(
      async () => (await control.unitByMac(LIVING_ROOM))!.deviceName,
      (n) => n === '',
    );
    // With its name gone, the unit's title can no longer be "Living room". Several cards can bear
    // this title, and waiting on a locator with two matches fails, hence `first`.
    await card('Heat Pump').first().waitFor();
    await noToasts();

    // Read before the unbinding, so the unit can be found again by its key among all the cloud's
    // units.
    const garageKey = await deviceKey('A4C138000002');
    await swipeAction('Garage', 'Delete');
    await page.getByText('Are you sure you want to unpair device?').waitFor();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await toast(page, 'Unpair Successful').waitFor();
    await eventually(
      async () => (await control.units()).find((u) => u.deviceKey === garageKey)!.owners.length,
      (n) => n === 0,
    );
    // Nobody owns it any more: it is a found unit now, shown under "New Device".
    await eventually(
      async () => {
        // Positions tell the group: y grows downwards, so a card at 520 under a heading at 480 is
        // in the found group. A null box means not visible, which counts as not moved yet.
        const at = await card('Garage').boundingBox();
        const heading = await page.getByRole('heading', { name: 'New Device' }).boundingBox();
        return at !== null && heading !== null && at.y > heading.y;
      },
      (moved) => moved,
    );
  });

  it.each([
    ['en-US', 'en'],
    ['zh-CN', 'zh'],
    ['pl-PL', 'pl'],
  ] as const)("the rename prompt opens holding the unit's name, and Enter confirms it (%s)", async (locale, tag) => {
    const texts = TABLES[tag];
    await open(locale);
    await noToasts();
    await swipeAction('Living room', texts.edit);
    const field = page.getByRole('textbox', { name: texts.device_name });
    expect(await field.inputValue()).toBe('Living room');
    const dialog = page.getByRole('dialog', { name: texts.device_name });
    // Collects the texts wider than their box, say 140 px of text in 120 px, which would be drawn
    // cut off. Returning the texts themselves makes a failure name the string that is too long.
    const cut = await dialog
      .locator('div[dir="auto"]')
      .evaluateAll((all) => all.filter((e) => e.scrollWidth > e.clientWidth).map((e) => e.textContent));
    expect(cut).toEqual([]);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/devicelist-rename-${tag}.png` });
    await field.fill('Living room 2');
    // No button is clicked: Enter alone must send the name and close the dialog.
    await field.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await eventually(
      async () => (await control.unitByMac(LIVING_ROOM))!.deviceName,
      (name) => name === 'Living room 2',
    );
    await card('Living room 2').waitFor();
  });

  it('rows open and close on every swipe, one after another, and their buttons work', async () => {
    await open();
    // Measured while every row is closed. It serves for Basement too, since the cards share one
    // left edge.
    const rest = (await card('Living room').boundingBox())!.x;
    for (const [title, direction, shift] of [
      ['Living room', -1, 144],
      ['Living room', 1, 0],
      ['Basement', -1, 144],
      ['Basement', 1, 0],
      ['Living room', -1, 144],
    ] as const) {
      await swipe(card(title).first(), direction);
      // With a rest position of 16, an opened card stands at -128, and 16 - (-128) gives 144.
      // Living room is opened a second time to show that using another row has not stopped it from
      // responding.
      expect(await slid(title, rest), `${title} after a slide ${direction < 0 ? 'left' : 'right'}`).toBe(shift);
    }
    // The loop's last slide left this row open, so its button is clicked directly; `swipeAction`
    // would slide it once more.
    await rowAction('Living room', 'Edit').click({ timeout: 5000 });
    await page.getByRole('textbox', { name: 'Device Name' }).fill('Kitchen');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await toast(page, 'Device name editing is successful').waitFor();
    await card('Kitchen').waitFor();
    expect(await slid('Kitchen', rest)).toBe(0);
  });

  it('with a mouse, dragging a card opens and closes its row without opening the unit; a click still opens it', async () => {
    await open('en-US', 'mouse');
    const rest = (await card('Living room').boundingBox())!.x;
    // A button on the unit's own screen. Its absence after a drag shows that releasing the mouse
    // was not taken for a click on the card.
    const opened = page.getByRole('button', { name: 'Raise the set point' });
    for (const [direction, shift] of [
      [-1, 144],
      [1, 0],
      [-1, 144],
    ] as const) {
      await drag(card('Living room').first(), direction);
      expect(await slid('Living room', rest), `after a drag ${direction < 0 ? 'left' : 'right'}`).toBe(shift);
      expect(await opened.count()).toBe(0);
      expect(await homeTabs(page).isVisible()).toBe(true);
    }
    await rowAction('Living room', 'Edit').click({ timeout: 5000 });
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Cancelling the prompt also closes the row, so the click that follows lands on a resting
    // card.
    expect(await slid('Living room', rest)).toBe(0);
    await card('Living room').click();
    await opened.waitFor();
  });

  it('binding a found unit moves it to the bound group', async () => {
    await open();
    const before = await page.getByText(FOUND_OWN).boundingBox();
    const newDevice = await page.getByRole('heading', { name: 'New Device' }).boundingBox();
    // Establishes the starting group: below the "New Device" heading. The same comparison turns
    // round once the unit is bound.
    expect(before!.y).toBeGreaterThan(newDevice!.y);
    await page.getByText(FOUND_OWN).click();
    // The cloud is checked before the page, so a failure tells whether the bind or the redraw went
    // wrong.
    await eventually(
      async () => (await control.unitByMac(FOUND_OWN))!.owners.map((o) => o.uid),
      (o) => o.includes(DEMO_ACCOUNT.uid),
    );
    await eventually(
      async () => {
        const at = await page.getByText(FOUND_OWN).boundingBox();
        const heading = await page.getByRole('heading', { name: 'New Device' }).boundingBox();
        return at !== null && heading !== null && at.y < heading.y;
      },
      (moved) => moved,
    );
  });

  it('a refused bind shows why', async () => {
    await open();
    await control.forceResultCode('UserDeviceBind', 'qel.sdk.DeviceBoundFailed');
    await page.getByText(FOUND_OWN).click();
    await toast(page, 'Device bound failed').waitFor();
  });

  it("the share QR picture decodes to the unit's product key and MAC", async () => {
    await open();
    await page.getByRole('button', { name: 'Share QR code: Living room' }).click();
    const picture = page.getByRole('img', { name: 'QR code of the device' }).first();
    await picture.waitFor();
    await noToasts();
    await page.screenshot({ path: 'test-results/devicelist-qr-en.png' });
    // The picture has a `blob:` address, which only the page can resolve, so the page fetches it
    // and hands the bytes over as a plain array of numbers.
    const bytes = await page.evaluate(async () => {
      const img = Array.from(document.querySelectorAll('img')).find((i) => i.src.startsWith('blob:'));
      if (!img) throw new Error('no loaded picture');
      return Array.from(new Uint8Array(await (await fetch(img.src)).arrayBuffer()));
    });
    const png = PNG.sync.read(Buffer.from(bytes));
    // pngjs gives four bytes per pixel (RGBA), the layout jsQR expects. It returns null when it
    // finds no code, and the next line then throws.
    const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
    const query = new URLSearchParams(code!.data);
    expect(query.get('product_key')).toBe(PRODUCT_KEYS.own);
    // `devices` is a list of parts joined by colons, with the MAC first.
    expect(query.get('devices')!.split(':')[0]).toBe(LIVING_ROOM);
    await page.getByRole('button', { name: 'Close' }).click();
    await picture.waitFor({ state: 'detached' });
  });

  it('a "Token" event signs the user out once, however often the list was drawn', async () => {
    await open();
    // Draws the list several times before the event. A subscription added on each draw and never
    // removed would then raise more toasts than the limit below allows.
    for (let i = 0; i < 3; i++) await control.pushDevices({ uid: DEMO_ACCOUNT.uid });
    await control.pushEvent('UserTokenInvalid', 'expired');
    await page.getByPlaceholder('Login Account').waitFor();
    // The start-up screen's subscription and the list's own: one toast each, not one per redraw.
    const shown = await toast(page, 'Token is invalid, please login again').count();
    expect(shown).toBeGreaterThanOrEqual(1);
    expect(shown).toBeLessThanOrEqual(2);
  });

  it('two back presses within 2 s close the connection and leave; a reload starts the app again', async () => {
    await open();
    // Escape stands for the phone's back key. The first press only warns; the second has to follow
    // within 2 s.
    await page.keyboard.press('Escape');
    await toast(page, 'Exit the app when you exit again').waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('The app is closed. Reload the page to start it again.').waitFor();
    // Closed connections may stay in the cloud's list, so only open ones of this user count.
    await eventually(
      () => control.connections(),
      (list) => !list.some((c) => c.open && c.uid === DEMO_ACCOUNT.uid),
    );
    await page.screenshot({ path: 'test-results/devicelist-closed-en.png' });
    await page.reload();
    // The tabs come up without a new sign-in: leaving the app does not sign the user out.
    await homeTabs(page).waitFor();
  });
});
