// Bundles the web set's push worker into a web build's root (firebase-messaging-sw.js).
import path from 'node:path';
import { build } from 'esbuild';

export async function buildMessagingWorker(root: string, outDir: string): Promise<void> {
  await build({
    entryPoints: [path.join(root, 'src/platform/web/worker/messagingWorker.ts')],
    outfile: path.join(outDir, 'firebase-messaging-sw.js'),
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    legalComments: 'none',
    logLevel: 'warning',
  });
}

