import type { AppHolders } from '../../controller/AppHolders';
import type { ScreenHandle } from '../../controller/core/ScreenHandle';
import { runHomeLoad, sideLoadsFirst, sideLoadsRetry, startSideLoads } from './splashLoads';

const screen = {} as ScreenHandle;

function recordingHolders(calls: string[], options: { without?: string; failing?: string } = {}) {
  const holder = (operation: string) => ({
    [operation]: () => {
      calls.push(operation);
      if (options.failing === operation) throw new Error('boom');
      return Promise.resolve();
    },
  });
  const app: Record<string, unknown> = {
    order: holder('getAddressDetails'),
    cart: holder('getCart'),
    search: holder('getProductsSearch'),
  };
  if (options.without) delete app[options.without];
  return app as unknown as AppHolders;
}

describe('startSideLoads', () => {
  it.each([
    ['the first decision', sideLoadsFirst, ['getAddressDetails', 'getCart', 'getProductsSearch']],
    ['the no-internet retry', sideLoadsRetry, ['getCart', 'getAddressDetails', 'getProductsSearch']],
  ])('starts the loads of %s in order', (_, loads, order) => {
    const calls: string[] = [];
    startSideLoads(recordingHolders(calls), screen, loads);
    expect(calls).toEqual(order);
  });

  it('goes on past a missing holder and past a load that throws', () => {
    const calls: string[] = [];
    // A holder missing from the registry, and a load that throws before it returns.
    startSideLoads(recordingHolders(calls, { without: 'order', failing: 'getCart' }), screen, sideLoadsFirst);
    expect(calls).toEqual(['getCart', 'getProductsSearch']);
  });
});

describe('runHomeLoad', () => {
  it.each([
    ['a load that moved on', async () => true, false, { state: 'left' }],
    ['a load that settled after the screen was removed', async () => false, true, { state: 'left' }],
    ['a caught failure', async () => false, false, { state: 'stayed', detail: 'Failed to fetch' }],
  ])('%s', async (_, homeApi, removed, outcome) => {
    expect(await runHomeLoad(homeApi, () => removed, () => 'Failed to fetch')).toEqual(outcome);
  });

  it('reports a load that could not start with its own error', async () => {
    const outcome = await runHomeLoad(
      () => Promise.reject(new Error('No customer id is stored')),
      () => false,
      () => null,
    );
    expect(outcome).toEqual({ state: 'stayed', detail: 'No customer id is stored' });
  });
});
