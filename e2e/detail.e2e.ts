/*
 * Walks a signed-in user through a unit's detail screens: tabs by rights, alarms, row search,
 * writing a value, status queries and the history list. Tests first prepare the cloud through
 * `control`, then call `open` and `openDetail`, which work on the shared `page`. What the screen
 * shows is compared with the statuses and records put into the cloud, while `sentFrames` tells
 * which messages really crossed the connection and how often. Several checks are about something
 * not happening, so they first wait for a later event, or for a set time, before they count.
 */
import { afterAll, afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO_ACCOUNT, MAKER_ACCOUNT } from '../devcloud';
import { DevCloudControl } from '../devcloud/controlClient';
import { toast } from './support/app';
import { closeBrowser, eventually, openPhone } from './support/browser';
import { dismissAlert, openDetail, searchDetail, signInAs, type TestLanguage } from './support/detail';

const control = new DevCloudControl(inject('controlUrl'));
const LIVING_ROOM = 'A4C138000001';

let context: BrowserContext;
let page: Page;

/**
 * The short tag is the one the tests pass around: it selects the browser locale here, the texts
 * used in `signInAs`, and the names of the screenshots.
 */
const LOCALES = { en: 'en-US', zh: 'zh-CN', pl: 'pl-PL' } as const;

/**
 * Overwrites `context` and `page`. A test that signs in a second user must close the first context
 * itself, as the hook after each test closes only the latest.
 */
async function open(account: { username: string; password: string }, language: TestLanguage = 'en') {
  ({ context, page } = await openPhone({ locale: LOCALES[language] }));
  await page.goto(inject('appUrl'));
  await signInAs(page, account, language);
}

/**
 * The assertion means an unknown MAC fails here with a TypeError, so use it only for units the
 * cloud is set up with.
 */
const unitKey = async (mac: string) => (await control.unitByMac(mac))!.deviceKey;
// A tab draws its label twice (active and inactive colours laid over each other).
const tabLabels = async () => (await page.getByRole('tab').allInnerTexts()).map((text) => text.split('\n')[0]);
const row = (label: string) => page.getByLabel(label, { exact: true });

/**
 * Looks in both directions, so one helper finds the app's commands and queries as well as the
 * cloud's pushes. Closed connections are not asked for: after a reconnect, earlier frames drop out
 * of the count.
 */
async function sentFrames(cmd: string) {
  const all = await control.connections();
  const frames = await Promise.all(all.map((c) => control.frames(c.id, 'both')));
  return frames.flat().filter((f) => (f.frame as { cmd?: string } | undefined)?.cmd === cmd);
}

beforeEach(async () => {
  await control.reset({ dropConnections: true });
  // A delay set by `delayAck` in one test must not slow the answers in the next.
  await control.clearAckRules();
});

afterEach(async () => {
  await context?.close();
});

afterAll(closeBrowser);

describe("the detail tabs follow the user's rights", () => {
  it('an ordinary user sees the pages and rows of their rights; a maker sees the maker pages too', async () => {
    await open(DEMO_ACCOUNT);
    await openDetail(page, 'Living room');
    // The whole list is compared, so a tab too many or a changed order fails as well.
    expect(await tabLabels()).toEqual(['User Mask', 'Query Parm', 'TimeEdit', 'Error Info']);
    await row('Unit on/off').waitFor();
    // `count` does not wait; the row awaited just before shows that the tab's content is drawn, so
    // a zero means the row is withheld.
    expect(await row('Multi-unit ctrl').count()).toBe(0);
    await context.close();

    await open(MAKER_ACCOUNT);
    await openDetail(page, 'Workshop');
    expect(await tabLabels()).toEqual([
      'User Mask',
      'Defrost',
      'Other Parm',
      'User Mode',
      'Manual Control',
      'Query Parm',
      'TimeEdit',
      'Error Info',
    ]);
    await row('Multi-unit ctrl').waitFor();
  });
});

