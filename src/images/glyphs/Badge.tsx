import type { ReactNode } from 'react';
import { Circle, G } from 'react-native-svg';

interface BadgeProps {
  fill: string;
  children: ReactNode;
}

/** A filled disc with a 48-unit glyph shrunk into its middle. */
export function Badge({ fill, children }: BadgeProps) {
  return (
    <G>
      <Circle cx={24} cy={24} r={24} fill={fill} />
      <G transform="translate(11 11) scale(0.5417)">{children}</G>
    </G>
  );
}
