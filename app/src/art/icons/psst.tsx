/** Two speech bubbles with a whisper mark, the psst button ("assets/icons/psst.svg"). */
import { Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * The front bubble is solid and ends at x 16; the rear one is an outline left open, starting at x
 * 18, so the two never cross. The white text lines come last, as the front bubble's fill would
 * cover them.
 */
export function PsstButtonIcon({ size = 24, color = AppColors.lightPurple }: ArtProps) {
  return (
    <ArtSvg asset="assets/icons/psst.svg" size={size}>
      <Path
        fill={color}
        d="M3 4h11a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2H8l-4 3v-3H3a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z"
      />
      <Path
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
        d="M18 9h3a1.5 1.5 0 0 1 1.5 1.5v5A1.5 1.5 0 0 1 21 17h-.5v3l-3.5-3h-4"
      />
      <Path stroke={AppColors.white} strokeWidth={1.6} strokeLinecap="round" d="M5 8.5h7M5 11h4" />
    </ArtSvg>
  );
}
