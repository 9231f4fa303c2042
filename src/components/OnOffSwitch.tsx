/*
 * Hands the caller's value, colours and change handler straight to React Native's Switch and keeps
 * no state of its own.
 */
import { Switch } from 'react-native';

export interface OnOffSwitchProps {
  value: boolean;
  disabled: boolean;
  onValueChange: (next: boolean) => void;
  thumbColor: string;
  /**
   * The `false` colour also fills the iOS background behind the track.
   */
  trackColor: { false: string; true: string };
  accessibilityLabel: string;
}

/** The phone's own on/off switch. */
export function OnOffSwitch({ value, disabled, onValueChange, thumbColor, trackColor, accessibilityLabel }: OnOffSwitchProps) {
  return (
    <Switch
      value={value}
      disabled={disabled}
      onValueChange={onValueChange}
      thumbColor={thumbColor}
      trackColor={trackColor}
      ios_backgroundColor={trackColor.false}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
