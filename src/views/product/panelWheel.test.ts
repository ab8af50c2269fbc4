import { type PanelAtWheel, type WheelMove, wheelMove, wheelPoints } from './panelWheel';

const TRAVEL = 230;
const lowered: PanelAtWheel = { offset: TRAVEL, travel: TRAVEL, contentScrolled: false };
const raised: PanelAtWheel = { offset: 0, travel: TRAVEL, contentScrolled: false };

describe('a wheel turn over the sliding panel', () => {
  const cases: [string, number, PanelAtWheel, WheelMove][] = [
    ['down at rest below raises it', 100, lowered, 'raise'],
    ['a small trackpad step down raises it too', 2, lowered, 'raise'],
    ['down when raised scrolls the content', 100, raised, 'content'],
    ['down when raised and scrolled scrolls on', 100, { ...raised, contentScrolled: true }, 'content'],
    ['up when raised and scrolled scrolls the content back first', -100, { ...raised, contentScrolled: true }, 'content'],
    ['up when raised at the content top lowers it', -100, raised, 'lower'],
    ['up at rest below holds, the page behind stays', -100, lowered, 'hold'],
    ['down while it travels waits', 100, { ...lowered, offset: TRAVEL / 2 }, 'hold'],
    ['up while it travels waits', -100, { ...lowered, offset: TRAVEL / 2 }, 'hold'],
    ['within half a point of raised counts as raised', -100, { ...raised, offset: 0.4 }, 'lower'],
    ['within half a point of lowered counts as lowered', 100, { ...lowered, offset: TRAVEL - 0.4 }, 'raise'],
    ['a sideways turn leaves it to the content', 0, lowered, 'content'],
    ['a panel that cannot move leaves the wheel to its content', 100, { offset: 0, travel: 0, contentScrolled: false }, 'content'],
    ['… both ways', -100, { offset: 0, travel: 0, contentScrolled: false }, 'content'],
  ];
  it.each(cases)('%s', (_name, deltaY, at, expected) => {
    expect(wheelMove(deltaY, at)).toBe(expected);
  });
});

describe('wheel distances', () => {
  it.each([
    ['points stay points', 120, 0, 120],
    ['lines are 16 points each', 3, 1, 48],
    ['pages are the page height', -1, 2, -700],
  ])('%s', (_name, delta, mode, points) => {
    expect(wheelPoints(delta, mode, 700)).toBe(points);
  });
});
