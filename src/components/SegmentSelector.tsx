import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export interface SegmentOption<V> {
  label: string;
  value: V;
}

interface SegmentSelectorProps<V> {
  data: readonly SegmentOption<V>[];
  value: V | undefined;
  onChange: (value: V) => void;
  /** Fill of the selected option; without it the selection is not drawn. */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** A row of equal options, one of them selected; the caller keeps the selection. */
export function SegmentSelector<V>({ data, value, onChange, color, style }: SegmentSelectorProps<V>) {
  return (
    <View accessibilityRole="radiogroup" style={[styles.row, style]}>
      {data.map((option, index) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={index}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked: selected }}
            onPress={() => {
              if (!selected) onChange(option.value);
            }}
            style={[styles.option, selected && color !== undefined ? { backgroundColor: color } : null]}
          >
            {/* Unfilled, the chosen option still stands out: its label is bold and underlined. */}
            <Text style={[styles.label, selected && color === undefined ? styles.chosenLabel : null]} numberOfLines={1}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    height: 45,
    borderRadius: 23,
    backgroundColor: 'rgba(0,0,0,.1)',
  },
  option: {
    flex: 1,
    margin: 2,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  label: {
    fontSize: 12,
    color: '#FEFCFB',
    textAlign: 'center',
  },
  chosenLabel: {
    fontWeight: '700',
    textDecorationLine: 'underline',
  },
});
