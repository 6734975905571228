/** The app's wordmark ("assets/icons/pellomar.png"): white on the dark dialog header, dark on white bars. */
import { Text } from 'react-native';
import { AppColors } from '../../constants/app_colors';
import { FontFamily } from '../../theme/fonts';

export function PellomarLogo({
  color = AppColors.white,
  fontSize = 24,
}: {
  color?: string;
  fontSize?: number;
}) {
  return (
    <Text
      testID="assets/icons/pellomar.png"
      accessibilityRole="image"
      accessibilityLabel="Pellomar"
      numberOfLines={1}
      style={{ fontFamily: FontFamily.marcellus, fontSize, color, textAlign: 'center', letterSpacing: 2 }}
    >
      Pellomar
    </Text>
  );
}
