/**
 * Memory of a firmware download: the demo user upgrades a unit whose newest firmware is a 32 MiB
 * image, through the app's own path (firmware check, download into the private file system, copy
 * to the USB stand-in). The page's JS heap, with the array buffers' backing stores it holds, is
 * read as often as the browser answers from the tap on Ok until the write is reported.
 * Run (binds the device cloud's and a preview port): npm run bench:firmware-download
 * BENCH_SHORT=1: a 2 MiB image, the same lines, no goal checked.
 */
import type { CDPSession } from 'playwright-core';
import { DEMO_ACCOUNT } from '../devcloud';
import { DevCloudControl } from '../devcloud/controlClient';
import { signInWith } from '../e2e/support/locales';
import { acceptNewerFirmware, openFirmwareUpdate } from '../e2e/support/ota';
import { PRODUCT_KEYS } from '../src/config/productKeys';
import { runPhoneBench } from './phoneBench';
import { BENCH_SHORT, sized, verdict } from './short';

const MIB = 1024 * 1024;
const FIRMWARE_BYTES = sized(32 * MIB, 2 * MIB);
const GOAL_FACTOR = 2;

/** The JS heap in use, array buffers' backing stores included (bytes). */
async function heapBytes(cdp: CDPSession): Promise<{ js: number; buffers: number }> {
  const usage = await cdp.send('Runtime.getHeapUsage');
  return { js: usage.usedSize, buffers: usage.backingStorageSize ?? 0 };
}

const mib = (bytes: number) => `${(bytes / MIB).toFixed(1)} MiB`;

runPhoneBench('bench-firmware-download', { VITE_TEST_HOOKS: '1' }, async ({ cloud, app, context, page }) => {
  const control = new DevCloudControl(cloud.urls.control);
  await control.setFirmware(PRODUCT_KEYS.own, { softVer: '2.0.0', size: FIRMWARE_BYTES });
  await page.goto(app.url);
  await signInWith(page, DEMO_ACCOUNT);
  await openFirmwareUpdate(page, 'Living room');
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const before = await heapBytes(cdp);

  let sampling = true;
  let samples = 0;
  let peak = before;
  const sampler = (async () => {
    while (sampling) {
      const now = await heapBytes(cdp);
      samples += 1;
      if (now.js + now.buffers > peak.js + peak.buffers) peak = now;
    }
  })();
  const t0 = Date.now();
  await acceptNewerFirmware(page);
  const written = page.getByText('✅ Write Successful', { exact: true });
  const failed = page.getByText(/^❌ /);
  await written.or(failed).first().waitFor({ timeout: 120_000 });
  const seconds = (Date.now() - t0) / 1000;
  sampling = false;
  await sampler;
  if (await failed.count()) throw new Error(`the firmware update failed: ${(await failed.allTextContents()).join(', ')}`);
  const stick = await page.evaluate(async () => {
    const usb = await (await navigator.storage.getDirectory()).getDirectoryHandle('usb');
    return (await (await usb.getFileHandle('Autorun.ap1')).getFile()).size;
  });
  if (stick !== FIRMWARE_BYTES) throw new Error(`the stick holds ${stick} bytes of ${FIRMWARE_BYTES}`);

  await cdp.send('HeapProfiler.collectGarbage');
  const after = await heapBytes(cdp);
  const peakBytes = peak.js + peak.buffers;
  console.log(
    `Firmware of ${mib(FIRMWARE_BYTES)} checked, downloaded and written to the USB stand-in by the app in Chromium, local device cloud.`,
  );
  console.log(`from Check OTA to the write reported: ${seconds.toFixed(2)} s, ${samples} heap readings`);
  console.log(`JS heap before: ${mib(before.js)} (array buffers ${mib(before.buffers)})`);
  console.log(
    `JS heap at its peak: ${mib(peakBytes)}: ${mib(peak.js)} heap and ${mib(peak.buffers)} array buffers (${mib(peakBytes - before.js - before.buffers)} above before)`,
  );
  console.log(`JS heap after the write and a collection: ${mib(after.js)} (array buffers ${mib(after.buffers)})`);
  console.log(
    `goal: peak under ${GOAL_FACTOR} times the file's size (${mib(GOAL_FACTOR * FIRMWARE_BYTES)}) — ${verdict(peakBytes < GOAL_FACTOR * FIRMWARE_BYTES)}`,
  );
  if (BENCH_SHORT) console.log('short run: no goal checked');
});
