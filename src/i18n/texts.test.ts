/*
 * Pins the wording, key order and untranslated gaps of the shared text tables, then checks how a
 * locale tag picks a table, its flags and the page's language. The table tests read en, zh and pl
 * directly; the locale tests go through the text service and take their expected texts from those
 * tables. The service reads Chinese and Polish from a cache that starts empty, so both are fetched
 * before the first test. Adding or translating a key means changing the key lists here too.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { magicAboutCh, magicAboutEn } from '../config/magic';
import { deviceLocale, setDeviceLocaleForTests } from '../platform/locale';
import { en, type TextKey, type TextTable } from './en';
import { zh } from './zh';
import { pl } from './pl';
import { createTexts, i18n, language, loadTexts, localeFlags, lookUpText, shownLanguageTag, t, ZH } from './index';

// Fills the cache that the services in this file read, the shared i18n included. Without it
// createTexts('zh-CN') would answer in English and the expected Chinese and Polish texts would not
// match. Vitest waits for the returned promise.
beforeAll(() => Promise.all([loadTexts('zh-CN'), loadTexts('pl-PL')]));

/**
 * Keys of the shared tables only; area texts such as order_status_completed don't belong here. A
 * new shared key goes in at the same place as in the tables, and the count tested below moves with
 * it.
 */
