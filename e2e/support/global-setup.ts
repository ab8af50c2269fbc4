// The current web build, made once for the run; each worker starts its own shop on it
// (e2e/support/journey.ts).
import path from 'node:path';
import { buildWeb, staleReason } from '../../server/web-build';
import { chromiumPath } from './browser';

const root = path.resolve(__dirname, '..', '..');

export default async function globalSetup(): Promise<void> {
  chromiumPath(); // fail before building anything when there is no browser
  const dist = path.join(root, 'dist');
  const reason = staleReason(root, dist);
  if (reason) {
    console.log(`Building the web app for the journeys (${reason})…`);
    const status = await buildWeb(root, dist);
    if (status !== 0) throw new Error(`The web build failed (npx expo export exited with ${status})`);
  }
}
