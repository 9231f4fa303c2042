import { defineExtraTexts } from './define';

/** The app's own texts of this area, beside the shared tables; the same keys in each language. */
export const commonTexts = defineExtraTexts({
  en: { a11y_back: 'Back', a11y_show_password: 'Show password', a11y_hide_password: 'Hide password' },
  zh: { a11y_back: '返回', a11y_show_password: '显示密码', a11y_hide_password: '隐藏密码' },
  pl: { a11y_back: 'Wstecz', a11y_show_password: 'Pokaż hasło', a11y_hide_password: 'Ukryj hasło' },
});
