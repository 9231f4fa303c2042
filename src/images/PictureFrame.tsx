/*
 * Scales a picture's shapes from viewBox units to the holder's size, centred: "cover" fills the
 * space and crops the overhang, "contain" shows everything. Touches pass through to what lies
 * behind.
 */
import type { ReactNode } from 'react';
import Svg from 'react-native-svg';
import type { PictureProps } from './picture';

interface PictureFrameProps extends PictureProps {
  viewBox: string;
  children: ReactNode;
}

/** The canvas every picture draws on, sized by its holder. */
export function PictureFrame({ viewBox, width = '100%', height = '100%', fit = 'contain', children }: PictureFrameProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={viewBox}
      preserveAspectRatio={fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet'}
      pointerEvents="none"
    >
      {children}
    </Svg>
  );
}
