/*
 * Fixes the title, spoken label and pictures of a `ControlButton`, leaving state, styles and the
 * press to the caller. It keeps no state, so a press changes the picture only once the caller
 * passes a new `on`.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { ControlButton } from '../../../components/ControlButton';
import { t } from '../../../i18n';
import { IconDeviceControlPowerActive } from '../../../images/icon_device_control_power_active';
import { IconDeviceControlPowerInactive } from '../../../images/icon_device_control_power_inactive';

interface PowerButtonProps {
  on: boolean;
  disabled?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /**
   * Gets no argument: the caller decides which power value a press stands for.
   */
  onPress: () => void;
}

/** The unit's on/off button of a control screen's button row. */
export function PowerButton({ on, disabled = false, titleStyle, style, onPress }: PowerButtonProps) {
  return (
    <ControlButton
      title={t('power')}
      accessibilityLabel={t('power')}
      titleStyle={titleStyle}
      style={style}
      active={on}
      disabled={disabled}
      activeImg={IconDeviceControlPowerActive}
      inactiveImg={IconDeviceControlPowerInactive}
      onPress={onPress}
    />
  );
}
