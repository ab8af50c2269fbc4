import { MemoryPreferences } from '../../testing/MemoryPreferences';
import { LanguageProvider } from './LanguageProvider';
import { ThemeProvider } from './ThemeProvider';

/** A store whose writes land after a moment, like the real one. */
function memoryPreferences(initial: Record<string, string> = {}) {
  const preferences = new MemoryPreferences(initial, { writeDelayMs: 0 });
  return { preferences, values: preferences.values, writes: preferences.writes };
}

describe('ThemeProvider', () => {
  it.each([
    ['Dark', true],
    ['dark', false],
    ['', false],
    ['Light', false],
    [undefined, false],
  ])('reads a stored "isDark" of %p as dark: %p', async (stored, dark) => {
    const store = memoryPreferences(stored === undefined ? {} : { isDark: stored });
    const theme = new ThemeProvider(store);
    const announced = jest.fn();
    theme.addListener(announced);
    await theme.getTheme();
    expect(theme.darkTheme).toBe(dark);
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it('toggles before any wait, then stores and announces', async () => {
    const store = memoryPreferences();
    const theme = new ThemeProvider(store);
    const announced = jest.fn();
    theme.addListener(announced);
    const done = theme.setTheme();
    expect(theme.darkTheme).toBe(true);
    expect(announced).not.toHaveBeenCalled();
    await done;
    expect(store.values.get('isDark')).toBe('Dark');
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it('two quick toggles return to the start and store the final flag', async () => {
    const store = memoryPreferences({ isDark: 'Light' });
    const theme = new ThemeProvider(store);
    await theme.getTheme();
    await Promise.all([theme.setTheme(), theme.setTheme()]);
    expect(theme.darkTheme).toBe(false);
    expect(store.values.get('isDark')).toBe('Light');
    expect(store.writes.at(-1)).toEqual(['isDark', 'Light']);
  });

  it('keeps a toggled flag unannounced when the store fails', async () => {
    const theme = new ThemeProvider({
      preferences: Object.assign(new MemoryPreferences(), { setString: async () => Promise.reject(new Error('disk full')) }),
    });
    const announced = jest.fn();
    theme.addListener(announced);
    await expect(theme.setTheme()).rejects.toThrow('disk full');
    expect(theme.darkTheme).toBe(true);
    expect(announced).not.toHaveBeenCalled();
  });
});

describe('LanguageProvider', () => {
  it.each([
    [{}, 'en'],
    [{ languageCode: 'hi' }, 'hi'],
    [{ languageCode: 'ar' }, 'ar'],
  ])('fetchLanguage with %p gives %p and announces nothing', async (stored, locale) => {
    const language = new LanguageProvider(memoryPreferences(stored));
    const announced = jest.fn();
    language.addListener(announced);
    await language.fetchLanguage();
    expect(language.locale).toBe(locale);
    expect(announced).not.toHaveBeenCalled();
  });
});
