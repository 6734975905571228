/** The square drawing box of a named asset, carrying the asset's path as its test id. */
import type { ReactNode } from 'react';
import Svg from 'react-native-svg';

/** What every drawn asset takes: its box and, for single-colour marks, its tint. */
export interface ArtProps {
  readonly size?: number;
  readonly color?: string;
}

export function ArtSvg({ asset, size, children }: { asset: string; size: number; children: ReactNode }) {
  return (
    <Svg testID={asset} width={size} height={size} viewBox="0 0 24 24">
      {children}
    </Svg>
  );
}
