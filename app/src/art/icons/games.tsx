/** A game pad (the hobby "Video games") ("assets/icons/games.svg"). */
import { Circle, Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * Outlines a pad that is symmetric about x=12, with a directional cross on the left and two solid
 * buttons on the right.
 */
export function GamesIcon({ size = 24, color = AppColors.primaryColor }: ArtProps) {
  // The grips mirror each other, for instance 20,16 against 4,16, so a change to one side needs
  // its counterpart on the other.
  return (
    <ArtSvg asset="assets/icons/games.svg" size={size}>
      <Path
        d="M7 8h10a4 4 0 0 1 4 4l-1 4a2.5 2.5 0 0 1-4.3 1L14 15h-4l-1.7 2a2.5 2.5 0 0 1-4.3-1l-1-4a4 4 0 0 1 4-4z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M8 10.5v3M6.5 12h3" stroke={color} strokeWidth={1.6} />
      <Circle cx={15.5} cy={11} r={1} fill={color} />
      <Circle cx={17.5} cy={13} r={1} fill={color} />
    </ArtSvg>
  );
}
