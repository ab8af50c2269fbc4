import { boldFamily, hasScriptFamily, scriptFamilies, type ScriptLanguage } from '../../helper/scriptFonts';
import type { ScriptFonts } from '../ports';

interface ScriptFaces {
  regular: number;
  bold: number;
  /** The letters the face is for, so that it never takes over Latin text. */
  unicodeRange: string;
}

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles an asset only from a literal require */
// Self-hosted WOFF2 files: the export copies them beside the app, nothing is fetched elsewhere.
// Made on first use: the ports are built at start-up, when no script's faces are wanted yet.
const faceTable = (): Record<ScriptLanguage, ScriptFaces> => ({
  hi: {
    regular: require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff2'),
    bold: require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff2'),
    unicodeRange: 'U+0900-097F, U+1CD0-1CF9, U+200C-200D, U+20A8, U+20B9, U+25CC, U+A830-A839, U+A8E0-A8FF',
  },
  ml: {
    regular: require('@fontsource/noto-sans-malayalam/files/noto-sans-malayalam-malayalam-400-normal.woff2'),
    bold: require('@fontsource/noto-sans-malayalam/files/noto-sans-malayalam-malayalam-700-normal.woff2'),
    unicodeRange: 'U+0307, U+0323, U+0951-0952, U+0964-0965, U+0D00-0D7F, U+200C-200D, U+20B9, U+25CC',
  },
  ar: {
    regular: require('@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff2'),
    bold: require('@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-700-normal.woff2'),
    unicodeRange: 'U+0600-06FF, U+0750-077F, U+0870-088E, U+0890-0891, U+0897-08E1, U+08E3-08FF, U+200C-200E, U+2010-2011, U+FB50-FDFF, U+FE70-FE74, U+FE76-FEFC',
  },
});

/* eslint-enable @typescript-eslint/no-require-imports */

// The DOM types here lack the set's add(), which every browser with FontFace has.
type FaceSet = FontFaceSet & { add(face: FontFace): void };

const registered = new Map<ScriptLanguage, Promise<void>>();

async function register(language: ScriptLanguage): Promise<void> {
  const { regular, bold, unicodeRange } = faceTable()[language];
  const family = scriptFamilies[language];
  // Fetched with the first script's faces: the asset library is not needed before then, and in
  // the first bundle it ran at start-up.
  const { Asset } = await import('expo-asset');
  const source = (file: number) => `url("${Asset.fromModule(file).uri}") format("woff2")`;
  const added = [
    new FontFace(family, source(regular), { unicodeRange, weight: '400', display: 'swap' }),
    new FontFace(boldFamily(family), source(bold), { unicodeRange, weight: '700', display: 'swap' }),
  ];
  for (const face of added) (document.fonts as FaceSet).add(face);
  await Promise.all(added.map((face) => face.load()));
}

/** Registers a script's two faces the first time its language is asked for, and loads them. */
export const scriptFonts: ScriptFonts = {
  load(languageCode) {
    if (!hasScriptFamily(languageCode) || typeof document === 'undefined' || typeof FontFace === 'undefined') return Promise.resolve();
    let pending = registered.get(languageCode);
    if (!pending) {
      pending = register(languageCode);
      // A failed download may be tried again by the next choice.
      pending.catch(() => registered.delete(languageCode));
      registered.set(languageCode, pending);
    }
    return pending;
  },
};
