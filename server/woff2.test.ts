/*
 * Tests the font converter by taking its output apart again with a small reader and comparing the
 * tables with those readSfnt finds in the source font. The reader handles just the form ttfToWoff2
 * writes, with tags spelled out and no table transformed. The fonts are the real ones from
 * node_modules, so that package has to be installed.
 */
import fs from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { readSfnt, ttfToWoff2, uintBase128 } from './woff2';

const fontDir = path.join(__dirname, '..', 'node_modules', '@expo-google-fonts', 'open-sans');

/** Reads back what ttfToWoff2 wrote: the tables by tag, as the directory and the stream give them. */
function readWoff2(file: Buffer): { flavor: number; totalSfntSize: number; tables: Map<string, Buffer> } {
  expect(file.toString('latin1', 0, 4)).toBe('wOF2');
  // The length in the header counts the padding at the end of the file too.
  expect(file.readUInt32BE(8)).toBe(file.length);
  const count = file.readUInt16BE(12);
  let at = 48;
  const entries: { tag: string; length: number }[] = [];
  for (let i = 0; i < count; i++) {
    const flags = file[at++] ?? 0;
    // The low six bits at 63 mean that a four-letter tag follows; the upper two hold the transform
    // version, so the byte for glyf is 0xff.
    expect(flags & 63).toBe(63);
    const tag = file.toString('latin1', at, at + 4);
    at += 4;
    let length = 0;
    for (;;) {
      const byte = file[at++] ?? 0;
      // Multiplies instead of shifting, since a shift works on signed 32-bit numbers and would
      // spoil large lengths. For 0x81 0x00 it gives 1, then 1 × 128 + 0 = 128, and stops at the
      // byte below 128.
      length = length * 128 + (byte & 127);
      if (byte < 128) break;
    }
    entries.push({ tag, length });
  }
  const stream = brotliDecompressSync(file.subarray(at, at + file.readUInt32BE(20)));
  const tables = new Map<string, Buffer>();
  let offset = 0;
  for (const { tag, length } of entries) {
    tables.set(tag, stream.subarray(offset, offset + length));
    offset += length;
  }
  // The lengths must use up the stream exactly, with no bytes left over or short.
  expect(offset).toBe(stream.length);
  return { flavor: file.readUInt32BE(4), totalSfntSize: file.readUInt32BE(16), tables };
}

describe('ttfToWoff2', () => {
  it.each(['400Regular/OpenSans_400Regular.ttf', '700Bold/OpenSans_700Bold.ttf'])('keeps every table of %s byte for byte, smaller', (name) => {
    const ttf = fs.readFileSync(path.join(fontDir, name));
    const woff2 = ttfToWoff2(ttf);
    const back = readWoff2(woff2);
    const original = readSfnt(ttf);
    expect(back.flavor).toBe(original.flavor);
    // Sorted on both sides, because the converter moves loca and so may change the order.
    expect([...back.tables.keys()].sort()).toEqual(original.tables.map((t) => t.tag).sort());
    for (const table of original.tables) expect(back.tables.get(table.tag)?.equals(table.data)).toBe(true);
    // The rebuilt font: header, 16 bytes per table, each table padded to 4.
    const padded = original.tables.reduce((sum, t) => sum + ((t.data.length + 3) & ~3), 0);
    // A table of 5 bytes counts as 8 here: (5 + 3) & ~3.
    expect(back.totalSfntSize).toBe(12 + 16 * original.tables.length + padded);
    expect(woff2.length % 4).toBe(0);
    expect(woff2.length).toBeLessThan(ttf.length * 0.7);
  });

  it('puts the glyph locations right after the glyphs', () => {
    const woff2 = ttfToWoff2(fs.readFileSync(path.join(fontDir, '400Regular/OpenSans_400Regular.ttf')));
    const tags = [...readWoff2(woff2).tables.keys()];
    // Relies on a Map keeping its keys in the order they were added, which is the directory's
    // order.
    expect(tags.indexOf('loca')).toBe(tags.indexOf('glyf') + 1);
  });

  it('refuses what is not a font', () => {
    // The text is longer than the 12 bytes readSfnt asks for first, so it is refused for its
    // opening four bytes and not for its size.
    expect(() => ttfToWoff2(Buffer.from('<html>not a font</html>'))).toThrow(/not a TrueType/);
  });
});

describe('uintBase128', () => {
  // The values sit where the byte count changes: 127 is the last to fit one byte and 16383 the
  // last to fit two. 131072 is 8 × 128 × 128, hence 0x88, 0x80, 0.
  it.each([
    [0, [0]],
    [127, [127]],
    [128, [0x81, 0]],
    [16383, [0xff, 0x7f]],
    [131072, [0x88, 0x80, 0]],
    [0xffffffff, [0x8f, 0xff, 0xff, 0xff, 0x7f]],
  ])('writes %d as %j', (value, bytes) => {
    expect([...uintBase128(value)]).toEqual(bytes);
  });
});
