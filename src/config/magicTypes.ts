/**
 * Describes the configuration record that `buildConfig` assembles: identity and endpoints under
 * `archieve` and `application`, then flat switches and texts. An overlay may replace the flat keys
 * but, by its type, not those two groups. Selector expressions refer to the flat keys as plain
 * strings, so renaming a key here compiles even where an expression still uses the old name, and
 * that term then stops holding.
 */
export interface DomainInfo {
  /** Cloud domain string: host, ":", first port, "&", second port. */
  corvane: string;
  /** File-server domain string, same form. */
  file: string;
}

export interface ProductInfo {
  product_key: string;
  product_secret: string;
}

/**
 * An overlay replaces this object as a whole, because `Object.assign` copies top-level keys only.
 * That is why "frelwind" spreads the base colours before changing `view_background`.
 */
export interface ViewColor {
  background: string;
  contrast: [string, string];
  splash_background_contrast: [string, string];
  splash_loading: string;
  text: string;
  view_background: [string, string, string];
}

export interface DetailLabel {
  name: string;
  name_en: string;
}

export interface MagicConfig {
  archieve: {
    package_name: string;
    app_version: string;
    version_code: string;
    build_type: string;
    sdk_version: string;
    app_name_en: string;
    app_name_ch: string;
    company_name_en: string;
    company_name_ch: string;
    company_site: string;
  };
  application: {
    domain_info: DomainInfo;
    app_info: { app_key: string; app_secret: string };
    map_info: { map_key: string };
    product_info: ProductInfo[];
  };
  diff_report: boolean;
  lan_disable: boolean;
  device_list_mac: boolean;
  device_list_power: boolean;
  device_list_landevices: boolean;
  device_generate_qrcode: boolean;
  device_add_qrcode: boolean;
  device_add_airlink: boolean;
  device_add_softap: boolean;
  device_add_autobind: boolean;
  device_add_hotspot: string;
  device_add_module_type: string;
  /**
   * A "key=value" selector term compares strings only, so it cannot match this number; the bare
   * key holds for a non-zero value.
   */
  device_control_type: number;
  /**
   * Matched with exact case: "device_detail=HeatBump" holds for "HeatBump", not for "heatbump".
   */
  device_detail: string;
  device_detail_model: string;
  device_detail_show_id: boolean;
  device_detail_filter_data: number[];
  device_detail_add_label: DetailLabel[];
  device_detail_access: string;
  device_ota: boolean;
  login_password: boolean;
  login_smscode: boolean;
  login_none: boolean;
  login_saas: boolean;
  login_qq: boolean;
  login_wechat: boolean;
  login_twitter: boolean;
  login_facebook: boolean;
  register_phone: boolean;
  register_email: boolean;
  register_name: boolean;
  forget_phone: boolean;
  forget_email: boolean;
  personal_work_sheet: boolean;
  personal_feedback: boolean;
  personal_deployment: boolean;
  personal_deployment_device: boolean;
  personal_about_version: boolean;
  personal_user_login: boolean;
  personal_user_info: boolean;
  view_color: ViewColor;
  view_statusbar: string;
  view_style: string;
  view_text_about_ch: string;
  view_text_about_en: string;
}

/** A named configuration changes some top-level keys of the base record. */
export type MagicOverlay = Partial<Omit<MagicConfig, 'archieve' | 'application'>>;
