import { Switch as PlatformSwitch } from 'react-native';
import { color } from '../config/theme';
import { appPlatform } from '../platform/appPlatform';
import { rgbAlpha } from '../utils/utilTools';

interface SwitchProps {
  value: boolean;
  onChange?: (value: boolean) => void;
  disabled?: boolean;
  accessibilityLabel: string;
}

/** The platform's on/off switch in the accent colour; the caller keeps the value. */
export function Switch({ value, onChange, disabled = false, accessibilityLabel }: SwitchProps) {
  const platform = appPlatform();
  // Android draws a disabled switch in full colour, so it is faded here; iOS fades it itself.
  const onTrack = disabled && platform === 'android' ? rgbAlpha(color.secondary, 0.3) : color.secondary;
  return (
    <PlatformSwitch
      value={value}
      disabled={disabled}
      onValueChange={(next) => {
        if (!disabled) onChange?.(next);
      }}
      thumbColor="#fff"
      trackColor={{ false: color.fontGray, true: onTrack }}
      ios_backgroundColor={color.fontGray}
      // The platform switch has the switch role of its own; a second one would sit on its frame.
      accessibilityLabel={accessibilityLabel}
    />
  );
}
