import Slider from '@react-native-community/slider';
import { StyleSheet, View } from 'react-native';
import type { Picture } from '../../images/picture';
import { PictureView } from '../PictureView';
import { Gradient } from './Gradient';
import { HORIZONTAL } from './gradientStyle';
import { sliderKeyProps } from './sliderKeys';

interface GradientSliderProps {
  minimumValue: number;
  maximumValue: number;
  value: number;
  step?: number;
  /** The filled part of the track, left to right. */
  colors: readonly string[];
  /** The rest of the track. */
  restColor: string;
  thumbColor: string;
  thumbBorderColor: string;
  leftPicture?: Picture;
  rightPicture?: Picture;
  disabled?: boolean;
  onSlidingComplete?: (value: number) => void;
  /** One step by the keys or a screen reader, taken as the screen's plus and minus are. */
  onStep?: (direction: 1 | -1) => void;
  accessibilityLabel: string;
}

/**
 * Shared by the gradient strip and the slider's `trackHeight`, so both are given the same
 * thickness.
 */
const TRACK = 6;
/**
 * The strip is centred in this height: (40 - 6) / 2 = 17 from the top, so it fills 17 to 23.
 */
const HEIGHT = 40;

/**
 * The platform slider over a gradient: its own filled track is see-through, so the gradient
 * shows from the start to the thumb and the rest of the track covers it beyond.
 */
export function GradientSlider({
  minimumValue,
  maximumValue,
  value,
  step = 1,
  colors,
  restColor,
  thumbColor,
  thumbBorderColor,
  leftPicture,
  rightPicture,
  disabled = false,
  onSlidingComplete,
  onStep,
  accessibilityLabel,
}: GradientSliderProps) {
  const thumb = { borderWidth: 1, borderColor: thumbBorderColor };
  return (
    <View style={styles.row}>
      {leftPicture ? <PictureView source={leftPicture} style={styles.end} /> : null}
      <View style={styles.track}>
        <Gradient colors={colors} start={HORIZONTAL.start} end={HORIZONTAL.end} style={styles.fill} pointerEvents="none" />
        <Slider
          style={styles.slider}
          minimumValue={minimumValue}
          maximumValue={maximumValue}
          value={value}
          step={step}
          disabled={disabled}
          minimumTrackTintColor="transparent"
          maximumTrackTintColor={restColor}
          thumbTintColor={thumbColor}
          onSlidingComplete={onSlidingComplete}
          accessibilityLabel={accessibilityLabel}
          accessibilityValue={{ min: minimumValue, max: maximumValue, now: value }}
          {...sliderKeyProps({ min: minimumValue, max: maximumValue, disabled, onStep, onRelease: onSlidingComplete })}
          {...({ thumbStyle: thumb, trackHeight: TRACK } as object)}
        />
      </View>
      {rightPicture ? <PictureView source={rightPicture} style={styles.end} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  end: {
    width: 24,
    height: 24,
    marginHorizontal: 6,
  },
  track: {
    flex: 1,
    height: HEIGHT,
    justifyContent: 'center',
  },
  fill: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: (HEIGHT - TRACK) / 2,
    height: TRACK,
    borderRadius: TRACK / 2,
  },
  slider: {
    width: '100%',
    height: HEIGHT,
  },
});
