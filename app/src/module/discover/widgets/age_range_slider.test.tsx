/*
 * Checks the slider's arithmetic on its own first, then the whole component through accessibility
 * actions and simulated drags. The component tests render a small stateful parent, fire events at
 * a thumb by its test id and read the resulting range back as text. A drag needs a layout event
 * before it, because the slider's track width starts at 0 and no movement counts until it is
 * known.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { type AgeRange, AgeRangeSlider, draggedValue } from './age_range_slider';

/**
 * The span is 72 years, so on a 288 px track 4 px make one year.
 */
const bounds = { min: 18, max: 90 };

// Traced with the bounds: 72 / 288 * 72 adds 18 to 30 and gives 48, and 33.6 px add 8.4 to 18. A
// drag of 400 px is worth 100 years, so 180 and -80 are cut to 90 and 18. A width of 0 returns the
// starting value and avoids a division by zero.
test.each([
  ['a drag right by a quarter of the track', 30, 72, 288, 48],
  ['a fractional position', 18, 33.6, 288, 26.4],
  ['past the upper end', 80, 400, 288, 90],
  ['past the lower end', 20, -400, 288, 18],
  ['a track not laid out yet', 30, 50, 0, 30],
])('%s', (_case, from, dx, width, to) => {
  // Compared approximately, since the fractional case goes through floating-point division.
  expect(draggedValue(from, dx, width, bounds)).toBeCloseTo(to);
});

/**
 * The slider keeps no range of its own, so this parent must store each onChange result and pass it
 * back as value.
 */
function Harness({ start }: { start: AgeRange }) {
  const [range, setRange] = useState(start);
  return (
    <>
      <Text testID="range">{`${range.start}-${range.end}`}</Text>
      <AgeRangeSlider {...bounds} value={range} onChange={setRange} />
    </>
  );
}

// No layout event is needed here, because a step adds or takes one year without using the track
// width. From 40-40 the lower thumb would go to 41, but the upper end holds it at 40.
test.each([
  ['the lower thumb up a year', { start: 18, end: 90 }, 'age-range-start', 'increment', '19-90'],
  ['the upper thumb down a year', { start: 18, end: 90 }, 'age-range-end', 'decrement', '18-89'],
  [
    'the lower thumb no further than the upper one',
    { start: 40, end: 40 },
    'age-range-start',
    'increment',
    '40-40',
  ],
  ['the upper thumb no further than 90', { start: 18, end: 90 }, 'age-range-end', 'increment', '18-90'],
])('the accessibility actions move %s', (_case, start, thumb, actionName, shown) => {
  render(<Harness start={start} />);
  fireEvent(screen.getByTestId(thumb), 'accessibilityAction', { nativeEvent: { actionName } });
  expect(screen.getByTestId('range')).toHaveTextContent(shown);
});

/** A touch's history as the responder system hands it to a pan handler: one finger at `x`. */
function touchAt(x: number, startX: number, time: number) {
  // PanResponder works out the movement from this history, not from pageX in the native event. It
  // adds current minus previous position on each move, and previousPageX stays at startX here, so
  // only one move in a drag may leave the start: steps to 110 and then 172 from 100 would add up
  // to 82, not 72.
  const touch = {
    touchActive: true,
    startPageX: startX,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: 0,
    currentTimeStamp: time,
    previousPageX: startX,
    previousPageY: 0,
    previousTimeStamp: 0,
  };
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [touch],
  };
  return { nativeEvent: { pageX: x, pageY: 0, touches: [{}], changedTouches: [{}] }, touchHistory };
}

/** A finger on `thumb`, moved by `dx` pixels along a track laid out 312 wide (288 between the ends). */
function drag(thumb: string, dx: number) {
  // The slider takes the 24 px thumb off this width. Without the event the width stays 0 and the
  // drag would leave the value where it began.
  fireEvent(screen.getByTestId('age-range'), 'layout', { nativeEvent: { layout: { width: 312 } } });
  const handle = screen.getByTestId(thumb);
  // The grant stores the range as it stands now, and later moves are measured from that. The time
  // stamps must rise from call to call, because PanResponder skips a move whose time it has
  // already handled.
  fireEvent(handle, 'responderGrant', touchAt(100, 100, 1));
  // A first step that goes nowhere, as a finger put down often reports.
  fireEvent(handle, 'responderMove', touchAt(100, 100, 2));
  // The first non-zero movement, which decides the end to move when the thumbs have met.
  fireEvent(handle, 'responderMove', touchAt(100 + dx, 100, 3));
  fireEvent(handle, 'responderRelease', touchAt(100 + dx, 100, 4));
}

// 72 px is a quarter of the track: 18 years.
test.each([
  [
    'met at the top, dragged down: the lower end moves',
    { start: 90, end: 90 },
    'age-range-end',
    -72,
    '72-90',
  ],
  [
    'met at the bottom, dragged up: the upper end moves',
    { start: 18, end: 18 },
    'age-range-end',
    72,
    '18-36',
  ],
  [
    'met at the bottom, dragged down: stays at the end',
    { start: 18, end: 18 },
    'age-range-end',
    -72,
    '18-18',
  ],
  ['met in the middle, the upper thumb dragged down', { start: 40, end: 40 }, 'age-range-end', -72, '22-40'],
  ['met in the middle, the lower thumb dragged up', { start: 40, end: 40 }, 'age-range-start', 72, '40-58'],
  ['apart, the lower thumb dragged past the upper', { start: 30, end: 40 }, 'age-range-start', 144, '40-40'],
  ['apart, the upper thumb dragged down', { start: 30, end: 60 }, 'age-range-end', -72, '30-42'],
])('a drag: %s', (_case, start, thumb, dx, shown) => {
  render(<Harness start={start} />);
  // Two cases traced: from 30-40, 144 px up asks for 66 and is held at the upper end, 40; from
  // 18-18, 72 px down asks for 0 and is held at the minimum, 18.
  drag(thumb, dx);
  expect(screen.getByTestId('range')).toHaveTextContent(shown);
});
