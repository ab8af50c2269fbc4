import { checkTransport, resolveSettings, SettingsError } from './settings';

const raw = {
  apiBaseUrl: 'https://shop.example.com/supermarket/api/android/',
  imageBaseUrl: 'https://shop.example.com/supermarket/',
  defaultAvatarUrl: 'https://shop.example.com/supermarket/images/avatar.svg',
  storePageUrl: 'https://store.example.com/app',
  platformAdapters: 'local',
  referralHosts: 'Links.Example.com, localhost',
  allowDevHttp: '0',
  webSameOrigin: '0',
};

describe('checkTransport', () => {
  it.each([
    ['https anywhere', 'https://shop.example.com/', false, true],
    ['http on localhost', 'http://localhost:8080/x/', false, true],
    ['http on 127.0.0.1', 'http://127.0.0.1:8080/x/', false, true],
    ['http on ::1', 'http://[::1]:8080/x/', false, true],
    ['http to a public host', 'http://shop.example.com/', true, false],
    ['emulator host without the dev setting', 'http://10.0.2.2:8080/', false, false],
    ['emulator host with the dev setting', 'http://10.0.2.2:8080/', true, true],
    ['LAN machine with the dev setting', 'http://192.168.1.20:8080/', true, true],
    ['LAN machine without the dev setting', 'http://192.168.1.20:8080/', false, false],
    ['another scheme', 'ftp://localhost/', true, false],
    ['not a URL', 'shop', true, false],
  ])('%s', (_, url, allow, ok) => {
    const run = () => checkTransport('The API base URL', url, allow);
    if (ok) expect(run).not.toThrow();
    else expect(run).toThrow(SettingsError);
  });

  it('names the setting and the way out in its message', () => {
    expect(() => checkTransport('The API base URL', 'http://shop.example.com/', false)).toThrow(
      /The API base URL must use https.*EXPO_PUBLIC_ALLOW_DEV_HTTP/,
    );
  });
});

describe('resolveSettings', () => {
  it('keeps configured URLs and splits the referral hosts', () => {
    const s = resolveSettings(raw, 'http://localhost:9999');
    expect(s.apiBaseUrl).toBe(raw.apiBaseUrl);
    expect(s.referralHosts).toEqual(['links.example.com', 'localhost']);
    expect(s.devOrigin).toBe('https://shop.example.com');
  });

  it('takes the page origin on the web when asked to', () => {
    const s = resolveSettings({ ...raw, webSameOrigin: '1' }, 'http://127.0.0.1:4321');
    expect(s.apiBaseUrl).toBe('http://127.0.0.1:4321/supermarket/api/android/');
    expect(s.imageBaseUrl).toBe('http://127.0.0.1:4321/supermarket/');
  });

  it('refuses a clear-text backend at start', () => {
    expect(() => resolveSettings({ ...raw, apiBaseUrl: 'http://shop.example.com/supermarket/api/android/' })).toThrow(
      SettingsError,
    );
  });

  it('refuses an unknown adapter set', () => {
    expect(() => resolveSettings({ ...raw, platformAdapters: 'cloud' })).toThrow(/platformAdapters/);
  });
});
