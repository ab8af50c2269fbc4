/*
 * Registers the /dev/ endpoints on a Fastify app: phone and Google sign-in, events for running
 * apps, and the required app version. Handlers that take input narrow the untyped body or query
 * through fieldsOf and text before they use it. Malformed input to the messaging, link and
 * settings routes gets status 400 through invalid, while refusals such as a wrong code or an
 * unknown token are ordinary replies with an error field. registerDev ties the groups together and
 * ends the open streams when the app closes.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Db } from '../db/statements';
import { googleAccounts } from '../seed/demo';
import { setRequiredVersion } from '../store/home';
import { googleUid } from '../uids';
import type { Messaging } from './messaging';
import type { PhoneCodes } from './phone';

export interface DevServices {
  db: Db;
  phone: PhoneCodes;
  messaging: Messaging;
}

type Fields = Record<string, unknown>;

/**
 * Null, arrays and plain values become an empty object, so a request without a usable body reads
 * as one with no fields instead of throwing.
 */
const fieldsOf = (value: unknown): Fields =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {};

/** A text field of at most `max` characters, or undefined. */
function text(fields: Fields, key: string, max = 2000): string | undefined {
  const value = Object.prototype.hasOwnProperty.call(fields, key) ? fields[key] : undefined;
  return typeof value === 'string' && value.length <= max ? value : undefined;
}

function invalid(reply: FastifyReply, message: string) {
  return reply.code(400).send({ error: 'invalid-argument', message });
}

/**
 * new URL throws on a text without a scheme, such as images/1.webp, and that counts as no; mailto:
 * parses but fails the protocol check.
 */
const isWebAddress = (value: string) => {
  try {
    return ['http:', 'https:'].includes(new URL(value).protocol);
  } catch {
    return false;
  }
};

/** The message stream writes at least this often, which keeps it under the idle limit. */
export const heartbeatMs = 15_000;

function registerAuth(app: FastifyInstance, { phone }: DevServices) {
  app.post('/dev/auth/phone/send', async (request) => phone.send(text(fieldsOf(request.body), 'phone', 20) ?? ''));

  app.get('/dev/auth/phone/last-code', async (request) => {
    const code = phone.lastCode(text(fieldsOf(request.query), 'phone', 20) ?? '');
    return code === undefined ? { error: 'no-code-sent' } : { code };
  });

  app.post('/dev/auth/phone/verify', async (request) => {
    const fields = fieldsOf(request.body);
    return phone.verify(text(fields, 'verificationId', 100) ?? '', text(fields, 'code', 20) ?? '');
  });

  app.get('/dev/auth/google/accounts', async () => googleAccounts);

  app.post('/dev/auth/google/sign-in', async (request) => {
    const email = text(fieldsOf(request.body), 'email', 254) ?? '';
    // Only the incoming address is lowercased, so an account can be found only if its stored
    // address is in lower case.
    const account = googleAccounts.find((candidate) => candidate.email === email.toLowerCase());
    return account ? { uid: googleUid(account.email), email: account.email } : { error: 'invalid-credential' };
  });
}

function registerMessaging(app: FastifyInstance, { messaging }: DevServices) {
  app.post('/dev/messaging/token', async () => ({ token: messaging.issueToken() }));

  app.get('/dev/messaging/stream', (request, reply) => {
    const token = text(fieldsOf(request.query), 'token', 200);
    if (!token) return invalid(reply, 'token is required');
    // Takes the reply out of Fastify's hands, so that it sends no response of its own while the
    // raw stream stays open. The token check must come before this, since invalid answers through
    // the normal reply.
    reply.hijack();
    const stream = reply.raw;
    stream.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      'Access-Control-Allow-Origin': '*',
    });
    stream.write(': connected\n\n');
    const unsubscribe = messaging.subscribe(token, stream);
    const heartbeat = setInterval(() => stream.write(': ping\n\n'), heartbeatMs);
    // Both steps are needed: a timer left running would go on writing to the closed stream, and a
    // stream left subscribed would still be counted by publish.
    request.raw.on('close', () => {
      clearInterval(heartbeat);
      unsubscribe();
    });
  });

  app.post('/dev/messaging/send', async (request, reply) => {
    const fields = fieldsOf(request.body);
    const title = text(fields, 'title', 500);
    const body = text(fields, 'body', 2000);
    const imageUrl = text(fields, 'imageUrl');
    const token = text(fields, 'token', 200);
    if (title === undefined || body === undefined) return invalid(reply, 'title and body are required texts');
    if (imageUrl !== undefined && imageUrl !== '' && !isWebAddress(imageUrl)) return invalid(reply, 'imageUrl must be a web address');
    if (token !== undefined && !messaging.knows(token)) return { error: 'registration-token-not-registered' };
    const notification = { title, body, android: { imageUrl: imageUrl ?? '' } };
    // Counts streams, not devices: a token with two open streams gives 2, and one with none gives
    // 0, in which case the message is not kept for later.
    return { delivered: messaging.publish('message', { notification }, token) };
  });

  app.post('/dev/links/open', async (request, reply) => {
    const fields = fieldsOf(request.body);
    const link = text(fields, 'link');
    const token = text(fields, 'token', 200);
    if (link === undefined || !isWebAddress(link)) return invalid(reply, 'link must be a web address');
    if (token !== undefined && !messaging.knows(token)) return { error: 'registration-token-not-registered' };
    return { delivered: messaging.publish('link', { link }, token) };
  });
}

/** The endpoints that stand in for the phone's outside services (SHOP_DEV=1 only). */
export function registerDev(app: FastifyInstance, services: DevServices): void {
  registerAuth(app, services);
  registerMessaging(app, services);
  app.post('/dev/settings', async (request, reply) => {
    const version = text(fieldsOf(request.body), 'android_version', 50);
    if (!version || version.trim() === '') return invalid(reply, 'android_version is required');
    setRequiredVersion(services.db, version);
    return { android_version: version };
  });
  // Runs before the server waits for its connections to finish; event streams never end by
  // themselves and would hold up the close.
  app.addHook('preClose', async () => services.messaging.closeAll());
}
