/** Every picture of the app by its name, for screens that pick one by name. */
import { About } from './about';
import { Auth } from './auth';
import { BackBlack } from './back_black';
import { BackFrelwind } from './back_frelwind';
import { BackWhite } from './back_white';
import { Camera } from './camera';
import { Cancel } from './cancel';
import { Check } from './check';
import { CircleView } from './circle_view';
import { CircleViewBackground } from './circle_view_background';
import { CloseBlack } from './close_black';
import { CloseFrelwind } from './close_frelwind';
import { ControlHeatingActive } from './control_heating_active';
import { ControlHeatingInactive } from './control_heating_inactive';
import { ControlHotWaterActive } from './control_hot_water_active';
import { ControlHotWaterInactive } from './control_hot_water_inactive';
import { ControlRefrigerationActive } from './control_refrigeration_active';
import { ControlRefrigerationInactive } from './control_refrigeration_inactive';
import { DefaultAvatar } from './default_avatar';
import { Exit } from './exit';
import { EyeClose } from './eye-close';
import { EyeOpen } from './eye-open';
import { FaultIcon } from './fault_icon';
import { HeatingLeft } from './heating_left';
import { HeatingRight } from './heating_right';
import { Help } from './help';
import { HotWaterLeft } from './hot_water_left';
import { HotWaterRight } from './hot_water_right';
import { IconDeviceActive } from './icon_device_active';
import { IconDeviceCircleBig } from './icon_device_circle_big';
import { IconDeviceCircleSmall } from './icon_device_circle_small';
import { IconDeviceControlPowerActive } from './icon_device_control_power_active';
import { IconDeviceControlPowerInactive } from './icon_device_control_power_inactive';
import { IconDeviceInactive } from './icon_device_inactive';
import { IconDeviceModeActive } from './icon_device_mode_active';
import { IconDeviceModeInactive } from './icon_device_mode_inactive';
import { IconDeviceOffline } from './icon_device_offline';
import { IconDeviceOnline } from './icon_device_online';
import { IconDeviceQueryActive } from './icon_device_query_active';
import { IconDeviceTimerActive } from './icon_device_timer_active';
import { IconDeviceTitle } from './icon_device_title';
import { IconPhoto } from './icon_photo';
import { IconSettingPlusFrelwind } from './icon_setting_plus_frelwind';
import { IconSettingSubsFrelwind } from './icon_setting_subs_frelwind';
import { IconStatusCompOn } from './icon_status_comp_on';
import { IconStatusFanOn } from './icon_status_fan_on';
import { IconStatusModeFred } from './icon_status_mode_fred';
import { IconStatusModeHeat } from './icon_status_mode_heat';
import { IconStatusModeHotWater } from './icon_status_mode_hot_water';
import { IconStatusPumpOn } from './icon_status_pump_on';
import { IconUserActive } from './icon_user_active';
import { IconUserInactive } from './icon_user_inactive';
import { Logo } from './logo';
import { History } from './history';
import { MoreWhite } from './more_white';
import { NoData } from './no_data';
import { NonDevice } from './non_device';
import { Order } from './order';
import { Plus } from './plus';
import { PlusWhite } from './plus_white';
import { RefrigerationLeft } from './refrigeration_left';
import { RefrigerationRight } from './refrigeration_right';
import { RightGray } from './right_gray';
import { Scan } from './scan';
import { Search } from './search';
import { SettingFrelwind } from './setting_frelwind';
import { SettingWhite } from './setting_white';
import { Splash } from './splash';
import { SubtractWhite } from './subtract_white';
import { Wifi } from './wifi';
import { WifiFrelwind } from './wifi_frelwind';
import type { Picture } from './picture';

export { About } from './about';
export { Auth } from './auth';
export { BackBlack } from './back_black';
export { BackFrelwind } from './back_frelwind';
export { BackWhite } from './back_white';
export { Camera } from './camera';
export { Cancel } from './cancel';
export { Check } from './check';
export { CircleView } from './circle_view';
export { CircleViewBackground } from './circle_view_background';
export { CloseBlack } from './close_black';
export { CloseFrelwind } from './close_frelwind';
export { ControlHeatingActive } from './control_heating_active';
export { ControlHeatingInactive } from './control_heating_inactive';
export { ControlHotWaterActive } from './control_hot_water_active';
export { ControlHotWaterInactive } from './control_hot_water_inactive';
export { ControlRefrigerationActive } from './control_refrigeration_active';
export { ControlRefrigerationInactive } from './control_refrigeration_inactive';
export { DefaultAvatar } from './default_avatar';
export { Exit } from './exit';
export { EyeClose } from './eye-close';
export { EyeOpen } from './eye-open';
export { FaultIcon } from './fault_icon';
export { HeatingLeft } from './heating_left';
export { HeatingRight } from './heating_right';
export { Help } from './help';
export { HotWaterLeft } from './hot_water_left';
export { HotWaterRight } from './hot_water_right';
export { IconDeviceActive } from './icon_device_active';
export { IconDeviceCircleBig } from './icon_device_circle_big';
export { IconDeviceCircleSmall } from './icon_device_circle_small';
export { IconDeviceControlPowerActive } from './icon_device_control_power_active';
export { IconDeviceControlPowerInactive } from './icon_device_control_power_inactive';
export { IconDeviceInactive } from './icon_device_inactive';
export { IconDeviceModeActive } from './icon_device_mode_active';
export { IconDeviceModeInactive } from './icon_device_mode_inactive';
export { IconDeviceOffline } from './icon_device_offline';
export { IconDeviceOnline } from './icon_device_online';
export { IconDeviceQueryActive } from './icon_device_query_active';
export { IconDeviceTimerActive } from './icon_device_timer_active';
export { IconDeviceTitle } from './icon_device_title';
export { IconPhoto } from './icon_photo';
export { IconSettingPlusFrelwind } from './icon_setting_plus_frelwind';
export { IconSettingSubsFrelwind } from './icon_setting_subs_frelwind';
export { IconStatusCompOn } from './icon_status_comp_on';
export { IconStatusFanOn } from './icon_status_fan_on';
export { IconStatusModeFred } from './icon_status_mode_fred';
export { IconStatusModeHeat } from './icon_status_mode_heat';
export { IconStatusModeHotWater } from './icon_status_mode_hot_water';
export { IconStatusPumpOn } from './icon_status_pump_on';
export { IconUserActive } from './icon_user_active';
export { IconUserInactive } from './icon_user_inactive';
export { Logo } from './logo';
export { History } from './history';
export { MoreWhite } from './more_white';
export { NoData } from './no_data';
export { NonDevice } from './non_device';
export { Order } from './order';
export { Plus } from './plus';
export { PlusWhite } from './plus_white';
export { RefrigerationLeft } from './refrigeration_left';
export { RefrigerationRight } from './refrigeration_right';
export { RightGray } from './right_gray';
export { Scan } from './scan';
export { Search } from './search';
export { SettingFrelwind } from './setting_frelwind';
export { SettingWhite } from './setting_white';
export { Splash } from './splash';
export { SubtractWhite } from './subtract_white';
export { Wifi } from './wifi';
export { WifiFrelwind } from './wifi_frelwind';
export type { Picture, PictureFit, PictureProps, PictureSource } from './picture';
export { isPicture } from './picture';

