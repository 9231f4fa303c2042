import { StyleSheet, Text, View } from 'react-native';
import { RotatingCircle } from '../../../components/RotatingCircle';
import { fontSize } from '../../../config/theme';
import { t } from '../../../i18n';
import { degrees, MISSING_VALUE } from '../logic/setPoint';
import { gaugeStyles } from './gaugeStyles';
import { SetPointStepper } from './SetPointStepper';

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
  const caption = [gaugeStyles.caption, styles.captionGap];
  return (
    <View style={gaugeStyles.column}>
      <RotatingCircle size={size > 0 ? size : UNMEASURED} animated={turning}>
        <Text style={styles.temperature} accessibilityLabel={`${t('current_tempature')} ${degrees(temperature)}`}>
          {temperature ?? MISSING_VALUE}
          {temperature === undefined ? null : <Text style={styles.unit}>℃</Text>}
        </Text>
        <Text style={caption}>{t('current_tempature')}</Text>
      </RotatingCircle>
      <Text style={caption}>{t('setting_temperature')}</Text>
      <SetPointStepper layout="plain" value={setPoint} valueLabel={t('setting_temperature')} onPlus={onPlus} onMinus={onMinus} />
    </View>
  );
}

const styles = StyleSheet.create({
  temperature: {
    color: '#fff',
    fontSize: 44,
    fontWeight: '300',
  },
  unit: {
    fontSize: fontSize.xl,
  },
  captionGap: {
    marginTop: 4,
  },
});
