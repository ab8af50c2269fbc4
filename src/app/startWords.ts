// The words of a start that could not go on, in every language the app speaks: shown before the
// language file has been read, or when it cannot be. Kept small so the first bundle stays lean;
// startWords.test.ts holds them to the language files.
import { supportedLanguageCodes, type LanguageCode, type TranslationKey } from '../helper/localization';
import { debugLog } from '../helper/log';
import type { DeviceLocale, Preferences } from '../platform/ports';

export type StartWordKey = Extract<TranslationKey, 'NO_INTERNET' | 'NO_INTERNET_DISC' | 'somethingMSg' | 'TRY_AGAIN_INT_LBL'>;

export const startWords: Record<LanguageCode, Record<StartWordKey, string>> = {
  en: {
    NO_INTERNET: 'No Internet',
    NO_INTERNET_DISC: 'Looks like you are offline. Check your Wi-Fi or mobile data and try again.',
    somethingMSg: 'Something went wrong. Please try again.',
    TRY_AGAIN_INT_LBL: 'Try Again',
  },
  hi: {
    NO_INTERNET: 'इंटरनेट नहीं है',
    NO_INTERNET_DISC: 'लगता है आप ऑफ़लाइन हैं। अपना वाई-फ़ाई या मोबाइल डेटा जाँचें और फिर से कोशिश करें।',
    somethingMSg: 'कुछ गड़बड़ हो गई। कृपया फिर से कोशिश करें।',
    TRY_AGAIN_INT_LBL: 'फिर से कोशिश करें',
  },
  ml: {
    NO_INTERNET: 'ഇന്റർനെറ്റ് ഇല്ല',
    NO_INTERNET_DISC: 'നിങ്ങൾ ഓഫ്‌ലൈനാണെന്ന് തോന്നുന്നു. വൈ-ഫൈ അല്ലെങ്കിൽ മൊബൈൽ ഡാറ്റ പരിശോധിച്ച് വീണ്ടും ശ്രമിക്കുക.',
    somethingMSg: 'എന്തോ പിശക് സംഭവിച്ചു. വീണ്ടും ശ്രമിക്കുക.',
    TRY_AGAIN_INT_LBL: 'വീണ്ടും ശ്രമിക്കുക',
  },
  ar: {
    NO_INTERNET: 'لا يوجد اتصال بالإنترنت',
    NO_INTERNET_DISC: 'يبدو أنك غير متصل. تحقّق من الواي فاي أو بيانات الجوال وحاول مرة أخرى.',
    somethingMSg: 'حدث خطأ ما. حاول مرة أخرى.',
    TRY_AGAIN_INT_LBL: 'حاول مرة أخرى',
  },
};

const supported = (code: string | null | undefined): code is LanguageCode =>
  typeof code === 'string' && (supportedLanguageCodes as readonly string[]).includes(code);

/** The first of the platform's own language codes (the browser's or the phone's), when it has any. */
function platformLanguage(): string | undefined {
  if (typeof navigator !== 'undefined' && Array.isArray(navigator.languages) && navigator.languages.length > 0) return navigator.languages[0];
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale;
  } catch {
    return undefined;
  }
}

const codeOf = (locale: string | undefined) => locale?.split(/[-_]/)[0];

/**
 * The language to say a failed start in: the stored choice, else the device's first language
 * when the app has it, else English. Every step may fail on a broken start; each failure only
 * moves on to the next.
 */
export async function startLanguage(ports: { preferences: Preferences; deviceLocale: DeviceLocale } | null): Promise<LanguageCode> {
  if (ports !== null) {
    try {
      const stored = await ports.preferences.getString('languageCode');
      if (supported(stored)) return stored;
    } catch (error) {
      debugLog('The stored language could not be read: ', error);
    }
    try {
      const device = ports.deviceLocale.languageCodes()[0];
      return supported(device) ? device : 'en';
    } catch (error) {
      debugLog('Device language unknown: ', error);
    }
  }
  const platform = codeOf(platformLanguage());
  return supported(platform) ? platform : 'en';
}
