import { BACKGROUND_NOTE } from '../backgroundNote';

const mockWorker = {
  config: null as unknown,
  handler: null as ((payload: unknown) => void) | null,
};

jest.mock('firebase/app', () => ({
  initializeApp: (config: unknown) => {
    mockWorker.config = config;
    return { name: '[DEFAULT]' };
  },
}));
jest.mock('firebase/messaging/sw', () => ({
  getMessaging: () => ({ name: 'messaging' }),
  onBackgroundMessage: (_messaging: unknown, handler: (payload: unknown) => void) => {
    mockWorker.handler = handler;
  },
}));

describe('the push worker', () => {
  it('starts Firebase with the settings in its address and tells every open page of a background message', async () => {
    const posted: unknown[][] = [[], []];
    const pages = posted.map((inbox) => ({ postMessage: (data: unknown) => void inbox.push(data) }));
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    Object.assign(globalThis, {
      self: {
        location: { search: '?config=' + encodeURIComponent(JSON.stringify({ apiKey: 'k', projectId: 'demo-quelvanto' })) },
        clients: { matchAll: async () => pages },
        skipWaiting: async () => undefined,
        addEventListener: () => undefined,
      },
    });
    // The worker runs its set-up when loaded, as a worker script does.
    jest.isolateModules(() => jest.requireActual('./messagingWorker'));
    expect(mockWorker.config).toEqual({ apiKey: 'k', projectId: 'demo-quelvanto' });
    const payload = { notification: { title: 'Sale', body: 'Today', image: 'https://example.com/p.png' } };
    mockWorker.handler?.(payload);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(posted).toEqual([[{ type: BACKGROUND_NOTE, payload }], [{ type: BACKGROUND_NOTE, payload }]]);
    expect(lines).toEqual(['hi', 'Background message service']);
  });
});
