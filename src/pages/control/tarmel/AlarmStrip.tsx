import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { PictureView } from '../../../components/PictureView';
import { color, fontSize } from '../../../config/theme';
import { t } from '../../../i18n';
import { FaultIcon } from '../../../images';

interface AlarmStripProps {
  /** The unit-status text while the unit is not running, else nothing. */
  statusText?: string;
  /** The first active alarm's text, if any. */
  firstAlert?: string;
  onPress: () => void;
}

/** The fault picture with what keeps the unit from running, and the first active alarm. */
export function AlarmStrip({ statusText, firstAlert, onPress }: AlarmStripProps) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('a11y_open_alarms')} style={styles.strip} onPress={onPress}>
      <PictureView source={FaultIcon} style={styles.icon} />
      <Text style={styles.title} numberOfLines={1}>
        {statusText ?? t('fault_alert')}
      </Text>
      {firstAlert ? (
        <Text style={styles.alert} numberOfLines={1}>
          {firstAlert}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#FFF6F4',
  },
  icon: {
    width: 20,
    height: 20,
    marginRight: 8,
  },
  title: {
    flexShrink: 0,
    maxWidth: '45%',
    color: color.fontBlack,
    fontSize: fontSize.sm,
  },
  alert: {
    flex: 1,
    marginLeft: 12,
    textAlign: 'right',
    color: '#E5533D',
    fontSize: fontSize.sm,
  },
});
