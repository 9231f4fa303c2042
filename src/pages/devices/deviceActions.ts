import { corvaneKt } from '../../cloud/corvaneKt';
import type { DeviceRecord } from '../../cloud/records';
import { transResultCode } from '../../cloud/resultCode';
import { Alert } from '../../components/ui/alert';
import { Toast } from '../../components/ui/toast';
import { magicProducts } from '../../config/magic';
import { t, ZH } from '../../i18n';
import { loadDefinitionFromCloudAnswer } from '../../products/loading';
import { QELLog } from '../../utils/fileSave';
import { maskedJson } from '../../utils/maskSecrets';

/**
 * What the device list asks of the cloud. None of it edits the list: the cloud pushes a fresh
 * list after a bind, an unbind or a rename, and the list shows that.
 */

function codeText(code: unknown): string {
  return typeof code === 'string' ? code : '';
}

export function confirmUnbind(device: DeviceRecord, token: string | null): void {
  Alert.alert(t('tips'), t('unbind_confirm'), [
    { text: t('cancel'), style: 'cancel' },
    {
      text: t('confirm'),
      onPress: () => {
        corvaneKt.userDeviceUnbind(token ?? '', device.deviceKey).then(
          () => Toast.success(t('unbind_success')),
          (code: unknown) => {
            QELLog(`[TQ.DeviceList.userDeviceUnbind] e: ${codeText(code)}`);
            Toast.fail(transResultCode(codeText(code), ZH) || t('unbind_failed'));
          },
        );
      },
    },
  ]);
}

/** Asks for a unit's new name, starting from the name it has. */
export function promptRename(device: DeviceRecord): void {
  const current = device.deviceName ?? '';
  Alert.prompt(
    t('device_name'),
    '',
    [
      { text: t('cancel'), style: 'cancel' },
      {
        text: t('confirm'),
        onPress: (typed) => {
          // Taken as typed: an empty name is the user's choice too.
          corvaneKt.deviceSetInfo(device.deviceMac, device.deviceKey, device.productKey, typed ?? '', device.deviceRemark ?? '').then(
            () => Toast.success(t('modify_devicename_success')),
            (code: unknown) => {
              QELLog(`[TQ.DeviceList.deviceSetInfo] e: ${codeText(code)}`);
              Toast.fail(t('modify_devicename_fail'));
            },
          );
        },
      },
    ],
    current,
  );
}

export function bindFound(device: DeviceRecord, token: string | null): void {
  corvaneKt.userDeviceBind(token ?? '', device.deviceMac, device.productKey).then(
    () => QELLog(`[TQ.DeviceList.userDeviceBind] bound ${device.deviceMac}`),
    (code: unknown) => {
      QELLog(`[TQ.DeviceList.userDeviceBind] e: ${codeText(code)}`);
      Toast.fail(transResultCode(codeText(code), ZH) || t('bind_failed'));
    },
  );
}

export function unsupported(): void {
  Toast.fail(t('func_unsupport'));
}

/**
 * Asks the cloud for the definition of every configured product, side by side; each answer
 * replaces its cache entry and file when it comes. A refusal keeps what the cache holds.
 */
export function refreshDefinitions(onLoaded: () => void = () => undefined): void {
  const tag = '[TQ.DeviceList.productDefinationQuery]';
  QELLog(`${tag} ${maskedJson(magicProducts.map((product) => product.product_key))}`);
  for (const { product_key } of magicProducts) {
    corvaneKt
      .productDefinationQuery(product_key, false)
      .then((answer) => loadDefinitionFromCloudAnswer(product_key, answer))
      .then(
        (result) => {
          QELLog(`${tag} ${product_key}: ${result.source}${result.saved ? ', saved' : ''}${result.reason ? `, ${result.reason}` : ''}`);
          onLoaded();
        },
        (code: unknown) => QELLog(`${tag} ${product_key} e: ${codeText(code)}`),
      );
  }
}
