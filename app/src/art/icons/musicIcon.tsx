/** A pair of notes (the hobby "Music") ("assets/icons/musicIcon.svg"). */
import { Circle, Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * Strokes two stems joined by a slanted beam and fills a note head at the foot of each.
 */
export function MusicIcon({ size = 24, color = AppColors.primaryColor }: ArtProps) {
  // Each head's right edge touches its stem: 6.5+2.5=9 and 16.5+2.5=19.
  return (
    <ArtSvg asset="assets/icons/musicIcon.svg" size={size}>
      <Path d="M9 17V5l10-2v12" fill="none" stroke={color} strokeWidth={1.8} />
      <Circle cx={6.5} cy={17} r={2.5} fill={color} />
      <Circle cx={16.5} cy={15} r={2.5} fill={color} />
    </ArtSvg>
  );
}