describe('the alarm page', () => {
  it('page 10 opens the alarms tab; an alarm raised by the cloud shows its row and clearing it removes the row', async () => {
    await open(DEMO_ACCOUNT);
    await openDetail(page, 'Living room', { page: 10 });
    // The tab may be selected a moment after the screen opens, so this is polled. Its label is
    // drawn twice, and the first line is enough.
    await expect.poll(async () => (await page.getByRole('tab', { selected: true }).innerText()).split('\n')[0]).toBe('Error Info');
    await row('Alarm reset').waitFor();
    // Checked before the alarm is raised, so that the row seen afterwards can only come from the
    // push.
    expect(await row('AL001 Too many mem writings').count()).toBe(0);

    const key = await unitKey(LIVING_ROOM);
    await control.setStatus(key, { data: { '2_0x000D': true } });
    await row('AL001 Too many mem writings').waitFor();
    await control.setStatus(key, { data: { '2_0x000D': false } });
    await row('AL001 Too many mem writings').waitFor({ state: 'detached' });
  });
});

describe('one unit at a time', () => {
  it("another unit's detail starts from that unit's status, and pushes for the first unit do not reach it", async () => {
    const living = await unitKey(LIVING_ROOM);
    const other = (await control.unitByMac('A4C1380000F1'))!;
    // The two units get different values, 45 and 33, so a value carried over from the first unit
    // would be visible on the second.
    await control.setStatus(living, { data: { heat_set_temp: 45 } });
    await control.setStatus(other.deviceKey, { data: { heat_set_temp: 33 } });
    await open(DEMO_ACCOUNT);
    await openDetail(page, 'Living room');
    await expect.poll(() => row('Heating setp.').innerText()).toContain('45');
    await page.getByRole('button', { name: 'Back' }).first().click();
    // A unit with an empty name of its own is opened by its product name.
    await openDetail(page, other.deviceName || other.productName);
    await expect.poll(() => row('Heating setp.').innerText()).toContain('33');
    await control.setStatus(living, { data: { heat_set_temp: 52 } });
    // This push is the marker for the one before it. Once the row reads Off, the 52 meant for the
    // first unit has had its chance to arrive, so a single read of 33 is enough.
    await control.setStatus(other.deviceKey, { data: { power: false } });
    await expect.poll(() => row('Unit on/off').innerText()).toContain('Off');
    expect(await row('Heating setp.').innerText()).toContain('33');
  });
});

describe('a unit nothing is known of when its detail opens', () => {
  // Every status query the app sent, over every connection of the test (a flood ends one).
  const statusQueries = async () => {
    const all = await control.connections({ includeClosed: true });
    // Only incoming frames are taken, and the total runs over the whole test, which is why the
    // second opening is expected to bring it to 2 and not to 1.
    const frames = (await Promise.all(all.map((c) => control.frames(c.id, 'in')))).flat();
    return frames.filter((f) => (f.frame as { cmd?: string } | undefined)?.cmd === 'DeviceAttrStatusQuery').length;
  };
  // The screen's first seconds: a screen that asked again at every draw sends hundreds by then.
  const firstSeconds = () => page.waitForTimeout(2000);

  it('is asked for its status once per opening, and shows the answer', async () => {
    // Switched off before sign-in, so the app holds no status for the unit and has to ask for it.
    await control.setFirstReport(false);
    await open(DEMO_ACCOUNT);
    await openDetail(page, 'Living room');
    await expect.poll(() => row('Unit on/off').innerText()).toContain('On');
    // That no further query follows cannot be polled for, as the count is already right at the
    // start; only letting time pass can show it.
    await firstSeconds();
    expect(await statusQueries()).toBe(1);
    await page.screenshot({ path: 'test-results/detail-asked-once-en.png' });

    // Living room is known now (the answer came with a push); the next unit is not.
    const other = (await control.unitByMac('A4C1380000F1'))!;
    await page.getByRole('button', { name: 'Back' }).first().click();
    await openDetail(page, other.deviceName || other.productName);
    await row('Unit on/off').waitFor();
    await firstSeconds();
    expect(await statusQueries()).toBe(2);
  });
});

describe('searching the rows', () => {
  it('narrows the tab on show to the rows whose label holds the text, whatever its case; the empty text brings them back', async () => {
    await open(DEMO_ACCOUNT);
    await openDetail(page, 'Living room');
    await row('Unit on/off').waitFor();
    // The labels hold "setp." in lower case, so this matches only if case is ignored.
    await searchDetail(page, 'SETP');
    await row('Unit on/off').waitFor({ state: 'detached' });
    await row('Heating setp.').waitFor();
    await row('Cooling setp.').waitFor();
    // As a regular expression this text would be invalid. Showing the empty list instead of
    // failing means it is searched for as plain characters.
    await searchDetail(page, '(*.');
    await page.getByText('当前没有数据').waitFor();
    await searchDetail(page, '');
    await row('Unit on/off').waitFor();
  });
});

