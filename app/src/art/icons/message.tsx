/** A speech bubble, the Online tab and the gender line ("assets/icons/message.svg"). */
import { Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * Strokes a bubble with a tail at the lower left and two text lines of unequal length.
 */
export function MessageIcon({ size = 24, color = AppColors.lightPurple }: ArtProps) {
  // The tail is part of the outline: from 10,16 to 5,20 and straight up again, so no seam crosses
  // the bubble's bottom edge.
  return (
    <ArtSvg asset="assets/icons/message.svg" size={size}>
      <Path
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
        d="M4 4h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H10l-5 4v-4H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z"
      />
      <Path stroke={color} strokeWidth={2} strokeLinecap="round" d="M8 9h8M8 12.5h5" />
    </ArtSvg>
  );
}
