import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { color, fontSize } from '../config/theme';
import { HeaderFrame } from './HeaderFrame';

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
  return (
    <HeaderFrame left={left} right={right} backgroundColor={backgroundColor} translucent={translucent}>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        ellipsizeMode="middle"
        style={[styles.title, { color: titleColor ?? color.fontBlack }]}
      >
        {title}
      </Text>
    </HeaderFrame>
  );
}

const styles = StyleSheet.create({
  title: {
    paddingHorizontal: 40,
    textAlign: 'center',
    fontSize: fontSize.lg,
    fontWeight: '500',
  },
});
