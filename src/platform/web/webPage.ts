import type { Settings } from '../../helper/settings';
import type { ShareSheet, StorePage } from '../ports';

export function browserStorePage(settings: Settings): StorePage {
  return {
    async open() {
      window.open(settings.storePageUrl, '_blank', 'noopener');
    },
  };
}

/** The browser's share sheet where it has one, else the clipboard. */
export const browserShareSheet = {
  async share(text: string) {
    const nav = navigator as Navigator & { share?: (data: { text: string }) => Promise<void> };
    if (nav.share) await nav.share({ text });
    else await nav.clipboard?.writeText(text);
  },
} satisfies ShareSheet;