describe('writing through the generic screen', () => {
  it("a value within bounds is written and the cloud's push shows it; a second press while sending waits; an out-of-bounds entry is refused", async () => {
    await open(DEMO_ACCOUNT);
    await openDetail(page, 'Living room');
    await row('Heating setp.').click();
    const field = page.getByLabel('heat_set_temp');
    await field.waitFor();
    await page.getByText('Min10, Max60, Value0.1').waitFor();

    // Two refusals are tried, 70 above the maximum of 60 and then an empty field. Neither may send
    // anything, which the count of 0 confirms.
    await field.fill('70');
    await page.getByRole('button', { name: 'Write To Device' }).click();
    await dismissAlert(page, 'The input parameter contains an invalid value');
    await field.fill('');
    await page.getByRole('button', { name: 'Write To Device' }).click();
    await dismissAlert(page, 'The input parameter contains an invalid value');
    expect(await sentFrames('DeviceSendCommand')).toHaveLength(0);

    // Holding back the answer for 1.5 seconds keeps the first write pending, so the second press
    // falls within it. Without the delay the first write could be finished by then.
    await control.delayAck('DeviceSendCommand', 1500);
    await field.fill('45');
    const write = page.getByRole('button', { name: 'Write To Device' });
    await write.click();
    await write.click();
    await dismissAlert(page, 'Please wait patiently for the end of the last operation');
    // The success message comes only after the delayed answer, so the alert about waiting is
    // dismissed first.
    await dismissAlert(page, 'Device control command sent successfully');
    const sent = await sentFrames('DeviceSendCommand');
    // Exactly one command for two presses, and the field's text "45" has become the number 45.
    expect(sent.map((f) => (f.frame as { command: unknown }).command)).toEqual([{ heat_set_temp: 45 }]);

    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect.poll(() => row('Heating setp.').innerText()).toContain('45');
  });
});

describe('the More page', () => {
  it("query status sends one query and the unit's fresh status is pushed", async () => {
    await open(DEMO_ACCOUNT);
    await openDetail(page, 'Living room');
    await page.getByRole('button', { name: 'More', exact: true }).click();
    // Opening the unit may already have caused pushes, so the fresh one is recognised by the count
    // growing beyond this.
    const before = (await sentFrames('PushDeviceAttrStatus')).length;
    await page.getByRole('button', { name: 'Query Status' }).click();
    await toast(page, 'Command sent successfully').waitFor();
    const queries = await sentFrames('DeviceAttrStatusQuery');
    // `toContain` leaves room for other status queries on the connection, such as one sent when
    // the detail opened.
    expect(queries.map((f) => (f.frame as { modbus_cmd: string }).modbus_cmd)).toContain('07 01 03 0A 09 00 09 89 8A');
    await eventually(
      () => sentFrames('PushDeviceAttrStatus'),
      (pushes) => pushes.length > before,
    );
  });
});

