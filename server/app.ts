import compress from '@fastify/compress';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify';
import { CatalogueAnswers } from './api/catalogueAnswers';
import { registerApi, apiMisfit, apiPrefix, unreadableBody } from './api/routes';
import { systemClock, type Clock } from './clock';
import { defaultConnectionLimits, limitConnections, type ConnectionLimits } from './connections';
import { openShopDatabase } from './db/open';
import type { Db } from './db/statements';
import { Messaging } from './dev/messaging';
import { PhoneCodes } from './dev/phone';
import { registerDev } from './dev/routes';
import { defaultPictureCache, preparePictures } from './images/raster';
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
  /** Keep the serialised catalogue answers until the catalogue changes (on unless turned off, for comparison). */
  catalogueCache?: boolean;
  timeouts?: Partial<Timeouts>;
  connections?: Partial<ConnectionLimits>;
  /** Where drawn pictures are kept between starts (shared by every shop on the machine). */
  pictureCache?: string;
}

export interface Timeouts {
  /** The whole request, headers and body, must arrive within this. */
  requestMs: number;
  /** A connection that sends and receives nothing for this long is closed. */
  idleMs: number;
  /** How often the request limit is checked. */
  checkEveryMs: number;
}

// Long enough for a slow phone on a bad network; short enough that a half-sent body cannot hold
// its connection for good. The message stream's heartbeat keeps it under the idle limit.
export const defaultTimeouts: Timeouts = { requestMs: 30_000, idleMs: 60_000, checkEveryMs: 5_000 };

const devPrefix = '/dev/';
const badAddress = 'This address is not valid';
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

/** A refused body is read and dropped up to this size, so that its client can read the answer. */
const refusedBodyDrainBytes = 16 * 1024 * 1024;

/**
 * Fastify answers a body it will not read at once, and closes the connection while the client
 * may still be sending: such a client hits a reset before it reads the answer. So the rest of
 * the body is read and dropped first, up to a limit; a longer one is cut off as fastify does.
 */
function dropRefusedBody(request: FastifyRequest): Promise<void> {
  const raw = request.raw;
  if (raw.complete || raw.readableEnded || raw.destroyed) return Promise.resolve();
  if (Number(request.headers['content-length']) > refusedBodyDrainBytes) return Promise.resolve();
  return new Promise((resolve) => {
    let dropped = 0;
    const done = () => {
      raw.off('data', drop).off('end', done).off('error', done).off('close', done);
      resolve();
    };
    const drop = (chunk: Buffer) => {
      dropped += chunk.length;
      if (dropped > refusedBodyDrainBytes) done();
    };
    raw.on('data', drop).on('end', done).on('error', done).on('close', done);
    raw.resume();
  });
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const now = options.now ?? systemClock;
  const timeouts = { ...defaultTimeouts, ...options.timeouts };
  const db = options.db ?? openShopDatabase({ path: options.dbPath ?? ':memory:', minVariants: options.seedVariants, now: now() });
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 256 * 1024,
    forceCloseConnections: true,
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    // Between requests too: fastify's own default keeps an idle connection 72 s.
    keepAliveTimeout: timeouts.idleMs,
    // An address that cannot be decoded never reaches a route: the envelope, as for any bad request.
    frameworkErrors: (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
      request.log.info({ code: error.code }, 'request refused before routing');
      void reply.code(400).header('X-Content-Type-Options', 'nosniff').send({ status: false, msg: badAddress });
    },
    // Node reads the request limits only when the server is made, so they go in here too.
    http: { connectionsCheckingInterval: timeouts.checkEveryMs, requestTimeout: timeouts.requestMs, headersTimeout: Math.min(timeouts.requestMs, 60_000) },
  });
  if (!options.db) app.addHook('onClose', async () => db.close());
  limitConnections(app.server, { ...defaultConnectionLimits, ...options.connections });

  // Before any route: a route keeps the error handler that was set when it was added.
  app.setErrorHandler(async (error: FastifyError, request, reply) => {
    await dropRefusedBody(request);
    if (request.url.startsWith(apiPrefix)) {
      // An unreadable body still gets the envelope, never an error page.
      if ((error.statusCode ?? 500) >= 500) request.log.error({ err: error }, 'request failed');
      return reply.code(200).send(error.statusCode && error.statusCode < 500 ? unreadableBody() : apiMisfit(request.url, request.method).answer);
    }
    const code = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
    if (code === 500) request.log.error({ err: error }, 'request failed');
    const message = code === 500 ? 'Something went wrong' : error.message;
    if (request.url.startsWith(devPrefix)) {
      // The envelope, beside the error code that the local adapters read.
      return reply.code(code).send({ status: false, msg: message, error: 'invalid-argument', message });
    }
    return reply.code(code).send({ status: false, msg: message });
  });

  let webPage: ((reply: FastifyReply) => FastifyReply) | undefined;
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

  allowCrossOrigin(app);
  // Only what every browser takes; requests are never compressed, so nothing inflates them.
  await app.register(compress, { encodings: ['br', 'gzip'], threshold: 1024, globalDecompression: false });
  await app.register(formbody);
  const catalogue = options.catalogueCache === false ? undefined : new CatalogueAnswers(db);
  registerApi(app, { db, now }, catalogue);
  registerImages(app, await preparePictures(db, options.pictureCache ?? defaultPictureCache));
  if (options.dev) {
    registerDev(app, { db, phone: new PhoneCodes(now, options.print ?? console.log), messaging: new Messaging() });
  }
  if (options.webRoot) webPage = await registerWeb(app, options.webRoot);

  return app;
}
