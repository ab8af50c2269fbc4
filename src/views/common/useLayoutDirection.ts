import { useCallback, useContext } from 'react';
import { isRtl } from '../../helper/localization';
import { LocalizationContext } from '../context/HoldersContext';

/**
 * Whether the current language reads right to left. Flex rows and start/end styles mirror by
 * themselves; this is for what does not, such as arrows and the shimmer's sweep.
 */
export function useIsRtl(): boolean {
  const localization = useContext(LocalizationContext);
  return localization ? isRtl(localization.languageCode) : false;
}

/** Mirrors a directional picture in right-to-left languages. */
export function mirrored(rtl: boolean) {
  return rtl ? { transform: [{ scaleX: -1 as const }] } : undefined;
}

/**
 * An amount ("₹433.5", "₹ 302") as one left-to-right run: in a right-to-left line the "₹" would
 * otherwise land after the number.
 */
export function keptWhole(text: string, rtl: boolean): string {
  return rtl && text !== '' ? `\u2066${text}\u2069` : text;
}

/** `keptWhole` in the current reading direction. */
export function useKeepWhole(): (text: string) => string {
  const rtl = useIsRtl();
  return useCallback((text: string) => keptWhole(text, rtl), [rtl]);
}
