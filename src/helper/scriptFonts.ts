// The web faces of the scripts Open Sans has no letters for. Phones draw these scripts with their
// system fonts, so the names only matter on the web.

/** Family names by language; English needs none. */
export const scriptFamilies = { hi: 'NotoSansDevanagari', ml: 'NotoSansMalayalam', ar: 'NotoSansArabic' } as const;

export type ScriptLanguage = keyof typeof scriptFamilies;

export function hasScriptFamily(languageCode: string): languageCode is ScriptLanguage {
  return Object.prototype.hasOwnProperty.call(scriptFamilies, languageCode);
}

/** The bold face is a family of its own, as Open Sans's is. */
export function boldFamily(family: string): string {
  return family + '-bold';
}

/**
 * A font stack: the browser takes each letter from the first family that has it, so Latin text
 * stays in Open Sans and the other scripts come from their own face once it is registered.
 */
export function webFontStack(base: string, bold: boolean): string {
  const scripts = Object.values(scriptFamilies).map((family) => (bold ? boldFamily(family) : family));
  return [base, ...scripts].join(', ');
}
