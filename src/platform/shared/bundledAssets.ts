import type { AssetBundle } from '../ports';

// Language files travel inside the bundle; they are handed out as text so that loading
// parses them the same way whatever the platform.
const files: Record<string, () => unknown> = {
  'lib/Language/en.json': () => require('../../../lib/Language/en.json'),
  'lib/Language/hi.json': () => require('../../../lib/Language/hi.json'),
  'lib/Language/ml.json': () => require('../../../lib/Language/ml.json'),
  'lib/Language/ar.json': () => require('../../../lib/Language/ar.json'),
};

export const bundledAssets = {
  async loadString(path: string): Promise<string> {
    const file = files[path];
    if (!file) throw new Error(`No asset at ${path}`);
    return JSON.stringify(file());
  },
} satisfies AssetBundle;
