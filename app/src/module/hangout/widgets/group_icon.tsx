/**
 * A group's icon in a circle: the picture at a web address, another text (a country's flag emoji)
 * on the dark colour, or the app's icon when the group has none.
 */
import type { ImageContentFit } from 'expo-image';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { AppIconMark } from '../../../art/images/p&micon';
import { AppColors } from '../../../constants/app_colors';
import { AppNetWorkImage } from '../../widgets/app_net_work_image';

export function GroupIcon({
  icon,
  size,
  textSize,
  fit = 'cover',
  style,
}: {
  icon: string;
  size: number;
  textSize: number;
  fit?: ImageContentFit;
  style?: ViewStyle;
}) {
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (icon.includes('http')) {
    return (
      <View style={[styles.circle, circle, style]}>
        <AppNetWorkImage url={icon} fit={fit} errorWidget={<AppIconMark size={size} />} />
      </View>
    );
  }
  if (icon !== '') {
    return (
      <View style={[styles.circle, styles.dark, circle, style]}>
        <Text style={{ fontSize: textSize }}>{icon}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.circle, circle, style]}>
      <AppIconMark size={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  dark: { backgroundColor: AppColors.primaryColor },
});
