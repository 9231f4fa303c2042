import { ResultCode } from '../../cloud/resultCodes';
import type { DefinitionLoadResult } from '../../products/loading';
import { t } from '../../i18n';
import { parseDeviceQr, type DeviceQr } from '../../utils/deviceQrText';
import { maskedJson } from '../../utils/maskSecrets';

export interface ScanLink {
  userDeviceSafeBind(token: string, productKey: string, qrCode: string): Promise<unknown>;
  productDefinationQuery(productKey: string, debug: boolean): Promise<{ result_code?: unknown }>;
}

export interface ScanDeps {
  link: ScanLink;
  token: () => string;
  /** Caches and saves a debug definition answer. */
  loadDefinition: (productKey: string, answer: unknown) => Promise<DefinitionLoadResult>;
  back: () => void;
  success: (text: string) => void;
  fail: (text: string) => void;
  alert: (title: string) => void;
  log: (message: string) => void;
}

/** What became of a code: the screen left, or stays (a refused bind keeps the camera still). */
export type ScanOutcome = 'left' | 'stayed' | 'pending';

function leave(deps: ScanDeps, message: string): ScanOutcome {
  deps.fail(message);
  deps.back();
  return 'left';
}

/** A result code in a few words: its third dotted part ("qel.sdk.Timeout" gives "Timeout"). */
export function shortResultCode(code: unknown): string {
  if (code === ResultCode.AppTimeout) return t('requesttimeout');
  if (typeof code !== 'string' || code.trim() === '') return t('request_failed');
  const parts = code.split('.');
  const third = parts[2];
  if (third) return third;
  return parts.filter(Boolean).at(-1) ?? t('request_failed');
}

/** A rejection as the alert shows it; a rejection that is no code still says something. */
function codeText(code: unknown): string {
  return typeof code === 'string' && code !== '' ? code : t('request_failed');
}

function logParsed(deps: ScanDeps, qr: DeviceQr): void {
  if (qr.fields) deps.log(`[TQ.Scanner.onScanresult] parseData: ${maskedJson(qr.fields).slice(0, 600)}`);
}

function bind(deps: ScanDeps, productKey: string, devices: string): Promise<ScanOutcome> {
  return deps.link.userDeviceSafeBind(deps.token(), productKey, devices).then(
    () => {
      deps.back();
      deps.success(t('bind_success'));
      return 'left' as const;
    },
    (code: unknown) => {
      deps.log(`[TQ.Scanner.userDeviceSafeBind] error: ${maskedJson(String(code))}`);
      deps.alert(codeText(code));
      return 'stayed' as const;
    },
  );
}

function loadDebugDefinition(deps: ScanDeps, productKey: string): void {
  deps.link.productDefinationQuery(productKey, true).then(
    (answer) =>
      deps.loadDefinition(productKey, answer).then(
        (loaded) => {
          // A definition the reader refuses is not one: the cached one stays
          if (loaded.source === 'kept') {
            leave(deps, t('invalid_qr_code'));
            return;
          }
          deps.success(String(answer.result_code ?? ''));
          deps.back();
        },
        () => leave(deps, t('invalid_qr_code')),
      ),
    (code: unknown) => leave(deps, shortResultCode(code)),
  );
}

/**
 * A code read by the camera: a device code binds its units, a debug code loads its product's
 * debug definition (without waiting), anything else is refused before anything is sent.
 */
export function onCameraCode(text: unknown, deps: ScanDeps): Promise<ScanOutcome> {
  const qr = parseDeviceQr(text);
  logParsed(deps, qr);
  if (qr.kind === 'debug') {
    loadDebugDefinition(deps, qr.productKey);
    return Promise.resolve('pending');
  }
  if (qr.kind === 'invalid') {
    if (qr.reason === 'no-devices') deps.log('[TQ.Scanner.onScanresult] parseData.devices is empty');
    return Promise.resolve(leave(deps, t('invalid_qr_code')));
  }
  return bind(deps, qr.productKey, qr.devices);
}

/** A code read from a gallery picture: only device codes; debug codes are not taken from pictures. */
export function onPictureCode(text: unknown, deps: ScanDeps): Promise<ScanOutcome> {
  deps.log(`[Scanner.choosePic] res: ${maskedJson(String(text)).slice(0, 600)}`);
  const qr = parseDeviceQr(text);
  if (qr.kind !== 'device') return Promise.resolve(leave(deps, t('invalid_qr_code')));
  return bind(deps, qr.productKey, qr.devices);
}
