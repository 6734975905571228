/** A bell, the notifications button ("assets/icons/notificationIcon.svg"). */
import { Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * Strokes the bell as a closed outline and fills a separate clapper below it.
 */
export function NotificationIcon({ size = 24, color = AppColors.primaryColor }: ArtProps) {
  // The clapper is a half circle of radius 2 starting at y=20, two units under the bell's rim at
  // 18.
  return (
    <ArtSvg asset="assets/icons/notificationIcon.svg" size={size}>
      <Path
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
        d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4z"
      />
      <Path fill={color} d="M10 20h4a2 2 0 0 1-4 0z" />
    </ArtSvg>
  );
}
