import { Circle, G, Path } from 'react-native-svg';

interface WifiWavesProps {
  color: string;
  strokeWidth?: number;
}

// Quarter arcs about the dot, from 45° left of upright to 45° right of it.
function arc(radius: number): string {
  const d = radius * Math.SQRT1_2;
  const y = (38 - d).toFixed(2);
  return `M${(24 - d).toFixed(2)} ${y} A${radius} ${radius} 0 0 1 ${(24 + d).toFixed(2)} ${y}`;
}

const ARCS = [9, 18, 27].map(arc).join(' ');

export function WifiWaves({ color, strokeWidth = 4 }: WifiWavesProps) {
  return (
    <G>
      <Path d={ARCS} stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" fill="none" />
      <Circle cx={24} cy={38} r={3.5} fill={color} />
    </G>
  );
}
