import type { DocumentTitleOptions } from '@react-navigation/native';
import { t, type TextKey } from '../../i18n';
import { registerPageTypes as pageTypes } from '../../utils/validators';
import type { StackRouteName } from './routes';

type TitledRoute = StackRouteName | 'DeviceList' | 'My';

/** What each route is called where the page has a title of its own, as a browser tab. */
const routeTitles: Readonly<Partial<Record<TitledRoute, TextKey>>> = {
  LoginPassword: 'login',
  LoginSmscode: 'code_login',
  Control: 'control',
  LyrControl: 'control',
  OstrelControl: 'control',
  TarmelControl: 'control',
  TarmelControlCustom1: 'control',
  CommonControl: 'control',
  Scanner: 'scan_qr_code',
  ConnectWiFi: 'add_device_title',
  WiFiHelper: 'wifi_helper_title',
  DeviceList: 'device',
  My: 'personal_center',
  WorkOrderForm: 'fault_report',
  About: 'about_us',
  AuthManage: 'auth_ma',
  WorkOrderList: 'my_worksheet',
  WorkOrderDetail: 'work_order',
  DeviceDetail: 'device',
  DeviceMore: 'more',
  History: 'history_title',
  DeviceOTA: 'device_ota',
  DeviceSetting: 'setting',
};

const registerTitles: Readonly<Record<number, TextKey>> = {
  [pageTypes.UI_Register_Phone]: 'register',
  [pageTypes.UI_Register_Email]: 'register_email',
  [pageTypes.UI_ForgetPass_Phone]: 'find_password',
  [pageTypes.UI_ForgetPass_Email]: 'find_password_email',
};

type Formatter = NonNullable<DocumentTitleOptions['formatter']>;

function routeTitle(route: Parameters<Formatter>[1]): string | undefined {
  if (!route) return undefined;
  if (route.name === 'Register') {
    const pageType = route.params && 'pageType' in route.params ? route.params.pageType : undefined;
    const key = typeof pageType === 'number' ? registerTitles[pageType] : undefined;
    return key ? t(key) : undefined;
  }
  const key = routeTitles[route.name as TitledRoute];
  return key ? t(key) : undefined;
}

/**
 * The browser tab's text: the screen's title in the user's language (a title the screen sets
 * itself wins), then the app's name; the start screen shows the name alone.
 */
export const documentTitle: Formatter = (options, route) => {
  const app = t('heatbump');
  const own: unknown = options?.title;
  const title = typeof own === 'string' && own !== '' ? own : routeTitle(route);
  return title && title !== app ? `${title} - ${app}` : app;
};
