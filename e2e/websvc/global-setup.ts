// The web services against the Authentication emulator: the web app built on the browser set
// (its own dist-web/), the emulator on a demo project (no account, no network), and a fresh
// stand-in shop serving that build.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { startTestServer } from '../../server/testing';
import { buildWeb, staleReason } from '../../server/web-build';
import { chromiumPath } from '../support/browser';
import { emulator } from './emulator';

/**
 * Setup runs in sequence: rebuild the web app if its build is stale, start the emulator and wait
 * until it reports ready, then start the shop server on that build. The emulator's port and
 * project and the build's settings come from one shared object, so the app calls the address the
 * emulator listens on. The returned function is the teardown, which stops the server before the
 * emulator.
 */
const root = path.resolve(__dirname, '..', '..');

async function waitForEmulator(child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 90_000;
  while (Date.now() < deadline) {
    // An early exit ends the wait at once, with the child's own output in the error, instead of
    // using up the 90 s.
    if (child.exitCode !== null) throw new Error(`The Authentication emulator exited (${child.exitCode}):\n${output()}`);
    try {
      const answer = (await (await fetch(emulator.origin)).json()) as { authEmulator?: { ready?: boolean } };
      if (answer.authEmulator?.ready) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`The Authentication emulator did not start within 90 s:\n${output()}`);
}

function startEmulator(): Promise<ChildProcess> {
  const config = path.join(root, '.build', 'firebase.e2e.json');
  fs.mkdirSync(path.dirname(config), { recursive: true });
  // The hub and logging take the two ports after the auth port: 9200 and 9201 for the default
  // 9199.
  fs.writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port: emulator.port },
        hub: { host: '127.0.0.1', port: emulator.port + 1 },
        logging: { host: '127.0.0.1', port: emulator.port + 2 },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const child = spawn(
    path.join(root, 'node_modules', '.bin', 'firebase'),
    ['emulators:start', '--only', 'auth', '--project', emulator.projectId, '--config', config],
    { cwd: path.join(root, '.build'), stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, NO_UPDATE_NOTIFIER: '1' } },
  );
  // Reading both pipes keeps the child from blocking on a full one, and gives waitForEmulator the
  // text for its errors.
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return waitForEmulator(child, () => output).then(() => child);
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  chromiumPath();
  const dist = path.join(root, 'dist-web');
  const reason = staleReason(root, dist, emulator.buildEnv);
  if (reason) {
    console.log(`Building the web app on the web services (${reason})…`);
    const status = await buildWeb(root, dist, emulator.buildEnv);
    if (status !== 0) throw new Error(`The web build failed (npx expo export exited with ${status})`);
  }
  const auth = await startEmulator();
  // If this fails no teardown is returned, so the emulator is stopped here before the error goes
  // on.
  const server = await startTestServer({ SHOP_WEB_ROOT: dist }).catch(async (error: unknown) => {
    auth.kill('SIGTERM');
    throw error;
  });
  process.env.E2E_BASE_URL = server.origin;
  return async () => {
    await server.stop();
    // The listener is attached before the kill so that the exit event cannot be missed.
    const exited = new Promise((resolve) => auth.once('exit', resolve));
    auth.kill('SIGTERM');
    await exited;
  };
}
