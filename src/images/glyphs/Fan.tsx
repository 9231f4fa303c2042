import { Circle, G, Path } from 'react-native-svg';

interface FanProps {
  color: string;
  /** Where the fan's 48 by 48 box stands in the picture, and its scale. */
  x?: number;
  y?: number;
  scale?: number;
}

// One blade as points of a closed cubic outline: the start, then three points per curve.
const BLADE: readonly (readonly [number, number])[] = [
  [24, 24],
  [19, 16],
  [21, 6],
  [28, 6],
  [34, 8],
  [32, 18],
  [24, 24],
];
const ANGLES = [0, 120, 240];

const round = (n: number) => Math.round(n * 1000) / 1000;

/**
 * The blades are drawn at their place rather than through nested transforms: a list draws this
 * picture on every card, and each transform there is one more piece the browser sorts on every
 * frame that changes anything on the page.
 */
export function bladePath(angle: number, x: number, y: number, scale: number): string {
  const a = (angle * Math.PI) / 180;
  const [cos, sin] = [Math.cos(a), Math.sin(a)];
  const at = ([px, py]: readonly [number, number]) => {
    const rx = 24 + (px - 24) * cos - (py - 24) * sin;
    const ry = 24 + (px - 24) * sin + (py - 24) * cos;
    return `${round(x + rx * scale)} ${round(y + ry * scale)}`;
  };
  const [start, ...curve] = BLADE;
  const curves: string[] = [];
  for (let i = 0; i < curve.length; i += 3)
    curves.push(
      `C${curve
        .slice(i, i + 3)
        .map(at)
        .join(' ')}`,
    );
  return `M${at(start)} ${curves.join(' ')} Z`;
}

export function Fan({ color, x = 0, y = 0, scale = 1 }: FanProps) {
  return (
    <G>
      {ANGLES.map((angle) => (
        <Path key={angle} d={bladePath(angle, x, y, scale)} fill={color} />
      ))}
      <Circle cx={round(x + 24 * scale)} cy={round(y + 24 * scale)} r={round(3.5 * scale)} fill={color} />
    </G>
  );
}
