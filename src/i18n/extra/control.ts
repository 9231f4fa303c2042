import { defineExtraTexts } from './define';

/** The app's own texts of this area, beside the shared tables; the same keys in each language. */
export const controlTexts = defineExtraTexts({
  en: {
    a11y_unit_settings: 'Unit settings',
    a11y_set_point_down: 'Lower the set temperature',
    a11y_set_point_up: 'Raise the set temperature',
    a11y_set_point_slider: 'Set temperature',
    a11y_edit_value: 'Change value',
  },
  zh: {
    a11y_unit_settings: '设备设置',
    a11y_set_point_down: '降低设定温度',
    a11y_set_point_up: '升高设定温度',
    a11y_set_point_slider: '设定温度',
    a11y_edit_value: '修改数值',
  },
  pl: {
    a11y_unit_settings: 'Ustawienia urządzenia',
    a11y_set_point_down: 'Obniż zadaną temperaturę',
    a11y_set_point_up: 'Podnieś zadaną temperaturę',
    a11y_set_point_slider: 'Temperatura zadana',
    a11y_edit_value: 'Zmień wartość',
  },
});
