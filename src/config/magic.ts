import type { DetailLabel, DomainInfo, MagicConfig, ProductInfo } from './magicTypes';
import { thisBuildConfig } from './builds';
import { envSetting } from './env';
import { QELLog } from '../utils/fileSave';
import { corvaneHostAndPort } from './corvaneAddress';

/** The whole build configuration, fixed for the run. */
export const magic: Readonly<MagicConfig> = thisBuildConfig();

/**
 * `MagicOverlay` leaves out `application`, so by type these values come from the base record
 * whichever configurations are named.
 */
const app = magic.application;

export const magicAppInfo = {
  app_key: app.app_info.app_key ?? '',
  app_secret: app.app_info.app_secret ?? '',
  package_name: magic.archieve.package_name ?? '',
};
export const magicAppVersion: string | undefined = magic.archieve.app_version;
export const magicDomain: DomainInfo | undefined = app.domain_info;
/**
 * Still in the two-port form; it has to go through `magicCorvaneDomain` before it can serve as an
 * address.
 */
export const corvane_domain: string = app.domain_info?.corvane ?? '';
export const file_domain: string = app.domain_info?.file ?? '';
export const map_key: string = app.map_info?.map_key ?? '';
export const magicProducts: ProductInfo[] = app.product_info ?? [];

/**
 * From here on the values pass through without a fallback, and their types include undefined, so
 * callers have to allow for a missing value.
 */
export const diff_report: boolean | undefined = magic.diff_report;
export const device_generate_qrcode: boolean | undefined = magic.device_generate_qrcode;
export const magicDeviceAddAirlink: boolean | undefined = magic.device_add_airlink;
export const magicDeviceAddSoftAP: boolean | undefined = magic.device_add_softap;
export const magicDeviceAddAutoBind: boolean | undefined = magic.device_add_autobind;
export const device_add_hotspot: string | undefined = magic.device_add_hotspot;
export const magicDeviceModule: string | undefined = magic.device_add_module_type;
export const device_detail_model: string | undefined = magic.device_detail_model;
export const magicDeviceDetailShowID: boolean | undefined = magic.device_detail_show_id;
export const device_detail_filter: number[] | undefined = magic.device_detail_filter_data;
export const device_detail_add_label: DetailLabel[] | undefined = magic.device_detail_add_label;
export const device_detail_access: string | undefined = magic.device_detail_access;
export const device_ota: boolean | undefined = magic.device_ota;
export const register_phone: boolean | undefined = magic.register_phone;
export const register_email: boolean | undefined = magic.register_email;
export const register_name: boolean | undefined = magic.register_name;
export const magicPersonalWorkSheet: boolean | undefined = magic.personal_work_sheet;
/**
 * The "frelwind" configuration sets this; when several named configurations set the same key, the
 * last one named wins.
 */
export const view_style: string | undefined = magic.view_style;
export const magicAboutCh: string | undefined = magic.view_text_about_ch;
export const magicAboutEn: string | undefined = magic.view_text_about_en;

/** Settings beside the record, also supplied by the build's environment. */
export const work_order_server: string = envSetting('WORK_ORDER_SERVER');
export const work_order_authorization: string = envSetting('WORK_ORDER_AUTHORIZATION');
export const firmware_server: string = envSetting('FIRMWARE_SERVER');
export const device_management_server: string = envSetting('DEVICE_MANAGEMENT_SERVER');

/** `corvaneHostAndPort`, logged. */
export function magicCorvaneDomain(domain: string, withPort: boolean): string {
  const result = corvaneHostAndPort(domain, withPort);
  QELLog(`[TQ.magic.magicCorvaneDomain] domain: ${result}`);
  return result;
}
