import { defineExtraTexts } from './define';

/** The app's own texts of this area, beside the shared tables; the same keys in each language. */
export const accountTexts = defineExtraTexts({
  en: {},
  zh: {},
  pl: {},
});
