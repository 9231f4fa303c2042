import { defineExtraTexts } from './define';

/** The app's own texts of this area, beside the shared tables; the same keys in each language. */
export const workorderTexts = defineExtraTexts({
  en: {
    order_status_completed: 'Completed',
    order_status_unconfirmed: 'Unconfirmed',
    order_status_distributed: 'Assigned',
    order_status_processing: 'In progress',
    a11y_add_picture: 'Add a picture',
    a11y_picture: 'Picture',
  },
  zh: {
    order_status_completed: '已完成',
    order_status_unconfirmed: '待确认',
    order_status_distributed: '已派单',
    order_status_processing: '处理中',
    a11y_add_picture: '添加图片',
    a11y_picture: '图片',
  },
  pl: {
    order_status_completed: 'Zakończone',
    order_status_unconfirmed: 'Niepotwierdzone',
    order_status_distributed: 'Przydzielone',
    order_status_processing: 'W realizacji',
    a11y_add_picture: 'Dodaj zdjęcie',
    a11y_picture: 'Zdjęcie',
  },
});
