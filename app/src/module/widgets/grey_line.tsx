/** The bar between sections of a profile. */
import { View } from 'react-native';
import { AppColors } from '../../constants/app_colors';
import { withOpacity } from '../../theme/color';

export function GreyLine() {
  return (
    <View style={{ width: '100%', height: 6, backgroundColor: withOpacity(AppColors.lightGrey, 0.1) }} />
  );
}
