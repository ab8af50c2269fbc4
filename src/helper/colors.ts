// Brand colours: one green for every shade of the primary swatch.

export const primaryApp = '#009245';
export const darkIcon = '#9B9B9B';

/** The light/dark pairs screens pick by brightness. */
export const pageLight = '#EEF2F9';
export const pageDark = '#17242B';
export const cardLight = '#FFFFFF';
export const cardDark = '#29414E';
export const textLight = '#222222';
export const textDark = '#FFFFFF';
export const iconLight = primaryApp;
export const iconDark = '#FDC994';
export const greyLight = '#999999';
export const greyDarkTranslucent = 'rgba(255,255,255,0.7)';
