// Building the web app for the server to serve: only when the build is missing or older
// than the app's sources.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { buildMessagingWorker } from './messagingWorkerBuild';
import { finishWebBuild } from './webAssets';

/** What the web bundle is made of (tests and fixtures do not count). */
const sourceEntries = ['index.ts', 'app.config.ts', 'package.json', 'babel.config.js', 'metro.config.js', 'src', 'lib', 'assets', 'public'];
/** The build's own steps: a build made by older ones is made again. */
const buildSteps = ['server/web-build.ts', 'server/webAssets.ts', 'server/woff2.ts', 'server/messagingWorkerBuild.ts'];

/**
 * Metro's tree shaking for the web export: unused exports are dropped from the bundle. Both
 * switches are marked unstable upstream, so the browser journeys run on builds made with them.
 */
export const webExportSettings: Record<string, string> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** The build-time settings a build was made with (written beside it). */
const SETTINGS_FILE = 'build-settings.json';

function publicSettings(env: Record<string, string | undefined>): string {
  const entries = Object.entries(env).filter(([key]) => key.startsWith('EXPO_PUBLIC_'));
  return JSON.stringify(Object.fromEntries(entries.sort(([a], [b]) => a.localeCompare(b))));
}
const notSource = /\.test\.[jt]sx?$|__fixtures__|__tests__/;

function newestIn(entry: string): number {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return notSource.test(entry) ? 0 : stat.mtimeMs;
  // Only files count: a folder's time changes with editor and test files too.
  let newest = 0;
  for (const child of fs.readdirSync(entry)) {
    if (notSource.test(child)) continue;
    newest = Math.max(newest, newestIn(path.join(entry, child)));
  }
  return newest;
}

/** Why the build in `outDir` needs making again, or undefined when it is up to date. */
export function staleReason(root: string, outDir: string, env: Record<string, string> = {}): string | undefined {
  const index = path.join(outDir, 'index.html');
  if (!fs.existsSync(index)) return `${path.relative(root, outDir) || outDir}/ has no web build yet`;
  const settingsFile = path.join(outDir, SETTINGS_FILE);
  const builtWith = fs.existsSync(settingsFile) ? fs.readFileSync(settingsFile, 'utf8') : publicSettings({});
  if (builtWith !== publicSettings({ ...process.env, ...env })) return 'the EXPO_PUBLIC_* settings changed since the last web build';
  const built = fs.statSync(index).mtimeMs;
  const newest = Math.max(...[...sourceEntries, ...buildSteps].map((entry) => newestIn(path.join(root, entry))));
  return newest > built ? 'the app sources changed since the last web build' : undefined;
}

/**
 * The environment of an export. Metro keeps its transform cache under the temporary folder and
 * keys it by the path inside the project, not by the EXPO_PUBLIC_* settings, so checkouts of
 * this repository on one machine, or builds of one checkout with other settings, would hand
 * each other transforms built with other settings: each checkout and each set of settings gets
 * a cache folder of its own.
 */
export function buildEnv(root: string, env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  const settings = publicSettings(env);
  const suffix = settings === '{}' ? '' : `-${createHash('sha1').update(settings).digest('hex').slice(0, 10)}`;
  const cache = path.join(root, '.build', `metro-tmp${suffix}`);
  fs.mkdirSync(cache, { recursive: true });
  return { ...env, EXPO_OFFLINE: '1', TMPDIR: cache };
}

/**
 * Exports the web app into a scratch folder and moves it into place only when the export
 * succeeds, so a failed build leaves the previous one intact. Resolves with the exit code.
 */
export function buildWeb(
  root: string,
  outDir: string,
  env: Record<string, string> = {},
  options: { sourceMaps?: boolean } = {},
): Promise<number> {
  const scratch = path.join(root, '.build', `web-next-${path.basename(outDir)}`);
  fs.rmSync(scratch, { recursive: true, force: true });
  const childEnv = buildEnv(root, { ...process.env, ...webExportSettings, ...env });
  const args = ['expo', 'export', '-p', 'web', '--output-dir', scratch, ...(options.sourceMaps ? ['--source-maps'] : [])];
  return new Promise((resolve) => {
    const child = spawn('npx', args, {
      cwd: root,
      stdio: 'inherit',
      env: childEnv,
    });
    child.once('error', () => resolve(127));
    child.once('exit', (code, signal) => {
      const status = code ?? (signal ? 130 : 1);
      if (status === 0 && fs.existsSync(path.join(scratch, 'index.html'))) {
        // The push worker of the web services is a bundle of its own beside the app's.
        // Then the fonts and the compressed copies, over the finished file set.
        buildMessagingWorker(root, scratch)
          .then(() => finishWebBuild(root, scratch))
          .then(
            () => {
              fs.rmSync(outDir, { recursive: true, force: true });
              fs.renameSync(scratch, outDir);
              fs.writeFileSync(path.join(outDir, SETTINGS_FILE), publicSettings(childEnv));
              resolve(0);
            },
            (error: unknown) => {
              console.error('The push worker, font or compression step failed:', error);
              resolve(1);
            },
          );
      } else {
        resolve(status === 0 ? 1 : status);
      }
    });
  });
}
