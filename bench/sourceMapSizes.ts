// Which packages the bytes of a bundle come from, by its source map: every generated character
// belongs to the source of the mapping segment it falls in.
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...BASE64].map((char, value) => [char, value]));

/** The values of one Base64 VLQ segment ("AAgBC" → [0, 0, 16, 1]). */
export function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const bits = digit.get(char);
    if (bits === undefined) throw new Error(`not a Base64 VLQ digit: ${char}`);
    value += (bits & 31) * 2 ** shift;
    if (bits & 32) {
      shift += 5;
      continue;
    }
    values.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new Error(`unfinished VLQ segment: ${segment}`);
  return values;
}

export interface SourceMap {
  sources: string[];
  mappings: string;
}

/** The package a source path belongs to: "node_modules/@scope/name/…" → "@scope/name"; own code → "(app) src". */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) {
    const own = source.replace(/^(\.\.\/|\.\/|\/)+/, '').split('/');
    return `(app) ${own.length > 1 ? own[0] : '(root)'}`;
  }
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1] ?? ''}` : (parts[0] ?? source);
}

/** The generated text of `code` that each source of `map` produced, joined per source index. */
export function generatedBySource(code: string, map: SourceMap): Map<number, string> {
  const pieces = new Map<number, string[]>();
  const unmapped = -1;
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let source = 0;
  for (let lineNo = 0; lineNo < lines.length; lineNo++) {
    const line = lines[lineNo] ?? '';
    let column = 0;
    let start = 0;
    let owner = unmapped;
    const add = (end: number) => {
      if (end <= start) return;
      const list = pieces.get(owner) ?? [];
      list.push(line.slice(start, end));
      pieces.set(owner, list);
    };
    for (const segment of (mappingLines[lineNo] ?? '').split(',')) {
      if (!segment) continue;
      const values = decodeVlq(segment);
      column += values[0] ?? 0;
      add(column);
      start = column;
      if (values.length >= 4) {
        source += values[1] ?? 0;
        owner = source;
      } else {
        owner = unmapped;
      }
      // Segments also carry original line, column and name deltas; only the source matters here.
    }
    add(line.length);
    // The line break belongs to whoever wrote the end of the line.
    if (lineNo < lines.length - 1) pieces.set(owner, [...(pieces.get(owner) ?? []), '\n']);
  }
  return new Map([...pieces].map(([index, list]) => [index, list.join('')]));
}

export interface PackageSize {
  name: string;
  raw: number;
  /** The package's own code gzip-compressed by itself: an upper bound of what it adds. */
  gzip: number;
}

/** Bytes per package, largest by gzip first; code outside any mapping is "(unmapped)". */
export function packageSizes(code: string, map: SourceMap): PackageSize[] {
  const text = new Map<string, string[]>();
  for (const [index, generated] of generatedBySource(code, map)) {
    const name = index < 0 ? '(unmapped)' : packageOf(map.sources[index] ?? '(unknown)');
    text.set(name, [...(text.get(name) ?? []), generated]);
  }
  return [...text]
    .map(([name, parts]) => {
      const body = Buffer.from(parts.join(''));
      return { name, raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
}
