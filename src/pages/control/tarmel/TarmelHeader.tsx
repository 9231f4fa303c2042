import { IconButton } from '../../../components/IconButton';
import { SearchHeader } from '../../../components/SearchHeader';
import { NavigationService } from '../../../app/NavigationService';
import type { DeviceRecord } from '../../../cloud/records';
import { t } from '../../../i18n';
import { BackFrelwind, BackWhite, SettingFrelwind, SettingWhite } from '../../../images';
import { boundTitle } from '../../devices/deviceListModel';
import { isolateText } from '../../../utils/isolateText';

interface TarmelHeaderProps {
  device: DeviceRecord;
  /** The configured style; the frelwind one draws its own title picture and buttons. */
  view_style?: string;
  onSettings: () => void;
}

/** The own product's header on the gradient: back, the unit's name, its settings. */
export function TarmelHeader({ device, view_style, onSettings }: TarmelHeaderProps) {
  const frelwind = view_style === 'frelwind';
  return (
    <SearchHeader
      translucent
      view_style={view_style}
      title={isolateText(boundTitle(device))}
      titleColor="#fff"
      left={
        <IconButton
          source={frelwind ? BackFrelwind : BackWhite}
          onPress={() => NavigationService.back()}
          accessibilityLabel={t('a11y_back')}
        />
      }
      right={
        <IconButton source={frelwind ? SettingFrelwind : SettingWhite} onPress={onSettings} accessibilityLabel={t('a11y_unit_settings')} />
      }
    />
  );
}
