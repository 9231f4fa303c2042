/*
 * Sizes a picture from its height and proportions and stacks an optional caption under it. The
 * caller's styles come last in both style lists, so they win over the defaults, including the
 * computed size.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { color, fontSize } from '../config/theme';
import { isPicture, type PictureSource } from '../images/picture';
import { PictureView } from './PictureView';

interface EmptyPlaceholderProps {
  source: PictureSource;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<ViewStyle>;
  /** Picture height. */
  size?: number;
}

/** The note an empty list shows: a picture with a caption, centred. */
export function EmptyPlaceholder({ source, title, titleStyle, iconStyle, size = 150 }: EmptyPlaceholderProps) {
  // Height is given and width follows: 150 high at a ratio of 1.5 is 225 wide. A source without a
  // known ratio is drawn square.
  const ratio = isPicture(source) ? (source.aspectRatio ?? 1) : 1;
  return (
    <View style={styles.fill}>
      <PictureView source={source} style={[{ height: size, width: size * ratio }, styles.picture, iconStyle]} />
      {title ? <Text style={[styles.title, titleStyle]}>{title}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    marginBottom: 20,
  },
  title: {
    fontSize: fontSize.sm,
    color: color.fontGray2,
    textAlign: 'center',
  },
});
