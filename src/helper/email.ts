// Searched anywhere in the value and case-sensitively, so "Asha@x.com" passes on "sha@x.com".
const EMAIL_PATTERN =
  /[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?/;

export function validateEmail(value: string, emptyText: string, invalidText: string): string | undefined {
  if (value.length === 0) return emptyText;
  if (!EMAIL_PATTERN.test(value)) return invalidText;
  return undefined;
}
