// What each theme draws on what: text at 4.5:1, icons, control marks and focus rings at 3:1,
// against every surface they appear on (the pages, the cards, the dialogs).
import * as C from './colors';
import { darkTheme, lightTheme, type AppTheme } from './theme';

/** [r, g, b] of "#RRGGBB", or of "rgba(r,g,b,a)" laid over `under`. */
function rgb(colour: string, under: [number, number, number] = [0, 0, 0]): [number, number, number] {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) return [0, 2, 4].map((i) => parseInt(hex[1].slice(i, i + 2), 16)) as [number, number, number];
  const rgba = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(colour);
  if (!rgba) throw new Error(`Not a colour this check reads: ${colour}`);
  const alpha = Number(rgba[4]);
  return [1, 2, 3].map((i, k) => Number(rgba[i]) * alpha + under[k] * (1 - alpha)) as [number, number, number];
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrast(foreground: string, background: string): number {
  const back = rgb(background);
  const [a, b] = [luminance(rgb(foreground, back)), luminance(back)].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

type Colour = keyof AppTheme['colors'];
const surfaces = ['canvas', 'card', 'dialog'] as const;

// [what, drawn in, the least contrast it needs]
const marks: [string, Colour, number][] = [
  ['body text', 'text', 4.5],
  ['brand text and links', 'brandText', 4.5],
  ['secondary text', 'grey', 4.5],
  ['form messages', 'error', 4.5],
  ['icons', 'icon', 3],
  ['brand icons, rings, radio marks and switches', 'control', 3],
  ['the keyboard focus ring', 'focusRing', 3],
];

describe.each([
  ['light', lightTheme],
  ['dark', darkTheme],
])('the %s theme', (_, theme) => {
  const cases = marks.flatMap(([what, colour, least]) => surfaces.map((surface) => [what, colour, surface, least] as const));
  it.each(cases)('%s (%s) on %s: %d:1 or more', (_what, colour, surface, least) => {
    const foreground = theme.colors[colour];
    expect(foreground).not.toBeNull();
    expect(contrast(foreground ?? '', theme.colors[surface])).toBeGreaterThanOrEqual(least);
  });

  it.each([
    ['text and icons on the brand colour', theme.colors.onBrand, theme.colors.brand, 4.5],
    ['message bar text', theme.colors.snackText, theme.colors.snackBackground, 4.5],
  ])('%s', (_what, foreground, background, least) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(least);
  });
});

describe('contrast', () => {
  it.each([
    ['black on white', C.black, C.white, 21],
    ['white on white', C.white, C.white, 1],
    ['the brand green on the dark card', C.primaryApp, C.cardDark, 2.04],
    ['the dark secondary grey, translucent, on the dark page', C.greyDarkTranslucent, C.pageDark, 8.41],
  ])('%s', (_, foreground, background, ratio) => {
    expect(contrast(foreground, background)).toBeCloseTo(ratio, 1);
  });
});
