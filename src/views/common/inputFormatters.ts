/** Turns the text an edit would give into the text the field keeps. */
export type InputFormatter = (next: string, previous: string) => string;

/** Keeps only the digits 0-9 of an edit. */
export const digitsOnly: InputFormatter = (next) => next.replace(/[^0-9]/g, '');

/** At most `max` characters: a longer paste is cut, typing at the limit changes nothing. */
export function lengthLimit(max: number): InputFormatter {
  return (next, previous) => {
    const chars = Array.from(next);
    if (chars.length <= max) return next;
    return Array.from(previous).length === max ? previous : chars.slice(0, max).join('');
  };
}

/** Applies each formatter in turn. */
export function applyFormatters(formatters: readonly InputFormatter[] | undefined, next: string, previous: string): string {
  let text = next;
  for (const format of formatters ?? []) text = format(text, previous);
  return text;
}