const KEY_ORDER: readonly string[] = [
  'login',
  'name_hint',
  'phone_hint',
  'email_hint',
  'password_hint',
  'code_hint',
  'user_register',
  'forget_password',
  'reset_password',
  'code_login',
  'password_login',
  'name_phone',
  'name_email',
  'password_least',
  'confirm_pwd_least',
  'no_getcode',
  'toast_name_empet',
  'toast_psw_short',
  'sign_in',
  'login_success',
  'login_failed',
  'login_agree',
  'register',
  'register_email',
  'find_password',
  'find_password_email',
  'getcodeing',
  'timer_message',
  'getcode',
  'register_success',
  'register_fail',
  'reset_password_success',
  'reset_password_fail',
  'device',
  'no_devices',
  'add_device_scan',
  'add_device_wifi',
  'edit',
  'delete',
  'found_devices',
  'device_list',
  'my_device',
  'scan_qr_code',
  'tip_qr_scan',
  'invalid_qr_code',
  'bind_success',
  'unbind_confirm',
  'unbind_success',
  'unbind_failed',
  'modify_devicename_fail',
  'modify_devicename_success',
  'history_title',
  'no_data',
  'device_ota',
  'history_data',
  'query_status',
  'more',
  'ota_tips',
  'tips_stop_ota',
  'old_version',
  'ota_model',
  'ota_model_input',
  'input_modal',
  'modal_input_valid',
  'start_download',
  'end_download_success',
  'end_download_failed',
  'start_reading',
  'end_reading_success',
  'end_reading_failed',
  'start_update',
  'end_update_success',
  'end_update_failed',
  'ios_not_support_ota',
  'ota_button_title',
  'read_size',
  'origin_size',
  'ota_retry',
  'version_checking',
  'such_as',
  'current_latest',
  'current_version_tips',
  'soft_version',
  'hard_version',
  'tips_ensure_ota',
  'check_firmware_failed',
  'usb_in',
  'usb_out',
  'usb_space_empty',
  'usb_file_copy_success',
  'usb_file_copy_failed',
  'usb_permission_allowed',
  'usb_permission_not_allowed',
  'usb_not_found',
  'usb_choose_root_path',
  'usb_write_success',
  'usb_write_failed',
  'input_value',
  'overflow_value',
  'send_command_success',
  'send_command_failed',
  'setting_value',
  'setting',
  'min',
  'max',
  'k',
  'fault_alert',
  'fault_code',
  'fault_report',
  'control',
  'search_name',
  'committing',
  'commit_failed',
  'commit_success',
  'commit_tips',
  'my_worksheet',
  'Uploading_image_failed',
  'contact_phone_error',
  'call_maintainer',
  'less_than_three_picture',
  'photo',
  'camera',
  'click_me_exit',
  'exit',
  'app_exit_tips',
  'exit_tips',
  'sure_to_exit',
  'about_us',
  'auth_ma',
  'work_order',
  'handle_user',
  'device_name',
  'fault_desc',
  'order_no',
  'submit_time',
  'processed_time',
  'evalute_time',
  'work_order_no',
  'completed_time',
  'confirmed_time',
  'undistributed',
  'func_unsupport',
  'unsupport_device',
  'device_unsupport',
  'unsupport',
  'cancel',
  'ok',
  'right',
  'confirm',
  'link_select',
  'direct_link',
  'air_link',
  'recommand',
  'allow',
  'deny',
  'location_tips',
  'location_tip_content',
  'add_device_title',
  'wifi_title',
  'wifi_password',
  'add_device_button_title',
  'start_link',
  'end_link_success',
  'end_link_failed',
  'start_bind',
  'end_bind_success',
  'end_bind_failed',
  'not_wifi',
  'tips',
  'no_permission',
  'no_WiFi',
  'input_wifi_pass',
  'permission_deny_ios',
  'permission_deny_android',
  'device_info_title1',
  'device_info_title2',
  'wifi_connect_title',
  'wifi_helper_title',
  'wifi_helper_content1_title',
  'wifi_helper_content1_ios',
  'wifi_helper_content1_android',
  'wifi_helper_content2_title',
  'wifi_helper_content2',
  'wifi_helper_content3_title',
  'wifi_helper_content3',
  'wifi_helper_content4',
  'link_busy',
  'tips_stop_link',
  'control_reminder',
  'control_waiting',
  'control_send_failed',
  'control_input_param',
  'control_input_error',
  'control_send_success',
  'control_failed',
  'control_timeout',
  'heatbump',
  'current_tempature_m1',
  'current_tempature_m2',
  'current_tempature_m3',
  'current_tempature',
  'hot_water_tempature',
  'water_in_tempature',
  'setting_temperature',
  'set_point',
  'unit_off',
  'return_water_tempature',
  'power',
  'hot_water',
  'heating',
  'refrigeration',
  'mode_heating',
  'mode_hot_water_normal',
  'mode_hot_water_low',
  'mode_heating_ostrel',
  'mode_hot_water_normal_ostrel',
  'mode_hot_water_low_ostrel',
  'current_mode_setting',
  'timer',
  'set_time',
  'mode_select',
  'current_mode_value',
  'pum',
  'comp',
  'fan',
  'on',
  'running',
  'deny_control',
  'sendCmd',
  'input_device_pass',
  'device_password_error',
  'device_password_empty',
  'password_input',
  'year',
  'month',
  'day',
  'hour',
  'minute',
  'second',
  'fault_type',
  'error_form',
  'submit',
  'tip_target_device',
  'required_input_feed',
  'error_input_feed',
  'feed_placeholder',
  'tip_feed',
  'tip_upload_img',
  'required_input_phone',
  'personal_center',
  'input_phone',
  'change_access_limit',
  'access_username_empty',
  'access_username_same',
  'access_setting_success',
  'access_setting_failed',
  'requesttimeout',
  'illarguments',
  'device_offline',
  'waiting',
  'DeviceCommandValueRangeInvalid',
  'version',
  'about_text',
  'AlreadyExistUser',
  'NotExistUser',
  'ErrorPassword',
  'token_invalid',
];

const tables: ReadonlyArray<[string, TextTable]> = [
  ['en', en],
  ['zh', zh],
  ['pl', pl],
];

// Keys the Polish table has not translated; they show the English text.
const POLISH_AS_ENGLISH: readonly TextKey[] = [
  'email_hint',
  'code_hint',
  'no_getcode',
  'old_version',
  'ota_model',
  'ota_model_input',
  'input_modal',
  'modal_input_valid',
  'start_reading',
  'end_reading_success',
  'end_reading_failed',
  'read_size',
  'origin_size',
  'ota_retry',
  'version_checking',
  'such_as',
  'current_latest',
  'current_version_tips',
  'soft_version',
  'hard_version',
  'tips_ensure_ota',
  'check_firmware_failed',
  'usb_choose_root_path',
  'usb_write_success',
  'usb_write_failed',
  'send_command_failed',
  'min',
  'max',
  'fault_alert',
  'control_reminder',
  'control_waiting',
  'control_send_failed',
  'control_input_param',
  'control_input_error',
  'control_send_success',
  'control_failed',
  'control_timeout',
  'current_tempature_m1',
  'current_tempature_m2',
  'set_point',
  'unit_off',
  'on',
  'running',
  'input_device_pass',
  'device_password_error',
  'device_password_empty',
  'password_input',
  'token_invalid',
];

