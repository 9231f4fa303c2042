import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { TurningProps } from './Turning';

export type { TurningProps } from './Turning';

/**
 * Content that turns round and round at a steady pace. The browser turns it by a CSS animation,
 * off the script thread, and the start screen need not load the animation library for it.
 */
export function Turning({ turning, periodMs, style, children }: TurningProps) {
  const motion = turning ? [styles.turn, { animationDuration: `${periodMs}ms` } as ViewStyle] : null;
  return <View style={[style, motion]}>{children}</View>;
}

// The keyframe properties are react-native-web's own, outside the shared style types.
const turn = {
  animationKeyframes: [{ '0%': { transform: [{ rotate: '0deg' }] }, '100%': { transform: [{ rotate: '360deg' }] } }],
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as ViewStyle;

const styles = StyleSheet.create({ turn });
