import type { ScreenName } from '../controller/core/navigation';
import { prefetchPlan, ScreenPrefetcher } from './prefetchScreens';

describe('the prefetch plan', () => {
  it.each<[string, ScreenName, ScreenName[], ScreenName[]]>([
    ['sign-in fetches the code screen', 'PhoneSignIn', [], ['OtpScreen']],
    ['the code screen fetches registration', 'OtpScreen', [], ['Register']],
    ['home fetches a category, a product and search, in that order', 'Home', [], ['ProductList', 'ProductDetail', 'Search']],
    ['home skips what is in already', 'Home', ['ProductDetail'], ['ProductList', 'Search']],
    ['the splash fetches nothing while the start-up runs', 'Splash', [], []],
    ['a screen without next screens fetches nothing', 'Overview', [], []],
  ])('%s', (_, shown, ready, expected) => {
    expect(prefetchPlan(shown, (name) => ready.includes(name))).toEqual(expected);
  });
});

/** A prefetcher whose idle moments and loads the test lets happen. */
function harness() {
  const idle: (() => void)[] = [];
  const started: ScreenName[] = [];
  const finish = new Map<ScreenName, (ok: boolean) => void>();
  const ready = new Set<ScreenName>();
  const prefetcher = new ScreenPrefetcher({
    whenIdle(task) {
      idle.push(task);
      return () => idle.splice(idle.indexOf(task), 1);
    },
    load(name) {
      started.push(name);
      return new Promise<void>((resolve, reject) =>
        finish.set(name, (ok) => {
          if (!ok) return reject(new Error('Loading chunk failed'));
          ready.add(name);
          resolve();
        }),
      );
    },
    ready: (name) => ready.has(name),
  });
  const settle = async (name: ScreenName, ok = true) => {
    finish.get(name)?.(ok);
    // Let the prefetcher's await resume.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { prefetcher, idle, started, settle, goIdle: () => idle.splice(0).forEach((task) => task()) };
}

describe('the screen prefetcher', () => {
  it('waits for the idle moment after the screen shows, then loads one screen at a time', async () => {
    const h = harness();
    h.prefetcher.shown('Home');
    expect(h.started).toEqual([]);
    h.goIdle();
    expect(h.started).toEqual(['ProductList']);
    await h.settle('ProductList');
    expect(h.started).toEqual(['ProductList', 'ProductDetail']);
    // A failed fetch is left for the screen's own open; the plan goes on.
    await h.settle('ProductDetail', false);
    expect(h.started).toEqual(['ProductList', 'ProductDetail', 'Search']);
  });

  it('drops the plan of a screen left before its idle moment, and of one left while loading', async () => {
    const h = harness();
    h.prefetcher.shown('PhoneSignIn');
    h.prefetcher.shown('Home');
    h.goIdle();
    expect(h.started).toEqual(['ProductList']);
    h.prefetcher.shown('OtpScreen');
    await h.settle('ProductList');
    expect(h.started).toEqual(['ProductList']);
    h.goIdle();
    expect(h.started).toEqual(['ProductList', 'Register']);
  });

  it('plans once per screen shown, and nothing after it is disposed', async () => {
    const h = harness();
    h.prefetcher.shown('PhoneSignIn');
    h.prefetcher.shown('PhoneSignIn');
    expect(h.idle).toHaveLength(1);
    h.prefetcher.dispose();
    expect(h.idle).toHaveLength(0);
    h.prefetcher.shown('OtpScreen');
    h.prefetcher.dispose();
    h.goIdle();
    expect(h.started).toEqual([]);
  });
});
