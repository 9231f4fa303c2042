/*
 * Strokes the casing, grille, vents and feet around a Fan scaled to a third. The fan's centre
 * lands at 10 + 24 * 0.3333 = 18 and 15 + 8 = 23, the grille's own centre.
 */
import { Circle, G, Path, Rect } from 'react-native-svg';
import { Fan } from './Fan';

interface UnitProps {
  color: string;
}

/** An outdoor heat-pump unit: casing, fan grille and side vents. */
export function Unit({ color }: UnitProps) {
  return (
    <G>
      <Rect x={3} y={9} width={42} height={28} rx={4} stroke={color} strokeWidth={3} fill="none" />
      <Circle cx={18} cy={23} r={10} stroke={color} strokeWidth={2.5} fill="none" />
      <Fan color={color} x={10} y={15} scale={0.3333} />
      <Path d="M33 17 H40 M33 22 H40 M33 27 H40 M9 37 V41 M39 37 V41" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
    </G>
  );
}
