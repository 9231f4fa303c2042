import { useContext, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext, type Edge } from 'react-native-safe-area-context';

interface SafeAreaProps {
  edges?: readonly Edge[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const ALL_EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];

function numberOr(...values: unknown[]): number {
  for (const value of values) if (typeof value === 'number') return value;
  return 0;
}

/**
 * Keeps its content clear of the status bar and screen cut-outs, adding the insets to the
 * style's own padding. Unlike the library's view it also draws without a safe-area provider
 * (a screen tested on its own), with no insets then.
 */
export function SafeArea({ edges = ALL_EDGES, style, children }: SafeAreaProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const flat = StyleSheet.flatten(style) ?? {};
  const inset = (edge: Edge) => (insets && edges.includes(edge) ? insets[edge] : 0);
  const padding = {
    paddingTop: numberOr(flat.paddingTop, flat.paddingVertical, flat.padding) + inset('top'),
    paddingBottom: numberOr(flat.paddingBottom, flat.paddingVertical, flat.padding) + inset('bottom'),
    paddingLeft: numberOr(flat.paddingLeft, flat.paddingHorizontal, flat.padding) + inset('left'),
    paddingRight: numberOr(flat.paddingRight, flat.paddingHorizontal, flat.padding) + inset('right'),
  };
  return <View style={[style, padding]}>{children}</View>;
}
