/*
 * Checks how environment variables become settings (the host, the /dev/ switch and the connection
 * caps) and which start-up lines follow from them. No server is started: settingsFromEnv is given
 * plain objects, and the network helpers get their addresses as arguments, so those cases do not
 * depend on the machine that runs them.
 */
import { defaultConnectionLimits } from './connections';
import { networkAddresses, networkHint, startLines } from './run';
import { isLoopbackHost, SettingsError, settingsFromEnv } from './settings';

describe('where the server listens', () => {
  it.each<[NodeJS.ProcessEnv, string]>([
    [{ NODE_ENV: 'test' }, '127.0.0.1'],
    [{ NODE_ENV: 'test', HOST: '' }, '127.0.0.1'],
    [{ NODE_ENV: 'test', HOST: '0.0.0.0' }, '0.0.0.0'],
  ])('%j listens on %s', (env, host) => expect(settingsFromEnv(env).host).toBe(host));

  // The last row passes an empty address list, so a specific host has to be named from the host
  // argument itself.
  it.each([
    ['127.0.0.1', [], /this machine only.*HOST=0\.0\.0\.0/],
    ['0.0.0.0', ['192.168.1.20'], /http:\/\/192\.168\.1\.20:8170\//],
    ['0.0.0.0', [], /no local network address/],
    ['192.168.1.20', [], /http:\/\/192\.168\.1\.20:8170\//],
  ])('on %s with %j tells how a phone opens it', (host, addresses, line) => {
    expect(networkHint(host, 8170, addresses).join('\n')).toMatch(line);
  });

  it('names every outside address when listening on all of them', () => {
    // The lines are joined before matching, so [\s\S] is needed to cross the line break; the
    // pattern also fixes the order of the addresses.
    expect(networkHint('0.0.0.0', 80, ['10.0.0.2', '192.168.1.20']).join('\n')).toMatch(/10\.0\.0\.2:80\/[\s\S]*192\.168\.1\.20:80\//);
  });

  it('offers only outside IPv4 addresses', () => {
    const lo = { address: '127.0.0.1', netmask: '255.0.0.0', family: 'IPv4', mac: '00:00:00:00:00:00', internal: true, cidr: null } as const;
    const lan = { ...lo, address: '192.168.1.20', internal: false };
    const v6 = { ...lo, address: 'fe80::1', family: 'IPv6', internal: false, scopeid: 1 } as const;
    // The loopback entry drops out as internal and the other one by its IPv6 family, which leaves
    // a single address.
    expect(networkAddresses({ lo: [lo], eth0: [lan, v6] })).toEqual(['192.168.1.20']);
  });
});

describe('the /dev/ endpoints', () => {
  // The columns are title, environment, devRequested, expected dev and a pattern for devNote.
  // Either way of asking is enough on a loopback host; a wider host also needs SHOP_DEV_REMOTE=1,
  // which alone asks for nothing; production overrules them all.
  it.each<[string, Record<string, string>, boolean, boolean, RegExp]>([
    ['npm start on this machine', {}, true, true, /^on, for this machine only/],
    ['SHOP_DEV=1 on this machine', { SHOP_DEV: '1' }, false, true, /^on, for this machine only/],
    ['SHOP_DEV=1 on localhost', { SHOP_DEV: '1', HOST: 'localhost' }, false, true, /^on, for this machine only/],
    ['SHOP_DEV=1 on ::1', { SHOP_DEV: '1', HOST: '::1' }, false, true, /^on, for this machine only/],
    ['SHOP_DEV=1 on 127.0.0.2', { SHOP_DEV: '1', HOST: '127.0.0.2' }, false, true, /^on, for this machine only/],
    ['npm start on every interface', { HOST: '0.0.0.0' }, true, false, /^off.*HOST=0\.0\.0\.0.*SHOP_DEV_REMOTE=1/],
    ['SHOP_DEV=1 on a network address', { SHOP_DEV: '1', HOST: '192.168.1.20' }, false, false, /^off.*beyond this machine/],
    ['SHOP_DEV=1 on IPv6 everywhere', { SHOP_DEV: '1', HOST: '::' }, false, false, /^off/],
    ['npm start everywhere with SHOP_DEV_REMOTE=1', { HOST: '0.0.0.0', SHOP_DEV_REMOTE: '1' }, true, true, /^on for every network.*sign-in codes/],
    ['SHOP_DEV_REMOTE=1 alone', { HOST: '0.0.0.0', SHOP_DEV_REMOTE: '1' }, false, false, /^off; set SHOP_DEV=1/],
    ['npm start in production', { NODE_ENV: 'production' }, true, false, /^off, since NODE_ENV=production/],
    ['production everywhere with SHOP_DEV_REMOTE=1', { NODE_ENV: 'production', SHOP_DEV: '1', HOST: '0.0.0.0', SHOP_DEV_REMOTE: '1' }, false, false, /production/],
    ['npm run server', {}, false, false, /^off; set SHOP_DEV=1/],
  ])('%s: on %s', (_, env, devRequested, on, note) => {
    // The row's environment is spread last, so its own NODE_ENV replaces the test value.
    const settings = settingsFromEnv({ NODE_ENV: 'test', ...env }, { devRequested });
    expect(settings.dev).toBe(on);
    expect(settings.devNote).toMatch(note);
    expect(startLines(settings, 8080).join('\n')).toContain(`/dev/:     ${settings.devNote}`);
  });

  // Both calls request the endpoints and differ only in host, so the missing sign-in line comes
  // from their being off.
  it('tells a shopper on this machine how to sign in only when they are on', () => {
    expect(startLines(settingsFromEnv({ NODE_ENV: 'test' }, { devRequested: true }), 8080).join('\n')).toMatch(/Sign in as the demo shopper/);
    expect(startLines(settingsFromEnv({ NODE_ENV: 'test', HOST: '0.0.0.0' }, { devRequested: true }), 8080).join('\n')).not.toMatch(/Sign in as/);
  });

  it.each([
    ['127.0.0.1', true],
    ['127.255.0.9', true],
    ['localhost', true],
    ['::1', true],
    ['[::1]', true],
    ['::ffff:127.0.0.1', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
    ['127.example.com', false],
  ])('%s is this machine alone: %s', (host, loopbackOnly) => expect(isLoopbackHost(host)).toBe(loopbackOnly));
});

describe('connection caps', () => {
  it('come from the environment, with defaults', () => {
    expect(settingsFromEnv({ NODE_ENV: 'test' }).connections).toEqual(defaultConnectionLimits);
    expect(settingsFromEnv({ NODE_ENV: 'test', SHOP_MAX_CONNECTIONS: '50', SHOP_MAX_CONNECTIONS_PER_ADDRESS: '5' }).connections).toEqual({ total: 50, perAddress: 5 });
  });

  // Both caps get the same bad texts. One check holds the error type, for which main.ts prints
  // just the message; the other makes sure that the message names the variable.
  it.each(['0', '-1', 'many', '1.5'])('refuse %s', (text) => {
    expect(() => settingsFromEnv({ NODE_ENV: 'test', SHOP_MAX_CONNECTIONS: text })).toThrow(SettingsError);
    expect(() => settingsFromEnv({ NODE_ENV: 'test', SHOP_MAX_CONNECTIONS_PER_ADDRESS: text })).toThrow(/SHOP_MAX_CONNECTIONS_PER_ADDRESS/);
  });
});
