/*
 * Checks how browser language tags become plain codes, first on the pure function, then through a
 * replaced global navigator, including an empty languages list that falls back to language.
 */
import { deviceLocale, languageCodesOf } from './deviceLocale.web';

describe('the browser languages', () => {
  it.each([
    [['hi-IN', 'en-US'], ['hi', 'en']],
    [['ML'], ['ml']],
    [['ar_DZ', '', 'en'], ['ar', 'en']],
    [[], []],
  ])('%j gives the language codes %j', (tags, codes) => {
    expect(languageCodesOf(tags)).toEqual(codes);
  });

  it.each([
    [{ languages: ['ml-IN', 'en-GB'], language: 'ml-IN' }, ['ml', 'en']],
    [{ languages: [], language: 'ar-DZ' }, ['ar']],
    [undefined, []],
  ])('reads the page navigator %j', (navigator, codes) => {
    // Must be configurable, or the next row could neither replace nor delete it.
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
    try {
      expect(deviceLocale.languageCodes()).toEqual(codes);
    } finally {
      Reflect.deleteProperty(globalThis, 'navigator');
    }
  });
});
