// The first web bundle: the scripts that index.html loads, gzip-compressed, as a browser fetches
// them. Set BENCH_WEB_DIR to measure another export (say, one of an older commit); by default
// the repository's own dist/, rebuilt when stale.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildWeb, staleReason } from '../server/web-build';

const root = resolve(__dirname, '..');

/** The script addresses of index.html that load with the page (not chunks loaded on demand). */
export function initialScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1] ?? '').filter(Boolean);
}

export default async function webBundle(): Promise<void> {
  const given = process.env.BENCH_WEB_DIR;
  const dir = given ? resolve(given) : join(root, 'dist');
  if (!given) {
    const reason = staleReason(root, dir);
    if (reason) {
      console.log(`building the web app (${reason})…`);
      if ((await buildWeb(root, dir)) !== 0) throw new Error('the web build failed');
    }
  }
  const scripts = initialScripts(readFileSync(join(dir, 'index.html'), 'utf8'));
  let raw = 0;
  let gzip = 0;
  for (const src of scripts) {
    const body = readFileSync(join(dir, src.replace(/^\//, '')));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  console.log(`initial web bundle (${dir}): ${scripts.length} script(s), ${(raw / 1024).toFixed(1)} KB raw, ${(gzip / 1024).toFixed(1)} KB gzip`);
}
