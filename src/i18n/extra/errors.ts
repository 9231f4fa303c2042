import { defineExtraTexts } from './define';

/** The app's own texts of this area, beside the shared tables; the same keys in each language. */
export const errorsTexts = defineExtraTexts({
  en: {
    screen_error: 'This screen could not be shown.',
    screen_error_back: 'Back',
    screen_error_home: 'Home',
  },
  zh: {
    screen_error: '此页面无法显示。',
    screen_error_back: '返回',
    screen_error_home: '首页',
  },
  pl: {
    screen_error: 'Nie można wyświetlić tego ekranu.',
    screen_error_back: 'Wstecz',
    screen_error_home: 'Strona główna',
  },
});
