/*
 * Checks rounding down: 411.4 / 6 is 68.57, giving 68.
 */
import { dashCount } from './DottedUnderline';

it.each([
  [360, 60],
  [411.4, 68],
  [5, 0],
])('dotted underline on a %p wide screen draws %p dashes', (width, count) => {
  expect(dashCount(width)).toBe(count);
});
