import { defineExtraTexts } from './define';

/** The app's own texts of this area, beside the shared tables; the same keys in each language. */
export const controlTexts = defineExtraTexts({
  en: {
    a11y_unit_settings: 'Unit settings',
    a11y_raise_set_point: 'Raise the set point',
    a11y_lower_set_point: 'Lower the set point',
    a11y_set_point_slider: 'Set point',
    a11y_work_mode: 'Work mode',
    a11y_unit_power: 'Switch the unit on or off',
    a11y_unit_clock: 'Clock functions',
    a11y_open_alarms: 'Open the alarms',
    a11y_close_dialog: 'Close',
    a11y_unit_query: 'Inputs and outputs',
    a11y_edit_value: 'Change value',
  },
  zh: {
    a11y_unit_settings: '机组设置',
    a11y_raise_set_point: '升高设定温度',
    a11y_lower_set_point: '降低设定温度',
    a11y_set_point_slider: '设定温度',
    a11y_work_mode: '工作模式',
    a11y_unit_power: '机组开关机',
    a11y_unit_clock: '定时功能',
    a11y_open_alarms: '查看报警',
    a11y_close_dialog: '关闭',
    a11y_unit_query: '输入输出查询',
    a11y_edit_value: '修改数值',
  },
  pl: {
    a11y_unit_settings: 'Ustawienia jednostki',
    a11y_raise_set_point: 'Podnieś temperaturę zadaną',
    a11y_lower_set_point: 'Obniż temperaturę zadaną',
    a11y_set_point_slider: 'Temperatura zadana',
    a11y_work_mode: 'Tryb pracy',
    a11y_unit_power: 'Włącz lub wyłącz jednostkę',
    a11y_unit_clock: 'Funkcje zegara',
    a11y_open_alarms: 'Pokaż alarmy',
    a11y_close_dialog: 'Zamknij',
    a11y_unit_query: 'Wejścia i wyjścia',
    a11y_edit_value: 'Zmień wartość',
  },
});
