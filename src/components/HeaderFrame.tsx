import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { color } from '../config/theme';
import { SafeArea } from './SafeArea';
import { statusBarHeight } from './statusBarHeight';

interface HeaderFrameProps {
  /** What the bar shows between its slots: a title, a search box. */
  children: ReactNode;
  left?: ReactNode;
  right?: ReactNode;
  backgroundColor?: string;
  /** No background of its own: the page shows through (`backgroundColor` is ignored). */
  translucent?: boolean;
  /** Laid over both slots. */
  slotStyle?: StyleProp<ViewStyle>;
}

/** The bar 50 high inside the safe area, below the status bar, with a slot at each end. */
export function HeaderFrame({ children, left, right, backgroundColor, translucent = false, slotStyle }: HeaderFrameProps) {
  const background = translucent ? 'transparent' : (backgroundColor ?? color.background);
  return (
    <SafeArea edges={['top', 'left', 'right']} style={{ backgroundColor: background }}>
      <View style={[styles.bar, { marginTop: statusBarHeight() }]}>
        {children}
        <View style={[styles.left, slotStyle]}>{left}</View>
        <View style={[styles.right, slotStyle]}>{right}</View>
      </View>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    justifyContent: 'center',
  },
  left: {
    position: 'absolute',
    left: 15,
    top: 0,
    width: 50,
    height: 50,
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
  right: {
    position: 'absolute',
    right: 15,
    top: 0,
    height: 50,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
});
