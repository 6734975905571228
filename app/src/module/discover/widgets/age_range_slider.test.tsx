/*
 * Tests the age slider at two levels: the drag arithmetic as a pure function, and the rendered
 * thumbs through their accessibility actions. Neither simulates a real drag gesture.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { type AgeRange, AgeRangeSlider, draggedValue } from './age_range_slider';

const bounds = { min: 18, max: 90 };

// A quarter of the track is 72 / 288 = 0.25 of the 72 years between 18 and 90, so 30 becomes 48. A
// width of 0 must return the start value and not divide by zero.
test.each([
  ['a drag right by a quarter of the track', 30, 72, 288, 48],
  ['a fractional position', 18, 33.6, 288, 26.4],
  ['past the upper end', 80, 400, 288, 90],
  ['past the lower end', 20, -400, 288, 18],
  ['a track not laid out yet', 30, 50, 0, 30],
])('%s', (_case, from, dx, width, to) => {
  expect(draggedValue(from, dx, width, bounds)).toBeCloseTo(to);
});

/**
 * The slider keeps no range itself, so this holds it and prints it for the assertions.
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
