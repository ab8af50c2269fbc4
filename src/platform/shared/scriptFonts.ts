import type { ScriptFonts } from '../ports';

/** Phones draw Devanagari, Malayalam and Arabic with their own system fonts. */
export const scriptFonts: ScriptFonts = {
  load: async () => undefined,
};
