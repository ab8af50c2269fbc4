import type { Ports } from '../../platform/ports';
import { ChangeNotifier } from '../core/ChangeNotifier';

export class ThemeProvider extends ChangeNotifier {
  /** Light until the stored choice has been read. */
  darkTheme = false;

  constructor(private readonly ports: Pick<Ports, 'preferences'>) {
    super();
  }

  async getTheme(): Promise<void> {
    const stored = await this.ports.preferences.getString('isDark');
    this.darkTheme = stored === 'Dark';
    this.notifyListeners();
  }

  /** Toggles at once, before any wait; writes go out in call order, so the last one matches the flag. */
  async setTheme(): Promise<void> {
    this.darkTheme = !this.darkTheme;
    await this.ports.preferences.setString('isDark', this.darkTheme ? 'Dark' : 'Light');
    this.notifyListeners();
  }
}
