import { defineExtraTexts } from './define';

/** The app's own texts of this area, beside the shared tables; the same keys in each language. */
export const devicesTexts = defineExtraTexts({
  en: {
    bind_failed: 'Pairing failed',
    app_closed: 'The app is closed. Reload the page to start it again.',
    a11y_share_qr: 'Share QR code',
    a11y_unit_picture: 'Device picture',
    a11y_power: 'Power',
    a11y_open_unit: 'Open',
    a11y_close: 'Close',
    a11y_add_by_scan: 'Add a device by scanning',
    a11y_add_by_wifi: 'Add a device by Wi-Fi',
    qr_code_picture: 'QR code of the device',
    qr_code_failed: 'The QR code could not be loaded',
  },
  zh: {
    bind_failed: '配对失败',
    app_closed: '应用已关闭。重新加载页面即可再次启动。',
    a11y_share_qr: '分享二维码',
    a11y_unit_picture: '设备图片',
    a11y_power: '电源',
    a11y_open_unit: '打开',
    a11y_close: '关闭',
    a11y_add_by_scan: '扫码添加设备',
    a11y_add_by_wifi: '通过 Wi-Fi 添加设备',
    qr_code_picture: '设备二维码',
    qr_code_failed: '二维码加载失败',
  },
  pl: {
    bind_failed: 'Parowanie nie powiodło się',
    app_closed: 'Aplikacja została zamknięta. Odśwież stronę, aby uruchomić ją ponownie.',
    a11y_share_qr: 'Udostępnij kod QR',
    a11y_unit_picture: 'Zdjęcie urządzenia',
    a11y_power: 'Zasilanie',
    a11y_open_unit: 'Otwórz',
    a11y_close: 'Zamknij',
    a11y_add_by_scan: 'Dodaj urządzenie przez skanowanie',
    a11y_add_by_wifi: 'Dodaj urządzenie przez Wi-Fi',
    qr_code_picture: 'Kod QR urządzenia',
    qr_code_failed: 'Nie udało się wczytać kodu QR',
  },
});
