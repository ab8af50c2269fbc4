import * as Linking from 'expo-linking';
import { debugLog } from '../../helper/log';
import type { DeepLink, ReferralLinks } from '../ports';

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * The hosts whose links the phone takes as referral links. A release build never trusts this
 * machine's own names: on a phone they would let any local app hand over a code.
 */
export function trustedLinkHosts(hosts: readonly string[], releaseBuild: boolean): string[] {
  return hosts.map((h) => h.trim().toLowerCase()).filter((h) => h !== '' && !(releaseBuild && LOOPBACK.test(h)));
}

/**
 * Reads an app link (https, on a trusted host) into the link data the account holder reads.
 * The first value of a repeated query parameter wins, as the link services do.
 */
export function parseAppLink(address: string, hosts: readonly string[]): DeepLink | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const host = url.hostname.toLowerCase();
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(host));
  if (!secure || !hosts.includes(host)) return null;
  const queryParameters: Record<string, string> = {};
  url.searchParams.forEach((value, key) => {
    if (!(key in queryParameters)) queryParameters[key] = value;
  });
  return { link: address, queryParameters };
}

/**
 * Referral links as app links / universal links: the address that started the app, then one
 * `url` event per link opened while it runs. A new registration replaces the previous pair.
 */
export function appLinkReferrals(hosts: readonly string[]): ReferralLinks {
  let live: { remove(): void } | null = null;
  const read = (address: string): DeepLink | null => {
    const link = parseAppLink(address, hosts);
    if (!link) debugLog('Not a referral link: ', address);
    return link;
  };
  return {
    async getInitialLink() {
      const address = await Linking.getInitialURL();
      return address ? read(address) : null;
    },
    // App links have no error channel of their own: an address that is not a referral link is
    // only logged.
    onLink(onLink) {
      live?.remove();
      const subscription = Linking.addEventListener('url', ({ url }) => {
        const link = read(url);
        if (link) onLink(link);
      });
      live = subscription;
      return () => {
        subscription.remove();
        if (live === subscription) live = null;
      };
    },
  };
}