// The about text comes from the build configuration: Polish shows the English one.
const POLISH_SAME_AS_ENGLISH_BY_DESIGN: readonly TextKey[] = ['about_text'];

describe('text tables', () => {
  it.each(tables)('the %s table holds exactly the 267 keys, in table order', (_name, table) => {
    // Object.keys gives these keys in insertion order and toEqual compares arrays position by
    // position, so a key that is missing, extra or moved fails.
    expect(Object.keys(table)).toEqual(KEY_ORDER);
    expect(KEY_ORDER).toHaveLength(267);
  });

  // Reads the table itself rather than the service, so no fallback to English or to the key can
  // stand in for a missing entry.
  it.each<[TextKey, string]>([
    ['tips', 'Tips'],
    ['cancel', 'Cancel'],
    ['ok', 'Ok'],
    ['right', 'Ok'],
    ['confirm', 'Confirm'],
    ['requesttimeout', 'Request timed out'],
    ['illarguments', 'Parameter error'],
    ['device_offline', 'Device offline'],
    ['send_command_success', 'Command sent successfully'],
    ['send_command_failed', 'Command sent failed'],
    ['AlreadyExistUser', 'User is registered already'],
    ['NotExistUser', 'User is not exist'],
    ['ErrorPassword', 'User password is error'],
    ['token_invalid', 'Token is invalid, please login again'],
    ['DeviceCommandValueRangeInvalid', 'Setting failed, the setting value is out of range'],
    ['fault_alert', 'Alarm'],
    ['fault_code', 'Alarm Code'],
    ['fault_report', 'Alarm Report'],
    ['current_tempature', 'Hot Water Temp.'],
    ['setting_temperature', 'Set Temp.'],
    ['power', 'On / Off Switch'],
    ['hot_water', 'Hot Water'],
    ['heating', 'Heating'],
    ['refrigeration', 'Cooling'],
    ['timer', 'Clock'],
    ['set_time', 'Clock Scheduler'],
    ['mode_select', 'Mode Setting'],
    ['input_device_pass', 'device password'],
    ['device_password_error', 'Password input error'],
    ['device_password_empty', 'Password can not be empty'],
    ['password_input', 'Password Input'],
    ['min', 'Min'],
    ['max', 'Max'],
    ['day', 'DD'],
    ['device_name', 'Device Name'],
    ['fault_type', 'Fault Type'],
    ['processed_time', 'Process time'],
    ['phone_hint', 'Phone Number'],
    ['name_phone', 'Please enter the correct phone number!'],
    ['code_hint', 'Captcha'],
    ['login', 'Login'],
    ['register', 'Phone User Registration'],
    ['register_email', 'Email User Registration'],
    ['device_ota', 'Device OTA'],
  ])('English %s reads %j', (key, text) => {
    expect(en[key]).toBe(text);
  });

  // toBe compares every character: the space after each colon and the double space in the location
  // question are part of the text. The quotes that %j adds make them visible in the test name.
  it.each<[TextKey, string]>([
    ['soft_version', 'Software version: '],
    ['device_info_title1', 'Currently connected device: '],
    ['device_info_title2', 'Currently added device: '],
    ['location_tip_content', "Allow  to access this device's location?"],
  ])('English %s keeps its blanks: %j', (key, text) => {
    expect(en[key]).toBe(text);
  });

  it('carries line breaks in the Wi-Fi help steps', () => {
    for (const table of [en, zh, pl]) {
      expect(table.wifi_helper_content1_ios).toContain('\n');
      expect(table.wifi_helper_content1_android).toContain('\n');
    }
  });

  it.each(tables)('the %s table has no empty text but the about text', (_name, table) => {
    // trim makes a text of blanks alone count as empty. Collecting keys rather than a count lets a
    // failure name the texts.
    const empty = Object.entries(table)
      .filter(([, text]) => text.trim() === '')
      .map(([key]) => key);
    // Holds only while the build configures no about text; a configured one would leave this list
    // empty.
    expect(empty).toEqual(['about_text']);
  });

  it('takes the about texts from the build configuration', () => {
    expect(en.about_text).toBe(magicAboutEn ?? '');
    expect(pl.about_text).toBe(magicAboutEn ?? '');
    expect(zh.about_text).toBe(magicAboutCh ?? '');
  });

  it.each<[TextKey, string, string, string]>([
    ['year', 'YY', '年', 'YY(rok)'],
    ['month', 'MM', '月', 'MM(miesiac)'],
    ['day', 'DD', '日', 'DD(dzien)'],
    ['hour', 'H', '时', 'H(godzina)'],
    ['minute', 'm', '分', 'M(minuta)'],
    ['second', 's', '秒', 'S(sekund)'],
  ])('time unit %s reads %j, %j and %j', (key, english, chinese, polish) => {
    expect([en[key], zh[key], pl[key]]).toEqual([english, chinese, polish]);
  });

  it('names the app in each language', () => {
    expect([en.heatbump, zh.heatbump, pl.heatbump]).toEqual(['Tarmel Heat Pump', '塔美尔热泵', 'Pompa ciepła Tarmel']);
  });
});

