// index.html paints the splash logo before any script runs (written by the web build); it goes
// once the app's own first screen has had two frames to paint under it.
const START_SPLASH_ID = 'start-splash';

export function removeStartSplash(): void {
  if (typeof document === 'undefined') return;
  requestAnimationFrame(() => requestAnimationFrame(() => document.getElementById(START_SPLASH_ID)?.remove()));
}
