import type { AttrValue, DeviceRecord, StatusMap } from '../../cloud/records';
import { magic } from '../../config/magic';
import { magicMultiSelectToObj, magicSelectOne } from '../../config/selectors';
import type { AttrAccessProMap, RowAttrGroup } from '../../products/types';
import type { RegisterPageType } from '../../utils/validators';
import type { WorkOrder } from '../models/orderTypes';

type ConfigRecord = Readonly<Record<string, unknown>>;

/** Route names of the stack, in the navigator's order. */
export type StackRouteName =
  | 'Splash'
  | 'Register'
  | 'LoginPassword'
  | 'LoginSmscode'
  | 'Control'
  | 'LyrControl'
  | 'OstrelControl'
  | 'TarmelControl'
  | 'TarmelControlCustom1'
  | 'Scanner'
  | 'ConnectWiFi'
  | 'WiFiHelper'
  | 'Home'
  | 'WorkOrderForm'
  | 'About'
  | 'AuthManage'
  | 'WorkOrderList'
  | 'WorkOrderDetail'
  | 'DeviceDetail'
  | 'DeviceMore'
  | 'History'
  | 'DeviceOTA'
  | 'DeviceSetting'
  | 'CommonControl';

/**
 * What each stack route is opened with; `undefined` where it takes nothing. `token` and
 * `access_limit` are the signed-in user's, as the `app` slice holds them.
 */
export type StackParamList = {
  Splash: undefined;
  Register: { pageType: RegisterPageType };
  LoginPassword: undefined;
  LoginSmscode: undefined;
  Control: { device: DeviceRecord; token: string | null; access_limit: string };
  LyrControl: { device: DeviceRecord };
  OstrelControl: { device: DeviceRecord; deviceAttrStatus: StatusMap };
  TarmelControl: TarmelRouteParams;
  TarmelControlCustom1: TarmelRouteParams;
  Scanner: undefined;
  ConnectWiFi: undefined;
  WiFiHelper: undefined;
  Home: undefined;
  WorkOrderForm: { device: DeviceRecord; fault: string };
  About: undefined;
  AuthManage: { username: string | null; uid: string | null; token: string | null };
  WorkOrderList: undefined;
  WorkOrderDetail: { order: WorkOrder };
  /** The detail screen reads `device` and `page`; the user's rights it takes from the `app` slice. */
  DeviceDetail: { device: DeviceRecord; page?: number; attrAccessPro?: AttrAccessProMap };
  DeviceMore: { device: DeviceRecord; token: string | null; deviceAttrStatus: StatusMap };
  History: { device: DeviceRecord; token: string | null };
  DeviceOTA: { device: DeviceRecord; token: string | null; deviceAttrStatus: StatusMap };
  DeviceSetting: { device: DeviceRecord; attrAccessPro?: AttrAccessProMap };
  /** A detail row's attributes; in a Common build `Control` shows this screen too, with none of them. */
  CommonControl: {
    device: DeviceRecord;
    attrShow?: string;
    attrInfo?: RowAttrGroup;
    valueShow?: string;
    attrStatus?: AttrValue;
    /** The status the detail screen showed for this unit. */
    deviceAttrStatus?: StatusMap;
  };
};

interface TarmelRouteParams {
  device: DeviceRecord;
  token: string | null;
  access_limit: string;
  deviceAttrStatus: StatusMap;
}

/** The routes opened without parameters, as a reset to one route is. */
export type PlainRouteName = { [N in StackRouteName]: undefined extends StackParamList[N] ? N : never }[StackRouteName];

/** Screen names; a route shows one of them. */
export type ScreenName =
  | Exclude<StackRouteName, 'Control' | 'Register'>
  | 'PhoneRegister'
  | 'HeatBumpControl'
  | 'CommonControl'
  | 'DeviceList'
  | 'HeatBumpMy'
  | 'CommonMy';

export interface RouteEntry<N extends string = string, S extends ScreenName = ScreenName> {
  name: N;
  screen: S;
}

/** The screens a tab of `Home` can show. */
export type TabScreenName = 'DeviceList' | 'HeatBumpMy' | 'CommonMy';

const cfg = (config?: ConfigRecord) => config ?? (magic as unknown as ConfigRecord);

/** The stack routes this configuration turns on, in order, with the screen each one shows. */
export function stackRoutes(config?: ConfigRecord): RouteEntry<StackRouteName>[] {
  const c = cfg(config);
  const signIn = magicMultiSelectToObj<Partial<Record<StackRouteName, ScreenName>>>(
    { login_password: { LoginPassword: 'LoginPassword' }, login_smscode: { LoginSmscode: 'LoginSmscode' } },
    c,
  );
  const control =
    magicSelectOne<Partial<Record<StackRouteName, ScreenName>>>(
      {
        'device_detail=HeatBump': {
          Control: 'HeatBumpControl',
          LyrControl: 'LyrControl',
          OstrelControl: 'OstrelControl',
          TarmelControl: 'TarmelControl',
          TarmelControlCustom1: 'TarmelControlCustom1',
        },
        'device_detail=Common': { Control: 'CommonControl' },
      },
      c,
    ) ?? {};
  const table: Partial<Record<StackRouteName, ScreenName>> = {
    Splash: 'Splash',
    Register: 'PhoneRegister',
    ...signIn,
    ...control,
    Scanner: 'Scanner',
    ConnectWiFi: 'ConnectWiFi',
    WiFiHelper: 'WiFiHelper',
    Home: 'Home',
    WorkOrderForm: 'WorkOrderForm',
    About: 'About',
    AuthManage: 'AuthManage',
    WorkOrderList: 'WorkOrderList',
    WorkOrderDetail: 'WorkOrderDetail',
    DeviceDetail: 'DeviceDetail',
    DeviceMore: 'DeviceMore',
    History: 'History',
    DeviceOTA: 'DeviceOTA',
    DeviceSetting: 'DeviceSetting',
    CommonControl: 'CommonControl',
  };
  return (Object.keys(table) as StackRouteName[]).map((name) => ({ name, screen: table[name]! }));
}

/** The tabs of `Home`: the device list, then the My tab of this configuration when it has one. */
export function homeTabs(config?: ConfigRecord): RouteEntry<'DeviceList' | 'My', TabScreenName>[] {
  const my = magicSelectOne<TabScreenName>({ 'device_detail=HeatBump': 'HeatBumpMy', 'device_detail=Common': 'CommonMy' }, cfg(config));
  const tabs: RouteEntry<'DeviceList' | 'My', TabScreenName>[] = [{ name: 'DeviceList', screen: 'DeviceList' }];
  if (my) tabs.push({ name: 'My', screen: my });
  return tabs;
}

/** The first sign-in route this configuration turns on (the password one when neither is). */
export function firstSignInRoute(config?: ConfigRecord): 'LoginPassword' | 'LoginSmscode' {
  return (
    magicSelectOne<'LoginPassword' | 'LoginSmscode'>({ login_password: 'LoginPassword', login_smscode: 'LoginSmscode' }, cfg(config)) ??
    'LoginPassword'
  );
}
