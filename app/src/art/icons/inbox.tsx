/** A speech bubble with two lines of the Inbox tab ("assets/icons/inbox.svg"). */
import { Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * Strokes a rounded bubble with a tail at the lower left and two text lines inside.
 */
export function InboxIcon({ size = 24, color = AppColors.lightPurple }: ArtProps) {
  // The tail leaves the bottom edge at 9,17.5, drops to 4.5,21 and rises straight back, so it
  // belongs to the same outline.
  return (
    <ArtSvg asset="assets/icons/inbox.svg" size={size}>
      <Path
        d="M4 4.5h16a1.5 1.5 0 0 1 1.5 1.5v10a1.5 1.5 0 0 1-1.5 1.5H9l-4.5 3.5v-3.5H4A1.5 1.5 0 0 1 2.5 16V6A1.5 1.5 0 0 1 4 4.5z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M7 9h10M7 12.5h6" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </ArtSvg>
  );
}
