import { StyleSheet, Text, View } from 'react-native';
import { RotatingCircle } from '../../../components/RotatingCircle';
import { color, fontSize } from '../../../config/theme';
import { t } from '../../../i18n';
import { degrees, MISSING_VALUE } from '../logic/setPoint';
import { gaugeStyles } from './gaugeStyles';
import { SetPointStepper } from './SetPointStepper';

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
  /** Reported off: "Unit Off" in place of the label, the buttons and the set point. */
  off: boolean;
  /** Names which gauge the buttons belong to when two are shown. */
  accessibilityHint: string;
  onPlus: () => void;
  onMinus: () => void;
}

/** One gauge of the frelwind layout: plus, set point, minus, under the turning circle. */
export function FrelwindGauge({
  size,
  view_style,
  turning,
  temperature,
  label,
  setPoint,
  off,
  accessibilityHint,
  onPlus,
  onMinus,
}: FrelwindGaugeProps) {
  // Until the gauge area has been measured the circle takes a modest size of its own.
  const circle = size > 0 ? size : UNMEASURED;
  const caption = [gaugeStyles.caption, styles.captionGap];
  return (
    <View style={[gaugeStyles.column, styles.column]}>
      <RotatingCircle size={circle} animated={turning} view_style={view_style}>
        {temperature !== undefined ? (
          <Text style={[styles.temperature, { fontSize: Math.max(18, circle / 5) }]}>
            {temperature === MISSING_VALUE ? temperature : degrees(temperature)}
          </Text>
        ) : null}
      </RotatingCircle>
      {off ? (
        <Text style={styles.off}>{t('unit_off')}</Text>
      ) : (
        <>
          <Text style={caption} numberOfLines={1}>
            {label}
          </Text>
          <SetPointStepper
            layout="frelwind"
            value={setPoint}
            valueLabel={`${label} ${t('set_point')}`}
            buttonHint={accessibilityHint}
            onPlus={onPlus}
            onMinus={onMinus}
          />
          <Text style={caption}>{t('set_point')}</Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    paddingHorizontal: 4,
  },
  // The frelwind circle is white inside.
  temperature: {
    color: color.fontBlack,
    fontWeight: '300',
  },
  captionGap: {
    marginTop: 6,
  },
  off: {
    color: '#fff',
    fontSize: fontSize.lg,
    marginTop: 12,
  },
});