describe('Polish table', () => {
  it('lists 48 keys left in English', () => {
    // The set drops repeats, so a key listed twice can't make up the number.
    expect(new Set(POLISH_AS_ENGLISH).size).toBe(48);
  });

  it.each(POLISH_AS_ENGLISH)('%s shows the English text', (key) => {
    // Proves that what is listed equals English; the next test proves the reverse, so together
    // they keep the list exact.
    expect(pl[key]).toBe(en[key]);
  });

  it('translates every other key', () => {
    // about_text is left out because Polish and English take it from the same setting and are
    // equal whatever it holds. A Polish word spelt just like the English one would have to join
    // one of these lists.
    const untranslated = new Set<string>([...POLISH_AS_ENGLISH, ...POLISH_SAME_AS_ENGLISH_BY_DESIGN]);
    const sameAsEnglish = KEY_ORDER.filter((key) => !untranslated.has(key) && pl[key as TextKey] === en[key as TextKey]);
    expect(sameAsEnglish).toEqual([]);
  });

  it('names the Ostrel water replenishment mode in Polish, not in Chinese', () => {
    expect(pl.mode_hot_water_low_ostrel).toBe('Uzupełnianie wody');
    expect(pl.mode_hot_water_low_ostrel).not.toMatch(/\p{Script=Han}/u);
  });
});

describe('locale choice', () => {
  // Each row gives the tag, the table, the ZH flag and the language flag. Table and language are
  // found in different ways: in 'pl-PL-x-en' the first subtag picks the Polish table, while the
  // search through the whole tag tries 'en' first and finds it. ZH needs an exact match, so
  // 'zh-TW' shows Chinese with ZH false. 'de-DE' holds none of the three codes and falls to
  // English in both.
  it.each<[string, 'en' | 'zh' | 'pl', boolean, 'en' | 'zh' | 'pl']>([
    ['zh-Hans-CN', 'zh', true, 'zh'],
    ['zh-CN', 'zh', true, 'zh'],
    ['zh-TW', 'zh', false, 'zh'],
    ['zh-Hant-HK', 'zh', false, 'zh'],
    ['zh', 'zh', false, 'zh'],
    ['pl-PL', 'pl', false, 'pl'],
    ['de-DE', 'en', false, 'en'],
    ['en-GB', 'en', false, 'en'],
    ['en-PL', 'en', false, 'en'],
    // The language flag looks for "en" anywhere, so it can disagree with the table.
    ['pl-PL-x-en', 'pl', false, 'en'],
  ])('%s shows the %s texts with ZH %s and language %s', (tag, table, zhFlag, lang) => {
    const texts = createTexts(tag);
    expect(localeFlags(tag)).toEqual({ ZH: zhFlag, language: lang, table });
    expect([texts.ZH, texts.language]).toEqual([zhFlag, lang]);
    const expected = { en, zh, pl }[table];
    expect(texts.t('login')).toBe(expected.login);
    expect(texts.t('heatbump')).toBe(expected.heatbump);
  });

  // An empty text still counts as found: the lookups are chained with ??, which moves on only for
  // null or undefined. With || the result would be the key 'about_text'.
  it.each(['zh-Hans-CN', 'pl-PL', 'en-US'])('gives an empty about text, not its key, for %s', (tag) => {
    // This build configures no about text in either language.
    expect(createTexts(tag).t('about_text')).toBe('');
  });

  it('shows the English text for the untranslated Polish keys', () => {
    const texts = createTexts('pl-PL');
    // The Polish table itself holds this English text, so the lookup succeeds there without
    // reaching the English fallback.
    expect(texts.t('soft_version')).toBe('Software version: ');
    expect(texts.t('sign_in')).toBe(pl.sign_in);
  });

  // 'constructor' and 'toString' are inherited by ordinary objects, and the lookup's own-key test
  // keeps them out. 'login.length' shows that a dot is part of the key, not a path into a text.
  // 'completed' is no key either: the work-order area stores that status as
  // 'order_status_completed'.
  it.each(['completed', 'unconfirmed', 'constructor', 'toString', 'login.length', ''])(
    'gives back a key no table holds unchanged: %j',
    (key) => {
      for (const tag of ['en-US', 'zh-CN', 'pl-PL']) expect(createTexts(tag).lookUpText(key)).toBe(key);
    },
  );

  it.each(['en-US', 'zh-CN', 'pl-PL'])('finds the lower-cased work-order status in %s', (tag) => {
    const texts = createTexts(tag);
    // The service carries the locale flags, hence texts.table. Area texts are merged over the
    // shared ones, so a differing area text under this key would fail here.
    expect(texts.t('undistributed')).toBe({ en, zh, pl }[texts.table].undistributed);
  });
});

