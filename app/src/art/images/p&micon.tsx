/** The round app icon of the reaction snack bar ("assets/images/p&micon.png"). */
import { Text, View } from 'react-native';
import { AppColors } from '../../constants/app_colors';
import { FontFamily } from '../../theme/fonts';
import type { ArtProps } from '../art_svg';

/**
 * Only `size` is read from the shared props; a passed `color` has no effect here. Half the size as
 * corner radius makes the square a circle: at 40 the radius is 20, and so is the letter's font
 * size.
 */
export function AppIconMark({ size = 40 }: ArtProps) {
  return (
    <View
      testID="assets/images/p&micon.png"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: AppColors.lightPurple,
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <Text style={{ fontFamily: FontFamily.marcellus, fontSize: size * 0.5, color: AppColors.white }}>
        P
      </Text>
    </View>
  );
}
