import { type ConnectionType, dashCount, isNetworkAvailable, retryConnection, RETRY_DELAY_MS, validateEmail, type RetryConfig } from './session';

const network = (type: ConnectionType) => ({ connectionType: jest.fn(async () => type) });

describe('validateEmail', () => {
  it.each([
    ['all lower case', 'asha.nair@example.com', undefined],
    ['capital first letter (the match starts after it)', 'Asha@example.com', undefined],
    ['capital in the domain', 'asha@Example.com', 'invalid'],
    ['empty', '', 'required'],
    ['no at sign', 'asha.example.com', 'invalid'],
    ['no dot in the domain', 'asha@example', 'invalid'],
    ['valid part inside other text', 'write to asha@example.com today', undefined],
    ['grave accent and braces in the local part', 'a`b{c}@shop.in', undefined],
    ['label ending in a hyphen', 'a@shop-.in', 'invalid'],
  ])('%s', (_, value, expected) => {
    expect(validateEmail(value, 'required', 'invalid')).toBe(expected);
  });
});

it.each([
  [360, 60],
  [411.4, 68],
  [5, 0],
])('dotted underline on a %p wide screen draws %p dashes', (width, count) => {
  expect(dashCount(width)).toBe(count);
});

it.each<[ConnectionType, boolean]>([
  ['wifi', true],
  ['cellular', true],
  ['ethernet', true],
  ['other', true],
  ['none', false],
  ['unknown', false],
])('a %s connection counts as available: %p', async (type, expected) => {
  await expect(isNetworkAvailable(network(type))).resolves.toBe(expected);
});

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
