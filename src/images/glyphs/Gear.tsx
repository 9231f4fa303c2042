import { Circle, G } from 'react-native-svg';

interface GearProps {
  color: string;
}

// Eight teeth come from one dashed ring: the dash length is an eighth of the circumference, halved.
const TOOTH_RADIUS = 16.5;
const TOOTH_PERIOD = (2 * Math.PI * TOOTH_RADIUS) / 8;

export function Gear({ color }: GearProps) {
  return (
    <G>
      <Circle
        cx={24}
        cy={24}
        r={TOOTH_RADIUS}
        stroke={color}
        strokeWidth={6}
        strokeDasharray={`${TOOTH_PERIOD / 2} ${TOOTH_PERIOD / 2}`}
        fill="none"
      />
      <Circle cx={24} cy={24} r={11.5} stroke={color} strokeWidth={5} fill="none" />
    </G>
  );
}
