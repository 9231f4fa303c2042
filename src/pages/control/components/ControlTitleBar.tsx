/*
 * Fits the shared `TitleBar` out for a control screen, with translated accessibility labels on its
 * two icon buttons. It keeps no state: both presses go straight to the caller's callbacks, so the
 * screen that renders the bar decides where they lead.
 */
import { IconButton } from '../../../components/IconButton';
import { TitleBar } from '../../../components/TitleBar';
import { t } from '../../../i18n';
import { BackWhite } from '../../../images/back_white';
import { SettingWhite } from '../../../images/setting_white';

interface ControlTitleBarProps {
  title: string;
  onBack: () => void;
  onSettings: () => void;
}

/** The see-through bar over a control screen's gradient: back, white title, settings. */
export function ControlTitleBar({ title, onBack, onSettings }: ControlTitleBarProps) {
  return (
    <TitleBar
      translucent
      title={title}
      titleColor="#fff"
      left={<IconButton source={BackWhite} size={22} accessibilityLabel={t('a11y_back')} onPress={onBack} />}
      right={<IconButton source={SettingWhite} size={22} accessibilityLabel={t('a11y_unit_settings')} onPress={onSettings} />}
    />
  );
}
