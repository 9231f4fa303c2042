import type { ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { GradientBackground } from '../../../components/GradientBackground';
import { color } from '../../../config/theme';
import { DevicePasswordDialog } from './DevicePasswordDialog';
import type { PasswordGate } from './usePasswordGate';

interface TarmelFrameProps {
  /** The upper part's gradient. */
  colors: readonly string[];
  header: ReactNode;
  /** The gauges' area; it is measured so that they can fit it. */
  gaugeAreaStyle?: StyleProp<ViewStyle>;
  onGaugeLayout: (event: LayoutChangeEvent) => void;
  gauges: ReactNode;
  /** The screen's password gate, whose dialog stands above everything. */
  gate: PasswordGate;
  /** The lower part as the layout draws it, then the layout's own dialogs. */
  children: ReactNode;
}

/** What both layouts of the own product stand in: header and gauges on the gradient, the controls below. */
export function TarmelFrame({ colors, header, gaugeAreaStyle, onGaugeLayout, gauges, gate, children }: TarmelFrameProps) {
  return (
    <View style={styles.page}>
      <GradientBackground colors={colors} style={styles.upper}>
        {header}
        <View style={[styles.gaugeArea, gaugeAreaStyle]} onLayout={onGaugeLayout}>
          {gauges}
        </View>
      </GradientBackground>
      {children}
      <DevicePasswordDialog gate={gate} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: color.background,
  },
  upper: {
    flex: 3,
  },
  gaugeArea: {
    flex: 1,
  },
});
