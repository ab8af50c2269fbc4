import type { AssetBundle } from '../ports';

type Table = { default: unknown };

// The web's language files: English is the fallback of every text, so it is in the first
// bundle anyway; each other language is a chunk of its own, fetched only when it is the start
// language or the shopper chooses it. Handed out as text, like the bundled files of the phones.
const files: Record<string, () => Promise<Table>> = {
  'lib/Language/en.json': () => import('../../../lib/Language/en.json'),
  'lib/Language/hi.json': () => import('../../../lib/Language/hi.json'),
  'lib/Language/ml.json': () => import('../../../lib/Language/ml.json'),
  'lib/Language/ar.json': () => import('../../../lib/Language/ar.json'),
};

export const bundledAssets = {
  async loadString(path: string): Promise<string> {
    const file = files[path];
    if (!file) throw new Error(`No asset at ${path}`);
    return JSON.stringify((await file()).default);
  },
} satisfies AssetBundle;
