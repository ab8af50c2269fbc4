import { SNACK_BAR_MS, SnackBarQueue } from './SnackBarQueue';

describe('SnackBarQueue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows bars one after another, each for four seconds', () => {
    const bars = new SnackBarQueue();
    bars.show('first');
    jest.advanceTimersByTime(1000);
    bars.show('second');
    expect(bars.current?.text).toBe('first');
    jest.advanceTimersByTime(SNACK_BAR_MS - 1000);
    expect(bars.current?.text).toBe('second');
    jest.advanceTimersByTime(SNACK_BAR_MS - 1);
    expect(bars.current?.text).toBe('second');
    jest.advanceTimersByTime(1);
    expect(bars.current).toBeNull();
  });

  it('moves on at once when a bar is dismissed', () => {
    const bars = new SnackBarQueue();
    bars.show('a');
    bars.show('b');
    bars.dismissCurrent();
    expect(bars.current?.text).toBe('b');
    jest.advanceTimersByTime(SNACK_BAR_MS);
    expect(bars.current).toBeNull();
  });
});
