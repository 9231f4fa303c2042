import type { ComponentType } from 'react';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { t } from '../../i18n';
import { IconDeviceActive } from '../../images/icon_device_active';
import { IconDeviceInactive } from '../../images/icon_device_inactive';
import { IconUserActive } from '../../images/icon_user_active';
import { IconUserInactive } from '../../images/icon_user_inactive';
import type { Picture } from '../../images/picture';
import { LoginPasswordScreen, LoginSmscodeScreen } from '../../pages/login';
import { placeholderScreen } from '../../pages/placeholder/RoutePlaceholder';
import { Splash } from '../../pages/splash/Splash';
import type { ScreenName } from './routes';

/** The screen each route shows. Routes whose screens are still to come show their title only. */
export const screens: Record<ScreenName, ComponentType> = {
  Splash,
  PhoneRegister: placeholderScreen('user_register'),
  LoginPassword: LoginPasswordScreen,
  LoginSmscode: LoginSmscodeScreen,
  HeatBumpControl: placeholderScreen('heatbump'),
  CommonControl: placeholderScreen('control'),
  LyrControl: placeholderScreen('heatbump'),
  OstrelControl: placeholderScreen('heatbump'),
  TarmelControl: placeholderScreen('heatbump'),
  TarmelControlCustom1: placeholderScreen('heatbump'),
  Scanner: placeholderScreen('scan_qr_code'),
  ConnectWiFi: placeholderScreen('add_device_title'),
  WiFiHelper: placeholderScreen('wifi_helper_title'),
  Home: placeholderScreen('device_list'),
  WorkOrderForm: placeholderScreen('work_order'),
  About: placeholderScreen('about_us'),
  AuthManage: placeholderScreen('auth_ma'),
  WorkOrderList: placeholderScreen('my_worksheet'),
  WorkOrderDetail: placeholderScreen('work_order'),
  DeviceDetail: placeholderScreen('device'),
  DeviceMore: placeholderScreen('more'),
  History: placeholderScreen('history_title'),
  DeviceOTA: placeholderScreen('device_ota'),
  DeviceSetting: placeholderScreen('setting'),
  DeviceList: placeholderScreen('device_list'),
  HeatBumpMy: placeholderScreen('personal_center'),
  CommonMy: placeholderScreen('personal_center'),
};

function tab(title: string, Active: Picture, Inactive: Picture): BottomTabNavigationOptions {
  return {
    title,
    tabBarAccessibilityLabel: title,
    tabBarIcon: ({ focused, size }) => (focused ? <Active width={size} height={size} /> : <Inactive width={size} height={size} />),
  };
}

/** Each tab's title and icon come from its screen. */
export const tabOptions: Partial<Record<ScreenName, BottomTabNavigationOptions>> = {
  DeviceList: tab(t('device'), IconDeviceActive, IconDeviceInactive),
  HeatBumpMy: tab(t('personal_center'), IconUserActive, IconUserInactive),
  CommonMy: tab(t('personal_center'), IconUserActive, IconUserInactive),
};
