import { defineExtraTexts } from './define';

/** The app's own texts of this area, beside the shared tables; the same keys in each language. */
export const workorderTexts = defineExtraTexts({
  en: {},
  zh: {},
  pl: {},
});
