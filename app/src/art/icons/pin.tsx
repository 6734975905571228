/** A location pin ("assets/icons/pin.svg"). */
import { Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * Fills one path made of the drop shape and a round hole centred at 12,9.
 */
export function PinIcon({ size = 24, color = AppColors.lightPurple }: ArtProps) {
  // The hole runs clockwise and the drop counter-clockwise; under SVG's default nonzero rule that
  // opposite direction keeps the hole open, so the background shows through.
  return (
    <ArtSvg asset="assets/icons/pin.svg" size={size}>
      <Path
        fill={color}
        d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.6A2.6 2.6 0 1 1 12 6.4a2.6 2.6 0 0 1 0 5.2z"
      />
    </ArtSvg>
  );
}
