/*
 * Shows a labelled set point between a minus and a plus button. It neither steps nor checks the
 * value: presses go to the caller, which passes the new value back in.
 */
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from '../../../components/IconButton';
import { fontSize } from '../../../config/theme';
import { degrees } from '../logic/setPoint';
import { t } from '../../../i18n';
import { PlusWhite } from '../../../images/plus_white';
import { SubtractWhite } from '../../../images/subtract_white';

interface SetPointFootProps {
  label: string;
  /** None while it is not known yet. */
  value: number | undefined;
  /**
   * Stays pressable while `value` is undefined and at either bound, so the caller has to handle
   * those cases.
   */
  onMinus: () => void;
  onPlus: () => void;
}

/** The set point under the gauge, between its minus and plus buttons. */
export function SetPointFoot({ label, value, onMinus, onPlus }: SetPointFootProps) {
  // The shown text and the spoken label both go through `degrees`, so they agree, also for an
  // unknown value.
  return (
    <View style={styles.foot}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.row}>
        <IconButton source={SubtractWhite} size={30} opacity={1} accessibilityLabel={t('a11y_lower_set_point')} onPress={onMinus} />
        <Text style={styles.value} accessibilityLabel={`${label} ${degrees(value)}`}>
          {degrees(value)}
        </Text>
        <IconButton source={PlusWhite} size={30} opacity={1} accessibilityLabel={t('a11y_raise_set_point')} onPress={onPlus} />
      </View>
    </View>
  );
}

/**
 * The minimum width and centred text of `value` keep the two buttons from moving when the number
 * gets a digit more or less.
 */
const styles = StyleSheet.create({
  foot: { alignItems: 'center' },
  label: { color: '#fff', fontSize: fontSize.sm },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  value: { color: '#fff', fontSize: fontSize.xl, marginHorizontal: 16, minWidth: 56, textAlign: 'center' },
});
