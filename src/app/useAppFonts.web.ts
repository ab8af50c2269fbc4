// On the web the page declares the two families itself: index.html preloads them as WOFF2 with
// `font-display: swap` (written by the web build), so text shows at once and no script waits.
export function useAppFonts(): void {}
