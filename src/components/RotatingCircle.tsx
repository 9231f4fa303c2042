/*
 * Stacks a turning ring, an optional still picture and the caller's children in one centred area,
 * with an optional foot below. The view_style value picks the pictures, while animated is handed
 * to Turning, which wraps the ring alone, so the children and the foot stay still. No state is
 * kept here; what is drawn follows from the props.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CircleView } from '../images/circle_view';
import { CircleViewBackground } from '../images/circle_view_background';
import { IconDeviceCircleBig } from '../images/icon_device_circle_big';
import { IconDeviceCircleSmall } from '../images/icon_device_circle_small';
import type { Picture } from '../images/picture';
import { fill } from '../config/theme';
import { Turning } from './Turning';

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
  // The 10 units of bottom padding come out of this box: size 200 gives a 200 by 200 box, an area
  // 190 high and a square ring of 190. A foot lowers that further by its own height.
  const box = typeof size === 'number' ? { width: size, height: size } : size;
  const frelwind = view_style === 'frelwind';
  // In the frelwind style the ring picture itself changes with animated, so starting or stopping
  // swaps the component; otherwise CircleView serves both states.
  const Ring: Picture = frelwind ? (animated ? IconDeviceCircleSmall : IconDeviceCircleBig) : CircleView;

  return (
    <View style={[styles.box, box]}>
      <View style={styles.area}>
        <Turning turning={animated} periodMs={TURN_MS} style={styles.picture}>
          <Ring width="100%" height="100%" />
        </Turning>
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
