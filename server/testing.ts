// Starts the stand-in server as a child process, for tests that cannot load it in-process
// (the app's Jest tests run under the React Native preset).
import { spawn } from 'node:child_process';
import path from 'node:path';

export interface TestServer {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  /** The API base URL, ending in "/supermarket/api/android/". */
  apiBase: string;
  /** The image base URL, ending in "/supermarket/". */
  imageBase: string;
  stop(): Promise<void>;
}

const repoRoot = path.resolve(__dirname, '..');
const startTimeoutMs = 30_000;

/** A fresh server with a fresh in-memory database on a free port, /dev/ endpoints on. */
export function startTestServer(env: Record<string, string> = {}): Promise<TestServer> {
  const child = spawn(path.join(repoRoot, 'node_modules', '.bin', 'tsx'), [path.join(repoRoot, 'server', 'main.ts')], {
    cwd: repoRoot,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', SHOP_DB: ':memory:', SHOP_DEV: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };

  return new Promise<TestServer>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => fail(new Error(`The test server did not start within ${startTimeoutMs} ms`)), startTimeoutMs);
    const fail = (error: Error) => {
      clearTimeout(timer);
      void stop();
      reject(new Error(`${error.message}\n${output}`));
    };
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (!match) return;
      clearTimeout(timer);
      child.stdout.removeAllListeners('data');
      child.stdout.resume();
      const origin = match[1];
      resolve({ origin, apiBase: `${origin}/supermarket/api/android/`, imageBase: `${origin}/supermarket/`, stop });
    });
    child.once('error', fail);
    child.once('exit', (code) => fail(new Error(`The test server exited with code ${code}`)));
  });
}
