import { Image, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { isPicture, type PictureFit, type PictureSource } from '../images/picture';

interface PictureViewProps {
  source: PictureSource;
  style?: StyleProp<ViewStyle>;
  fit?: PictureFit;
}

/** Shows one of our drawn pictures or a platform image in the box that `style` gives. */
export function PictureView({ source, style, fit = 'contain' }: PictureViewProps) {
  if (isPicture(source)) {
    const Drawn = source;
    return (
      <View style={[{ aspectRatio: Drawn.aspectRatio ?? 1 }, style]} pointerEvents="none">
        <Drawn width="100%" height="100%" fit={fit} />
      </View>
    );
  }
  return <Image source={source} style={style as StyleProp<ImageStyle>} resizeMode={fit} />;
}
