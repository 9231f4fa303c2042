import type { MagicConfig } from '../magicTypes';
import { envSetting } from '../env';
import { PRODUCT_KEYS } from '../productKeys';

/** "key:secret,key:secret" from the environment, so that no product secret lives in source. */
export function parseProductSecrets(text: string): Map<string, string> {
  // A key given twice keeps its last secret, and an empty text yields an empty map.
  const secrets = new Map<string, string>();
  for (const pair of text.split(',')) {
    const at = pair.indexOf(':');
    // Only the first colon splits, so a secret may itself contain colons. A pair without a colon
    // (-1) or starting with one (0) is skipped: "k1: s:1,:x,y" gives the single entry k1 with
    // "s:1".
    if (at > 0) secrets.set(pair.slice(0, at).trim(), pair.slice(at + 1).trim());
  }
  return secrets;
}

/**
 * Parsed once at load, so the setting has to be in place before this module is first imported.
 */
const productSecrets = parseProductSecrets(envSetting('PRODUCT_SECRETS'));

/** The maker's configuration; hosts and credentials come from the build's environment. */
export function baseConfig(): MagicConfig {
  return {
    archieve: {
      package_name: 'com.tarmel.heatpump',
      app_version: '1.4.7',
      version_code: '147',
      build_type: 'enterprise_debug',
      sdk_version: '001.001.0000',
      app_name_en: 'Tarmel Heat Pump',
      app_name_ch: '塔美尔热泵',
      company_name_en: '',
      company_name_ch: '',
      company_site: '',
    },
    application: {
      domain_info: {
        corvane: envSetting('CORVANE_DOMAIN'),
        file: envSetting('FILE_DOMAIN'),
      },
      app_info: { app_key: envSetting('APP_KEY'), app_secret: envSetting('APP_SECRET') },
      map_info: { map_key: envSetting('MAP_KEY') },
      product_info: [{ product_key: PRODUCT_KEYS.own, product_secret: productSecrets.get(PRODUCT_KEYS.own) ?? '' }],
    },
    diff_report: false,
    lan_disable: false,
    device_list_mac: false,
    device_list_power: true,
    device_list_landevices: true,
    device_generate_qrcode: true,
    device_add_qrcode: true,
    device_add_airlink: true,
    device_add_softap: true,
    device_add_autobind: true,
    device_add_hotspot: 'module_softap',
    device_add_module_type: 'WM230',
    device_control_type: 0,
    device_detail: 'HeatBump',
    device_detail_model: 'table',
    device_detail_show_id: false,
    device_detail_filter_data: [10],
    device_detail_add_label: [{ name: '历史数据', name_en: 'History' }],
    device_detail_access: envSetting('DEVICE_DETAIL_ACCESS'),
    device_ota: true,
    login_password: true,
    login_smscode: true,
    login_none: false,
    login_saas: false,
    login_qq: false,
    login_wechat: false,
    login_twitter: false,
    login_facebook: false,
    register_phone: true,
    register_email: true,
    register_name: false,
    forget_phone: true,
    forget_email: false,
    personal_work_sheet: false,
    personal_feedback: false,
    personal_deployment: false,
    personal_deployment_device: false,
    personal_about_version: false,
    personal_user_login: true,
    personal_user_info: true,
    view_color: {
      background: '#FFFFFF',
      contrast: ['#EA775F', '#E25657'],
      splash_background_contrast: ['#fff', '#fff'],
      splash_loading: '#018ed6',
      text: '#FFFFFF',
      view_background: ['#FFFFFF', '#FFFFFF', '#FFFFFF'],
    },
    view_statusbar: 'default',
    view_style: '',
    view_text_about_ch: '',
    view_text_about_en: '',
  };
}
