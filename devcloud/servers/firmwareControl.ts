/*
 * Lets tests set, read and clear the firmware kept for a product key, and arrange faults for later
 * downloads. The handlers that take a body check it in full before they touch `cloud.firmware`, so
 * a refused request changes nothing. What they store there is what the firmware file route reads
 * when it answers a download, taking one fault per matching request.
 */
import type { Cloud } from '../cloud';
import type { DownloadFault, FirmwareEntry } from '../firmware';
import { isJsonObject } from '../protocol/frames';
import { HttpError, readJson, sendJson, type Route } from './http';

/**
 * The type is gone at run time, so this list is what incoming fault names are checked against; it
 * also supplies the names in the refusal.
 */
const FAULTS: readonly DownloadFault[] = ['stall', 'short', 'fail', 'unsized'];
/** Past the app's own download limit, so that tests can offer a firmware too large for it. */
const MAX_FIRMWARE_BYTES = 64 * 1024 * 1024;

function firmwareEntry(value: unknown): FirmwareEntry {
  if (!isJsonObject(value)) throw new HttpError(400, 'body must be a JSON object');
  // Defaults fill in absent fields only: `{"softVer":"2.0.0"}` gives Autorun.ap1 with 65536 bytes,
  // while an explicit null is refused below.
  const { softVer, fileName = 'Autorun.ap1', size = 64 * 1024, url } = value;
  if (typeof softVer !== 'string' || !/^\d+(\.\d+)*$/.test(softVer)) throw new HttpError(400, 'softVer must be a version such as "2.0.0"');
  // The same characters as the download route's path accepts, so a name that passes here can also
  // be requested there.
  if (typeof fileName !== 'string' || !/^[A-Za-z0-9._-]+$/.test(fileName)) throw new HttpError(400, 'fileName must be one plain file name');
  if (typeof size !== 'number' || !Number.isInteger(size) || size < 1 || size > MAX_FIRMWARE_BYTES) {
    throw new HttpError(400, 'size must be a whole number of bytes up to 64 MiB');
  }
  if (url !== undefined && typeof url !== 'string') throw new HttpError(400, 'url must be a text');
  return { softVer, fileName, size, ...(url === undefined ? {} : { url }) };
}

/** The firmware catalogue and download faults, for tests. */
export function firmwareControlRoutes(cloud: Cloud): Route[] {
  return [
    {
      method: 'GET',
      path: /^\/firmware\/([0-9a-z]{32})$/,
      // A key without firmware answers 200 with `firmware: null`, not 404.
      handle: (_req, res, [productKey]) => sendJson(res, 200, { firmware: cloud.firmware.entry(productKey) }),
    },
    {
      method: 'PUT',
      path: /^\/firmware\/([0-9a-z]{32})$/,
      handle: async (req, res, [productKey]) => {
        const entry = firmwareEntry(await readJson(req));
        cloud.firmware.set(productKey, entry);
        // Answers with the checked entry, so the caller sees the defaults that were filled in.
        sendJson(res, 200, { firmware: entry });
      },
    },
    {
      method: 'DELETE',
      path: /^\/firmware\/([0-9a-z]{32})$/,
      handle: (_req, res, [productKey]) => {
        cloud.firmware.set(productKey, null);
        sendJson(res, 200, { firmware: null });
      },
    },
    {
      method: 'POST',
      path: /^\/firmware\/downloads$/,
      handle: async (req, res) => {
        const input = await readJson(req);
        if (!isJsonObject(input)) throw new HttpError(400, 'body must be a JSON object');
        // An empty body arrives as `{}` and fails on the missing fault; `times` alone may be left
        // out.
        const { fault, times = 1 } = input;
        if (typeof fault !== 'string' || !FAULTS.includes(fault as DownloadFault)) {
          throw new HttpError(400, `fault must be one of ${FAULTS.join(', ')}`);
        }
        if (typeof times !== 'number' || !Number.isInteger(times) || times < 1)
          throw new HttpError(400, 'times must be a whole number from 1');
        cloud.firmware.addFault(fault as DownloadFault, times);
        sendJson(res, 200, { fault, times });
      },
    },
  ];
}
