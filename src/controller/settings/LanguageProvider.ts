import type { Ports } from '../../platform/ports';
import { ChangeNotifier } from '../core/ChangeNotifier';

/** The chosen language. Only read from the store: the app has no screen that changes it. */
export class LanguageProvider extends ChangeNotifier {
  locale = 'en';

  constructor(private readonly ports: Pick<Ports, 'preferences'>) {
    super();
  }

  /** Reads "languageCode"; announces nothing, the root reads the locale on its next build. */
  async fetchLanguage(): Promise<void> {
    const stored = await this.ports.preferences.getString('languageCode');
    this.locale = stored === null ? 'en' : stored;
  }
}
