// Pictures drawn by the server: a colour and a short label, so the demo shop needs no image files.

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&apos;');

/** Splits a label into at most `maxLines` lines of about `width` characters. */
export function wrapLabel(label: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of label.split(/\s+/).filter(Boolean)) {
    if (current && (current + ' ' + word).length > width) {
      lines.push(current);
      current = word;
    } else {
      current = current ? `${current} ${word}` : word;
    }
  }
  if (current) lines.push(current);
  if (lines.length > maxLines) {
    lines.length = maxLines;
    lines[maxLines - 1] = `${lines[maxLines - 1].slice(0, width - 1)}…`;
  }
  return lines;
}

/** The same colour a little lighter (amount > 0) or darker (amount < 0). */
export function shade(hex: string, amount: number): string {
  const value = parseInt(hex.slice(1), 16);
  const channel = (shift: number) => {
    const c = (value >> shift) & 0xff;
    const mixed = amount >= 0 ? c + (255 - c) * amount : c * (1 + amount);
    return Math.round(mixed).toString(16).padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}

function textLines(lines: string[], x: number, firstY: number, size: number, attributes: string): string {
  return lines
    .map((line, i) => `<text x="${x}" y="${firstY + i * size * 1.2}" font-size="${size}" ${attributes}>${escapeXml(line)}</text>`)
    .join('');
}

const font = 'font-family="Roboto, Helvetica, Arial, sans-serif"';

/** A square tile: a product or a category. `variation` turns gallery pictures a little. */
export function tileSvg(label: string, colour: string, caption: string, variation = 0): string {
  const light = shade(colour, 0.82);
  const lines = wrapLabel(label, 14, 3);
  const size = 30;
  const firstY = 262 - ((lines.length - 1) * size * 1.2) / 2;
  const angle = variation * 25;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="${light}"/>` +
    `<g transform="rotate(${angle} 200 130)">` +
    `<circle cx="200" cy="130" r="78" fill="${colour}" opacity="0.9"/>` +
    `<circle cx="235" cy="95" r="22" fill="${shade(colour, 0.45)}"/>` +
    `</g>` +
    `<text x="200" y="150" font-size="64" text-anchor="middle" fill="#ffffff" ${font} font-weight="700">${escapeXml(
      initials(label),
    )}</text>` +
    textLines(lines, 200, firstY, size, `text-anchor="middle" fill="${shade(colour, -0.45)}" ${font} font-weight="600"`) +
    `<text x="200" y="380" font-size="20" text-anchor="middle" fill="${shade(colour, -0.25)}" ${font}>${escapeXml(caption)}</text>` +
    `</svg>`
  );
}

/**
 * A wide promotion banner, drawn at a phone slide's proportions (as wide as the screen, 200
 * high) so that covering the slide keeps its words; a wider window crops only top and bottom.
 */
export function bannerSvg(title: string, subtitle: string, colour: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="600" viewBox="0 0 1080 600">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="${shade(colour, 0.35)}"/>` +
    `</linearGradient></defs>` +
    `<rect width="1080" height="600" fill="url(#g)"/>` +
    `<circle cx="920" cy="330" r="200" fill="${shade(colour, 0.55)}" opacity="0.5"/>` +
    `<circle cx="990" cy="140" r="70" fill="${shade(colour, 0.7)}" opacity="0.6"/>` +
    textLines(wrapLabel(title, 24, 2), 80, 250, 72, `fill="#ffffff" ${font} font-weight="700"`) +
    textLines(wrapLabel(subtitle, 40, 2), 80, 420, 40, `fill="#ffffff" ${font} opacity="0.92"`) +
    `</svg>`
  );
}

function initials(label: string): string {
  const words = label.replace(/[^\p{L}\p{N}\s]/gu, ' ').split(/\s+/).filter(Boolean);
  return words
    .slice(0, 2)
    .map((word) => word.charAt(0).toUpperCase())
    .join('');
}

/** The picture of a shopper without a photo of their own. */
export function avatarSvg(): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" rx="100" fill="#e8f5e9"/>` +
    `<circle cx="100" cy="78" r="38" fill="#43a047"/>` +
    `<path d="M34 172c8-36 36-56 66-56s58 20 66 56" fill="#43a047"/>` +
    `</svg>`
  );
}
