/*
 * Takes a unit through a firmware update in the browser: check the version, accept the newer one,
 * download it into the app's files, then copy it to the USB stick. The dev cloud is told
 * beforehand which firmware to offer or how to fail, and the page's step lines show how far the
 * update came. Tests of failed updates also look at the stick and often at the app's own copy,
 * since a failure must leave no partial file behind. As the stick is a folder in the browser's
 * private storage, its contents can be read straight from the page.
 */
import { inject } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { DevCloudControl } from '../devcloud/controlClient';
import { PRODUCT_KEYS } from '../src/config/productKeys';
import { closeBrowser, openPhone, readAppFile } from './support/browser';
import { signInAsDemo, toast } from './support/app';
import { signInAsDemoIn } from './support/locales';
import { acceptNewerFirmware, openFirmwareUpdate } from './support/ota';

const control = new DevCloudControl(inject('controlUrl'));

let context: BrowserContext;
let page: Page;

/**
 * `build` picks one of several served builds of the app; "ios" is the one used besides the
 * default.
 */
async function open(locale = 'en-US', build = 'default') {
  ({ context, page } = await openPhone({ locale }));
  await page.goto(inject('appUrls')[build]);
  await signInAsDemoIn(page, locale);
}

/**
 * Looks inside the dialog only, so a button of the same name on the screen behind it is not hit.
 */
const dialogButton = (name: string) => page.getByRole('dialog').getByRole('button', { name, exact: true });
/**
 * Matches the whole text, mark included, so a step that ended in ❌ cannot pass for one that ended
 * in ✅.
 */
const line = (text: string) => page.getByText(text, { exact: true });

async function usbFileSize(name: string): Promise<number | null> {
  return page.evaluate(async (n) => {
    try {
      // Neither lookup creates anything: a missing folder or file throws, and the catch turns that
      // into null. A null therefore also covers a stick that was never written to, while an empty
      // file would give 0.
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('usb');
      return (await (await dir.getFileHandle(n)).getFile()).size;
    } catch {
      return null;
    }
  }, name);
}

const checkAndAccept = () => acceptNewerFirmware(page);

beforeEach(async () => {
  await control.reset({ dropConnections: true });
});

afterEach(async () => {
  await context?.close();
});

afterAll(closeBrowser);

