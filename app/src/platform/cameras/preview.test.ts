/*
 * Checks that picture sizes are ranked by pixel area and that named presets never win.
 */
import { largestPictureSize } from './preview';

it.each([
  [['1280x720', '4032x3024', '1920x1080'], '4032x3024'],
  [['Photo', 'High', '640x480'], '640x480'],
  [['Photo', 'High'], undefined],
  [[], undefined],
])('picks the largest picture size of %j', (sizes, expected) => {
  expect(largestPictureSize(sizes)).toBe(expected);
});
