/** A calendar leaf ("assets/icons/calendar_icon.svg"). */
import { Path, Rect } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * Outlines the page and adds a header rule, two binding rings and two solid day squares in one
 * colour.
 */
export function CalendarIcon({ size = 20, color = AppColors.lightPurple }: ArtProps) {
  // The rings run from y=3 to 7 so that they cross the frame's top edge at 5.
  return (
    <ArtSvg asset="assets/icons/calendar_icon.svg" size={size}>
      <Rect x={3} y={5} width={18} height={16} rx={2} fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M3 10h18M8 3v4M16 3v4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Rect x={7} y={13} width={3} height={3} rx={0.5} fill={color} />
      <Rect x={14} y={13} width={3} height={3} rx={0.5} fill={color} />
    </ArtSvg>
  );
}
