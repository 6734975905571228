/**
 * The marks the dialogs and snack bars draw: the wordmark of the dialog header, the round app icon,
 * and three small icons. Each carries the asset name it stands for as its test id.
 */
import { Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { AppColors } from '../constants/app_colors';
import { FontFamily } from '../theme/fonts';

interface IconProps {
  readonly size?: number;
  readonly color?: string;
}

/** The app's wordmark on the dark header ("assets/icons/pellomar.png"). */
export function PellomarLogo() {
  return (
    <Text
      testID="assets/icons/pellomar.png"
      accessibilityRole="image"
      accessibilityLabel="Pellomar"
      style={{ fontFamily: FontFamily.marcellus, fontSize: 24, color: '#FFFFFF', textAlign: 'center' }}
    >
      Pellomar
    </Text>
  );
}

/** The round app icon of the reaction snack bar ("assets/images/p&micon.png"). */
export function AppIconMark({ size = 40 }: IconProps) {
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
      <Text style={{ fontFamily: FontFamily.marcellus, fontSize: size * 0.5, color: '#FFFFFF' }}>P</Text>
    </View>
  );
}

/** A heart ("assets/icons/heart_red.svg"). */
export function HeartIcon({ size = 24, color = AppColors.valentineRed }: IconProps) {
  return (
    <Svg testID="assets/icons/heart_red.svg" width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill={color}
        d="M12 21s-7.5-4.6-10-9.3C.4 8.6 2.2 4.5 6.1 4.1 8.4 3.9 10.3 5 12 7c1.7-2 3.6-3.1 5.9-2.9 3.9.4 5.7 4.5 4.1 7.6C19.5 16.4 12 21 12 21z"
      />
    </Svg>
  );
}

/** A speech bubble with three dots ("assets/icons/psstIcon2.svg"). */
export function PsstIcon({ size = 24, color = AppColors.primaryColor }: IconProps) {
  return (
    <Svg testID="assets/icons/psstIcon2.svg" width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill={color}
        d="M4 3h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H9l-5 4v-4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z"
      />
      <Circle cx={8} cy={10} r={1.4} fill={AppColors.primaryColor} opacity={0.35} />
      <Circle cx={12} cy={10} r={1.4} fill={AppColors.primaryColor} opacity={0.35} />
      <Circle cx={16} cy={10} r={1.4} fill={AppColors.primaryColor} opacity={0.35} />
    </Svg>
  );
}

/** A clock face ("assets/icons/clock.svg"). */
export function ClockIcon({ size = 24, color = AppColors.primaryColor }: IconProps) {
  return (
    <Svg testID="assets/icons/clock.svg" width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill="#FFFFFF" />
      <Circle cx={12} cy={12} r={9.5} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M12 7v5.5l3.5 2" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
