import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color, fontSize } from '../config/theme';
import { statusBarHeight } from './statusBarHeight';
import { SafeArea } from './SafeArea';

interface TitleBarProps {
  title?: string;
  left?: ReactNode;
  right?: ReactNode;
  backgroundColor?: string;
  titleColor?: string;
  /** No background of its own: the page shows through (`backgroundColor` is ignored). */
  translucent?: boolean;
}

/** A page's top bar: a centred title between a left and a right slot. */
export function TitleBar({ title, left, right, backgroundColor, titleColor, translucent = false }: TitleBarProps) {
  const background = translucent ? 'transparent' : (backgroundColor ?? color.background);
  return (
    <SafeArea edges={['top', 'left', 'right']} style={{ backgroundColor: background }}>
      <View style={[styles.bar, { marginTop: statusBarHeight() }]}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          ellipsizeMode="middle"
          style={[styles.title, { color: titleColor ?? color.fontBlack }]}
        >
          {title}
        </Text>
        <View style={styles.left}>{left}</View>
        <View style={styles.right}>{right}</View>
      </View>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    justifyContent: 'center',
  },
  title: {
    paddingHorizontal: 40,
    textAlign: 'center',
    fontSize: fontSize.lg,
    fontWeight: '500',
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
