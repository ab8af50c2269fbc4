import { whenQuiet } from './quiet';

/** An idle scheduler that hands out the given idle periods (ms left; 'timeout' for a timed-out call), one per call. */
function scripted(periods: (number | 'timeout')[]) {
  let calls = 0;
  const idle = (run: (deadline: { timeRemaining(): number; didTimeout: boolean }) => void) => {
    const period = periods[calls++];
    if (period === undefined) return;
    setTimeout(() => run({ timeRemaining: () => (period === 'timeout' ? 0 : period), didTimeout: period === 'timeout' }), 0);
  };
  return { idle, calls: () => calls };
}

describe('waiting for a quiet page', () => {
  it.each<[string, (number | 'timeout')[], number]>([
    ['three long idle periods in a row', [45, 50, 49], 3],
    ['a short period starts the count again', [50, 50, 12, 50, 50, 50], 6],
    ['frames between tasks never count as quiet', [10, 16, 3, 45, 45, 45], 6],
    ['a timed-out wait goes ahead at once', [12, 'timeout'], 2],
  ])('%s', async (_, periods, resolvedAfter) => {
    const scheduler = scripted(periods);
    await whenQuiet(3, 60_000, scheduler.idle);
    expect(scheduler.calls()).toBe(resolvedAfter);
  });

  it('goes ahead after its cap however busy the page stays', async () => {
    const scheduler = scripted(Array.from({ length: 10_000 }, () => 5));
    const started = Date.now();
    await whenQuiet(3, 30, scheduler.idle);
    expect(Date.now() - started).toBeGreaterThanOrEqual(29);
    expect(scheduler.calls()).toBeLessThan(10_000);
  });
});