/**
 * The values are the components themselves, not drawn elements, so the caller still has to render
 * what it picks. "satisfies" checks each entry against Picture but keeps the exact keys; a plain
 * Record<string, Picture> annotation would widen the keys to string, and a misspelt name would
 * then compile. A new picture needs three lines here: the import, because "export from" makes no
 * local name, the re-export, and the entry. Two keys, 'eye-close' and 'eye-open', carry a hyphen
 * and need quotes and bracket access: images['eye-close'] gives EyeClose, while images.eye_close
 * does not compile.
 */
export const images = {
  about: About,
  auth: Auth,
  back_black: BackBlack,
  back_frelwind: BackFrelwind,
  back_white: BackWhite,
  camera: Camera,
  cancel: Cancel,
  check: Check,
  circle_view: CircleView,
  circle_view_background: CircleViewBackground,
  close_black: CloseBlack,
  close_frelwind: CloseFrelwind,
  control_heating_active: ControlHeatingActive,
  control_heating_inactive: ControlHeatingInactive,
  control_hot_water_active: ControlHotWaterActive,
  control_hot_water_inactive: ControlHotWaterInactive,
  control_refrigeration_active: ControlRefrigerationActive,
  control_refrigeration_inactive: ControlRefrigerationInactive,
  default_avatar: DefaultAvatar,
  exit: Exit,
  'eye-close': EyeClose,
  'eye-open': EyeOpen,
  fault_icon: FaultIcon,
  heating_left: HeatingLeft,
  heating_right: HeatingRight,
  help: Help,
  hot_water_left: HotWaterLeft,
  hot_water_right: HotWaterRight,
  icon_device_active: IconDeviceActive,
  icon_device_circle_big: IconDeviceCircleBig,
  icon_device_circle_small: IconDeviceCircleSmall,
  icon_device_control_power_active: IconDeviceControlPowerActive,
  icon_device_control_power_inactive: IconDeviceControlPowerInactive,
  icon_device_inactive: IconDeviceInactive,
  icon_device_mode_active: IconDeviceModeActive,
  icon_device_mode_inactive: IconDeviceModeInactive,
  icon_device_offline: IconDeviceOffline,
  icon_device_online: IconDeviceOnline,
  icon_device_query_active: IconDeviceQueryActive,
  icon_device_timer_active: IconDeviceTimerActive,
  icon_device_title: IconDeviceTitle,
  icon_photo: IconPhoto,
  icon_setting_plus_frelwind: IconSettingPlusFrelwind,
  icon_setting_subs_frelwind: IconSettingSubsFrelwind,
  icon_status_comp_on: IconStatusCompOn,
  icon_status_fan_on: IconStatusFanOn,
  icon_status_mode_fred: IconStatusModeFred,
  icon_status_mode_heat: IconStatusModeHeat,
  icon_status_mode_hot_water: IconStatusModeHotWater,
  icon_status_pump_on: IconStatusPumpOn,
  icon_user_active: IconUserActive,
  icon_user_inactive: IconUserInactive,
  logo: Logo,
  history: History,
  more_white: MoreWhite,
  no_data: NoData,
  non_device: NonDevice,
  order: Order,
  plus: Plus,
  plus_white: PlusWhite,
  refrigeration_left: RefrigerationLeft,
  refrigeration_right: RefrigerationRight,
  right_gray: RightGray,
  scan: Scan,
  search: Search,
  setting_frelwind: SettingFrelwind,
  setting_white: SettingWhite,
  splash: Splash,
  subtract_white: SubtractWhite,
  wifi: Wifi,
  wifi_frelwind: WifiFrelwind,
} satisfies Record<string, Picture>;

/**
 * The union of the keys above, derived so that it follows the map: adding an entry extends it, and
 * renaming one turns uses of the old name into compile errors. It exists only at compile time, so
 * a name that arrives as a plain string has to be checked against the map before it is used as an
 * ImageName.
 */
export type ImageName = keyof typeof images;
