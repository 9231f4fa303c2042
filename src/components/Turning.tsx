import { useEffect, type ReactNode } from 'react';
import { Animated, Easing, useAnimatedValue, type StyleProp, type ViewStyle } from 'react-native';

export interface TurningProps {
  /** Turns while true; at rest the content is shown upright. */
  turning: boolean;
  /** One full turn takes this long. */
  periodMs: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Content that turns round and round at a steady pace. */
export function Turning({ turning, periodMs, style, children }: TurningProps) {
  const turn = useAnimatedValue(0);

  useEffect(() => {
    if (!turning) return;
    turn.setValue(0);
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: periodMs, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [turning, periodMs, turn]);

  // At rest the content is upright, whatever value the stopped animation was left at.
  const rotate = turning ? turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) : '0deg';
  return <Animated.View style={[style, { transform: [{ rotate }] }]}>{children}</Animated.View>;
}
