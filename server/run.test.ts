import { networkAddresses, networkHint } from './run';
import { settingsFromEnv } from './settings';

describe('where the server listens', () => {
  it.each<[NodeJS.ProcessEnv, string]>([
    [{ NODE_ENV: 'test' }, '127.0.0.1'],
    [{ NODE_ENV: 'test', HOST: '' }, '127.0.0.1'],
    [{ NODE_ENV: 'test', HOST: '0.0.0.0' }, '0.0.0.0'],
  ])('%j listens on %s', (env, host) => expect(settingsFromEnv(env).host).toBe(host));

  it.each([
    ['127.0.0.1', [], /this machine only.*HOST=0\.0\.0\.0/],
    ['0.0.0.0', ['192.168.1.20'], /http:\/\/192\.168\.1\.20:8170\//],
    ['0.0.0.0', [], /no local network address/],
    ['192.168.1.20', [], /http:\/\/192\.168\.1\.20:8170\//],
  ])('on %s with %j tells how a phone opens it', (host, addresses, line) => {
    expect(networkHint(host, 8170, addresses).join('\n')).toMatch(line);
  });

  it('names every outside address when listening on all of them', () => {
    expect(networkHint('0.0.0.0', 80, ['10.0.0.2', '192.168.1.20']).join('\n')).toMatch(/10\.0\.0\.2:80\/[\s\S]*192\.168\.1\.20:80\//);
  });

  it('offers only outside IPv4 addresses', () => {
    const lo = { address: '127.0.0.1', netmask: '255.0.0.0', family: 'IPv4', mac: '00:00:00:00:00:00', internal: true, cidr: null } as const;
    const lan = { ...lo, address: '192.168.1.20', internal: false };
    const v6 = { ...lo, address: 'fe80::1', family: 'IPv6', internal: false, scopeid: 1 } as const;
    expect(networkAddresses({ lo: [lo], eth0: [lan, v6] })).toEqual(['192.168.1.20']);
  });
});
