import { getLocales } from 'expo-localization';
import type { DeviceLocale } from '../ports';

/** The phone's language settings, or the browser's languages on the web. */
export const deviceLocale: DeviceLocale = {
  languageCodes() {
    return getLocales()
      .map((locale) => locale.languageCode ?? locale.languageTag.split('-')[0])
      .filter((code): code is string => typeof code === 'string' && code !== '')
      .map((code) => code.toLowerCase());
  },
};
