import { useEffect, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, useAnimatedValue, View } from 'react-native';
import { CircleView } from '../images/circle_view';
import { CircleViewBackground } from '../images/circle_view_background';
import { IconDeviceCircleBig } from '../images/icon_device_circle_big';
import { IconDeviceCircleSmall } from '../images/icon_device_circle_small';
import type { Picture } from '../images/picture';
import { fill } from '../config/theme';

export interface CircleSize {
  width: number;
  height: number;
}

interface RotatingCircleProps {
  /** The whole control; a number is a square. */
  size: CircleSize | number;
  /** Drawn over the pictures, centred. */
  children?: ReactNode;
  /** Drawn under the circle, centred. */
  renderFoot?: ReactNode;
  animated?: boolean;
  view_style?: string;
}

const TURN_MS = 3000;

/** A gauge whose ring turns once every three seconds while `animated`. */
export function RotatingCircle({ size, children, renderFoot, animated = false, view_style }: RotatingCircleProps) {
  const box = typeof size === 'number' ? { width: size, height: size } : size;
  const turn = useAnimatedValue(0);

  useEffect(() => {
    if (!animated) return;
    turn.setValue(0);
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [animated, turn]);

  const frelwind = view_style === 'frelwind';
  const Turning: Picture = frelwind ? (animated ? IconDeviceCircleSmall : IconDeviceCircleBig) : CircleView;
  // At rest the ring is shown upright, whatever value the stopped animation was left at.
  const rotate = animated ? turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) : '0deg';

  return (
    <View style={[styles.box, box]}>
      <View style={styles.area}>
        <Animated.View style={[styles.picture, { transform: [{ rotate }] }]}>
          <Turning width="100%" height="100%" />
        </Animated.View>
        {frelwind ? null : (
          <View style={[styles.picture, styles.over]}>
            <CircleViewBackground width="100%" height="100%" />
          </View>
        )}
        <View style={styles.content} pointerEvents="box-none">
          {children}
        </View>
      </View>
      {renderFoot !== undefined ? <View style={styles.foot}>{renderFoot}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingBottom: 10,
  },
  area: {
    flex: 1,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    height: '100%',
    aspectRatio: 1,
    maxWidth: '100%',
  },
  over: {
    position: 'absolute',
  },
  content: {
    ...fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  foot: {
    alignItems: 'center',
  },
});
