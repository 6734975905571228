/**
 * A two-thumb range slider without steps, dragged through the responder system so that it works
 * with touch on a phone and with the mouse on the web. Each thumb also takes the accessibility
 * increment and decrement actions (one year).
 */
import { useRef, useState } from 'react';
import { type LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../constants/app_colors';
import { dropShadow } from '../../../theme/shadow';

const THUMB = 24;

export interface AgeRange {
  start: number;
  end: number;
}

interface Props {
  min: number;
  max: number;
  value: AgeRange;
  onChange(value: AgeRange): void;
}

/** The value a thumb moved by `dx` pixels from `from` takes on a track `width` wide, kept in bounds. */
export function draggedValue(
  from: number,
  dx: number,
  width: number,
  { min, max }: { min: number; max: number },
): number {
  if (width <= 0) return from;
  return Math.min(max, Math.max(min, from + (dx / width) * (max - min)));
}

export function AgeRangeSlider({ min, max, value, onChange }: Props) {
  const [width, setWidth] = useState(0);
  // The responders are made once; they read the latest props through this.
  const live = useRef({ value, onChange, width, min, max });
  live.current = { value, onChange, width, min, max };

  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.max(0, e.nativeEvent.layout.width - THUMB));
  const x = (v: number) => (width * (v - min)) / (max - min);

  return (
    <View testID="age-range" style={styles.box} onLayout={onLayout}>
      <View style={styles.track} />
      <View
        style={[styles.active, { left: THUMB / 2 + x(value.start), width: x(value.end) - x(value.start) }]}
      />
      <Thumb which="start" left={x(value.start)} live={live} />
      <Thumb which="end" left={x(value.end)} live={live} />
    </View>
  );
}

type Live = React.RefObject<{
  value: AgeRange;
  onChange(v: AgeRange): void;
  width: number;
  min: number;
  max: number;
}>;

/**
 * Which end a drag by `dx` moves. Met thumbs lie on top of each other, so the one grabbed says
 * nothing: the direction of the drag picks the lower end (down) or the upper end (up), and a drag
 * that has not moved yet picks none.
 */
function draggedEnd(grabbed: keyof AgeRange, range: AgeRange, dx: number): keyof AgeRange | null {
  if (range.start !== range.end) return grabbed;
  if (dx === 0) return null;
  return dx < 0 ? 'start' : 'end';
}

/** `range` with its end `which` moved towards `to`, never past the other end. */
function movedRange(range: AgeRange, which: keyof AgeRange, to: number): AgeRange {
  const next = which === 'start' ? Math.min(to, range.end) : Math.max(to, range.start);
  return { ...range, [which]: next };
}

function Thumb({ which, left, live }: { which: keyof AgeRange; left: number; live: Live }) {
  // The range as it stood when the drag began, and the end the drag moves once it is known.
  const drag = useRef<{ from: AgeRange; end: keyof AgeRange | null }>({
    from: { start: 0, end: 0 },
    end: null,
  });
  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        drag.current = { from: live.current.value, end: null };
      },
      onPanResponderMove: (_e, g) => {
        const { width, min, max, value, onChange } = live.current;
        const { from } = drag.current;
        drag.current.end ??= draggedEnd(which, from, g.dx);
        const end = drag.current.end;
        if (end === null) return;
        onChange(movedRange(value, end, draggedValue(from[end], g.dx, width, { min, max })));
      },
    }),
  ).current;
  const step = (by: number) => {
    const { value, onChange, min, max } = live.current;
    onChange(movedRange(value, which, Math.min(max, Math.max(min, value[which] + by))));
  };
  return (
    <View
      testID={`age-range-${which}`}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={which === 'start' ? 'Lowest age' : 'Highest age'}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => step(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
      style={[styles.thumb, { left }]}
      {...responder.panHandlers}
    />
  );
}

const styles = StyleSheet.create({
  box: { height: 40, justifyContent: 'center' },
  track: {
    position: 'absolute',
    left: THUMB / 2,
    right: THUMB / 2,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.paleGrey,
  },
  active: { position: 'absolute', height: 4, borderRadius: 2, backgroundColor: AppColors.lightPurple },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: AppColors.lightPurple,
    borderWidth: 3,
    borderColor: AppColors.white,
    ...dropShadow({ elevation: 2, opacity: 0.2, radius: 3, offsetY: 1 }),
    cursor: 'pointer',
  },
});
