/** A closed envelope, solid, of the verification card ("assets/icons/email-solid.svg"). */
import { Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

export function EmailSolidIcon({ size = 28, color = AppColors.lightPurple }: ArtProps) {
  // The flap is a white line from corner to corner through (12, 13.5), painted after the body
  // because later shapes cover earlier ones. The tint reaches only the body, so a white one hides
  // the flap.
  return (
    <ArtSvg asset="assets/icons/email-solid.svg" size={size}>
      <Path
        d="M3.5 5.5h17a1.5 1.5 0 0 1 1.5 1.5v10a1.5 1.5 0 0 1-1.5 1.5h-17A1.5 1.5 0 0 1 2 17V7a1.5 1.5 0 0 1 1.5-1.5z"
        fill={color}
      />
      <Path
        d="M3 7l9 6.5L21 7"
        fill="none"
        stroke={AppColors.white}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </ArtSvg>
  );
}
