import { defineExtraTexts } from './define';

/** The app's own texts of this area, beside the shared tables; the same keys in each language. */
export const detailTexts = defineExtraTexts({
  en: {
    history_key_refused: 'This unit cannot be looked up in the history',
  },
  zh: {
    history_key_refused: '无法查询该设备的历史记录',
  },
  pl: {
    history_key_refused: 'Nie można wyszukać historii tego urządzenia',
  },
});
