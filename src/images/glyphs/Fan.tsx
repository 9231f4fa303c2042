import { Circle, G, Path } from 'react-native-svg';

interface FanProps {
  color: string;
}

const BLADE = 'M24 24 C19 16 21 6 28 6 C34 8 32 18 24 24 Z';

export function Fan({ color }: FanProps) {
  return (
    <G>
      {[0, 120, 240].map((angle) => (
        <Path key={angle} d={BLADE} fill={color} transform={`rotate(${angle} 24 24)`} />
      ))}
      <Circle cx={24} cy={24} r={3.5} fill={color} />
    </G>
  );
}
