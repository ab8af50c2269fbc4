// Test fixtures for the account holder: an in-memory preference store, a screen that records
// what it was asked to show and open, and a holder wired to the stand-in server.
import { AuthProvider } from '../controller/auth/AuthProvider';
import type { NamedRoute, ScreenHandle } from '../controller/core/ScreenHandle';
import { setLogSink } from '../helper/log';
import type { Settings } from '../helper/settings';
import { DevServer } from '../platform/local/devServer';
import { localGoogleSignIn } from '../platform/local/localGoogleSignIn';
import { localPhoneAuth } from '../platform/local/localPhoneAuth';
import { localMessaging } from '../platform/local/localServices';
import type { Ports } from '../platform/ports';
import { MemoryPreferences } from './MemoryPreferences';

export { MemoryPreferences };

export type NavigationCall =
  | { kind: 'resetTo'; route: NamedRoute }
  | { kind: 'push' | 'replace'; screen: string; params?: object }
  | { kind: 'pop' };

export interface FakeScreen extends ScreenHandle {
  snackBars: string[];
  navigations: NavigationCall[];
}

export function fakeScreen(): FakeScreen {
  const snackBars: string[] = [];
  const navigations: NavigationCall[] = [];
  return {
    snackBars,
    navigations,
    localization: null,
    showSnackBar: (text) => void snackBars.push(text),
    mounted: () => true,
    navigation: {
      resetTo: (route) => void navigations.push({ kind: 'resetTo', route }),
      push: (screen, ...params) => void navigations.push({ kind: 'push', screen, params: params[0] }),
      replace: (screen, ...params) => void navigations.push({ kind: 'replace', screen, params: params[0] }),
      pop: () => void navigations.push({ kind: 'pop' }),
      canGoBack: () => true,
    },
  };
}

export interface ServerAddress {
  origin: string;
  apiBase: string;
  imageBase: string;
}

export function testSettings(server: ServerAddress): Settings {
  return {
    apiBaseUrl: server.apiBase,
    imageBaseUrl: server.imageBase,
    defaultAvatarUrl: server.imageBase + 'avatar.png',
    storePageUrl: 'https://store.example/app',
    platformAdapters: 'local',
    referralHosts: [],
    devOrigin: server.origin,
  };
}

/** The holder on the local adapters of `server`, with its preferences in memory. */
export function accountOn(server: ServerAddress, installedVersion = '1.0.0') {
  const dev = new DevServer(server.origin);
  const preferences = new MemoryPreferences();
  // Only the services the account holder uses.
  const ports = {
    preferences,
    installedApp: { version: async () => installedVersion },
    messaging: localMessaging(dev),
    phoneAuth: localPhoneAuth(dev),
    googleSignIn: localGoogleSignIn(dev),
  } as Partial<Ports> as Ports;
  const auth = new AuthProvider({ ports, settings: testSettings(server) });
  return { auth, preferences, dev, ports };
}

/** The last code the stand-in SMS inbox holds for a ten-digit number. */
export async function lastCode(dev: DevServer, mobile: string): Promise<string> {
  const answer = (await dev.getJson('/dev/auth/phone/last-code?phone=' + encodeURIComponent('+91' + mobile))) as { code?: unknown };
  if (typeof answer.code !== 'string') throw new Error('No code was sent to ' + mobile);
  return answer.code;
}

/** Collects debug log lines until `stop` is called. */
export function captureLog(): { lines: string[]; stop(): void } {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  return { lines, stop: () => setLogSink(null) };
}

/** Lets operations started without waiting run to their end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
}
