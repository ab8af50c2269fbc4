// A stand-in shop in a process of its own, so that the load generator does not share its thread.
// Started by fork() with the tsx loader; reports its port, then the server time of each answer.
import { buildServer } from '../../server/app';

export type ToShop = { kind: 'times'; endpoint: string };
export type FromShop = { kind: 'listening'; port: number } | { kind: 'times'; times: number[] };

async function main(): Promise<void> {
  const variants = Number(process.env.SHOP_SEED_VARIANTS ?? 0);
  const catalogueCache = process.env.SHOP_CATALOGUE_CACHE !== '0';
  const app = await buildServer({ seedVariants: variants, catalogueCache });
  const times = new Map<string, number[]>();
  // From the request's arrival to the last byte handed to the connection.
  app.addHook('onResponse', async (request, reply) => {
    const endpoint = request.url.split('?')[0].split('/').pop() ?? '';
    let list = times.get(endpoint);
    if (!list) times.set(endpoint, (list = []));
    list.push(reply.elapsedTime);
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const send = (message: FromShop) => process.send?.(message);
  process.on('message', (message: ToShop) => {
    if (message.kind !== 'times') return;
    send({ kind: 'times', times: times.get(message.endpoint) ?? [] });
    times.delete(message.endpoint);
  });
  process.on('disconnect', () => void app.close().then(() => process.exit(0)));
  send({ kind: 'listening', port: typeof address === 'object' && address ? address.port : 0 });
}

void main();
