import type { DeepLink } from '../ports';

export function parseDeepLink(address: string): DeepLink | null {
  try {
    const url = new URL(address);
    const queryParameters: Record<string, string> = {};
    url.searchParams.forEach((value, key) => {
      if (!(key in queryParameters)) queryParameters[key] = value;
    });
    return { link: address, queryParameters };
  } catch {
    return null;
  }
}

interface PageWindow {
  location: { href: string };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

/** The page's address as a link, when it carries query parameters. */
export function pageLink(page: PageWindow): DeepLink | null {
  const link = parseDeepLink(page.location.href);
  return link && Object.keys(link.queryParameters).length > 0 ? link : null;
}

/**
 * On the web a referral link opens the page itself, so the page's address is a link opened in
 * the app: it is handed to the first link handler once per page, and again whenever the
 * browser's history moves to a new address with parameters.
 */
export function pageLinks(page: PageWindow) {
  let delivered: string | null = null;
  let pageAddressHandedOver = false;
  return {
    initialLink: () => pageLink(page),
    onLink(onLink: (link: DeepLink) => void): () => void {
      const deliver = () => {
        const link = pageLink(page);
        if (!link || link.link === delivered) return;
        delivered = link.link;
        onLink(link);
      };
      if (!pageAddressHandedOver) {
        pageAddressHandedOver = true;
        // After the caller has kept the unsubscribe function.
        queueMicrotask(deliver);
      }
      page.addEventListener('popstate', deliver);
      return () => page.removeEventListener('popstate', deliver);
    },
  };
}
