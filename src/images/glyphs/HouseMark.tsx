import { G, Path } from 'react-native-svg';

interface HouseMarkProps {
  color: string;
}

/** The brand mark: a house whose floor is a wave of warm air. */
export function HouseMark({ color }: HouseMarkProps) {
  return (
    <G>
      <Path d="M6 23 L24 7 L42 23" stroke={color} strokeWidth={4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <Path d="M11 21 V40 H37 V21" stroke={color} strokeWidth={4} strokeLinejoin="round" fill="none" />
      <Path d="M16 32 C19 27 22 27 24 32 C26 37 29 37 32 32" stroke={color} strokeWidth={3.5} strokeLinecap="round" fill="none" />
    </G>
  );
}
