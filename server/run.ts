/*
 * Starts the shop server from given settings, prints where it can be reached, and shuts it down on
 * a signal. Control runs through runServer: it builds the app, listens, learns the real port and
 * only then prints, because startLines needs that port. startLines assembles the console text and
 * gets the part about phones from networkAddresses and networkHint. The signal handlers come last
 * and share one flag, so a second signal during closing is ignored.
 */
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { demoCustomer, googleAccounts } from './seed/demo';
import { isLoopbackHost, SettingsError, type Settings } from './settings';
import { hasWebBuild } from './web';

/**
 * Binding to one of these hosts means listening on all interfaces; neither is an address that
 * another device could open.
 */
const everyInterface = new Set(['0.0.0.0', '::']);

/** This machine's addresses on the local network, for a phone to open. */
export function networkAddresses(interfaces = os.networkInterfaces()): string[] {
  return Object.values(interfaces)
    .flatMap((list) => list ?? [])
    .filter((entry) => entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
}

/** How a phone on the same network reaches the server, or how to let it. */
export function networkHint(host: string, port: number, addresses: string[]): string[] {
  if (everyInterface.has(host)) {
    if (addresses.length === 0) return ['  Network:   no local network address found'];
    // Only the first line carries the label; later ones get eight spaces, its width, so the links
    // line up.
    return addresses.map((address, i) => `  ${i === 0 ? 'Network:' : '        '}   http://${address}:${port}/`);
  }
  if (isLoopbackHost(host)) {
    return [
      '  Network:   this machine only; to open it on a phone on the same network, start with HOST=0.0.0.0 (npm start or npm run server),',
      '             and SHOP_DEV_REMOTE=1 to sign in there with the stand-in services',
    ];
  }
  return [`  Network:   http://${host}:${port}/`];
}

/** What the console says once the server listens. */
export function startLines(settings: Settings, port: number): string[] {
  const base = `http://localhost:${port}`;
  const relative = path.relative(process.cwd(), settings.dbPath);
  // The in-memory name is tested first because it is no file path. A file below the working
  // directory is shown relative to it; one outside would begin with two dots, so it is shown as
  // configured.
  const database =
    settings.dbPath === ':memory:'
      ? 'in memory (gone when the server stops)'
      : relative.startsWith('..') ? settings.dbPath : relative;
  const lines = [
    '',
    'Quelvanto shop',
    `  App:       ${hasWebBuild(settings.webRoot) ? `${base}/` : '(not built: run npm start or npm run build:web)'}`,
    `  API:       ${base}/supermarket/api/android/`,
    `  Pictures:  ${base}/supermarket/`,
    `  Database:  ${database}`,
    ...networkHint(settings.host, port, networkAddresses()),
    `  /dev/:     ${settings.devNote}`,
    `  Limits:    ${settings.connections.total} open connections, ${settings.connections.perAddress} from one address`,
  ];
  if (settings.dev) {
    lines.push(
      '',
      'Sign in as the demo shopper:',
      `  - by phone: mobile number ${demoCustomer.mobile}; the sign-in code is printed here`,
      `  - with Google: choose ${demoCustomer.email}`,
      `  (${googleAccounts[1].email} is a Google account that is not registered yet)`,
    );
  }
  lines.push('', 'Press Ctrl-C to stop.', '');
  return lines;
}

/** Starts the server, prints where it listens, and stops it cleanly on Ctrl-C or SIGTERM. */
export async function runServer(settings: Settings): Promise<FastifyInstance> {
  const app = await buildServer({
    dbPath: settings.dbPath,
    seedVariants: settings.seedVariants,
    dev: settings.dev,
    connections: settings.connections,
    webRoot: settings.webRoot,
    logger: { level: 'warn' },
  });
  try {
    await app.listen({ port: settings.port, host: settings.host });
  } catch (error) {
    // Closing before the error leaves lets the app's close hooks run although it never listened.
    await app.close();
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new SettingsError(`Port ${settings.port} is in use; stop what runs there or choose another with PORT=…`);
    }
    throw error;
  }
  const address = app.server.address();
  // With port 0 the system picks a free port, so the bound address is asked first. address() can
  // also give a string or null, and then the configured port is used.
  const port = typeof address === 'object' && address ? address.port : settings.port;
  // Tests read this first line to find the port.
  console.log(`Listening on http://127.0.0.1:${port}`);
  console.log(startLines(settings, port).join('\n'));

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping the shop server`);
    // The process exits only once closing has settled: code 0 when it succeeded, 1 when it failed.
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  return app;
}
