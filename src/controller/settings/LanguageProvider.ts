import { isRtl, supportedLanguageCodes, type LanguageCode } from '../../helper/localization';
import { debugLog } from '../../helper/log';
import type { Ports } from '../../platform/ports';
import { ChangeNotifier } from '../core/ChangeNotifier';

export function isSupportedLanguage(code: string): code is LanguageCode {
  return (supportedLanguageCodes as readonly string[]).includes(code);
}

/** What a language choice did to the layout. */
export interface LanguageChange {
  locale: LanguageCode;
  /** The reading direction changed too (left to right ↔ right to left). */
  directionChanged: boolean;
}

/** The chosen language: the stored choice, else the device's language when the app has it, else English. */
export class LanguageProvider extends ChangeNotifier {
  locale = 'en';

  constructor(private readonly ports: Pick<Ports, 'preferences' | 'deviceLocale'>) {
    super();
  }

  /** Reads "languageCode"; announces nothing, the root reads the locale on its next build. */
  async fetchLanguage(): Promise<void> {
    const stored = await this.ports.preferences.getString('languageCode');
    this.locale = stored === null ? this.deviceLanguage() : stored;
  }

  /**
   * Switches at once and announces, then stores the choice. A failed write leaves the app in the
   * chosen language for this run and rejects, so the caller can log it.
   */
  async setLanguage(code: LanguageCode): Promise<LanguageChange> {
    const directionChanged = isRtl(code) !== isRtl(this.languageCode);
    this.locale = code;
    this.notifyListeners();
    await this.ports.preferences.setString('languageCode', code);
    return { locale: code, directionChanged };
  }

  /** The language part of the locale, e.g. "hi" of "hi-IN". */
  get languageCode(): string {
    return this.locale.split(/[-_]/)[0];
  }

  private deviceLanguage(): LanguageCode {
    let first: string | undefined;
    try {
      first = this.ports.deviceLocale.languageCodes()[0];
    } catch (error) {
      debugLog('Device language unknown: ', error);
      first = undefined;
    }
    return first !== undefined && isSupportedLanguage(first) ? first : 'en';
  }
}
