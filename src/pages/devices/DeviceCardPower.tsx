import { Switch } from '../../components/Switch';
import { useLiveValue, type LiveValue } from '../../utils/liveValue';

export interface PowerState {
  on: boolean;
  enabled: boolean;
}

interface DeviceCardPowerProps {
  power: LiveValue<PowerState>;
  online: boolean;
  onToggle: (next: boolean) => void;
  accessibilityLabel: string;
}

/** A card's power switch: the only part of the card that a status push redraws. */
export function DeviceCardPower({ power, online, onToggle, accessibilityLabel }: DeviceCardPowerProps) {
  const { on, enabled } = useLiveValue(power);
  return <Switch value={on} disabled={!online || !enabled} onChange={onToggle} accessibilityLabel={accessibilityLabel} />;
}
