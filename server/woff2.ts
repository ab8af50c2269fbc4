// TTF → WOFF2 at build time, with no transform of any table: every table as it stands, the
// whole font one brotli stream. Browsers take it as any WOFF2; it is a little larger than one
// whose glyph table is transformed, and far smaller than the TTF.
import { brotliCompressSync, constants } from 'node:zlib';

interface SfntTable {
  tag: string;
  data: Buffer;
}

/** The tables of a TrueType / OpenType font file, in file order. */
export function readSfnt(font: Buffer): { flavor: number; tables: SfntTable[] } {
  if (font.length < 12) throw new Error('not a font file: too short');
  const flavor = font.readUInt32BE(0);
  if (flavor !== 0x00010000 && flavor !== 0x4f54544f && flavor !== 0x74727565) {
    throw new Error(`not a TrueType or OpenType font (0x${flavor.toString(16)})`);
  }
  const count = font.readUInt16BE(4);
  const tables: SfntTable[] = [];
  for (let i = 0; i < count; i++) {
    const record = 12 + 16 * i;
    if (record + 16 > font.length) throw new Error('font table directory cut short');
    const tag = font.toString('latin1', record, record + 4);
    const offset = font.readUInt32BE(record + 8);
    const length = font.readUInt32BE(record + 12);
    if (offset + length > font.length) throw new Error(`font table ${tag} runs past the end of the file`);
    tables.push({ tag, data: font.subarray(offset, offset + length) });
  }
  return { flavor, tables };
}

/** The variable-length unsigned number of WOFF2's table directory (7 bits a byte, high first). */
export function uintBase128(value: number): Buffer {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) throw new Error(`cannot encode ${value}`);
  const bytes = [value % 128];
  let rest = Math.floor(value / 128);
  while (rest > 0) {
    bytes.unshift(128 + (rest % 128));
    rest = Math.floor(rest / 128);
  }
  return Buffer.from(bytes);
}

const pad4 = (n: number) => (n + 3) & ~3;

/** A WOFF2 file holding the same tables as `ttf`. */
export function ttfToWoff2(ttf: Buffer): Buffer {
  const { flavor, tables } = readSfnt(ttf);
  // The glyph locations follow the glyphs, as decoders expect of the pair.
  const ordered = tables.filter((t) => t.tag !== 'loca');
  const loca = tables.find((t) => t.tag === 'loca');
  if (loca) ordered.splice(ordered.findIndex((t) => t.tag === 'glyf') + 1, 0, loca);

  const directory = Buffer.concat(
    ordered.map(({ tag, data }) => {
      // Tag given in full (63); transform version 3 is "none" for glyf and loca, 0 for the rest.
      const transform = tag === 'glyf' || tag === 'loca' ? 3 : 0;
      return Buffer.concat([Buffer.from([63 | (transform << 6)]), Buffer.from(tag, 'latin1'), uintBase128(data.length)]);
    }),
  );
  const stream = brotliCompressSync(Buffer.concat(ordered.map((t) => t.data)), {
    params: { [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_FONT, [constants.BROTLI_PARAM_QUALITY]: 11 },
  });
  const headerSize = 48;
  const length = pad4(headerSize + directory.length + stream.length);
  const header = Buffer.alloc(headerSize);
  header.write('wOF2', 0, 'latin1');
  header.writeUInt32BE(flavor, 4);
  header.writeUInt32BE(length, 8);
  header.writeUInt16BE(ordered.length, 12);
  header.writeUInt32BE(12 + 16 * ordered.length + ordered.reduce((sum, t) => sum + pad4(t.data.length), 0), 16);
  header.writeUInt32BE(stream.length, 20);
  header.writeUInt16BE(1, 24);
  // Minor version, metadata and private blocks: none (zero).
  const out = Buffer.alloc(length);
  Buffer.concat([header, directory, stream]).copy(out);
  return out;
}
