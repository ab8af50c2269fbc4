/*
 * Checks which name the reader settles on as its sources fail one after another: stored language,
 * English, fixed text. Preferences and language files are in-memory doubles, and every case runs
 * the same assertion on a different pair of them.
 */
import type { AssetBundle, Preferences } from '../ports';
import { channelNameReader, FALLBACK_CHANNEL_NAME } from './channelName';

/**
 * An Error passed as the language makes the read itself reject, unlike null, which means that
 * nothing is stored.
 */
function preferences(language: string | null | Error): Preferences {
  return {
    getString: async () => {
      if (language instanceof Error) throw language;
      return language;
    },
    setString: async () => undefined,
    remove: async () => undefined,
  };
}

const files: Record<string, Record<string, string>> = {
  'lib/Language/en.json': { NOTIFICATION_CHANNEL: 'Offers and order news' },
  'lib/Language/ar.json': { NOTIFICATION_CHANNEL: 'العروض وأخبار الطلبات' },
  'lib/Language/hi.json': { OTHER: 'x' },
};

const assets = (table: Record<string, Record<string, string>>): AssetBundle => ({
  loadString: async (path: string) => {
    const file = table[path];
    if (!file) throw new Error('no file ' + path);
    return JSON.stringify(file);
  },
});

describe('the notification channel name', () => {
  // 'hi' has a file without the key, 'fr' is not in the reader's language list and so falls to
  // English, and 'ml' is in the list but here neither its file nor the English one exists.
  it.each([
    ['the stored language', 'ar', files, 'العروض وأخبار الطلبات'],
    ['English when the stored language has no name', 'hi', files, 'Offers and order news'],
    ['English when nothing is stored', null, files, 'Offers and order news'],
    ['English for an unknown language code', 'fr', files, 'Offers and order news'],
    ['English when the store cannot be read', new Error('locked'), files, 'Offers and order news'],
    ['the fixed text when no file names it', 'ml', {}, FALLBACK_CHANNEL_NAME],
  ])('is in %s', async (_name, stored, table, expected) => {
    await expect(channelNameReader(preferences(stored), assets(table))()).resolves.toBe(expected);
  });
});
