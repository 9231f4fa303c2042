import { Path } from 'react-native-svg';

interface CycleProps {
  color: string;
}

/** Two arrows chasing each other round: switching between modes. */
export function Cycle({ color }: CycleProps) {
  return (
    <Path
      d="M9 21 A15 15 0 0 1 37 17 M37 8 V17 H28 M39 27 A15 15 0 0 1 11 31 M11 40 V31 H20"
      stroke={color}
      strokeWidth={3.5}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  );
}
