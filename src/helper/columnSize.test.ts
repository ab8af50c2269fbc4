import { columnSize } from './columnSize';

describe('columnSize', () => {
  it.each([
    // window width, height → column width, wide
    [360, 800, 360, false],
    [480, 900, 480, false],
    [600, 960, 600, false],
    [601, 960, 480, true],
    [1280, 800, 480, true],
    [2560, 1440, 480, true],
  ])('a %i × %i window gives a %i-wide column (wide: %s)', (width, height, columnWidth, wide) => {
    expect(columnSize({ width, height })).toEqual({ width: columnWidth, height, wide });
  });
});
