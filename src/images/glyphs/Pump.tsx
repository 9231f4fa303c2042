import { Circle, G, Path } from 'react-native-svg';

interface PumpProps {
  color: string;
}

/** A circulation pump: housing, impeller and the two pipe stubs. */
export function Pump({ color }: PumpProps) {
  return (
    <G>
      <Circle cx={24} cy={24} r={14} stroke={color} strokeWidth={3.5} fill="none" />
      <Path d="M19 16 L33 24 L19 32 Z" fill={color} />
      <Path d="M3 24 H10 M38 24 H45" stroke={color} strokeWidth={4} strokeLinecap="round" />
    </G>
  );
}
