// The push worker of the web set, bundled on its own into the web root as
// firebase-messaging-sw.js. A message that arrives while no page is visible is shown by the
// messaging SDK; the worker logs it and tells any open page, which plays the sound.
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { BACKGROUND_NOTE } from '../backgroundNote';

interface WorkerScope {
  location: { search: string };
  clients: { matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<{ postMessage(data: unknown): void }[]> };
  skipWaiting(): Promise<void>;
  addEventListener(type: string, listener: (event: { waitUntil(promise: Promise<unknown>): void }) => void): void;
}

const scope = self as unknown as WorkerScope;

scope.addEventListener('install', () => void scope.skipWaiting());

const config = JSON.parse(new URLSearchParams(scope.location.search).get('config') ?? '{}') as Record<string, string>;
console.log('hi');
const app = initializeApp(config);
onBackgroundMessage(getMessaging(app), (payload) => {
  console.log('Background message service');
  void scope.clients
    .matchAll({ type: 'window', includeUncontrolled: true })
    .then((pages) => pages.forEach((page) => page.postMessage({ type: BACKGROUND_NOTE, payload })));
});
