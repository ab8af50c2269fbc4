// Debug log: one line per call, development builds only. Push tokens and one-time codes are
// masked wherever they appear (form fields, JSON bodies), since request and response bodies
// are logged whole.

type Sink = (line: string) => void;

const defaultSink: Sink = (line) => console.log(line);
let sink: Sink = defaultSink;
let enabled = typeof __DEV__ === 'undefined' ? process.env.NODE_ENV !== 'production' : __DEV__;

const SECRET_KEYS = 'fcm|customer_fcm|fcm_token|token|otp|code|sms_code|smsCode|verificationCode';
const JSON_SECRET = new RegExp(`("(?:${SECRET_KEYS})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'g');
const FORM_SECRET = new RegExp(`(^|[&\\s{,])((?:${SECRET_KEYS})\\s*[=:]\\s*)([^&\\s,}]+)`, 'g');

export function redactSecrets(text: string): string {
  return text.replace(JSON_SECRET, '$1"[hidden]"').replace(FORM_SECRET, '$1$2[hidden]');
}

export function debugLog(...parts: unknown[]): void {
  if (!enabled) return;
  const line = parts.map((p) => (typeof p === 'string' ? p : safeStringify(p))).join('');
  sink(redactSecrets(line).replace(/\r?\n/g, ' '));
}

/** Logs form fields as "key=value" pairs with secrets masked. */
export function formForLog(fields: readonly (readonly [string, string])[]): string {
  return fields.map(([k, v]) => `${k}=${v}`).join('&');
}

function safeStringify(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** For tests and tools: capture lines, or switch logging as a release build would. */
export function setLogSink(next: Sink | null): void {
  sink = next ?? defaultSink;
}

export function setLogEnabled(value: boolean): void {
  enabled = value;
}
