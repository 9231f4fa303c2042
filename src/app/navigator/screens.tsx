/*
 * Joins screen names to what is drawn for them: a component for each name but `Home`, and a title
 * with a pair of icons for the three names that can be tabs. `screens` is a full Record, so a name
 * added to `ScreenName` does not type-check until it has an entry here. Tab options take another
 * path: `tabOptions` looks up the builder for a name, runs it and keeps the result in `builtTabs`,
 * which later calls read.
 */
import type { ComponentType } from 'react';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { t } from '../../i18n';
import { IconDeviceActive } from '../../images/icon_device_active';
import { IconDeviceInactive } from '../../images/icon_device_inactive';
import { IconUserActive } from '../../images/icon_user_active';
import { IconUserInactive } from '../../images/icon_user_inactive';
import type { Picture } from '../../images/picture';
import { LoginPasswordScreen, LoginSmscodeScreen } from '../../pages/login';
import { Splash } from '../../pages/splash/Splash';
import { lazyScreen } from './lazyScreen';
import type { ScreenName } from './routes';

/**
 * The screen each route shows. Splash and sign-in come with the entry; every other screen is
 * loaded when its route first opens, from its own module under src/pages.
 */
export const screens: Record<Exclude<ScreenName, 'Home'>, ComponentType> = {
  Splash,
  LoginPassword: LoginPasswordScreen,
  LoginSmscode: LoginSmscodeScreen,
  PhoneRegister: lazyScreen(() => import('../../pages/account/PhoneRegister')),
  HeatBumpControl: lazyScreen(() => import('../../pages/control/HeatBumpControl')),
  CommonControl: lazyScreen(() => import('../../pages/detail/CommonControl')),
  LyrControl: lazyScreen(() => import('../../pages/control/LyrControl')),
  OstrelControl: lazyScreen(() => import('../../pages/control/OstrelControl')),
  TarmelControl: lazyScreen(() => import('../../pages/control/TarmelControl')),
  TarmelControlCustom1: lazyScreen(() => import('../../pages/control/TarmelControlCustom1')),
  Scanner: lazyScreen(() => import('../../pages/devices/Scanner')),
  ConnectWiFi: lazyScreen(() => import('../../pages/devices/ConnectWiFi')),
  WiFiHelper: lazyScreen(() => import('../../pages/devices/WiFiHelper')),
  WorkOrderForm: lazyScreen(() => import('../../pages/workorder/WorkOrderForm')),
  About: lazyScreen(() => import('../../pages/account/About')),
  AuthManage: lazyScreen(() => import('../../pages/account/AuthManage')),
  WorkOrderList: lazyScreen(() => import('../../pages/workorder/WorkOrderList')),
  WorkOrderDetail: lazyScreen(() => import('../../pages/workorder/WorkOrderDetail')),
  DeviceDetail: lazyScreen(() => import('../../pages/detail/DeviceDetail')),
  DeviceMore: lazyScreen(() => import('../../pages/detail/DeviceMore')),
  History: lazyScreen(() => import('../../pages/detail/History')),
  DeviceOTA: lazyScreen(() => import('../../pages/detail/DeviceOTA')),
  DeviceSetting: lazyScreen(() => import('../../pages/control/DeviceSetting')),
  DeviceList: lazyScreen(() => import('../../pages/devices/DeviceList')),
  HeatBumpMy: lazyScreen(() => import('../../pages/account/HeatBumpMy')),
  CommonMy: lazyScreen(() => import('../../pages/account/CommonMy')),
};

/**
 * The icons come in as components, with capitalised names because JSX reads a lower-case tag as a
 * built-in element. The same title serves as the visible label and the accessibility label.
 */
function tab(title: string, Active: Picture, Inactive: Picture): BottomTabNavigationOptions {
  return {
    title,
    tabBarAccessibilityLabel: title,
    // The tab bar passes the size, used for both sides so the icon stays square.
    tabBarIcon: ({ focused, size }) => (focused ? <Active width={size} height={size} /> : <Inactive width={size} height={size} />),
  };
}

/**
 * Builders rather than ready options, so `t` runs when a tab is asked for. Names without an entry
 * have no tab.
 */
const tabs: Partial<Record<ScreenName, () => BottomTabNavigationOptions>> = {
  DeviceList: () => tab(t('device'), IconDeviceActive, IconDeviceInactive),
  HeatBumpMy: () => tab(t('personal_center'), IconUserActive, IconUserInactive),
  CommonMy: () => tab(t('personal_center'), IconUserActive, IconUserInactive),
};
/**
 * Keyed by screen name and kept for the module's life: a title stays in the language `t` answered
 * in at its first use.
 */
const builtTabs: Partial<Record<ScreenName, BottomTabNavigationOptions>> = {};

/**
 * Each tab's title and icon come from its screen. Built on first use rather than at load: this
 * module loads before the phone's language table has arrived.
 */
export function tabOptions(screen: ScreenName): BottomTabNavigationOptions | undefined {
  // The second call for `DeviceList` returns the object of the first. For a screen such as `About`
  // the lookup finds no builder, `?.()` gives undefined, and so does the function.
  return (builtTabs[screen] ??= tabs[screen]?.());
}
