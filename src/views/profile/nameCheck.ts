import type { Translate } from '../../helper/localization';

/**
 * The name dialog's check. Length is counted in UTF-16 units and spaces count, so two spaces
 * pass; nothing is trimmed.
 */
export function profileNameError(value: string, t: Translate): string | undefined {
  if (value.length === 0) return t('USER_REQUIRED');
  if (value.length < 2) return t('USER_LENGTH');
  return undefined;
}
