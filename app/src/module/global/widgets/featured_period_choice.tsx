/** The featured period the member picks before "Get Featured": a week, a month or a year. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../../constants/app_colors';
import { FontFamily } from '../../../theme/fonts';
import { useWatch } from '../../../toolkit/hooks';
import { globaNotifierProvider } from '../logic/global_notifier';
import { FeaturedPeriod } from '../models/featured_period';

/**
 * The mapped type demands a label for each period, so a period added to the model without one
 * fails to compile here.
 */
const LABELS: { readonly [P in FeaturedPeriod]: string } = {
  [FeaturedPeriod.week]: '1 Week',
  [FeaturedPeriod.month]: '1 Month',
  [FeaturedPeriod.year]: '1 Year',
};

/**
 * Holds no state of its own. A press goes to `selectPeriod` on the notifier, and watching that
 * notifier draws the new choice, so other screens that use the same notifier see the same period.
 * While `isFeaturing` is true all options are disabled, which keeps a press from changing the
 * period in the middle of a save.
 */
export function FeaturedPeriodChoice() {
  const global = useWatch(globaNotifierProvider);
  return (
    <View accessibilityRole="radiogroup" style={styles.row}>
      {Object.values(FeaturedPeriod).map((period) => {
        // Derived from the notifier on each render, so picking one option unchecks the previous
        // one without any extra step.
        const chosen = global.featuredPeriod === period;
        return (
          <Pressable
            key={period}
            accessibilityRole="radio"
            aria-checked={chosen}
            disabled={global.isFeaturing}
            onPress={() => global.selectPeriod(period)}
            style={[styles.option, chosen && styles.chosen]}
          >
            <Text style={[styles.label, chosen && styles.chosenLabel]}>{LABELS[period]}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  option: {
    minWidth: 88,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppColors.primaryColor,
    alignItems: 'center',
  },
  chosen: { backgroundColor: AppColors.primaryColor },
  label: { fontFamily: FontFamily.interMedium, fontSize: 14, color: AppColors.primaryColor },
  chosenLabel: { color: AppColors.white },
});
