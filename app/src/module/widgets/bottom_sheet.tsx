/**
 * The frame every bottom sheet shares: a dimming barrier that closes it and a white body with
 * rounded top corners, as tall as its share of the screen (or the screen less a gap at the top).
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { AppColors } from '../../constants/app_colors';
import { withOpacity } from '../../theme/color';

/** How tall a sheet is: a share of the screen height, or the screen height less a gap above it. */
export type SheetHeight = { readonly share: number } | { readonly gapAbove: number };

export interface BottomSheetProps {
  readonly height: SheetHeight;
  /** A tap on the barrier. */
  readonly onBarrier: () => void;
  /** The barrier's accessible name. */
  readonly barrierLabel: string;
  readonly testID: string;
  readonly bodyStyle?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

function sheetHeight(screen: number, height: SheetHeight): number {
  return 'share' in height ? screen * height.share : screen - height.gapAbove;
}

export function BottomSheet({
  height,
  onBarrier,
  barrierLabel,
  testID,
  bodyStyle,
  children,
}: BottomSheetProps) {
  const screen = useWindowDimensions().height;
  return (
    <View style={styles.page}>
      <Pressable style={styles.barrier} onPress={onBarrier} accessibilityLabel={barrierLabel} />
      <View style={[styles.sheet, { height: sheetHeight(screen, height) }, bodyStyle]} testID={testID}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(AppColors.pureBlack, 0.54) },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
});
