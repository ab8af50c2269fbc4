/** The error's own text, for log lines and the shopper's message bar. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
