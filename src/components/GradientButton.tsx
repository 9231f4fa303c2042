import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { btnSize, color as themeColor, sizeOf } from '../config/theme';
import { HORIZONTAL, linearGradientStyle } from './ui/gradientStyle';
import { TitledButton, type TitledButtonProps } from './TitledButton';

interface GradientButtonProps extends Omit<TitledButtonProps, 'activeOpacity' | 'boxStyle'> {
  /** Style of the gradient box; every screen sets its size here. */
  style1?: StyleProp<ViewStyle>;
  backgroundColors?: readonly string[];
  size?: string;
}

/** A box in a left-to-right gradient with a centred title. */
export function GradientButton({ style1, backgroundColors = themeColor.primary, size, ...titled }: GradientButtonProps) {
  const box = style1 ?? { height: sizeOf(btnSize, size), borderRadius: 5 };
  return (
    <TitledButton
      {...titled}
      activeOpacity={0.9}
      boxStyle={[styles.box, box, linearGradientStyle(backgroundColors, HORIZONTAL.start, HORIZONTAL.end)]}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
  },
});
