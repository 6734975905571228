/** The red dot of an unread or pending item. */
import { View } from 'react-native';
import { AppColors } from '../../constants/app_colors';

export function AppErrrorDotWidget({ height, width }: { height: number; width: number }) {
  return (
    <View
      testID="error-dot"
      style={{
        height,
        width,
        backgroundColor: AppColors.red,
        borderWidth: 1,
        borderColor: AppColors.white,
        borderRadius: height / 2,
      }}
    />
  );
}
