import type { ConnectionType } from './network';
import { retryConnection, RETRY_DELAY_MS, type RetryConfig } from './retry';

const network = (type: ConnectionType) => ({ connectionType: jest.fn(async () => type) });

describe('retryConnection', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function config(type: ConnectionType, overrides: Partial<RetryConfig> = {}) {
    return {
      network: network(type),
      setNetworkFlag: jest.fn(),
      reload: jest.fn(),
      offlineAction: 'snackBar' as const,
      rebuild: jest.fn(),
      showOfflineMessage: jest.fn(),
      mounted: () => true,
      ...overrides,
    };
  }

  async function settle(promise: Promise<void>) {
    await jest.advanceTimersByTimeAsync(RETRY_DELAY_MS);
    await promise;
  }

  it('waits two seconds before checking, then reloads when back online', async () => {
    const c = config('wifi');
    const run = retryConnection(c);
    await jest.advanceTimersByTimeAsync(RETRY_DELAY_MS - 1);
    expect(c.network.connectionType).not.toHaveBeenCalled();
    await settle(run);
    expect(c.setNetworkFlag).toHaveBeenCalledWith(true);
    expect(c.reload).toHaveBeenCalledTimes(1);
    expect(c.showOfflineMessage).not.toHaveBeenCalled();
  });

  it.each([
    ['rebuild', 'rebuild', 'showOfflineMessage'],
    ['snackBar', 'showOfflineMessage', 'rebuild'],
  ] as const)('still offline with offline action %s', async (action, called, notCalled) => {
    const c = config('none', { offlineAction: action });
    await settle(retryConnection(c));
    expect(c.setNetworkFlag).toHaveBeenCalledWith(false);
    expect(c.reload).not.toHaveBeenCalled();
    expect(c[called]).toHaveBeenCalledTimes(1);
    expect(c[notCalled]).not.toHaveBeenCalled();
  });

  it('shows no message once the screen is gone, but still reloads', async () => {
    const offline = config('none', { mounted: () => false });
    await settle(retryConnection(offline));
    expect(offline.showOfflineMessage).not.toHaveBeenCalled();
    const online = config('wifi', { mounted: () => false });
    await settle(retryConnection(online));
    expect(online.reload).toHaveBeenCalled();
  });

  it('runs every press to its own end', async () => {
    const c = config('wifi');
    const runs = [retryConnection(c), retryConnection(c), retryConnection(c)];
    await jest.advanceTimersByTimeAsync(RETRY_DELAY_MS);
    await Promise.all(runs);
    expect(c.reload).toHaveBeenCalledTimes(3);
  });
});
