import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from '../../../components/IconButton';
import { RotatingCircle } from '../../../components/RotatingCircle';
import { color, fontSize } from '../../../config/theme';
import { t } from '../../../i18n';
import { degrees, MISSING_VALUE } from '../logic/setPoint';
import { IconSettingPlusFrelwind, IconSettingSubsFrelwind } from '../../../images';

const UNMEASURED = 120;

interface FrelwindGaugeProps {
  size: number;
  view_style?: string;
  turning: boolean;
  /** The centre's temperature; nothing shows none; a temperature not known yet shows the missing-value text. */
  temperature?: number | typeof MISSING_VALUE;
  label: string;
  /** None while it is not known yet. */
  setPoint: number | undefined;
  /** Off: "Unit Off" in place of the label, the buttons and the set point. */
  running: boolean;
  /** Names which gauge the buttons belong to when two are shown. */
  accessibilityHint: string;
  onPlus: () => void;
  onMinus: () => void;
}

/** One gauge of the frelwind layout: plus, set point, minus, under the turning circle. */
export function FrelwindGauge({ size, view_style, turning, temperature, label, setPoint, running, accessibilityHint, onPlus, onMinus }: FrelwindGaugeProps) {
  // Until the gauge area has been measured the circle takes a modest size of its own.
  const circle = size > 0 ? size : UNMEASURED;
  return (
    <View style={styles.column}>
      <RotatingCircle size={circle} animated={turning} view_style={view_style}>
        {temperature !== undefined ? <Text style={[styles.temperature, { fontSize: Math.max(18, circle / 5) }]}>{temperature === MISSING_VALUE ? temperature : degrees(temperature)}</Text> : null}
      </RotatingCircle>
      {running ? (
        <>
          <Text style={styles.caption} numberOfLines={1}>
            {label}
          </Text>
          <View style={styles.setRow}>
            <IconButton source={IconSettingPlusFrelwind} size={28} onPress={onPlus} accessibilityLabel={`${t('a11y_raise_set_point')} ${accessibilityHint}`.trim()} />
            <Text style={styles.setPoint} accessibilityLabel={`${label} ${t('set_point')} ${degrees(setPoint)}`}>
              {degrees(setPoint)}
            </Text>
            <IconButton source={IconSettingSubsFrelwind} size={28} onPress={onMinus} accessibilityLabel={`${t('a11y_lower_set_point')} ${accessibilityHint}`.trim()} />
          </View>
          <Text style={styles.caption}>{t('set_point')}</Text>
        </>
      ) : (
        <Text style={styles.off}>{t('unit_off')}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  // The frelwind circle is white inside.
  temperature: {
    color: color.fontBlack,
    fontWeight: '300',
  },
  caption: {
    color: '#fff',
    fontSize: fontSize.sm,
    marginTop: 6,
    textAlign: 'center',
  },
  setRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 4,
  },
  setPoint: {
    color: '#fff',
    fontSize: 24,
    minWidth: 72,
    textAlign: 'center',
  },
  off: {
    color: '#fff',
    fontSize: fontSize.lg,
    marginTop: 12,
  },
});
