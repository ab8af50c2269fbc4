import englishTable from '../../lib/Language/en.json';

/** The app's bundled files, where the language tables are read from. */
export interface AssetBundle {
  loadString(path: string): Promise<string>;
}

export const supportedLanguageCodes = ['en', 'hi', 'ml', 'ar'] as const;
export type LanguageCode = (typeof supportedLanguageCodes)[number];

/** Supported locales of the root, in order. */
export const supportedLocales = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'hi', countryCode: 'IN' },
  { languageCode: 'ar', countryCode: 'DZ' },
  { languageCode: 'ml', countryCode: 'IN' },
] as const;

const rtlLanguages = new Set(['ar']);

export function isRtl(languageCode: string): boolean {
  return rtlLanguages.has(languageCode);
}

export class LanguageFileError extends Error {
  constructor(path: string, reason: string) {
    super(`Cannot load ${path}: ${reason}`);
    this.name = 'LanguageFileError';
  }
}

/** The translation table of one language. The key → text map is one for the whole app. */
export class DemoLocalization {
  private static _localizedValues: Map<string, string> = new Map();

  constructor(
    readonly locale: string,
    private readonly assets: AssetBundle,
  ) {}

  get languageCode(): string {
    return this.locale.split(/[-_]/)[0];
  }

  async load(): Promise<void> {
    const path = 'lib/Language/' + this.languageCode + '.json';
    const text = await this.assets.loadString(path);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      throw new LanguageFileError(path, (error as Error).message);
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new LanguageFileError(path, 'the top level is not an object');
    }
    const values = new Map<string, string>();
    for (const [key, value] of Object.entries(parsed)) values.set(key, printed(value));
    DemoLocalization._localizedValues = values;
  }

  /** The text stored for `key`, or undefined when the loaded file lacks it. */
  translate(key: TranslationKey): string | undefined {
    return DemoLocalization._localizedValues.get(key);
  }

  static of(screen: { localization: DemoLocalization | null }): DemoLocalization | null {
    return screen.localization;
  }
}

function printed(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A text of the app: a key of the English file, which every language file holds (languages.test.ts). */
export type TranslationKey = keyof typeof englishTable;

/** Gives the text of a key in the language shown. */
export type Translate = (key: TranslationKey) => string;

const english: Record<string, string> = englishTable;

/**
 * The text of `key` in the current language. A key the loaded file lacks, or a language that
 * could not be loaded, shows the English text; an unknown key shows itself.
 */
export function getTranslated(screen: { localization: DemoLocalization | null }, key: TranslationKey): string {
  return DemoLocalization.of(screen)?.translate(key) ?? english[key] ?? key;
}

/** Support by language code; a fresh table is loaded per locale. */
export const localizationDelegate = {
  isSupported(locale: string): boolean {
    return (supportedLanguageCodes as readonly string[]).includes(locale.split(/[-_]/)[0]);
  },
  async load(locale: string, assets: AssetBundle): Promise<DemoLocalization> {
    const table = new DemoLocalization(locale, assets);
    await table.load();
    return table;
  },
};
