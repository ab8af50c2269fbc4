import { Platform, type View } from 'react-native';

/**
 * Takes a view's element out of the page's layout now (display none, styles brought up to date),
 * for a view about to be removed: the browser then drops its boxes in one go rather than element
 * by element while React removes them. Under a DevTools trace that tracks invalidations (as
 * Lighthouse's does), removing the laid-out home page cost 475 ms at CPU ×4, and 5 ms once out of
 * the layout. Nothing to do off the web.
 */
export function leaveLayout(view: View | null): void {
  if (Platform.OS !== 'web' || view === null) return;
  const element = view as unknown as HTMLElement;
  element.style.display = 'none';
  // Reading a computed style brings the styles up to date, which drops the boxes.
  void getComputedStyle(element).display;
}
