/*
 * Tests how addresses become referral links: the parser and the host list on their own, then both
 * ways a link can arrive, at start and while running. expo-linking is replaced by a small
 * in-memory double that holds the starting address and the set of live url listeners. `open` plays
 * the system opening a link by calling those listeners at once, so the tests can check results
 * right after it.
 */
import { appLinkReferrals, parseAppLink, trustedLinkHosts } from './appLinks';

/**
 * The `mock` prefix is what lets a jest.mock factory refer to this variable, because jest moves
 * the factory above the imports.
 */
const mockLinking = {
  initial: null as string | null,
  listeners: new Set<(event: { url: string }) => void>(),
};

// Both functions read `mockLinking` only when called, by which time it is set up; reading it in
// the factory itself would be too early.
jest.mock('expo-linking', () => ({
  getInitialURL: async () => mockLinking.initial,
  addEventListener: (_type: 'url', listener: (event: { url: string }) => void) => {
    mockLinking.listeners.add(listener);
    return { remove: () => mockLinking.listeners.delete(listener) };
  },
}));

const open = (url: string) => mockLinking.listeners.forEach((listener) => listener({ url }));

const HOSTS = ['quelvanto.page.link'];
const REFERRAL = 'https://quelvanto.page.link/?link=https%3A%2F%2Fquelvanto.in%2Finvite%3Fid%3DQV123&apn=com.quelvanto.shopper';

// Some tests never unsubscribe, so without the clearing their handlers would count in the
// `listeners.size` check of a later test.
beforeEach(() => {
  mockLinking.initial = null;
  mockLinking.listeners.clear();
});

describe('parseAppLink', () => {
  it('reads the query parameters, decoded, the first of a repeated one winning', () => {
    // `link` keeps the address exactly as it came, repeated parameter included; only
    // `queryParameters` is decoded and reduced to the first `apn`.
    expect(parseAppLink(REFERRAL + '&apn=other', HOSTS)).toEqual({
      link: REFERRAL + '&apn=other',
      queryParameters: { link: 'https://quelvanto.in/invite?id=QV123', apn: 'com.quelvanto.shopper' },
    });
  });

  it.each([
    ['another host', 'https://example.com/?link=x%3Fid%3DA'],
    ['a look-alike host', 'https://quelvanto.page.link.example.com/?link=x'],
    ['plain http on a public host', 'http://quelvanto.page.link/?link=x'],
    ['the app scheme', 'quelvanto://invite?link=x'],
    ['no address at all', 'not a link'],
  ])('refuses %s', (_name, address) => {
    expect(parseAppLink(address, HOSTS)).toBeNull();
  });

  it('takes the host in any letter case', () => {
    expect(parseAppLink('https://Quelvanto.Page.Link/?id=A', HOSTS)?.queryParameters).toEqual({ id: 'A' });
  });

  // Plain http needs both conditions: a loopback name and that name in the host list. With HOSTS
  // alone this address would give null.
  it('accepts this machine over http when the hosts name it (development builds)', () => {
    expect(parseAppLink('http://localhost:8080/?link=a', ['localhost'])?.queryParameters).toEqual({ link: 'a' });
  });
});

describe('trustedLinkHosts', () => {
  it.each([
    [false, ['quelvanto.page.link', 'localhost', '127.0.0.1']],
    [true, ['quelvanto.page.link']],
  ])('release build %s trusts %j', (release, expected) => {
    // The first entry is trimmed and put in lower case to match a parsed host name, and the empty
    // entry is dropped in either build. Only a release build also drops the two loopback names.
    expect(trustedLinkHosts([' Quelvanto.page.link', 'localhost', '127.0.0.1', ''], release)).toEqual(expected);
  });
});

describe('appLinkReferrals', () => {
  it('gives the link that started the app, or null', async () => {
    mockLinking.initial = REFERRAL;
    await expect(appLinkReferrals(HOSTS).getInitialLink()).resolves.toMatchObject({ queryParameters: { link: 'https://quelvanto.in/invite?id=QV123' } });
    mockLinking.initial = null;
    await expect(appLinkReferrals(HOSTS).getInitialLink()).resolves.toBeNull();
    mockLinking.initial = 'https://example.com/?id=X';
    await expect(appLinkReferrals(HOSTS).getInitialLink()).resolves.toBeNull();
  });

  it('passes on each referral link opened while running, and no other link', () => {
    const got: string[] = [];
    appLinkReferrals(HOSTS).onLink((link) => got.push(link.queryParameters.link ?? ''), () => undefined);
    open(REFERRAL);
    // This one is https and has a `link` parameter, so the host alone rules it out.
    open('https://example.com/?link=https%3A%2F%2Fevil%3Fid%3DX');
    open('quelvanto://home');
    expect(got).toEqual(['https://quelvanto.in/invite?id=QV123']);
  });

  it('keeps one live handler: registering again replaces the pair before', () => {
    const referrals = appLinkReferrals(HOSTS);
    const first: unknown[] = [];
    const second: unknown[] = [];
    const unsubscribeFirst = referrals.onLink((l) => first.push(l), () => undefined);
    referrals.onLink((l) => second.push(l), () => undefined);
    open(REFERRAL);
    // Unsubscribing the replaced registration late must not end the live one: the second handler
    // still gets this next link, which makes two, and one listener remains.
    unsubscribeFirst();
    open(REFERRAL);
    expect(first).toHaveLength(0);
    expect(second).toHaveLength(2);
    expect(mockLinking.listeners.size).toBe(1);
  });
});
