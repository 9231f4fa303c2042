import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { GradientBackground } from '../../../components/GradientBackground';
import { color } from '../../../config/theme';

interface ControlScreenFrameProps {
  colors: readonly string[];
  /** Title bar, gauge and what stands on the gradient. */
  upper: ReactNode;
  /** Slider and buttons on the plain part below. */
  lower: ReactNode;
  label: string;
}

/** A control screen's two parts: the mode's gradient above, the plain controls below. */
export function ControlScreenFrame({ colors, upper, lower, label }: ControlScreenFrameProps) {
  return (
    <View style={styles.page} accessibilityLabel={label}>
      <GradientBackground colors={colors} style={styles.upper}>
        {upper}
      </GradientBackground>
      <ScrollView style={styles.lowerScroll} contentContainerStyle={styles.lower}>
        {lower}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
  upper: { flex: 3 },
  lowerScroll: { flexGrow: 0 },
  lower: { paddingTop: 12, paddingBottom: 12 },
});
