/*
 * Builds the whole flake as one path string when the module loads; each render only strokes it
 * with the given colour and width.
 */
import { Path } from 'react-native-svg';

interface SnowflakeProps {
  color: string;
  strokeWidth?: number;
}

/**
 * Zero degrees points right, and as y grows downwards larger angles turn clockwise.
 */
function point(radius: number, degrees: number, from: readonly [number, number] = [24, 24]): [number, number] {
  const rad = (degrees * Math.PI) / 180;
  return [from[0] + radius * Math.cos(rad), from[1] + radius * Math.sin(rad)];
}

function xy([x, y]: readonly [number, number]): string {
  return `${x.toFixed(2)} ${y.toFixed(2)}`;
}

// Six arms, each with a pair of twigs pointing outwards from two thirds of the way out.
const ARMS = [0, 60, 120, 180, 240, 300]
  .map((a) => {
    // For a = 0 the fork is (36, 24), and its twigs end at (40.24, 19.76) and (40.24, 28.24).
    const fork = point(12, a);
    return `M24 24 L${xy(point(19, a))} M${xy(fork)} L${xy(point(6, a - 45, fork))} M${xy(fork)} L${xy(point(6, a + 45, fork))}`;
  })
  .join(' ');

export function Snowflake({ color, strokeWidth = 3.5 }: SnowflakeProps) {
  return <Path d={ARMS} stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" fill="none" />;
}
