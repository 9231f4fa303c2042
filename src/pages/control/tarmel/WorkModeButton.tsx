import { ControlButton } from '../../../components/ControlButton';
import { t } from '../../../i18n';
import { IconDeviceModeActive, IconDeviceModeInactive } from '../../../images';

interface WorkModeButtonProps {
  /** The work mode is chosen only while the unit does not run. */
  running: boolean;
  onPress: () => void;
}

/** Opens the work-mode dialog. */
export function WorkModeButton({ running, onPress }: WorkModeButtonProps) {
  return (
    <ControlButton
      accessibilityLabel={t('a11y_work_mode')}
      active={!running}
      disabled={running}
      activeImg={IconDeviceModeActive}
      inactiveImg={IconDeviceModeInactive}
      onPress={onPress}
    />
  );
}
