/** A white bar with a back action (or none), a centred title and an optional action at its right. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../constants/app_colors';
import { FontFamily } from '../../theme/fonts';
import { dropShadow } from '../../theme/shadow';

export interface TitledAppBarProps {
  /** A text title, or a drawn one (the logo). */
  readonly title: ReactNode;
  /** Without it the bar has no back action (a tab's own bar). */
  readonly onBack?: () => void;
  readonly backIcon?: ComponentProps<typeof MaterialIcons>['name'];
  readonly backSize?: number;
  readonly backColor?: string;
  /** Laid over the Marcellus title (the Inter titles of the notification and hangout screens). */
  readonly titleStyle?: StyleProp<TextStyle>;
  /** Room between the screen's edges and the side actions. */
  readonly inset?: number;
  readonly height?: number;
  /** Drawn at the right, as wide as the back action's place at the left at least. */
  readonly trailing?: ReactNode;
  /** The bar's shadow depth; 0 draws none. */
  readonly elevation?: number;
}

export function TitledAppBar({
  title,
  onBack,
  backIcon = 'arrow-back',
  backSize = 24,
  backColor = AppColors.black,
  titleStyle,
  inset = 12,
  height = 56,
  trailing = null,
  elevation = 0,
}: TitledAppBarProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: top },
        elevation > 0 &&
          dropShadow({ elevation, opacity: 0.15, radius: elevation * 1.3, offsetY: elevation / 2 }),
      ]}
    >
      <View style={[styles.row, { height, paddingHorizontal: inset }]}>
        <View style={styles.side}>
          {onBack ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={8}>
              <MaterialIcons name={backIcon} size={backSize} color={backColor} />
            </Pressable>
          ) : null}
        </View>
        {typeof title === 'string' ? (
          <Text style={[styles.title, titleStyle]} numberOfLines={1}>
            {title}
          </Text>
        ) : (
          <View style={styles.drawnTitle}>{title}</View>
        )}
        <View style={[styles.side, styles.trailing]}>{trailing}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white, zIndex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { minWidth: 56, justifyContent: 'center' },
  trailing: { alignItems: 'flex-end' },
  drawnTitle: { flex: 1, alignItems: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: FontFamily.marcellus,
    fontSize: 20,
    color: AppColors.black,
  },
});
