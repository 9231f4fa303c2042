/*
 * Wraps a picture in a pressable button, with the picture's height worked out from its width and
 * proportions.
 */
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { isPicture, type PictureSource } from '../images/picture';
import { PictureView } from './PictureView';

interface IconButtonProps {
  source: PictureSource;
  onPress?: () => void;
  /** Picture width. */
  size?: number;
  /** Opacity while pressed. */
  opacity?: number;
  /**
   * Required, because a picture has no text a screen reader could use as the button's name.
   */
  accessibilityLabel: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A picture that can be pressed. */
export function IconButton({ source, onPress, size = 23, opacity = 0.8, accessibilityLabel, disabled, style }: IconButtonProps) {
  // Here the width is given and the height follows: 23 wide at a ratio of 2 is 11.5 high. An
  // unknown ratio counts as 1, a square.
  const ratio = isPicture(source) ? (source.aspectRatio ?? 1) : 1;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      activeOpacity={opacity}
      disabled={disabled}
      onPress={onPress}
      style={style}
    >
      <PictureView source={source} style={{ width: size, height: size / ratio }} />
    </TouchableOpacity>
  );
}
