import path from 'node:path';
import { buildWeb, staleReason } from '../../server/web-build';

/**
 * The web export a benchmark measures: `BENCH_WEB_DIR` as it stands (say, a trial build or one of
 * an older commit), else the app's own `dist/`, built first when it is missing or stale.
 */
export async function appExport(root: string): Promise<string> {
  const given = process.env.BENCH_WEB_DIR;
  if (given) return path.resolve(given);
  const dist = path.join(root, 'dist');
  const reason = staleReason(root, dist);
  if (reason) {
    console.log(`building the web app (${reason})…`);
    if ((await buildWeb(root, dist)) !== 0) throw new Error('The web build failed');
  }
  return dist;
}
