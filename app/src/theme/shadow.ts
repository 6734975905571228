/** The app's drop shadows, drawn alike on phones (shadow props, Android elevation) and in the browser. */
import type { ViewStyle } from 'react-native';
import { AppColors } from '../constants/app_colors';

/** How a shadow falls: Android's elevation, and elsewhere the shadow's opacity, blur radius and drop. */
export interface ShadowSpec {
  readonly elevation: number;
  readonly opacity: number;
  readonly radius: number;
  /** How far below the view the shadow falls. */
  readonly offsetY: number;
}

/** A black shadow straight below a view. */
export function dropShadow({ elevation, opacity, radius, offsetY }: ShadowSpec): ViewStyle {
  return {
    shadowColor: AppColors.pureBlack,
    shadowOpacity: opacity,
    shadowRadius: radius,
    shadowOffset: { width: 0, height: offsetY },
    elevation,
  };
}
