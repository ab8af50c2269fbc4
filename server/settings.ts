import path from 'node:path';

/** Where the repository lives: server/ sits directly below it. */
export const repoRoot = path.resolve(__dirname, '..');

export interface Settings {
  port: number;
  host: string;
  /** SQLite file, or ":memory:" for a throw-away database. */
  dbPath: string;
  /** Turns on the /dev/ endpoints that stand in for the phone's outside services. */
  dev: boolean;
  /** Lower bound for the number of seeded variants (benchmarks ask for big catalogues). */
  seedVariants: number;
  /** The exported web build served at "/" (SHOP_WEB_ROOT; dist/ unless set). */
  webRoot: string;
}

export class SettingsError extends Error {}

function wholeNumber(name: string, text: string, min: number, max: number): number {
  if (!/^\d+$/.test(text) || Number(text) < min || Number(text) > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  }
  return Number(text);
}

export function settingsFromEnv(env: NodeJS.ProcessEnv): Settings {
  const dbPath = env.SHOP_DB || path.join('.data', 'shop.sqlite');
  return {
    port: wholeNumber('PORT', env.PORT ?? '8080', 0, 65535),
    host: env.HOST || '0.0.0.0',
    dbPath: dbPath === ':memory:' ? dbPath : path.resolve(dbPath),
    dev: env.SHOP_DEV === '1',
    seedVariants: env.SHOP_SEED_VARIANTS ? wholeNumber('SHOP_SEED_VARIANTS', env.SHOP_SEED_VARIANTS, 0, 1_000_000) : 0,
    webRoot: env.SHOP_WEB_ROOT ? path.resolve(env.SHOP_WEB_ROOT) : path.join(repoRoot, 'dist'),
  };
}
