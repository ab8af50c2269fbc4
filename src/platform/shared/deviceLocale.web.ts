import type { DeviceLocale } from '../ports';

/** "hi-IN" → "hi"; empty tags are left out. */
export function languageCodesOf(tags: readonly string[]): string[] {
  return tags.map((tag) => (tag.split(/[-_]/)[0] ?? '').toLowerCase()).filter((code) => code !== '');
}

function browserLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/**
 * The browser's languages, read straight from the page: the full locale records of
 * expo-localization format numbers in every language to find their separators, which costs a
 * long task at start-up for the one field read here.
 */
export const deviceLocale: DeviceLocale = {
  languageCodes: () => languageCodesOf(browserLanguages()),
};
