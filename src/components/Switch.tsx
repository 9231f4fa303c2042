import { color } from '../config/theme';
import { appPlatform } from '../platform/appPlatform';
import { rgbAlpha } from '../utils/utilTools';
import { OnOffSwitch } from './OnOffSwitch';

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
    <OnOffSwitch
      value={value}
      disabled={disabled}
      onValueChange={(next) => {
        if (!disabled) onChange?.(next);
      }}
      thumbColor="#fff"
      trackColor={{ false: color.fontGray, true: onTrack }}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
