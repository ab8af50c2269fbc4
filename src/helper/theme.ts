import { Platform, type TextStyle } from 'react-native';
import * as C from './colors';
import { webFontStack } from './scriptFonts';

const web = Platform.OS === 'web';

/** Open Sans; on the web followed by the faces of the other scripts. */
export const fontFamily = web ? webFontStack('opensans', false) : 'opensans';
export const boldFontFamily = web ? webFontStack('opensans-bold', true) : 'opensans-bold';

export interface AppTheme {
  dark: boolean;
  colors: {
    canvas: string;
    card: string;
    dialog: string;
    primary: string;
    icon: string;
    text: string;
    accent: string | null;
    cursor: string | null;
    switchActive: string | null;
    brand: string;
    /** The brand green as text on cards and pages. */
    brandText: string;
    /** The brand green as an icon, ring, radio mark or switch on cards and pages: 3:1 or more on them. */
    control: string;
    /** Message bars. */
    snackBackground: string;
    snackText: string;
    grey: string;
    /** Form messages under a field. */
    error: string;
    /** The outline of a field card. */
    fieldEdge: string;
    /** Text and icons on the brand-coloured bar. */
    onBrand: string;
    /** The ring around the control that has the keyboard's focus on the web: 3:1 or more on cards and pages. */
    focusRing: string;
  };
  text: {
    headline1: TextStyle;
    headline2: TextStyle;
    headline4: TextStyle;
    headline5: TextStyle;
    headline6: TextStyle;
    subtitle1: TextStyle;
    body: TextStyle;
  };
}

function textStyles(dark: boolean, color: string): AppTheme['text'] {
  const base: TextStyle = { fontFamily, color };
  return {
    headline1: { ...base, fontFamily: boldFontFamily, fontWeight: '700', fontSize: dark ? 22 : 20 },
    headline2: { ...base, fontSize: 17 },
    headline4: { ...base, fontFamily: boldFontFamily, fontWeight: '700', fontSize: 17 },
    headline5: { ...base, fontSize: 15, fontWeight: '400' },
    headline6: { ...base, fontSize: 15, fontWeight: '400', textDecorationLine: 'line-through' },
    subtitle1: { ...base, fontFamily: boldFontFamily, fontWeight: '700', fontSize: 16 },
    body: { ...base, fontSize: 14 },
  };
}

export const lightTheme: AppTheme = {
  dark: false,
  colors: {
    canvas: C.pageLight,
    card: C.cardLight,
    dialog: C.cardLight,
    primary: C.pageLight,
    icon: C.iconLight,
    text: C.textLight,
    accent: null,
    cursor: null,
    switchActive: null,
    brand: C.primaryApp,
    brandText: C.primaryApp,
    control: C.primaryApp,
    snackBackground: C.cardLight,
    snackText: C.black,
    grey: C.greyLight,
    error: C.errorLight,
    fieldEdge: C.fieldEdgeLight,
    onBrand: C.white,
    focusRing: C.primaryApp,
  },
  text: textStyles(false, C.textLight),
};

export const darkTheme: AppTheme = {
  dark: true,
  colors: {
    canvas: C.pageDark,
    card: C.cardDark,
    dialog: C.cardDark,
    primary: C.pageDark,
    icon: C.iconDark,
    text: C.textDark,
    accent: C.darkIcon,
    cursor: C.darkIcon,
    switchActive: C.primaryApp,
    brand: C.primaryApp,
    brandText: C.brandOnDark,
    control: C.brandOnDark,
    snackBackground: C.cardDark,
    snackText: C.textDark,
    grey: C.greyDarkTranslucent,
    error: C.errorDark,
    fieldEdge: C.fieldEdgeDark,
    onBrand: C.white,
    focusRing: C.iconDark,
  },
  text: textStyles(true, C.textDark),
};
