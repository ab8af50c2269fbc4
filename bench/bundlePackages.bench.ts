// What the first web bundle is made of: the top packages of the scripts index.html loads, by
// their source maps, and the chunks loaded on demand. Builds its own export with source maps
// into .build/web-maps (the served build carries none).
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildWeb, staleReason } from '../server/web-build';
import { packageSizes, type PackageSize, type SourceMap } from './sourceMapSizes';
import { initialScripts } from './webBundle.bench';

const root = resolve(__dirname, '..');
const TOP = Number(process.env.BENCH_TOP_PACKAGES ?? 15);
/** The goal for the first bundle, gzip. */
const TARGET_KB = 250;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export default async function bundlePackages(): Promise<void> {
  const dir = process.env.BENCH_WEB_MAPS_DIR ? resolve(process.env.BENCH_WEB_MAPS_DIR) : join(root, '.build', 'web-maps');
  if (!process.env.BENCH_WEB_MAPS_DIR) {
    const reason = staleReason(root, dir);
    if (reason) {
      console.log(`building the web app with source maps (${reason})…`);
      if ((await buildWeb(root, dir, {}, { sourceMaps: true })) !== 0) throw new Error('the web build failed');
    }
  }
  const initial = initialScripts(readFileSync(join(dir, 'index.html'), 'utf8')).map((src) => join(dir, src.replace(/^\//, '')));
  const totals = new Map<string, PackageSize>();
  let gzip = 0;
  let raw = 0;
  for (const file of initial) {
    const code = readFileSync(file, 'utf8');
    raw += Buffer.byteLength(code);
    gzip += gzipSync(code, { level: 9 }).length;
    if (!existsSync(`${file}.map`)) throw new Error(`${file} has no source map`);
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
    for (const size of packageSizes(code, map)) {
      const sum = totals.get(size.name) ?? { name: size.name, raw: 0, gzip: 0 };
      totals.set(size.name, { name: size.name, raw: sum.raw + size.raw, gzip: sum.gzip + size.gzip });
    }
  }
  console.log(
    `first bundle: ${initial.length} script(s), ${kb(raw)} raw, ${kb(gzip)} gzip ` +
      `(goal ${TARGET_KB} KB: ${(gzip / 1024 / TARGET_KB).toFixed(2)} ×)`,
  );
  const sorted = [...totals.values()].sort((a, b) => b.gzip - a.gzip);
  console.log(`top ${TOP} packages by gzip (each compressed alone):`);
  for (const size of sorted.slice(0, TOP)) {
    console.log(`  ${size.name.padEnd(44)} ${kb(size.gzip).padStart(10)} gzip ${kb(size.raw).padStart(10)} raw ${((100 * size.raw) / raw).toFixed(1).padStart(5)} %`);
  }
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  const names = new Set(initial.map((file) => file.slice(file.lastIndexOf('/') + 1)));
  const chunks = readdirSync(jsDir).filter((name) => name.endsWith('.js') && !names.has(name));
  console.log(`chunks loaded on demand: ${chunks.length}`);
  for (const name of chunks.sort()) {
    const body = readFileSync(join(jsDir, name));
    console.log(`  ${name.replace(/-[0-9a-f]{32}\.js$/, '').padEnd(44)} ${kb(gzipSync(body, { level: 9 }).length).padStart(10)} gzip`);
  }
}
