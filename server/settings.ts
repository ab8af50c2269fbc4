import path from 'node:path';
import { defaultConnectionLimits, type ConnectionLimits } from './connections';

/** Where the repository lives: server/ sits directly below it. */
export const repoRoot = path.resolve(__dirname, '..');

export interface Settings {
  port: number;
  host: string;
  /** SQLite file, or ":memory:" for a throw-away database. */
  dbPath: string;
  /** Turns on the /dev/ endpoints that stand in for the phone's outside services. */
  dev: boolean;
  /** Whether /dev/ is on and why, as the console says it. */
  devNote: string;
  connections: ConnectionLimits;
  /** Lower bound for the number of seeded variants (benchmarks ask for big catalogues). */
  seedVariants: number;
  /** The exported web build served at "/" (SHOP_WEB_ROOT; dist/ unless set). */
  webRoot: string;
}

export class SettingsError extends Error {}

export const loopback = '127.0.0.1';

/** Whether a listening host is this machine alone. */
export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  return bare === 'localhost' || bare === '::1' || /^(::ffff:)?127(\.\d{1,3}){3}$/.test(bare);
}

/**
 * The /dev/ endpoints hand a sign-in code for any number to whoever asks, so they answer only
 * on this machine unless SHOP_DEV_REMOTE=1 says otherwise, and never in production.
 */
export function devEndpoints(requested: boolean, host: string, env: NodeJS.ProcessEnv): { dev: boolean; devNote: string } {
  if (!requested) return { dev: false, devNote: 'off; set SHOP_DEV=1 to sign in without the real sign-in services' };
  if (env.NODE_ENV === 'production') return { dev: false, devNote: 'off, since NODE_ENV=production' };
  if (isLoopbackHost(host)) return { dev: true, devNote: `on, for this machine only (the server listens on ${host})` };
  if (env.SHOP_DEV_REMOTE === '1') {
    return { dev: true, devNote: `on for every network the server listens on (HOST=${host}, SHOP_DEV_REMOTE=1): whoever reaches it can read sign-in codes` };
  }
  return { dev: false, devNote: `off, since the server listens beyond this machine (HOST=${host}); SHOP_DEV_REMOTE=1 turns them on there too` };
}

function wholeNumber(name: string, text: string, min: number, max: number): number {
  if (!/^\d+$/.test(text) || Number(text) < min || Number(text) > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  }
  return Number(text);
}

/** The settings of the environment; `devRequested` asks for /dev/ whatever SHOP_DEV says (npm start). */
export function settingsFromEnv(env: NodeJS.ProcessEnv, { devRequested = false } = {}): Settings {
  const dbPath = env.SHOP_DB || path.join('.data', 'shop.sqlite');
  // This machine only, unless asked.
  const host = env.HOST || loopback;
  const number = (name: string, fallback: number, min: number, max: number) => {
    const text = env[name];
    return text ? wholeNumber(name, text, min, max) : fallback;
  };
  return {
    port: number('PORT', 8080, 0, 65535),
    host,
    dbPath: dbPath === ':memory:' ? dbPath : path.resolve(dbPath),
    ...devEndpoints(devRequested || env.SHOP_DEV === '1', host, env),
    connections: {
      total: number('SHOP_MAX_CONNECTIONS', defaultConnectionLimits.total, 1, 1_000_000),
      perAddress: number('SHOP_MAX_CONNECTIONS_PER_ADDRESS', defaultConnectionLimits.perAddress, 1, 1_000_000),
    },
    seedVariants: number('SHOP_SEED_VARIANTS', 0, 0, 1_000_000),
    webRoot: env.SHOP_WEB_ROOT ? path.resolve(env.SHOP_WEB_ROOT) : path.join(repoRoot, 'dist'),
  };
}
