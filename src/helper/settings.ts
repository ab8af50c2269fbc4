// Build-time settings, read from app.config.ts `extra` and checked once at start.

export interface Settings {
  apiBaseUrl: string;
  imageBaseUrl: string;
  defaultAvatarUrl: string;
  storePageUrl: string;
  platformAdapters: 'local' | 'native' | 'web';
  referralHosts: string[];
  /** Origin of the stand-in server's /dev endpoints (the local adapters). */
  devOrigin: string;
  /** The browser set's services; present when that set is chosen. */
  firebaseWeb?: FirebaseWebSettings;
}

export interface FirebaseWebSettings {
  config: { apiKey: string; authDomain: string; projectId: string; appId: string; messagingSenderId: string };
  /** The public key push subscriptions are made with; no push token without it. */
  vapidKey: string | null;
  /** Address of a development Authentication emulator, e.g. http://127.0.0.1:9099. */
  authEmulator: string | null;
}

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

type RawSettings = Record<string, unknown>;

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;
const EMULATOR_HOST = /^10\.0\.2\.2$/;
const PRIVATE_LAN = /^(10(\.\d{1,3}){3}|192\.168(\.\d{1,3}){2}|172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2}|[a-z0-9-]+\.local)$/i;

/** Plain HTTP is allowed only where shoppers' data cannot cross a network. */
export function checkTransport(name: string, url: string, allowDevHttp: boolean): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new SettingsError(`${name} is not a valid URL: "${url}"`);
  }
  if (parsed.protocol === 'https:') return;
  if (parsed.protocol !== 'http:') throw new SettingsError(`${name} must use https: "${url}"`);
  const host = parsed.hostname;
  if (LOOPBACK.test(host)) return;
  if (allowDevHttp && (EMULATOR_HOST.test(host) || PRIVATE_LAN.test(host))) return;
  throw new SettingsError(
    `${name} must use https (got "${url}"). Plain http is allowed only for this machine` +
      (allowDevHttp ? ', the Android emulator host and the local network.' : '; set EXPO_PUBLIC_ALLOW_DEV_HTTP=1 for the emulator host or the local network.'),
  );
}

function textSetting(raw: RawSettings, key: string): string {
  const value = raw[key];
  if (typeof value !== 'string' || value === '') throw new SettingsError(`Setting "${key}" is missing`);
  return value;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

/**
 * `pageOrigin` is the web page's own origin: when the build asks for it, the app talks to the
 * server that served it, so one address serves app and API.
 */
export function resolveSettings(raw: RawSettings, pageOrigin?: string | null): Settings {
  let apiBaseUrl = withSlash(textSetting(raw, 'apiBaseUrl'));
  let imageBaseUrl = withSlash(textSetting(raw, 'imageBaseUrl'));
  let defaultAvatarUrl = textSetting(raw, 'defaultAvatarUrl');
  if (raw.webSameOrigin === '1' && pageOrigin) {
    apiBaseUrl = rebase(apiBaseUrl, pageOrigin);
    imageBaseUrl = rebase(imageBaseUrl, pageOrigin);
    defaultAvatarUrl = rebase(defaultAvatarUrl, pageOrigin);
  }
  const allowDevHttp = raw.allowDevHttp === '1';
  checkTransport('The API base URL', apiBaseUrl, allowDevHttp);
  checkTransport('The image base URL', imageBaseUrl, allowDevHttp);
  const adapters = textSetting(raw, 'platformAdapters');
  if (adapters !== 'local' && adapters !== 'native' && adapters !== 'web') {
    throw new SettingsError(`Setting "platformAdapters" must be local, native or web (got "${adapters}")`);
  }
  return {
    apiBaseUrl,
    imageBaseUrl,
    defaultAvatarUrl,
    storePageUrl: textSetting(raw, 'storePageUrl'),
    platformAdapters: adapters,
    referralHosts: textSetting(raw, 'referralHosts')
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter((h) => h !== ''),
    devOrigin: new URL(apiBaseUrl).origin,
    ...(adapters === 'web' ? { firebaseWeb: firebaseWebSettings(raw, allowDevHttp) } : {}),
  };
}

const optionalText = (raw: RawSettings, key: string): string | null => {
  const value = raw[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
};

function firebaseWebSettings(raw: RawSettings, allowDevHttp: boolean): FirebaseWebSettings {
  const projectId = textSetting(raw, 'firebaseProjectId');
  const authEmulator = optionalText(raw, 'firebaseAuthEmulator');
  if (authEmulator !== null) checkTransport('The Authentication emulator address', authEmulator, allowDevHttp);
  return {
    config: {
      apiKey: textSetting(raw, 'firebaseApiKey'),
      authDomain: optionalText(raw, 'firebaseAuthDomain') ?? `${projectId}.firebaseapp.com`,
      projectId,
      appId: optionalText(raw, 'firebaseAppId') ?? '',
      messagingSenderId: optionalText(raw, 'firebaseMessagingSenderId') ?? '',
    },
    vapidKey: optionalText(raw, 'firebaseVapidKey'),
    authEmulator: authEmulator === null ? null : authEmulator.replace(/\/+$/, ''),
  };
}

function rebase(url: string, origin: string): string {
  const parsed = new URL(url);
  return origin + parsed.pathname + parsed.search;
}
