/** A rosette with a tick, the verified badge ("assets/icons/verified_badge_outline.svg"). */
import { Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * The tick is drawn second so that it lies over the filled rosette. `color` reaches only the
 * rosette; the tick stays white, so a white `color` would make it vanish. Without props the badge
 * is 24 wide in sky blue.
 */
export function VerifiedBadgeOutline({ size = 24, color = AppColors.skyBlue }: ArtProps) {
  return (
    <ArtSvg asset="assets/icons/verified_badge_outline.svg" size={size}>
      <Path
        fill={color}
        d="M12 1.8l2.5 1.9 3.1-.2.9 3 2.6 1.7-1 3 1 2.9-2.6 1.7-.9 3-3.1-.2L12 22.2l-2.5-1.9-3.1.2-.9-3-2.6-1.7 1-2.9-1-3 2.6-1.7.9-3 3.1.2z"
      />
      <Path
        fill="none"
        stroke={AppColors.white}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        d="m8 12.2 2.7 2.6L16 9.4"
      />
    </ArtSvg>
  );
}
