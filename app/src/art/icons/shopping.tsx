/** A shopping bag (the hobby "Shopping") ("assets/icons/shopping.svg"). */
import { Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * Draws a bag and its handle as outlines in one colour, with nothing filled.
 */
export function ShoppingIcon({ size = 24, color = AppColors.primaryColor }: ArtProps) {
  // The handle starts at y 10, below the bag's top edge at y 8, and its arc of radius 3 peaks at y
  // 3.
  return (
    <ArtSvg asset="assets/icons/shopping.svg" size={size}>
      <Path d="M5 8h14l-1 13H6z" fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M9 10V6a3 3 0 0 1 6 0v4" fill="none" stroke={color} strokeWidth={1.8} />
    </ArtSvg>
  );
}
