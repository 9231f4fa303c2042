import Slider from '@react-native-community/slider';
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { sliderKeyProps } from '../../../components/ui/sliderKeys';
import type { PictureSource } from '../../../images/picture';
import { t } from '../../../i18n';
import { SLIDER_REST, SLIDER_THUMB, SLIDER_THUMB_BORDER } from '../logic/modeConfig';

interface SetPointSliderProps {
  min: number;
  max: number;
  value: number;
  disabled: boolean;
  /** Filled-track colours, left to right; the platform track takes the first. */
  trackColors: readonly string[];
  leftIcon?: PictureSource;
  rightIcon?: PictureSource;
  onRelease: (value: number) => void;
  /** One step by the keys or a screen reader, taken as the plus and minus buttons are. */
  onStep: (direction: 1 | -1) => void;
}

/** The set point as a slider in whole degrees, sent when the user lets go. */
export function SetPointSlider({ min, max, value, disabled, trackColors, leftIcon, rightIcon, onRelease, onStep }: SetPointSliderProps) {
  return (
    <View style={styles.row}>
      {leftIcon ? <Icon source={leftIcon} size={20} /> : null}
      <Slider
        style={styles.slider}
        accessibilityLabel={t('a11y_set_point_slider')}
        accessibilityState={{ disabled }}
        accessibilityValue={{ min, max, now: Number.isFinite(value) ? value : min }}
        minimumValue={min}
        maximumValue={max}
        step={1}
        value={value}
        disabled={disabled}
        minimumTrackTintColor={trackColors[0]}
        maximumTrackTintColor={SLIDER_REST}
        thumbTintColor={SLIDER_THUMB}
        // The web slider draws a thumb style that its typings leave out; a white thumb needs its border.
        {...({ thumbStyle: styles.thumb } as object)}
        {...sliderKeyProps({ min, max, disabled, onStep, onRelease })}
        onSlidingComplete={(v: number) => onRelease(Math.round(v))}
      />
      {rightIcon ? <Icon source={rightIcon} size={20} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, height: 48 },
  slider: { flex: 1, marginHorizontal: 10, height: 40 },
  thumb: { borderWidth: 1, borderColor: SLIDER_THUMB_BORDER, boxShadow: '0 1px 3px rgba(0,0,0,0.25)' },
});
