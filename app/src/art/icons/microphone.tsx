/** A microphone (the hobby "Karaoke") ("assets/icons/microphone.svg"). */
import { Path, Rect } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * Fills the capsule and strokes the holder, stem and foot as one path.
 */
export function MicrophoneIcon({ size = 24, color = AppColors.primaryColor }: ArtProps) {
  // A corner radius of 3 on a 6-unit width rounds the capsule's ends fully; the holder's lowest
  // point, y=17, is where the stem begins.
  return (
    <ArtSvg asset="assets/icons/microphone.svg" size={size}>
      <Rect x={9} y={3} width={6} height={11} rx={3} fill={color} />
      <Path
        d="M6 11a6 6 0 0 0 12 0M12 17v4M9 21h6"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </ArtSvg>
  );
}
