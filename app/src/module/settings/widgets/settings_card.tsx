/** The grey rounded card of the settings screens: rows that each end in a forward arrow. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../../constants/app_colors';
import { FontFamily } from '../../../theme/fonts';

/**
 * One row of the card: the whole width is the press target, including the mark and the arrow.
 */
export interface SettingsRow {
  /**
   * Also the row's React key, so titles must differ within one card.
   */
  readonly title: string;
  readonly onTap: () => void;
  /** Drawn before the arrow (the unverified-address mark). */
  readonly mark?: ReactNode;
}

/**
 * A divider goes before each row except the first, so three rows get two lines and a single row
 * none. An empty list still draws the card, without any height of its own.
 */
export function SettingsCard({ rows }: { rows: readonly SettingsRow[] }) {
  return (
    <View style={styles.card}>
      {rows.map((row, i) => (
        <Fragment key={row.title}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <Pressable accessibilityRole="button" onPress={row.onTap} style={styles.row}>
            <Text style={styles.title}>{row.title}</Text>
            {row.mark}
            <MaterialIcons
              name="arrow-forward-ios"
              size={16}
              color={AppColors.primaryColor}
              style={styles.arrow}
            />
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The title's flex pushes the mark and the arrow to the right edge. The row height is a minimum,
 * so enlarged text can make it taller.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.cardGrey, borderRadius: 10, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  title: { flex: 1, fontFamily: FontFamily.inter, fontSize: 16, color: AppColors.black },
  arrow: { marginLeft: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey },
});
