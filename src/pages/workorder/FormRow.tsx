import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { color, fontSize } from '../../config/theme';
import { RightGray } from '../../images/right_gray';

export interface FormRowProps {
  label: string;
  /** A text, shortened in the middle when too long, or any view. */
  value?: ReactNode;
  right?: boolean;
}

/** A white row: a label, and right-aligned its value, with an arrow when `right` is set. */
export function FormRow({ label, value, right = false }: FormRowProps) {
  return (
    <View style={styles.row} accessibilityLabel={typeof value === 'string' ? `${label}: ${value}` : label}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>
        {typeof value === 'string' ? (
          <Text style={styles.valueText} numberOfLines={1} ellipsizeMode="middle">
            {value}
          </Text>
        ) : (
          value
        )}
      </View>
      {right ? <Icon source={RightGray} size={17} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', padding: 18 },
  // The label is read whole on one line; the value, shortened in the middle, gives way to it.
  label: { flexShrink: 0, fontSize: fontSize.xl, color: color.fontBlack, marginRight: 40 },
  value: { flex: 1, alignItems: 'flex-end' },
  valueText: { fontSize: fontSize.xl, color: color.fontGray2 },
});
