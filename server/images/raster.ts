// The shop's pictures as WebP, drawn once per distinct content and kept on disk: many stand-in
// shops start at once in the tests, and each would otherwise encode the same few hundred pictures.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { sql, type Db } from '../db/statements';
import { repoRoot } from '../settings';
import { bannerPicturePath, categoryPicturePath, productPicturePath } from './paths';
import { bannerSvg, shade, tileSvg } from './svg';

/** Pixel sizes: a card or a detail at a phone's density; a banner at the slide's proportions. */
export const pictureSizes = {
  product: { width: 480, height: 480 },
  category: { width: 320, height: 320 },
  banner: { width: 1080, height: 600 },
} as const;

type Kind = keyof typeof pictureSizes;

const quality = 80;

export const defaultPictureCache = path.join(repoRoot, '.build', 'pictures');

/** A picture the records name: its path below the image prefix and what it shows. */
export interface Drawing {
  path: string;
  kind: Kind;
  svg: string;
}

/**
 * Every picture that the shop's records name and that this shop draws, once per path. A product
 * whose record names another product's picture (the big benchmark shelves repeat the base
 * products) adds nothing.
 */
export function drawingsOf(db: Db): Drawing[] {
  const drawings = new Map<string, Drawing>();
  const add = (drawing: Drawing) => drawings.set(drawing.path, drawing);
  const products = sql(
    db,
    `SELECT p.product_id AS id, p.product_name AS name, p.product_img AS img, p.product_gallery AS gallery,
            c.colour AS colour, s.subcat_name AS caption
       FROM products p JOIN categories c ON c.category_id = p.product_cat JOIN subcategories s ON s.subcat_id = p.product_subcat`,
  ).all() as { id: number; name: string; img: string; gallery: string; colour: string; caption: string }[];
  for (const row of products) {
    if (row.img !== productPicturePath(row.id)) continue;
    // Products of one category share its colour, a little lighter or darker each.
    const colour = shade(row.colour, ((row.id % 5) - 2) * 0.12);
    add({ path: row.img, kind: 'product', svg: tileSvg(row.name, colour, row.caption) });
    for (const galleryPath of row.gallery ? row.gallery.split('|') : []) {
      const index = Number(/-(\d)\.webp$/.exec(galleryPath)?.[1] ?? 0);
      if (galleryPath === productPicturePath(row.id, index) && index > 0) {
        add({ path: galleryPath, kind: 'product', svg: tileSvg(row.name, colour, row.caption, index) });
      }
    }
  }
  const categories = sql(db, 'SELECT category_id AS id, category_name AS name, colour FROM categories').all() as { id: number; name: string; colour: string }[];
  for (const row of categories) add({ path: categoryPicturePath(row.id), kind: 'category', svg: tileSvg(row.name, row.colour, 'Shop now') });
  const banners = sql(db, 'SELECT banner_id AS id, title, subtitle, colour FROM banners').all() as { id: number; title: string; subtitle: string; colour: string }[];
  for (const row of banners) add({ path: bannerPicturePath(row.id), kind: 'banner', svg: bannerSvg(row.title, row.subtitle, row.colour) });
  return [...drawings.values()];
}

/** The cache file's name: everything that changes the encoded bytes. */
export function pictureKey(drawing: Pick<Drawing, 'kind' | 'svg'>): string {
  const { width, height } = pictureSizes[drawing.kind];
  return createHash('sha256').update(`${sharp.versions.vips}|webp q${quality}|${width}x${height}|${drawing.svg}`).digest('hex').slice(0, 32);
}

async function encode(drawing: Drawing): Promise<Buffer> {
  const { width, height } = pictureSizes[drawing.kind];
  return sharp(Buffer.from(drawing.svg)).resize(width, height).webp({ quality }).toBuffer();
}

/** Reads the cached picture, or draws it and writes it where the next shop finds it. */
async function cachedPicture(drawing: Drawing, cacheDir: string): Promise<Buffer> {
  const file = path.join(cacheDir, `${pictureKey(drawing)}.webp`);
  try {
    return await fs.promises.readFile(file);
  } catch {
    const bytes = await encode(drawing);
    // Another shop may be writing the same file: each writes its own and renames it over.
    const partial = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}`;
    await fs.promises.writeFile(partial, bytes);
    await fs.promises.rename(partial, file);
    return bytes;
  }
}

/** The shop's pictures by path, every one ready before the shop answers its first request. */
export async function preparePictures(db: Db, cacheDir = defaultPictureCache): Promise<Map<string, Buffer>> {
  fs.mkdirSync(cacheDir, { recursive: true });
  const drawings = drawingsOf(db);
  const pictures = new Map<string, Buffer>();
  // sharp encodes on libuv's threads; a few at a time keeps them busy without queueing hundreds.
  const parallel = Math.max(1, Math.min(4, os.availableParallelism()));
  let next = 0;
  const worker = async () => {
    while (next < drawings.length) {
      const drawing = drawings[next++];
      pictures.set(drawing.path, await cachedPicture(drawing, cacheDir));
    }
  };
  await Promise.all(Array.from({ length: parallel }, worker));
  return pictures;
}
