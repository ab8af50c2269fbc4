import { useEffect, useState } from 'react';
import { I18nManager, Platform } from 'react-native';
import { isRtl, localizationDelegate, type DemoLocalization } from '../helper/localization';
import { debugLog } from '../helper/log';
import type { AssetBundle } from '../platform/ports';

/**
 * Loads the table of `locale` once per language change. A language that is not supported or
 * cannot be loaded falls back to English, so no screen is ever left without texts.
 */
export function useLocalization(locale: string, assets: AssetBundle): DemoLocalization | null {
  const [table, setTable] = useState<DemoLocalization | null>(null);
  const languageCode = locale.split(/[-_]/)[0];

  useEffect(() => {
    let current = true;
    const wanted = localizationDelegate.isSupported(languageCode) ? languageCode : 'en';
    localizationDelegate
      .load(wanted, assets)
      .catch((error) => {
        debugLog('Language ', wanted, ' failed to load: ', error);
        return localizationDelegate.load('en', assets);
      })
      .then((loaded) => {
        if (current) setTable(loaded);
      })
      .catch((error) => debugLog('English failed to load: ', error));
    return () => {
      current = false;
    };
  }, [languageCode, assets]);

  const direction = table && isRtl(table.languageCode) ? 'rtl' : 'ltr';
  useEffect(() => applyDirection(direction, table?.languageCode ?? 'en'), [direction, table]);
  return table;
}

function applyDirection(direction: 'rtl' | 'ltr', languageCode: string): void {
  if (Platform.OS === 'web') {
    if (typeof document === 'undefined') return;
    document.documentElement.dir = direction;
    document.documentElement.lang = languageCode;
    return;
  }
  // Native layout direction takes effect from the next start of the app.
  I18nManager.allowRTL(true);
  if (I18nManager.isRTL !== (direction === 'rtl')) I18nManager.forceRTL(direction === 'rtl');
}
