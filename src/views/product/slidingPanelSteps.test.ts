import { settledOffset } from './slidingPanelSteps';

describe('settledOffset', () => {
  // 0 is raised, 300 lowered.
  it.each([
    ['a slow release nearer the top rises', 100, 0, 0],
    ['a slow release nearer the bottom lowers', 200, 0, 300],
    ['a release at the middle lowers', 150, 0, 300],
    ['a flick up from low down rises', 280, -500, 0],
    ['a flick down from high up lowers', 20, 500, 300],
    ['a release just under the flick speed keeps to the nearer height', 20, 200, 0],
  ])('%s', (_, offset, speed, settled) => expect(settledOffset(offset, speed, 300)).toBe(settled));
});