describe('shared text service', () => {
  afterEach(() => setDeviceLocaleForTests(undefined));

  // i18n was built while the imports ran, before any fetch, yet it shows the fetched table now,
  // because it looks the table up on each call.
  it('is built from the device locale at load', () => {
    expect(deviceLocale()).toBe(navigator.language);
    const flags = localeFlags(navigator.language);
    expect([i18n.ZH, i18n.language, ZH, language]).toEqual([flags.ZH, flags.language, flags.ZH, flags.language]);
    expect(t('login')).toBe(i18n.t('login'));
    expect(t('login')).toBe({ en, zh, pl }[flags.table].login);
  });

  // The flags are worked out once, when a service is built, so i18n keeps the table it started
  // with. createTexts() answers in Chinese because its default argument reads the device locale
  // again on each call.
  it('keeps its language when the device locale changes later', () => {
    const before = i18n.t('login');
    setDeviceLocaleForTests('zh-CN');
    expect(deviceLocale()).toBe('zh-CN');
    expect(i18n.t('login')).toBe(before);
    expect(createTexts().t('login')).toBe(zh.login);
  });
});

describe('text keys', () => {
  // The type check is the test here: a key the tables lack must not compile where code names a key.
  it('a misspelt key fails the type check, and still reads as itself at run time', () => {
    // @ts-expect-error: 'logn' is no key of the tables
    expect(t('logn')).toBe('logn');
    // @ts-expect-error: the service's lookup takes table keys only as well
    expect(createTexts('en-US').t('logn')).toBe('logn');
  });

  it('a key from outside the code is looked up by name, with the same fallbacks', () => {
    const texts = createTexts('pl-PL');
    // Without the string annotation the constant would have the literal type 'soft_version', which
    // t accepts too, and would not stand for a key known only at run time.
    const outside: string = 'soft_version';
    expect(texts.lookUpText(outside)).toBe(texts.t('soft_version'));
    expect(texts.lookUpText('logn')).toBe('logn');
    expect(lookUpText('login')).toBe(t('login'));
  });
});

describe("the page's language", () => {
  // Works from the tag alone, so no table has to be fetched. 'pl-PL' comes back whole because its
  // first subtag is the table shown; 'de-DE' gives the code of the English table instead. 'zh-TW'
  // shows the Chinese table but is not among the simplified tags, so it becomes 'zh-Hans'.
  it.each([
    ['en-US', 'en-US'],
    ['zh-CN', 'zh-CN'],
    ['zh-Hans-CN', 'zh-Hans-CN'],
    // The Chinese table is written in simplified characters.
    ['zh-TW', 'zh-Hans'],
    ['pl-PL', 'pl-PL'],
    // Texts of another language are shown in English, so the page says so.
    ['de-DE', 'en'],
  ])('a %s phone shows a page in %s', (tag, expected) => {
    expect(shownLanguageTag(tag)).toBe(expected);
  });
});
