import { Platform, Share } from 'react-native';
import type { ShareOutcome, ShareSheet } from '../ports';

type WebShare = Navigator & { share?: (data: { text: string }) => Promise<void> };

/**
 * React Native's share sheet on phones. On the web the Web Share API, and where the browser has
 * none or refuses it, the text goes to the clipboard instead, for the screen to say so.
 */
export const systemShareSheet = {
  async share(text: string): Promise<ShareOutcome> {
    if (Platform.OS !== 'web') {
      const result = await Share.share({ message: text });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    }
    const nav: WebShare | undefined = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav?.share) {
      try {
        await nav.share({ text });
        return 'shared';
      } catch (error) {
        // Closing the sheet is the shopper's choice, not a failure to fall back from.
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      }
    }
    if (!nav?.clipboard) throw new Error('This browser can neither share nor copy text');
    await nav.clipboard.writeText(text);
    return 'copied';
  },
} satisfies ShareSheet;
