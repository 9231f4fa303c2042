import type { UsbTexts } from '../../../platform/native';
import { t, type TextKey } from '../../../i18n';

const KEYS: readonly TextKey[] = [
  'usb_in',
  'usb_out',
  'usb_space_empty',
  'usb_file_copy_success',
  'usb_file_copy_failed',
  'usb_permission_allowed',
  'usb_permission_not_allowed',
  'usb_not_found',
  'usb_choose_root_path',
  'usb_write_success',
  'usb_write_failed',
];

let messages: UsbTexts | undefined;

/** The texts the USB writer shows, made once in the phone's language. */
export function usbMessages(): UsbTexts {
  messages ??= Object.fromEntries(KEYS.map((key) => [key, t(key)]));
  return messages;
}
