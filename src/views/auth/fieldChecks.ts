import { validateEmail } from '../../helper/email';
import type { Translate } from '../../helper/localization';


/** Mobile number without country code: required, exactly ten characters. */
export function mobileError(value: string, t: Translate): string | undefined {
  if (value.length === 0) return t('MOB_REQUIRED');
  if (value.length !== 10) return t('VALID_MOB');
  return undefined;
}

export function nameError(value: string, t: Translate): string | undefined {
  if (value.length === 0) return t('USER_REQUIRED');
  if (Array.from(value).length < 2) return t('USER_LENGTH');
  return undefined;
}

export function emailError(value: string, t: Translate): string | undefined {
  return validateEmail(value, t('EMAIL_REQUIRED'), t('VALID_EMAIL'));
}

export const OTP_LENGTH = 6;

/** The code field's text as kept: digits only, at most six of them. */
export function codeText(typed: string): string {
  return typed.replace(/[^0-9]/g, '').slice(0, OTP_LENGTH);
}
