import { shellBackPress, type ShellBackState } from './shellBackPress';

/** Runs presses at the given times from a starting state, giving what each press answered. */
function presses(start: ShellBackState, times: number[]) {
  let state = start;
  return times.map((time) => {
    const answer = shellBackPress(state, time);
    state = answer.next;
    return { leave: answer.leave, hint: answer.showHint, tab: state.selectedTab };
  });
}

describe('shellBackPress', () => {
  it.each([
    ['another tab goes home first, without a hint', 2, [1000], [{ leave: false, hint: false, tab: 0 }]],
    [
      'hint, hint again after 2.5 s, leave 1 s later',
      0,
      [10_000, 12_500, 13_500],
      [
        { leave: false, hint: true, tab: 0 },
        { leave: false, hint: true, tab: 0 },
        { leave: true, hint: false, tab: 0 },
      ],
    ],
    [
      'a press exactly 2 s after the hint leaves',
      0,
      [10_000, 12_000],
      [
        { leave: false, hint: true, tab: 0 },
        { leave: true, hint: false, tab: 0 },
      ],
    ],
    [
      'from the cart tab: home, hint, leave',
      1,
      [0, 100, 200],
      [
        { leave: false, hint: false, tab: 0 },
        { leave: false, hint: true, tab: 0 },
        { leave: true, hint: false, tab: 0 },
      ],
    ],
  ])('%s', (_, tab, times, expected) => {
    expect(presses({ selectedTab: tab, lastBackPress: null }, times)).toEqual(expected);
  });

  it('going home does not touch the recorded press', () => {
    const answer = shellBackPress({ selectedTab: 3, lastBackPress: 500 }, 900);
    expect(answer.next).toEqual({ selectedTab: 0, lastBackPress: 500 });
  });
});
