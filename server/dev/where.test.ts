import { startTestServer } from '../testing';

// The server as `npm run server` starts it with SHOP_DEV=1: /dev/ answers where the settings say.
it.each<[string, number, Record<string, string>]>([
  ['on this machine', 200, {}],
  ['on every interface', 404, { HOST: '0.0.0.0' }],
  ['on every interface with SHOP_DEV_REMOTE=1', 200, { HOST: '0.0.0.0', SHOP_DEV_REMOTE: '1' }],
  ['in production, whatever else is set', 404, { HOST: '0.0.0.0', SHOP_DEV_REMOTE: '1', NODE_ENV: 'production' }],
])('/dev/ %s answers %s', async (_, code, env) => {
  const server = await startTestServer(env);
  try {
    expect((await fetch(`${server.origin}/dev/auth/phone/last-code?phone=%2B919000000001`)).status).toBe(code);
    // The shop itself is there either way.
    expect((await fetch(`${server.apiBase}search`)).status).toBe(200);
  } finally {
    await server.stop();
  }
}, 60_000);
