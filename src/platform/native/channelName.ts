import type { AssetBundle, Preferences } from '../ports';

/** Until the language files name the channel, Android shows this. */
export const FALLBACK_CHANNEL_NAME = 'Offers and orders';

const LANGUAGES = ['en', 'hi', 'ml', 'ar'];

/**
 * The notification channel's name in the shopper's stored language ("NOTIFICATION_CHANNEL"),
 * falling back to English, then to a fixed text: a notification is never lost to a name.
 */
export function channelNameReader(preferences: Preferences, assets: AssetBundle): () => Promise<string> {
  const nameIn = async (code: string): Promise<string | null> => {
    try {
      const table = JSON.parse(await assets.loadString(`lib/Language/${code}.json`)) as Record<string, unknown>;
      const name = table.NOTIFICATION_CHANNEL;
      return typeof name === 'string' && name.trim() !== '' ? name : null;
    } catch {
      return null;
    }
  };
  return async () => {
    let code = 'en';
    try {
      const stored = await preferences.getString('languageCode');
      if (stored && LANGUAGES.includes(stored)) code = stored;
    } catch {
      // An unreadable store names the channel in English.
    }
    return (await nameIn(code)) ?? (code !== 'en' ? await nameIn('en') : null) ?? FALLBACK_CHANNEL_NAME;
  };
}
