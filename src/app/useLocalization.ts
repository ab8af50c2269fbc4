import { reloadAppAsync } from 'expo';
import { useEffect, useRef, useState } from 'react';
import { I18nManager, Platform } from 'react-native';
import { isRtl, localizationDelegate, type DemoLocalization } from '../helper/localization';
import { debugLog } from '../helper/log';
import type { AssetBundle, ScriptFonts } from '../platform/ports';

/**
 * Loads the table of `locale` once per language change. A language that is not supported or
 * cannot be loaded falls back to English, so no screen is ever left without texts.
 */
export function useLocalization(locale: string, assets: AssetBundle, fonts: ScriptFonts): DemoLocalization | null {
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

  const shownLanguage = table?.languageCode ?? null;
  useEffect(() => {
    if (shownLanguage) fonts.load(shownLanguage).catch((error) => debugLog('Font for ', shownLanguage, ' failed to load: ', error));
  }, [shownLanguage, fonts]);

  const direction = table && isRtl(table.languageCode) ? 'rtl' : 'ltr';
  // The direction of the first table is the one the app started in; later ones are the shopper's choices.
  const startDirection = useRef<'rtl' | 'ltr' | null>(null);
  useEffect(() => {
    if (!table) return;
    startDirection.current ??= direction;
    applyDirection(direction, table.languageCode, direction !== startDirection.current);
  }, [direction, table]);
  return table;
}

function applyDirection(direction: 'rtl' | 'ltr', languageCode: string, chosenWhileRunning: boolean): void {
  if (Platform.OS === 'web') {
    if (typeof document === 'undefined') return;
    document.documentElement.dir = direction;
    document.documentElement.lang = languageCode;
    return;
  }
  // Native layout direction takes effect from the next start of the app, so a shopper's switch
  // between left-to-right and right-to-left restarts the bundle at once.
  I18nManager.allowRTL(true);
  if (I18nManager.isRTL === (direction === 'rtl')) return;
  I18nManager.forceRTL(direction === 'rtl');
  if (chosenWhileRunning) reloadAppAsync('Layout direction changed').catch((error) => debugLog('Reload failed: ', error));
}
