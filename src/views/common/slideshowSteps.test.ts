import { nextSlide, swipeTarget } from './slideshowSteps';

describe('where a swipe ends', () => {
  const width = 300;
  it.each([
    // translation, shown, direction (-1: later slides to the right), expected
    ['a fifth of the width leftwards, reading left to right, is the next slide', -61, 0, -1, 1],
    ['exactly a fifth stays', -60, 0, -1, 0],
    ['rightwards is the one before, from the first the last', 61, 0, -1, 2],
    ['a short drag stays', 20, 1, -1, 1],
    ['mirrored in Arabic: rightwards is the next', 61, 2, 1, 0],
    ['mirrored in Arabic: leftwards is the one before', -61, 1, 1, 0],
  ] as const)('%s', (_, translation, shown, direction, expected) => {
    expect(swipeTarget(translation, { shown, count: 3, width, direction })).toBe(expected);
  });

  it('wraps the timer around after the last slide, and has no slide to go to without slides', () => {
    expect([nextSlide(0, 3), nextSlide(2, 3), nextSlide(0, 0)]).toEqual([1, 0, 0]);
  });
});
