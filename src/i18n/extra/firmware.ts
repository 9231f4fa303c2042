import { defineExtraTexts } from './define';

/** The app's own texts of the firmware update, beside the shared tables. */
export const firmwareTexts = defineExtraTexts({
  en: {
    ota_bad_address: 'The firmware address is not valid',
    ota_bad_file_name: 'The firmware file name is not valid',
    a11y_status_lines: 'Update progress',
  },
  zh: {
    ota_bad_address: '固件下载地址无效',
    ota_bad_file_name: '固件文件名无效',
    a11y_status_lines: '升级进度',
  },
  pl: {
    ota_bad_address: 'Adres oprogramowania jest nieprawidłowy',
    ota_bad_file_name: 'Nazwa pliku oprogramowania jest nieprawidłowa',
    a11y_status_lines: 'Postęp aktualizacji',
  },
});
