// Brand colours. Every shade of the primary swatch is the same green.

export const primaryApp = '#009245';
export const primaryAppSwatch: Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string>> = {
  50: primaryApp,
  100: primaryApp,
  200: primaryApp,
  300: primaryApp,
  400: primaryApp,
  500: primaryApp,
  600: primaryApp,
  700: primaryApp,
  800: primaryApp,
  900: primaryApp,
};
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
