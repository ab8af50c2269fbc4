import formbody from '@fastify/formbody';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { registerApi, apiMisfit, apiPrefix, unreadableBody } from './api/routes';
import { systemClock, type Clock } from './clock';
import { openShopDatabase } from './db/open';
import type { Db } from './db/statements';
import { Messaging } from './dev/messaging';
import { PhoneCodes } from './dev/phone';
import { registerDev } from './dev/routes';
import { imagePrefix, registerImages } from './images/routes';
import { registerWeb } from './web';

export interface ServerOptions {
  /** An open shop database; when absent the server opens `dbPath` and closes it with itself. */
  db?: Db;
  dbPath?: string;
  seedVariants?: number;
  /** Turns on the /dev/ endpoints. */
  dev?: boolean;
  /** The exported web build to serve at "/". */
  webRoot?: string;
  now?: Clock;
  /** Where console lines such as sign-in codes go. */
  print?: (line: string) => void;
  logger?: FastifyServerOptions['logger'];
}

const devPrefix = '/dev/';
const crossOrigin = (url: string) => url.startsWith(imagePrefix) || url.startsWith(devPrefix);

/** Browsers on another origin (the Expo dev server) may call the API and /dev/; nothing uses cookies. */
function allowCrossOrigin(app: FastifyInstance) {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    if (!crossOrigin(request.url)) return;
    reply.header('Access-Control-Allow-Origin', '*');
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
        .header('Access-Control-Allow-Headers', 'Content-Type')
        .header('Access-Control-Max-Age', '600')
        .send();
    }
  });
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const now = options.now ?? systemClock;
  const db = options.db ?? openShopDatabase({ path: options.dbPath ?? ':memory:', minVariants: options.seedVariants, now: now() });
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 256 * 1024, forceCloseConnections: true });
  if (!options.db) app.addHook('onClose', async () => db.close());

  allowCrossOrigin(app);
  await app.register(formbody);
  registerApi(app, { db, now });
  registerImages(app, db);
  if (options.dev) {
    registerDev(app, { db, phone: new PhoneCodes(now, options.print ?? console.log), messaging: new Messaging() });
  }
  const webPage = options.webRoot ? await registerWeb(app, options.webRoot) : undefined;

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (request.url.startsWith(apiPrefix)) {
      // An unreadable body still gets the envelope, never an error page.
      if ((error.statusCode ?? 500) >= 500) request.log.error({ err: error }, 'request failed');
      return reply.code(200).send(error.statusCode && error.statusCode < 500 ? unreadableBody() : apiMisfit(request.url, request.method).answer);
    }
    const code = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
    if (code === 500) request.log.error({ err: error }, 'request failed');
    const message = code === 500 ? 'Something went wrong' : error.message;
    return reply.code(code).send(request.url.startsWith(devPrefix) ? { error: 'invalid-argument', message } : { error: message });
  });

  app.setNotFoundHandler((request, reply) => {
    const url = request.url;
    if (url.startsWith(apiPrefix)) {
      const { code, answer } = apiMisfit(url, request.method);
      return reply.code(code).send(answer);
    }
    const page = (request.method === 'GET' || request.method === 'HEAD') && !url.startsWith(imagePrefix) && !url.startsWith(devPrefix);
    if (page && webPage) return webPage(reply);
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  return app;
}
