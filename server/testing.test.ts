/*
 * Runs the server as a child process with a seed setting of 400, checks its addresses, search
 * answer and a /dev/ route, then stops it.
 */
import { startTestServer } from './testing';

it('starts a fresh server in a child process and stops it', async () => {
  const server = await startTestServer({ SHOP_SEED_VARIANTS: '400' });
  try {
    expect(server.apiBase).toBe(`${server.origin}/supermarket/api/android/`);
    expect(server.imageBase).toBe(`${server.origin}/supermarket/`);
    const search = (await (await fetch(`${server.apiBase}search`)).json()) as { data: unknown[] };
    expect(search.data.length).toBeGreaterThanOrEqual(400);
    expect((await fetch(`${server.origin}/dev/auth/google/accounts`)).status).toBe(200);
  } finally {
    await server.stop();
  }
  // Once stop() has resolved the child has exited, so the connection is refused.
  await expect(fetch(server.apiBase + 'search')).rejects.toThrow();
}, 60_000);
