import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { RotatingCircle } from '../../../components/RotatingCircle';
import { fontSize } from '../../../config/theme';
import { MISSING_VALUE } from '../logic/setPoint';

interface GaugePanelProps {
  animated: boolean;
  /** The temperature in the middle with its label; nothing shows without it. */
  temperature?: { value: string | number; label: string };
  foot?: ReactNode;
}

/** The turning gauge, as large as the space it is given allows. */
const withDegrees = (value: string | number) => (value === MISSING_VALUE ? value : `${value}℃`);

export function GaugePanel({ animated, temperature, foot }: GaugePanelProps) {
  // Drawn at a fair size until the area has been measured.
  const [side, setSide] = useState(220);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Room for the foot below the circle.
    setSide(Math.max(0, Math.min(width * 0.7, height - 90)));
  };
  return (
    <View style={styles.area} onLayout={onLayout}>
      {side > 0 ? (
        <RotatingCircle size={side} animated={animated} renderFoot={foot}>
          {temperature ? (
            <View style={styles.centre}>
              <Text style={styles.temp} accessibilityLabel={`${temperature.label} ${withDegrees(temperature.value)}`}>
                {withDegrees(temperature.value)}
              </Text>
              <Text style={styles.label} numberOfLines={2}>
                {temperature.label}
              </Text>
            </View>
          ) : null}
        </RotatingCircle>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 260 },
  centre: { alignItems: 'center', paddingHorizontal: 12 },
  temp: { color: '#fff', fontSize: 40 },
  label: { color: '#fff', fontSize: fontSize.sm, textAlign: 'center' },
});
