import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from '../../../components/IconButton';
import { RotatingCircle } from '../../../components/RotatingCircle';
import { fontSize } from '../../../config/theme';
import { t } from '../../../i18n';
import { degrees, MISSING_VALUE } from '../logic/setPoint';
import { PlusWhite, SubtractWhite } from '../../../images';

// Until the gauge area has been measured the circle takes a modest size of its own.
const UNMEASURED = 160;

interface TarmelGaugeProps {
  size: number;
  turning: boolean;
  /** None while it is not known yet. */
  temperature: number | undefined;
  setPoint: number | undefined;
  onPlus: () => void;
  onMinus: () => void;
}

/** The turning gauge with the current temperature, and the set point with its plus and minus. */
export function TarmelGauge({ size, turning, temperature, setPoint, onPlus, onMinus }: TarmelGaugeProps) {
  return (
    <View style={styles.column}>
      <RotatingCircle size={size > 0 ? size : UNMEASURED} animated={turning}>
          <Text style={styles.temperature} accessibilityLabel={`${t('current_tempature')} ${degrees(temperature)}`}>
            {temperature ?? MISSING_VALUE}
            {temperature === undefined ? null : <Text style={styles.unit}>℃</Text>}
          </Text>
          <Text style={styles.caption}>{t('current_tempature')}</Text>
      </RotatingCircle>
      <Text style={styles.caption}>{t('setting_temperature')}</Text>
      <View style={styles.setRow}>
        <IconButton source={SubtractWhite} size={30} onPress={onMinus} accessibilityLabel={t('a11y_lower_set_point')} />
        <Text style={styles.setPoint} accessibilityLabel={`${t('setting_temperature')} ${degrees(setPoint)}`}>
          {degrees(setPoint)}
        </Text>
        <IconButton source={PlusWhite} size={30} onPress={onPlus} accessibilityLabel={t('a11y_raise_set_point')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  temperature: {
    color: '#fff',
    fontSize: 44,
    fontWeight: '300',
  },
  unit: {
    fontSize: fontSize.xl,
  },
  caption: {
    color: '#fff',
    fontSize: fontSize.sm,
    marginTop: 4,
    textAlign: 'center',
  },
  setRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
    marginBottom: 12,
  },
  setPoint: {
    color: '#fff',
    fontSize: 28,
    minWidth: 110,
    textAlign: 'center',
  },
});
