import { corvaneKt, type DeviceRecord, type StatusMap } from '../../cloud/corvaneKt';
import { isOnline } from '../../cloud/deviceInfo';
import { ResultCode } from '../../cloud/resultCodes';
import { Alert } from '../../components/ui/alert';
import { t, type TextKey } from '../../i18n';
import { QELLog } from '../../utils/fileSave';
import { buildCommand, type ControlInputs, type ValueRow } from './commonControlRows';
import { sendingFlag } from './sendingFlag';
import { maskedJson } from '../../utils/maskSecrets';

function tell(key: TextKey): void {
  Alert.alert(t('tips'), t(key), [{ text: t('ok') }]);
}

function failureText(code: unknown): TextKey {
  const text = String(code);
  if (!text.includes('qel.')) return 'control_failed';
  return text === ResultCode.AppTimeout ? 'control_timeout' : 'control_send_failed';
}

/**
 * Writes the edited rows as one command, one send at a time. Every refusal (a send on its way,
 * an offline unit, nothing to send, an invalid value) is an alert and leaves the screen as it was.
 */
export async function sendRowCommand(
  device: DeviceRecord,
  rows: readonly ValueRow[],
  inputs: ControlInputs,
  status: StatusMap,
): Promise<void> {
  if (sendingFlag.get()) {
    tell('control_waiting');
    return;
  }
  sendingFlag.set(true);
  QELLog(`[CommonControl.sendCmd] device: ${device.deviceMac}_${device.productKey}, rows: ${maskedJson(rows)}`);
  const built = buildCommand(device.productKey, rows, inputs, status);
  QELLog(`[CommonControl.sendCmd] command: ${maskedJson(built.command)}, refused: ${maskedJson(built.refused)}`);
  if (!isOnline(device)) {
    sendingFlag.set(false);
    tell('control_send_failed');
    return;
  }
  if (built.refused.length > 0) {
    sendingFlag.set(false);
    tell('control_input_error');
    return;
  }
  if (Object.keys(built.command).length === 0) {
    sendingFlag.set(false);
    tell('control_input_param');
    return;
  }
  if (built.timeError) {
    sendingFlag.set(false);
    tell('control_input_error');
    return;
  }
  try {
    await corvaneKt.deviceSendCommand(device.deviceMac, device.deviceKey, device.productKey, built.command);
    tell('control_send_success');
  } catch (code) {
    QELLog(`[CommonControl.sendCmd] failed: ${String(code)}`);
    tell(failureText(code));
  } finally {
    sendingFlag.set(false);
  }
}
