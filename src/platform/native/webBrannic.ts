import { fileSystem } from '../fs';
import { readLoginUser, type LoginUser } from '../loginStore';
import { brannicScript } from './script';
import type { Brannic } from './types';

/** Where the simulated USB stick is mounted in the app's file layer. */
export const USB_FOLDER = '/usb';

/** A file name from outside (a firmware URL) must stay one name inside the USB folder. */
export function safeUsbFileName(name: string): string | undefined {
  const trimmed = name.trim();
  if (!trimmed || trimmed === '.' || trimmed === '..' || /[/\\\0]/.test(trimmed) || trimmed.length > 255) {
    return undefined;
  }
  return trimmed;
}

/** Which side of a copy to the stick failed: reading the download or writing the stick. */
class UsbCopyError extends Error {
  constructor(readonly side: 'read' | 'write') {
    super(`the USB copy failed to ${side}`);
  }
}
const failedTo = (side: UsbCopyError['side']) => (): never => {
  throw new UsbCopyError(side);
};

/**
 * Copies the downloaded file to the stick without reading it into memory; a short write stops at
 * half the file. The stick gets the copy whole or not at all. Answers the bytes written.
 */
async function copyToUsb(from: string, to: string, short: boolean): Promise<number> {
  const fs = fileSystem();
  const size = await fs.size(from).catch(failedTo('read'));
  await fs.mkdir(USB_FOLDER).catch(failedTo('write'));
  return fs.copyFile(from, to, short ? Math.floor(size / 2) : undefined).catch(failedTo('write'));
}

export interface WebBrannicOptions {
  /** Base address of the module simulator (the local device cloud's app server). */
  moduleServer: string;
  /** The application's key, which the module server asks of every caller. */
  appKey?: string;
  /** The signed-in user, whose phone sets the module up (default: the stored login). */
  login?: () => Promise<LoginUser | null>;
  fetch?: typeof fetch;
}

/**
 * The browser's stand-in for the native module: the data directory lives in the browser's file
 * system, provisioning asks the local device cloud to bring a unit online, USB is a folder.
 */
export function createWebBrannic(options: WebBrannicOptions): Brannic {
  const doFetch = options.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  const login = options.login ?? readLoginUser;
  const links = new Map<number, { cancel(): void }>();

  return {
    runCorvane(_config, callback) {
      const plan = brannicScript().runCorvane;
      if (plan === 'none') return;
      const dir = plan.dataDirectory ?? '/corvane';
      const fs = fileSystem();
      void Promise.all([fs.mkdir(`${dir}/json`), fs.mkdir(`${dir}/md`), fs.mkdir(USB_FOLDER)])
        .catch(() => undefined)
        .then(() => setTimeout(() => callback(dir), plan.delayMs ?? 0));
    },

    requestPermission(callback) {
      const plan = brannicScript().requestPermission;
      if (plan === 'none') return;
      setTimeout(() => callback(plan), 0);
    },

    getConnectWiFi(callback) {
      const plan = brannicScript().getConnectWiFi;
      if (plan === 'none') return;
      setTimeout(() => callback(plan.result, plan.result === 'failed' ? {} : { SSID: plan.SSID }), 0);
    },

    startDeviceLink(ssid, password, moduleType, hotspot, linkMode, secondsLeft, callback) {
      // One provisioning per link mode: a new start ends the one before, silently.
      links.get(linkMode)?.cancel();
      const abort = new AbortController();
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const link = {
        cancel() {
          settled = true;
          clearTimeout(timer);
          abort.abort();
          if (links.get(linkMode) === link) links.delete(linkMode);
        },
      };
      links.set(linkMode, link);
      const finish = (result: string, info: { mac?: string }) => {
        if (settled) return;
        link.cancel();
        callback(result, info);
      };
      const plan = brannicScript().startDeviceLink;
      if (plan === 'none') return;
      if (plan !== 'cloud') {
        timer = setTimeout(() => finish(plan.result, plan.result === 'success' ? { mac: plan.mac } : {}), 0);
        return;
      }
      timer = setTimeout(() => finish('failed', {}), Math.max(0, Math.min(secondsLeft, 120)) * 1000);
      // The module joins the LAN of the signed-in user's phone: the server learns whose it is.
      login()
        .then((user) =>
          doFetch(`${options.moduleServer}/module/provision`, {
            method: 'POST',
            headers: {
              'content-type': 'application/json',
              'X-Application-Key': options.appKey ?? '',
              'X-User-Token': user?.token ?? '',
            },
            body: JSON.stringify({ ssid, password, moduleType, hotspot, linkMode }),
            signal: abort.signal,
          }),
        )
        .then((res) => (res.ok ? (res.json() as Promise<{ result?: string; mac?: string }>) : { result: 'failed' }))
        .then((answer) => {
          if (answer.result === 'success' && typeof answer.mac === 'string') finish('success', { mac: answer.mac });
          else finish('failed', {});
        })
        // After stopDeviceLink `finish` does nothing: the caller is leaving and expects no answer.
        .catch(() => finish('failed', {}));
    },

    // Ends the provisioning of that mode: no callback of it reaches the caller afterwards.
    stopDeviceLink(linkMode) {
      links.get(linkMode)?.cancel();
    },

    accessUSB(filePath, fileName, texts, _options, callback) {
      const plan = brannicScript().accessUSB;
      if (plan === 'none') return;
      const say = (key: string) => texts[key] ?? key;
      const answer = (result: string, message: string, size: number) => setTimeout(() => callback(result, message, size), 0);
      if (plan === 'refuse') return answer('failed:permission', say('usb_permission_not_allowed'), -1);
      if (plan === 'no-usb') return answer('failed:not_found', say('usb_not_found'), -1);
      if (plan === 'fail') return answer('failed:write', say('usb_write_failed'), -1);
      const name = safeUsbFileName(fileName);
      if (!name) return answer('failed:name', say('usb_write_failed'), -1);
      void copyToUsb(filePath, `${USB_FOLDER}/${name}`, plan === 'short').then(
        (written) => answer('success:written', say('usb_write_success'), written),
        (e: unknown) =>
          e instanceof UsbCopyError && e.side === 'write'
            ? answer('failed:write', say('usb_write_failed'), -1)
            : answer('failed:read', say('usb_file_copy_failed'), -1),
      );
    },
  };
}
