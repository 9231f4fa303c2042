import { useState } from 'react';
import { useBackHandler } from '../../../app/navigator/useBackHandler';
import { Toast } from '../../../components/ui/toast';
import { device_detail_access } from '../../../config/magic';
import { t } from '../../../i18n';
import { checkDevicePassword } from '../../../utils/devicePassword';

/**
 * The device password before a unit's settings. `setting` is the configured digest; with none,
 * nothing is accepted here (the caller decides whether to ask at all).
 */
export function usePasswordGate(setting: string, onAccepted: () => void) {
  const [visible, setVisible] = useState(false);
  // Kept while the screen is open, as the user typed it.
  const [entry, setEntry] = useState('');

  const confirm = async () => {
    if (entry === '') {
      Toast.fail(t('device_password_empty'));
      return;
    }
    if (setting === '' || !(await checkDevicePassword(entry, setting))) {
      Toast.fail(t('device_password_error'));
      return;
    }
    setVisible(false);
    onAccepted();
  };

  return {
    visible,
    entry,
    setEntry,
    toggle: () => setVisible((shown) => !shown),
    close: () => setVisible(false),
    confirm: () => void confirm(),
  };
}

export type PasswordGate = ReturnType<typeof usePasswordGate>;

/** The gate of the configured device password; while its dialog shows, the back key closes it. */
export function useDevicePasswordGate(onAccepted: () => void): PasswordGate {
  const gate = usePasswordGate(device_detail_access ?? '', onAccepted);
  useBackHandler(() => {
    if (!gate.visible) return false;
    gate.close();
    return true;
  });
  return gate;
}
