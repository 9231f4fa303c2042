import { defineExtraTexts } from './define';

/** The app's own texts of this area, beside the shared tables; the same keys in each language. */
export const devicesTexts = defineExtraTexts({
  en: {
    request_failed: 'Request failed',
    camera_unavailable: 'The camera cannot be opened. Allow camera access and try again.',
    camera_view: 'Camera view for scanning',
    a11y_pick_picture: 'Read a code from a picture',
    a11y_wifi_help: 'How to add a device',
  },
  zh: {
    request_failed: '请求失败',
    camera_unavailable: '无法打开相机，请允许使用相机后重试。',
    camera_view: '扫码相机画面',
    a11y_pick_picture: '从图片识别二维码',
    a11y_wifi_help: '如何添加设备',
  },
  pl: {
    request_failed: 'Żądanie nie powiodło się',
    camera_unavailable: 'Nie można otworzyć aparatu. Zezwól na dostęp do aparatu i spróbuj ponownie.',
    camera_view: 'Podgląd aparatu do skanowania',
    a11y_pick_picture: 'Odczytaj kod ze zdjęcia',
    a11y_wifi_help: 'Jak dodać urządzenie',
  },
});
