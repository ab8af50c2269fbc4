// Brand colours: one green for every shade of the primary swatch, dark enough that white text on
// it and it as text on the light pages both read at 4.5:1.

export const primaryApp = '#007D3C';
/** The brand green as text on the dark cards and pages, where the swatch itself reads too dim. */
export const brandOnDark = '#5FD39A';
export const darkIcon = '#9B9B9B';
export const white = '#FFFFFF';
export const black = '#000000';
/** Shadows are black; each card sets its own opacity. */
export const shadow = black;
/** Behind a dialog. */
export const backdrop = 'rgba(0,0,0,0.5)';
/** The resend-code link. */
export const resendGreen = '#91D3B3';
/** The resend-code link on the light card. */
export const resendGreenLight = primaryApp;

/** The light/dark pairs screens pick by brightness. */
export const pageLight = '#EEF2F9';
export const pageDark = '#17242B';
export const cardLight = white;
export const cardDark = '#29414E';
export const textLight = '#222222';
export const textDark = white;
export const iconLight = primaryApp;
export const iconDark = '#FDC994';
/** Secondary text on the light page and cards, at 4.5:1 or more. */
export const greyLight = '#6B6B6B';
export const greyDarkTranslucent = 'rgba(255,255,255,0.7)';
export const fieldEdgeLight = '#DDE3EC';
export const fieldEdgeDark = 'rgba(255,255,255,0.14)';
/** 4.5:1 on the light page as well as on white. */
export const errorLight = '#C62828';
export const errorDark = '#FF8A80';

/** Loading placeholders: a base grey and the highlight that sweeps over it. */
export const shimmerBaseLight = '#E0E0E0';
export const shimmerHighlightLight = '#F5F5F5';
export const shimmerBaseDark = '#757575';
export const shimmerHighlightDark = '#EEEEEE';
/** The out-of-stock band's text. */
export const outOfStockRed = '#D32F2F';
