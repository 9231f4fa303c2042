/*
 * Shows the reported power as a two-state button and hands the opposite value to `send` on a
 * press. It keeps no state, so its picture follows `status` alone.
 */
import { ControlButton } from '../../../components/ControlButton';
import type { AttrValue, StatusMap } from '../../../cloud/records';
import { t } from '../../../i18n';
import { IconDeviceControlPowerActive, IconDeviceControlPowerInactive } from '../../../images';
import { TARMEL_ATTRS } from './tarmelModes';

interface TarmelPowerButtonProps {
  status: StatusMap;
  send: (key: string, value: AttrValue) => void;
}

/** Switches the unit the other way; nothing is sent while it has not reported its power. */
export function TarmelPowerButton({ status, send }: TarmelPowerButtonProps) {
  return (
    <ControlButton
      accessibilityLabel={t('a11y_unit_power')}
      active={Boolean(status[TARMEL_ATTRS.power])}
      activeImg={IconDeviceControlPowerActive}
      inactiveImg={IconDeviceControlPowerInactive}
      onPress={() => {
        // Without the key check, an unreported power would negate to `true` and go out as a
        // command to switch on.
        if (Object.hasOwn(status, TARMEL_ATTRS.power)) send(TARMEL_ATTRS.power, !status[TARMEL_ATTRS.power]);
      }}
    />
  );
}
