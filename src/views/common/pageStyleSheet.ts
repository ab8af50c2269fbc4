const added = new Set<string>();

/**
 * Writes `css` into the page's head once under `id`, for web controls that animate by CSS rather
 * than by script. Does nothing outside a browser.
 */
export function addPageStyleSheetOnce(id: string, css: string): void {
  if (added.has(id) || typeof document === 'undefined') return;
  added.add(id);
  if (document.getElementById(id)) return;
  const sheet = document.createElement('style');
  sheet.id = id;
  sheet.textContent = css;
  document.head.appendChild(sheet);
}
