/** The white bar of the settings screens: a back arrow that closes the screen and a centred title. */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppContext } from '../../../config/app_router/app_context';
import { AppColors } from '../../../constants/app_colors';
import { FontFamily } from '../../../theme/fonts';

export interface TitleBarProps {
  /** A text title, or a drawn one (the logo). */
  readonly title: ReactNode;
  /** The bar's shadow depth; 0 draws none. */
  readonly elevation?: number;
  /** The left chevron in place of the arrow. */
  readonly chevron?: boolean;
  /** Drawn at the bar's right end. */
  readonly action?: ReactNode;
  readonly height?: number;
}

export function TitleBar({ title, elevation = 0, chevron = false, action, height = 56 }: TitleBarProps) {
  const context = useAppContext();
  const insets = useSafeAreaInsets();
  const shadow = elevation > 0 ? { ...styles.shadow, elevation, shadowOpacity: 0.04 * elevation } : null;
  return (
    <View style={[styles.bar, { height: height + insets.top, paddingTop: insets.top }, shadow]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => context.pop()}
        hitSlop={8}
        style={styles.side}
      >
        <MaterialIcons
          name={chevron ? 'chevron-left' : 'arrow-back'}
          size={chevron ? 32 : 24}
          color={AppColors.primaryColor}
        />
      </Pressable>
      <View style={styles.title}>
        {typeof title === 'string' ? <Text style={styles.titleText}>{title}</Text> : title}
      </View>
      <View style={[styles.side, styles.end]}>{action}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    zIndex: 1,
  },
  shadow: { shadowColor: '#000000', shadowRadius: 3, shadowOffset: { width: 0, height: 1 } },
  side: { width: 48, justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
  title: { flex: 1, alignItems: 'center' },
  titleText: { fontFamily: FontFamily.interMedium, fontSize: 18, color: AppColors.primaryColor },
});
