import type { Settings } from '../../helper/settings';
import { parseDeepLink } from '../../platform/local/localServices';
import type { DeepLink, Ports, ReferralLinks } from '../../platform/ports';
import { MemoryPreferences } from '../../testing/MemoryPreferences';
import { AuthProvider } from './AuthProvider';

function setUp(initial: DeepLink | null = null) {
  const preferences = new MemoryPreferences();
  // Every handler still subscribed gets each link, as the link service would do.
  const handlers = new Set<(link: DeepLink) => void>();
  const referralLinks: ReferralLinks = {
    getInitialLink: async () => initial,
    onLink: (onLink) => {
      handlers.add(onLink);
      return () => void handlers.delete(onLink);
    },
  };
  const ports = { preferences, referralLinks } as Partial<Ports> as Ports;
  const settings = { referralHosts: ['quelvanto.page.link'] } as Settings;
  const auth = new AuthProvider({ ports, settings });
  const open = async (address: string) => {
    const link = parseDeepLink(address);
    if (!link) throw new Error(`not a link: ${address}`);
    for (const handler of handlers) handler(link);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { auth, stored: preferences.values, writes: preferences.writes, handlers, open };
}

const inner = (code: string) => encodeURIComponent(`https://quelvanto.example/register?id=${code}`);

describe('referral links', () => {
  it.each([
    ['a code after id=', `https://quelvanto.page.link/r?link=${inner('REF42')}`, 'REF42'],
    ['a code followed by more parameters', `https://quelvanto.page.link/r?link=${inner('REF42&x=1')}`, 'REF42&x=1'],
  ])('stores %s and fills the form', async (_, address, code) => {
    const { auth, stored, open } = setUp();
    await auth.initDynamicLinks();
    await open(address);
    expect(stored.get('referStored')).toBe(code);
    expect(auth.referController.text).toBe(code);
  });

  it.each([
    ['no "link" parameter', 'https://quelvanto.page.link/r?id=REF42'],
    ['no id= in the link', `https://quelvanto.page.link/r?link=${encodeURIComponent('https://x.example/a')}`],
    ['a host that is not the shop\'s', `https://evil.example/r?link=${inner('EVIL')}`],
  ])('stores nothing for %s', async (_, address) => {
    const { auth, stored, open } = setUp();
    await auth.initDynamicLinks();
    await open(address);
    expect(stored.has('referStored')).toBe(false);
    expect(auth.referController.text).toBe('');
  });

  it('keeps one live handler however often the links are set up, and none after dispose', async () => {
    const { auth, writes, handlers, open } = setUp();
    await auth.initDynamicLinks();
    await auth.initDynamicLinks();
    await auth.initDynamicLinks();
    expect(handlers.size).toBe(1);
    await open(`https://quelvanto.page.link/r?link=${inner('ONCE')}`);
    expect(writes).toEqual([['referStored', 'ONCE']]);
    auth.dispose();
    expect(handlers.size).toBe(0);
  });

  it('a second link replaces the first code', async () => {
    const { auth, stored, open } = setUp();
    await auth.initDynamicLinks();
    await open(`https://quelvanto.page.link/r?link=${inner('FIRST')}`);
    await open(`https://quelvanto.page.link/r?link=${inner('SECOND')}`);
    expect(stored.get('referStored')).toBe('SECOND');
  });

  it('only logs the link that started the app, and getReferred fills the form from an earlier one', async () => {
    const { auth, stored } = setUp(parseDeepLink('https://quelvanto.page.link/r?id=START'));
    await auth.initDynamicLinks();
    expect(stored.has('referStored')).toBe(false);
    stored.set('referStored', 'EARLIER');
    await auth.getReferred();
    expect(auth.referController.text).toBe('EARLIER');
  });
});
