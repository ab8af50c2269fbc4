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
  function languageOn(stored: Record<string, string>, device: string[] | (() => string[]) = ['en']) {
    const store = memoryPreferences(stored);
    const languageCodes = typeof device === 'function' ? device : () => device;
    const language = new LanguageProvider({ preferences: store.preferences, deviceLocale: { languageCodes } });
    return { language, store };
  }

  it.each([
    [{}, ['en'], 'en'],
    [{ languageCode: 'hi' }, ['en'], 'hi'],
    [{ languageCode: 'ar' }, ['ml'], 'ar'],
    [{}, ['hi', 'en'], 'hi'],
    [{}, ['ml'], 'ml'],
    [{}, ['ar'], 'ar'],
    // Only the device's own language counts, not a later one of its list.
    [{}, ['fr', 'hi'], 'en'],
    [{}, [], 'en'],
  ])('fetchLanguage with %p on a device in %p gives %p and announces nothing', async (stored, device, locale) => {
    const { language } = languageOn(stored, device);
    const announced = jest.fn();
    language.addListener(announced);
    await language.fetchLanguage();
    expect(language.locale).toBe(locale);
    expect(announced).not.toHaveBeenCalled();
  });

  it('falls back to English when the device cannot say its language', async () => {
    const { language } = languageOn({}, () => {
      throw new Error('no locale service');
    });
    await language.fetchLanguage();
    expect(language.locale).toBe('en');
  });

  it('switches and announces before the choice is stored, then stores it', async () => {
    const { language, store } = languageOn({});
    const seen: [string, string | undefined][] = [];
    language.addListener(() => seen.push([language.locale, store.values.get('languageCode')]));
    const done = language.setLanguage('ml');
    expect(seen).toEqual([['ml', undefined]]);
    await done;
    expect(store.values.get('languageCode')).toBe('ml');
    // The next start reads it back, whatever the device says.
    const next = languageOn(Object.fromEntries(store.values), ['en']);
    await next.language.fetchLanguage();
    expect(next.language.locale).toBe('ml');
  });

  it.each([
    ['en', 'ar', true],
    ['ar', 'hi', true],
    ['ar', 'ar', false],
    ['en', 'ml', false],
    ['hi-IN', 'ar', true],
  ] as const)('from %p to %p changes the reading direction: %p', async (from, to, changed) => {
    const { language } = languageOn({ languageCode: from });
    await language.fetchLanguage();
    await expect(language.setLanguage(to)).resolves.toEqual({ locale: to, directionChanged: changed });
  });

  it('keeps the chosen language for this run when the store fails', async () => {
    const preferences = Object.assign(new MemoryPreferences(), { setString: async () => Promise.reject(new Error('disk full')) });
    const language = new LanguageProvider({ preferences, deviceLocale: { languageCodes: () => ['en'] } });
    await expect(language.setLanguage('hi')).rejects.toThrow('disk full');
    expect(language.locale).toBe('hi');
  });
});