describe('updating a unit’s firmware through USB storage', () => {
  it('checks, downloads and writes the newer firmware to the stick, every step on show', async () => {
    await open();
    await openFirmwareUpdate(page, 'Living room');
    await checkAndAccept();
    // The toast goes away by itself while the step lines stay, so it is waited for first.
    await toast(page, 'Writing file to USB successfully').waitFor();
    for (const text of [
      '✅ Start downloading devices',
      '✅ Download Successful',
      '✅ Start Reading data',
      '✅ Reading Successful',
      '✅ Now write the device',
      '✅ Write Successful',
    ]) {
      await line(text).waitFor();
    }
    await page.getByText('Origin Size: 65536, Read Size: 65536').waitFor();
    // 65536 bytes is the size the page reports as both origin and read size, so the file on the
    // stick is complete.
    expect(await usbFileSize('Autorun.ap1')).toBe(65536);
    await toast(page, 'Writing file to USB successfully').waitFor({ state: 'detached' });
    await page.screenshot({ path: 'test-results/firmware-en.png' });
  });

  it('a unit at the newest firmware is told so; a failed check names its code', async () => {
    await open();
    // Null leaves the cloud with no newer firmware to offer for this product.
    await control.setFirmware(PRODUCT_KEYS.own, null);
    await openFirmwareUpdate(page, 'Living room');
    await page.getByRole('button', { name: 'Check OTA' }).click();
    await dialogButton('Ok').click();
    await toast(page, 'Current firmware is the latest version').waitFor();

    await control.forceResultCode('FirmwareQuery', 'qel.api.Busy');
    await page.getByRole('button', { name: 'Check OTA' }).click();
    await dialogButton('Ok').click();
    await page.getByText('Check firmware failed: qel.api.Busy').waitFor();
  });

  it('asks for the device type when the status has none, refusing a short one', async () => {
    await open();
    // This status lacks the device type but has the version: SV_1 to SV_3 are 1, 0 and 4, shown
    // below as 1.0.4.
    await openFirmwareUpdate(page, 'Living room', { SV_1: 1, SV_2: 0, SV_3: 4, HV_1: 0, HV_2: 0 });
    await page.getByRole('button', { name: 'Check OTA' }).click();
    const field = page.getByPlaceholder('Please input device type, such as 1234.00');
    await dialogButton('Ok').click();
    await toast(page, 'Please input device type').waitFor();
    // Six characters, one short of the seven required. The dialog stays open after a refusal, so
    // the same field can be filled again.
    await field.fill('5211.0');
    await dialogButton('Ok').click();
    await toast(page, 'Please input 7 characters，such as 5211.00').waitFor();
    await field.fill('5211.00');
    await dialogButton('Ok').click();
    await page.getByText('Device Type: 5211.00, Software version: 1.0.4, Would you like to check the latest version?').waitFor();
  });

  it('a download that ends short never reaches the stick', async () => {
    await open();
    await control.failDownloads('short');
    await openFirmwareUpdate(page, 'Living room');
    await checkAndAccept();
    await line('❌ Download Failed').waitFor();
    // Both places are checked: the stick, and the app's own folder where the download is kept
    // before it is copied.
    expect(await usbFileSize('Autorun.ap1')).toBeNull();
    expect(await readAppFile(page, '/documents/Autorun.ap1')).toBeNull();
  });

  it('a firmware answer that gives more than the download limit fails at once and fetches nothing', async () => {
    await open();
    // 40 * 1024 * 1024 is 41,943,040 bytes, above the download limit. The size comes with the
    // cloud's answer, so the app can refuse before fetching.
    await control.setFirmware(PRODUCT_KEYS.own, { softVer: '2.0.0', size: 40 * 1024 * 1024 });
    const fetched: string[] = [];
    // Listens before the update starts, as requests made earlier than this would not be recorded.
    page.on('request', (request) => {
      if (request.url().includes('/firmware/')) fetched.push(request.url());
    });
    await openFirmwareUpdate(page, 'Living room');
    await checkAndAccept();
    await line('❌ Download Failed').waitFor();
    expect(fetched).toEqual([]);
    expect(await usbFileSize('Autorun.ap1')).toBeNull();
    expect(await readAppFile(page, '/documents/Autorun.ap1')).toBeNull();
  });

  it('a download without a Content-Length, whose size cannot be checked, fails and never reaches the stick', async () => {
    await open();
    await control.failDownloads('unsized');
    await openFirmwareUpdate(page, 'Living room');
    await checkAndAccept();
    await line('❌ Download Failed').waitFor();
    // The update stopped at the download: the write step was never tried, so it reports no failure
    // of its own.
    expect(await page.getByText('❌ Write Failed', { exact: true }).count()).toBe(0);
    expect(await usbFileSize('Autorun.ap1')).toBeNull();
    expect(await readAppFile(page, '/documents/Autorun.ap1')).toBeNull();
  });

  it('a stick that is missing fails the write with the module’s message', async () => {
    await open();
    // Sets the USB module's answer ahead of time; it has to be in place before the update reaches
    // the write.
    await page.evaluate(() => (window as unknown as { __brannic: { script(s: object): void } }).__brannic.script({ accessUSB: 'no-usb' }));
    await openFirmwareUpdate(page, 'Living room');
    await checkAndAccept();
    await toast(page, 'There is no USB device').waitFor();
    await line('❌ Write Failed').waitFor();
  });

  it('a stick too full for the firmware fails the write and keeps no part of it', async () => {
    await open();
    await openFirmwareUpdate(page, 'Living room');
    // Room for the download beside what the app keeps, not for a second copy on the stick.
    const { usage } = await page.evaluate(() => navigator.storage.estimate());
    const cdp = await context.newCDPSession(page);
    // The quota is what is in use now plus 96 KiB, 98,304 bytes. The 65,536-byte download fits and
    // leaves 32,768, too little for a second copy on the stick. Usage is read just before the
    // update, so the margin holds whatever the app had stored.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(page.url()).origin, quotaSize: (usage ?? 0) + 96 * 1024 });
    await checkAndAccept();
    await line('❌ Write Failed').waitFor();
    expect(await usbFileSize('Autorun.ap1')).toBeNull();
    await toast(page, 'Writing file to USB failed').waitFor();
  });

  it('a stalled download fails when the watchdog runs out; leaving mid-download asks first', async () => {
    ({ context, page } = await openPhone());
    // The clock is installed before the page loads, so that the app's timers run on it. That is
    // why this test does not use `open`, which loads the page at once.
    await page.clock.install();
    await page.goto(inject('appUrl'));
    await signInAsDemo(page);
    await control.failDownloads('stall');
    await openFirmwareUpdate(page, 'Living room');
    await checkAndAccept();
    // The download must be under way first, or moving the clock on could come before its watchdog
    // is set.
    await line('✅ Start downloading devices').waitFor();

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Would you like to stop updating device?').waitFor();
    // Declining keeps the download going, so the watchdog is still the one to end it.
    await dialogButton('Cancel').click();

    // Runs 121 seconds of timers without waiting for them, enough for a watchdog of two minutes.
    await page.clock.runFor(121_000);
    await line('❌ Download Failed').waitFor();
    // With the download over, Back returns to the list without asking.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Device' }).waitFor();
  });

  it('an iPhone build says firmware updates need an Android phone', async () => {
    await open('en-US', 'ios');
    await openFirmwareUpdate(page, 'Living room');
    await page.getByRole('button', { name: 'Check OTA' }).click();
    await page.getByText('Please use Android phone to OTA').waitFor();
    expect(await usbFileSize('Autorun.ap1')).toBeNull();
  });

  it.each([
    ['zh-CN', '检查升级', '确定', '写入成功'],
    ['pl-PL', 'Sprawdź aktualizację OTA', 'OK', 'Zapis zakończony pomyślnie'],
  ])('runs in %s with its own texts', async (locale, checkLabel, ok, written) => {
    await open(locale);
    // Passing `undefined` keeps the helper's default status, so that only the button's label
    // changes.
    await openFirmwareUpdate(page, 'Living room', undefined, checkLabel);
    await page.getByRole('button', { name: checkLabel }).click();
    // Two dialogs follow each other under the same button name: the first confirms the check, the
    // second accepts the newer firmware.
    await dialogButton(ok).click();
    await dialogButton(ok).click();
    await page.getByText(`✅ ${written}`).waitFor();
    // Found by role, not by text, because the toast's words differ with the language.
    await page.getByRole('alert').first().waitFor({ state: 'detached' });
    await page.screenshot({ path: `test-results/firmware-${locale}.png` });
  });
});
