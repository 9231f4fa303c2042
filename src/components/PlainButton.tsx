import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { btnSize, sizeOf } from '../config/theme';
import { TitledButton, type TitledButtonProps } from './TitledButton';

interface PlainButtonProps extends Omit<TitledButtonProps, 'activeOpacity' | 'boxStyle'> {
  /** Rounded ends (a pill) in place of square corners. */
  circular?: boolean;
  backgroundColor?: string;
  size?: string;
  style?: StyleProp<ViewStyle>;
}

/** A solid box as wide as its parent allows, with a centred title. */
export function PlainButton({ circular = false, backgroundColor, size, style, ...titled }: PlainButtonProps) {
  const height = sizeOf(btnSize, size);
  return (
    <TitledButton
      {...titled}
      activeOpacity={0.6}
      boxStyle={[styles.box, { height, backgroundColor, borderRadius: circular ? height : 0 }, style]}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
  },
});
