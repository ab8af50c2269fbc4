// One fresh shop per run: a new in-memory database on a free port, serving the current web build.
import path from 'node:path';
import { startTestServer } from '../../server/testing';
import { buildWeb, staleReason } from '../../server/web-build';
import { chromiumPath } from './browser';

const root = path.resolve(__dirname, '..', '..');

export default async function globalSetup(): Promise<() => Promise<void>> {
  chromiumPath(); // fail before building anything when there is no browser
  const dist = path.join(root, 'dist');
  const reason = staleReason(root, dist);
  if (reason) {
    console.log(`Building the web app for the journeys (${reason})…`);
    const status = await buildWeb(root, dist);
    if (status !== 0) throw new Error(`The web build failed (npx expo export exited with ${status})`);
  }
  const server = await startTestServer();
  // Workers load the configuration again and read the address from here.
  process.env.E2E_BASE_URL = server.origin;
  return () => server.stop();
}
