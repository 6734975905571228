/** An open tray, the empty lists ("assets/icons/inbox_icon.svg"). */
import { Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * Strokes the tray's outer walls and, as a second path, the inner rim with its dip.
 */
export function InboxEmptyIcon({ size = 24, color = AppColors.lightPurple }: ArtProps) {
  // The rim starts at 3,13 and ends at 21,13, exactly where the walls bend; moving the bend in one
  // path requires the same in the other.
  return (
    <ArtSvg asset="assets/icons/inbox_icon.svg" size={size}>
      <Path
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
        d="M3 13 6 4h12l3 9v6a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1z"
      />
      <Path
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
        d="M3 13h5l1.5 2.5h5L16 13h5"
      />
    </ArtSvg>
  );
}
