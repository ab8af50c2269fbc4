import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { isSeeded, seedShop } from '../seed/seed';
import { catalogueVersionSchema, schema } from './schema';
import type { Db } from './statements';

export interface OpenOptions {
  /** A file path, or ":memory:". */
  path: string;
  minVariants?: number;
  now?: Date;
}

/** Opens the shop's database, creating and seeding it on first use. */
export function openShopDatabase(options: OpenOptions): Db {
  if (options.path !== ':memory:') fs.mkdirSync(path.dirname(options.path), { recursive: true });
  const db = new Database(options.path);
  if (options.path !== ':memory:') db.pragma('journal_mode = WAL');
  // Under WAL, NORMAL may lose the last acknowledged orders on power loss; FULL syncs every commit.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.exec(schema);
  db.exec(catalogueVersionSchema);
  if (!isSeeded(db)) seedShop(db, { minVariants: options.minVariants ?? 0, at: options.now ?? new Date() });
  else upgradePicturePaths(db);
  return db;
}

/** A shop seeded when its pictures were SVG names them by the WebP paths it now serves. */
function upgradePicturePaths(db: Db): void {
  const svg = (column: string) => `${column} = replace(${column}, '.svg', '.webp') WHERE ${column} LIKE 'images/%.svg%'`;
  db.exec(`UPDATE products SET ${svg('product_img')}; UPDATE products SET ${svg('product_gallery')};
           UPDATE categories SET ${svg('category_img')}; UPDATE banners SET ${svg('banner_img')};`);
}
