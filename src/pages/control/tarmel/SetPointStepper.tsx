import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from '../../../components/IconButton';
import { t } from '../../../i18n';
import { IconSettingPlusFrelwind, IconSettingSubsFrelwind, PlusWhite, SubtractWhite } from '../../../images';
import { degrees } from '../logic/setPoint';

export type StepperLayout = 'plain' | 'frelwind';

interface SetPointStepperProps {
  /** The plain layout reads minus, value, plus; the frelwind one plus, value, minus, in smaller type. */
  layout: StepperLayout;
  /** None while it is not known yet. */
  value: number | undefined;
  /** What a screen reader hears before the value. */
  valueLabel: string;
  /** Names which gauge the buttons belong to when two are shown. */
  buttonHint?: string;
  onPlus: () => void;
  onMinus: () => void;
}

const PICTURES = {
  plain: { plus: PlusWhite, minus: SubtractWhite, size: 30 },
  frelwind: { plus: IconSettingPlusFrelwind, minus: IconSettingSubsFrelwind, size: 28 },
} as const;

/** A gauge's set point between its plus and minus buttons. */
export function SetPointStepper({ layout, value, valueLabel, buttonHint = '', onPlus, onMinus }: SetPointStepperProps) {
  const pictures = PICTURES[layout];
  const plus = (
    <IconButton
      source={pictures.plus}
      size={pictures.size}
      onPress={onPlus}
      accessibilityLabel={`${t('a11y_raise_set_point')} ${buttonHint}`.trim()}
    />
  );
  const minus = (
    <IconButton
      source={pictures.minus}
      size={pictures.size}
      onPress={onMinus}
      accessibilityLabel={`${t('a11y_lower_set_point')} ${buttonHint}`.trim()}
    />
  );
  const plain = layout === 'plain';
  return (
    <View style={[styles.row, plain ? styles.plainRow : styles.frelwindRow]}>
      {plain ? minus : plus}
      <Text style={[styles.value, plain ? styles.plainValue : styles.frelwindValue]} accessibilityLabel={`${valueLabel} ${degrees(value)}`}>
        {degrees(value)}
      </Text>
      {plain ? plus : minus}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  plainRow: {
    marginTop: 6,
    marginBottom: 12,
  },
  frelwindRow: {
    marginTop: 4,
  },
  value: {
    color: '#fff',
    textAlign: 'center',
  },
  plainValue: {
    fontSize: 28,
    minWidth: 110,
  },
  frelwindValue: {
    fontSize: 24,
    minWidth: 72,
  },
});
