/**
 * A day, month and year wheel that works with touch, a mouse wheel or a tap on a row, on phones
 * and in the browser. It reports each date it settles on; dates past `latest` roll back to it.
 */
import { useEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { AppColors } from '../../../constants/app_colors';
import { FontFamily } from '../../../theme/fonts';
import { daysInMonth, wheelDate } from '../logic/birth_date';

/**
 * Row height, snap interval and the conversion between offset and index all use this value; they
 * must stay equal, or the wheel would rest between rows.
 */
const ROW = 36;
/**
 * Keep this odd, so that there is a middle row for the band: 5 rows give two above, one under it
 * and two below.
 */
const SHOWN_ROWS = 5;
/** How long scrolling must rest before the row under the band counts as chosen. */
const SETTLE_MS = 120;
/** How many years back from the latest the wheel offers. */
const YEARS = 100;

/**
 * The position is the month number that `Date` uses, counted from 0, so the order must not change.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Holds no date of its own: the columns show `value`, and a turn is reported through `onChange`
 * for the parent to pass back. Each column replaces one part of the date and sends all three
 * through `wheelDate` together with `latest`.
 */
export function DateWheel({
  value,
  latest,
  onChange,
}: {
  value: Date;
  latest: Date;
  onChange: (date: Date) => void;
}) {
  const year = value.getFullYear();
  const month = value.getMonth();
  const day = value.getDate();
  // With a latest year of 2006 the list runs from 1906 to 2006, which is 101 rows because both
  // ends are included.
  const firstYear = latest.getFullYear() - YEARS;
  const years = Array.from({ length: YEARS + 1 }, (_, i) => String(firstYear + i));
  // The number of rows follows the shown month, for example 29 for February 2024, so turning the
  // month or year can shorten this column.
  const days = Array.from({ length: daysInMonth(year, month) }, (_, i) => String(i + 1));
  return (
    <View style={styles.wheel} testID="date-wheel">
      <View style={styles.band} pointerEvents="none" />
      <WheelColumn
        label="Day"
        items={days}
        selected={day - 1}
        onSelect={(i) => onChange(wheelDate(year, month, i + 1, latest))}
      />
      <WheelColumn
        label="Month"
        items={MONTHS}
        selected={month}
        onSelect={(i) => onChange(wheelDate(year, i, day, latest))}
      />
      <WheelColumn
        label="Year"
        items={years}
        selected={year - firstYear}
        onSelect={(i) => onChange(wheelDate(firstYear + i, month, day, latest))}
      />
    </View>
  );
}

function WheelColumn({
  label,
  items,
  selected,
  onSelect,
}: {
  label: string;
  items: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const scroller = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A timer still running when the pop-up closes would otherwise call `onSelect` for a wheel that
  // is gone.
  useEffect(() => () => clearTimeout(settle.current), []);
  // The wheel always rests on the chosen row, also after a date was rolled back.
  useEffect(() => {
    // The padding above the first row puts row 0 under the band at offset 0, so row 3 needs 3 × 36
    // = 108.
    scroller.current?.scrollTo({ y: selected * ROW, animated: false });
  }, [selected]);

  // Every scroll event restarts the timer, so just the last position counts. This covers a finger,
  // a mouse wheel and momentum alike, without relying on an end-of-scroll event.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      // Rounds to the nearest row: an offset of 130 gives 3.6 and so row 4. The clamp handles
      // overscroll, where -20 would give row -1 and becomes 0.
      const index = Math.max(0, Math.min(items.length - 1, Math.round(y / ROW)));
      if (index !== selected) onSelect(index);
      else scroller.current?.scrollTo({ y: index * ROW, animated: true });
    }, SETTLE_MS);
  };

  // A tap on a row calls `onSelect` at once, without the timer; the column moves when the parent
  // passes back the new value and `selected` changes.
  return (
    <ScrollView
      ref={scroller}
      style={styles.column}
      contentContainerStyle={styles.columnContent}
      showsVerticalScrollIndicator={false}
      snapToInterval={ROW}
      decelerationRate="fast"
      scrollEventThrottle={16}
      onScroll={onScroll}
    >
      {items.map((text, index) => (
        <Pressable
          key={text}
          accessibilityRole="button"
          accessibilityLabel={`${label} ${text}`}
          accessibilityState={{ selected: index === selected }}
          onPress={() => onSelect(index)}
          style={styles.row}
        >
          <Text style={[styles.rowText, index === selected && styles.chosen]}>{text}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The band's top and the columns' padding are the same 2 × 36 = 72. That equality is what places
 * the chosen row under the band, so change them together.
 */
const styles = StyleSheet.create({
  wheel: { flexDirection: 'row', height: ROW * SHOWN_ROWS, paddingHorizontal: 16 },
  band: {
    position: 'absolute',
    left: 16,
    right: 16,
    top: ROW * Math.floor(SHOWN_ROWS / 2),
    height: ROW,
    borderRadius: 8,
    backgroundColor: AppColors.white,
  },
  column: { flex: 1 },
  columnContent: { paddingVertical: ROW * Math.floor(SHOWN_ROWS / 2) },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontFamily: FontFamily.inter, fontSize: 18, color: AppColors.grey },
  chosen: { color: AppColors.black, fontFamily: FontFamily.interMedium },
});
