import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { color } from '../config/theme';
import { Gradient } from './ui/Gradient';
import { HORIZONTAL } from './ui/gradientStyle';
import { SafeArea } from './SafeArea';

interface GradientBackgroundProps {
  children?: ReactNode;
  colors?: readonly string[];
  style?: StyleProp<ViewStyle>;
  /** The safe area takes the size of its content instead of filling the gradient. */
  adapter?: boolean;
}

/** A left-to-right gradient holding a safe area that keeps its content clear of the status bar. */
export function GradientBackground({ children, colors = color.primary, style, adapter = false }: GradientBackgroundProps) {
  return (
    <Gradient colors={colors} start={HORIZONTAL.start} end={HORIZONTAL.end} style={style}>
      <SafeArea style={adapter ? null : styles.fill}>{children}</SafeArea>
    </Gradient>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
