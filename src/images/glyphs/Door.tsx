import { Path } from 'react-native-svg';

interface DoorProps {
  color: string;
}

/** Leaving: a door frame with an arrow walking out of it. */
export function Door({ color }: DoorProps) {
  return (
    <Path
      d="M27 8 H10 V40 H27 M20 24 H41 M34 17 L41 24 L34 31"
      stroke={color}
      strokeWidth={3.5}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  );
}
