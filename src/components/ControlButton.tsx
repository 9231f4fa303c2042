import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { color } from '../config/theme';
import type { PictureSource } from '../images/picture';
import { PictureView } from './PictureView';

interface ControlButtonProps {
  title?: string;
  detail?: string;
  active?: boolean;
  activeImg: PictureSource;
  inactiveImg: PictureSource;
  /** Replaces the 50 × 50 size of the picture. */
  iconStyle?: StyleProp<ViewStyle>;
  /** Replaces the title's size, for rows with more buttons than usual. */
  titleStyle?: StyleProp<TextStyle>;
  /** Added to the button's column, for rows whose columns share the width by their titles. */
  style?: StyleProp<ViewStyle>;
  /** Presses do nothing; the look stays the same. */
  disabled?: boolean;
  onPress?: () => void;
  accessibilityLabel: string;
}

/** A picture over an optional title and detail, taking its share of a row of controls. */
export function ControlButton({
  title,
  detail,
  active = false,
  activeImg,
  inactiveImg,
  iconStyle,
  titleStyle,
  style,
  disabled = false,
  onPress,
  accessibilityLabel,
}: ControlButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      // A button is told as chosen by its pressed state: a button cannot carry "selected".
      aria-pressed={active}
      disabled={disabled}
      onPress={onPress}
      style={[styles.column, style]}
    >
      <View style={styles.slot}>
        <PictureView source={active ? activeImg : inactiveImg} style={iconStyle ?? styles.picture} />
      </View>
      {title ? <Text style={[styles.title, titleStyle]}>{` ${title} `}</Text> : null}
      {detail ? <Text style={styles.detail}>{` ${detail} `}</Text> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slot: {
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    width: 50,
    height: 50,
  },
  title: {
    color: color.fontGray2,
    fontSize: 16,
    // A long title wraps within its share of the row instead of running into the next one.
    alignSelf: 'stretch',
    textAlign: 'center',
  },
  detail: {
    color: color.fontGray2,
    fontSize: 12,
    alignSelf: 'stretch',
    textAlign: 'center',
  },
});