describe('the alarm history', () => {
  const times = () => page.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/).allInnerTexts();
  type HistoryFrame = { data_query: { addition: { whichNo: number }; where: { column: { name: string; value: string }[] }[] } };
  // Each query as the page number and the time it goes back from (none for the newest page).
  const queries = async () =>
    (await sentFrames('UserFormatDataQuery')).map((f) => {
      const query = (f.frame as HistoryFrame).data_query;
      // The newest page has no `create_time` condition and gives null; later pages carry the time
      // they go back from.
      const bound = query.where[0].column.find((c) => c.name === 'create_time');
      return [query.addition.whichNo, bound?.value ?? null];
    });
  // Scrolling as a finger would, over the list, until `done`.
  const scrollUntil = async (done: () => Promise<boolean>) => {
    // Wheel events go to whatever lies under the pointer, so it has to stand over the list before
    // scrolling.
    await page.mouse.move(195, 500);
    await eventually(async () => {
      // Scrolls again at every try, since rows loaded meanwhile push the end of the list further
      // down.
      await page.mouse.wheel(0, 3000);
      return done();
    }, Boolean);
  };
  const openHistory = async () => {
    await open(DEMO_ACCOUNT);
    await openDetail(page, 'Living room');
    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('button', { name: 'Historical Data' }).click();
  };

  it('shows 20 rows newest first and loads the next pages, each from the last row shown, as the list reaches its end', async () => {
    const key = await unitKey(LIVING_ROOM);
    // The seeded records come back oldest first, hence the reversal to compare them with the
    // screen.
    const seeded = await control.seedHistory(key, 45);
    const newestFirst = seeded.map((r) => r.create_time).reverse();
    await openHistory();
    await expect.poll(times).toEqual(newestFirst.slice(0, 20));

    await scrollUntil(async () => (await queries()).length === 2);
    // Pages overlap by one row. The second starts at row 19, the last one shown, and its 20 rows
    // end at row 38, so 39 different rows are now listed. The third runs from 38 to 44. Waiting
    // for row 38 makes sure the second page is drawn before scrolling on.
    await expect.poll(() => page.getByText(newestFirst[38], { exact: true }).count()).toBe(1);
    await scrollUntil(async () => (await queries()).length === 3);
    await scrollUntil(async () => (await times()).at(-1) === newestFirst[44]);
    expect(await times()).toEqual(newestFirst);
    // The page number stays 0 throughout: only the time bound moves, and it is sent inside single
    // quotes.
    expect(await queries()).toEqual([
      [0, null],
      [0, `'${newestFirst[19]}'`],
      [0, `'${newestFirst[38]}'`],
    ]);
  });

  it('records that arrive while it is open neither repeat rows nor hide others', async () => {
    const key = await unitKey(LIVING_ROOM);
    const seeded = await control.seedHistory(key, 25);
    const newestFirst = seeded.map((r) => r.create_time).reverse();
    await openHistory();
    await expect.poll(times).toEqual(newestFirst.slice(0, 20));
    // Two newer records shift every position by two. Paging by position would fetch rows 18 and 19
    // a second time; paging from the time of the last row is not affected, and the new records do
    // not appear in the open list.
    await control.seedHistory(key, 2, { stepMs: 1000 });
    await scrollUntil(async () => (await times()).at(-1) === newestFirst[24]);
    expect(await times()).toEqual(newestFirst);
  });
});

describe('the screens in each language', () => {
  it.each([
    ['en', 'More', 'Historical Data'],
    ['zh', '更多', '历史数据'],
    ['pl', 'Więcej', 'Dane historyczne'],
  ] as const)('%s: detail tabs, the generic screen and the history', async (lang, more, history) => {
    const key = await unitKey(LIVING_ROOM);
    // Seeded before the app opens so that the history has rows to draw; the status set next gives
    // the alarms tab a row as well.
    await control.seedHistory(key, 5, { names: ['2_0x000D', '2_0x000E'] });
    await control.setStatus(key, { data: { '2_0x000D': true } });
    await open(DEMO_ACCOUNT, lang);
    await openDetail(page, 'Living room');
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/detail-tabs-${lang}.png` });
    // Tabs are chosen by position because their labels are translated. For this account the fourth
    // is the alarms tab.
    await page.getByRole('tab').nth(3).click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `test-results/detail-alarms-${lang}.png` });
    await page.getByRole('tab').first().click();
    await page.waitForTimeout(500);
    // Takes the eleventh such button, again by position. A row added before it would shift the
    // choice, and the wait for `0x000A` would then fail.
    await page.getByRole('button').filter({ hasText: '🔧' }).nth(10).click();
    await page.getByLabel('0x000A').waitFor();
    await page.screenshot({ path: `test-results/detail-control-${lang}.png` });
    await page.goBack();
    await page.getByRole('button', { name: more, exact: true }).click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/detail-more-${lang}.png` });
    await page.getByRole('button', { name: history }).click();
    // The heading can be there before the records are, so the picture waits for the first row with
    // a date.
    await page
      .getByText(/^\d{4}-\d\d-\d\d/)
      .first()
      .waitFor();
    await page.screenshot({ path: `test-results/detail-history-${lang}.png` });
  });
});
