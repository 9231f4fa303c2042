/*
 * Shows generated codes to the app's scanner, either as the browser's camera video or as a picture
 * chosen from the gallery, and checks the toast, the device list, the stored files and the frames
 * the cloud received. The video is given when the browser is launched, so a test launches its own
 * browser through `phone`, and the hooks close it again. Refused codes are checked by their toast
 * and by the requests that must not appear in the cloud's frame log.
 */
import { afterAll, afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { DEMO_ACCOUNT } from '../devcloud';
import { DevCloudControl } from '../devcloud/controlClient';
import { PRODUCT_KEYS } from '../src/config/productKeys';
import { ean13, ean13Picture, pngOf, qrPicture, y4mOf, type GreyPicture } from '../src/testing/codePictures';
import { openScanner, signInAsDemoIn } from './support/adding';
import { toast } from './support/app';
import { eventually, readAppFile } from './support/browser';
import { launchBrowserWithCamera, openCameraPhone } from './support/camera';

const control = new DevCloudControl(inject('controlUrl'));
const appUrl = inject('appUrl');
const OWN = PRODUCT_KEYS.own;
const FOUND_MAC = 'A4C1380000F1';
const VIDEO = { width: 640, height: 480 };

/**
 * One byte per pixel, 640 × 480 = 307,200 in all, with the same grey everywhere. It holds no code,
 * so the camera has nothing to read while a test uses the gallery.
 */
const blank: GreyPicture = { ...VIDEO, grey: new Uint8Array(VIDEO.width * VIDEO.height).fill(90) };
const cameraShowing = (text: string) => y4mOf(qrPicture(text, 6, VIDEO));

let browser: Browser | undefined;
let context: BrowserContext | undefined;

/**
 * The video counts only when no browser is open: a second call within one test would keep the
 * first browser and its picture. `afterEach` clears the variable, so the next test launches with
 * its own video.
 */
async function phone(video: Buffer, locale = 'en-US'): Promise<Page> {
  browser ??= await launchBrowserWithCamera(video);
  const opened = await openCameraPhone(browser, locale);
  context = opened.context;
  await opened.page.goto(appUrl);
  await signInAsDemoIn(opened.page, locale);
  return opened.page;
}

/**
 * Looks through closed connections too, so a reconnect does not hide earlier requests. Entries
 * without a frame are dropped. The command is compared letter for letter, so callers must spell it
 * as it is sent.
 */
async function framesOf(cmd: string): Promise<Record<string, unknown>[]> {
  const all = await control.connections({ includeClosed: true });
  const frames = await Promise.all(all.map((c) => control.frames(c.id, 'in')));
  return frames
    .flat()
    .map((f) => f.frame as Record<string, unknown> | undefined)
    .filter((f): f is Record<string, unknown> => f?.cmd === cmd);
}

/**
 * The app's list can hold empty places, which is why the search below tolerates null.
 */
type ListUnit = { deviceMac: string; isBound: unknown } | null;
/**
 * Reads the app's own state inside the page. A unit that is not listed gives null, which a caller
 * can tell apart from a listed unit that is not bound.
 */
const listed = (page: Page, mac: string) =>
  page.evaluate((m) => {
    const nav = (window as unknown as { __nav: { state(): { deviceList: { deviceList: ListUnit[] } } } }).__nav;
    return nav.state().deviceList.deviceList.find((d) => d?.deviceMac === m) ?? null;
  }, mac);

beforeEach(async () => {
  await control.reset({ dropConnections: true });
});

afterEach(async () => {
  await context?.close();
  context = undefined;
  await browser?.close();
  browser = undefined;
});

// Finds a browser only when `afterEach` stopped early, for instance because closing the context
// failed.
afterAll(async () => {
  await browser?.close();
});

describe('scanning with the camera', () => {
  it('a device code binds the unit, and the pushed list shows it bound', async () => {
    const page = await phone(cameraShowing(`product_key=${OWN}&devices=${FOUND_MAC}`));
    // The unit has to be listed as unbound beforehand, otherwise the later check for true would
    // prove nothing about the scan.
    expect(await listed(page, FOUND_MAC)).toMatchObject({ isBound: false });
    await openScanner(page);
    await toast(page, 'Pair Successful').waitFor();
    await eventually(
      () => listed(page, FOUND_MAC),
      (unit) => unit?.isBound === true,
    );
    expect((await control.unitByMac(FOUND_MAC))?.owners).toContainEqual(expect.objectContaining({ uid: DEMO_ACCOUNT.uid }));
    // The code stays in front of the camera and could be read more than once, so the count checks
    // that this gives a single bind.
    expect(await framesOf('UserDeviceSafetyBind')).toHaveLength(1);
  });

  it("a debug code loads the product's debug definition and keeps it in its file", async () => {
    const shipped = JSON.parse(readFileSync(resolve(import.meta.dirname, `../src/products/definitions/${OWN}.json`), 'utf8'));
    // Only the version differs from the shipped definition, so finding this version in the saved
    // file proves that it came from the cloud.
    await control.setDebugDefinition(OWN, { ...shipped, version: 'debug_20261228' });
    const page = await phone(cameraShowing(`qr_type=product_debug&product_key=${OWN}`));
    await openScanner(page);
    await toast(page, 'qel.sdk.Success').waitFor();
    // The toast may come before the file is written, so the file is polled.
    const saved = await eventually(
      () => readAppFile(page, `/corvane/json/${OWN}.json`),
      (text) => !!text?.includes('debug_20261228'),
    );
    expect(JSON.parse(saved!).pk).toBe(OWN);
    expect(await framesOf('ProductDefinationQuery')).toContainEqual(expect.objectContaining({ product_key: OWN, product_debug: true }));
  });

  it('a hostile debug code is refused with its text, and nothing is asked of the cloud', async () => {
    const page = await phone(cameraShowing('qr_type=product_debug&product_key=../../json/evil'));
    await openScanner(page);
    await toast(page, 'Invalid QR code').waitFor();
    // Waiting for the home tabs makes sure that the scanner has been left before the requests are
    // counted.
    await page.getByRole('tab', { name: 'Device' }).waitFor();
    // The list asks for its configured products' definitions whenever it shows; never for the code's.
    const asked = (await framesOf('ProductDefinationQuery')).map((f) => f.product_key);
    // A key that is not a string is kept by the filter as well, so it fails the test instead of
    // slipping through.
    expect(asked.filter((key) => typeof key !== 'string' || key.includes('evil') || key.includes('/'))).toEqual([]);
    expect((await framesOf('ProductDefinationQuery')).filter((f) => f.product_debug === true)).toHaveLength(0);
    expect(await framesOf('UserDeviceSafetyBind')).toHaveLength(0);
  });
});

describe('reading a picture from the gallery', () => {
  async function choosePicture(page: Page, png: Buffer) {
    // The wait starts before the click, because the event could otherwise pass unheard. It is
    // awaited only after the click, since nothing opens the chooser earlier.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Read a code from a picture' }).click();
    await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: png });
  }

  it('a QR code of a device binds the unit', async () => {
    const page = await phone(y4mOf(blank));
    await openScanner(page);
    await choosePicture(page, pngOf(qrPicture(`product_key=${OWN}&devices=${FOUND_MAC}`, 8)));
    await toast(page, 'Pair Successful').waitFor();
    await eventually(
      () => listed(page, FOUND_MAC),
      (unit) => unit?.isBound === true,
    );
  });

  it('an EAN-13 bar code is read, and as no device code it is refused', async () => {
    const page = await phone(y4mOf(blank));
    await openScanner(page);
    // By the EAN-13 rule the twelve digits get a check digit: 26 + 3 × 34 = 128, and 2 is missing
    // to the next ten, which gives 6901234567892.
    const code = ean13('690123456789');
    await choosePicture(page, pngOf(ean13Picture(code)));
    await toast(page, 'Invalid QR code').waitFor();
    // The toast does not tell what was read. The log line does, and shows that the bar code was
    // decoded correctly before it was refused.
    await eventually(
      () => readAppFile(page, '/corvane/app.log'),
      (log) => !!log?.includes(`[Scanner.choosePic] res: "${code}"`),
    );
    expect(await framesOf('UserDeviceSafetyBind')).toHaveLength(0);
  });

  it('a debug code in a picture is refused', async () => {
    const page = await phone(y4mOf(blank));
    await openScanner(page);
    await choosePicture(page, pngOf(qrPicture(`qr_type=product_debug&product_key=${OWN}`, 8)));
    await toast(page, 'Invalid QR code').waitFor();
    // The same code text is accepted from the camera, so the source makes the difference. Ordinary
    // definition requests may still occur, so only those marked as debug are ruled out.
    expect(await framesOf('ProductDefinationQuery')).not.toContainEqual(expect.objectContaining({ product_debug: true }));
  });
});

describe('the scanner in each language', () => {
  it.each([
    ['en-US', 'Scan QR Code'],
    ['zh-CN', '扫描二维码'],
    ['pl-PL', 'Skanuj kod QR'],
  ])('%s', async (locale, title) => {
    const page = await phone(y4mOf(blank), locale);
    await openScanner(page);
    await page.getByRole('heading', { name: title }).waitFor();
    // Ready state 4 means that the video has enough data to play; an earlier screenshot could show
    // an empty camera area.
    await page.waitForFunction(() => (document.querySelector('video') as HTMLVideoElement | null)?.readyState === 4);
    await page.getByRole('alert').first().waitFor({ state: 'detached' });
    await page.screenshot({ path: `test-results/scanner-${locale}.png` });
  });
});
