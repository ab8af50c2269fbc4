import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { chooseCoding, type CatalogueAnswers, type StoredAnswer } from './catalogueAnswers';
import type { Answer, Context } from './context';
import { endpoints, type Endpoint } from './endpoints';
import { Input, Refusal } from './input';

export const apiPrefix = '/supermarket/api/android/';

const failed = 'Something went wrong. Please try again.';

function fieldsOf(request: FastifyRequest, method: 'GET' | 'POST'): Record<string, unknown> | undefined {
  const fields = method === 'GET' ? request.query : request.body;
  if (fields === undefined || fields === null) return {};
  return typeof fields === 'object' && !Array.isArray(fields) ? (fields as Record<string, unknown>) : undefined;
}

function answer(ctx: Context, name: string, endpoint: Endpoint, request: FastifyRequest): Answer {
  const fields = fieldsOf(request, endpoint.method);
  if (!fields) return { status: false, msg: 'Send the fields as a form' };
  try {
    return endpoint.handler(ctx, new Input(fields));
  } catch (error) {
    if (error instanceof Refusal) return { status: false, msg: error.message };
    request.log.error({ err: error }, `${name} failed`);
    return { status: false, msg: failed };
  }
}

const jsonType = 'application/json; charset=utf-8';

/** A kept answer, in the coding the client takes best; already compressed, so the compression hook leaves it be. */
async function sendStored(request: FastifyRequest, reply: FastifyReply, stored: StoredAnswer): Promise<FastifyReply> {
  reply.type(jsonType).header('Vary', 'Accept-Encoding');
  const coding = chooseCoding(request.headers['accept-encoding']);
  if (!coding) return reply.send(stored.json);
  const body = await stored.encoded(coding);
  return reply.header('Content-Encoding', coding).send(body);
}

/**
 * What a kept answer is filed under: the endpoint and the decoded values of the fields it reads,
 * so that other fields, their order and their spelling in the address all find the same answer.
 */
export function catalogueKey(name: string, reads: readonly string[], fields: Record<string, unknown>): string {
  return JSON.stringify([name, ...reads.map((key) => (Object.prototype.hasOwnProperty.call(fields, key) ? fields[key] : null))]);
}

export function registerApi(app: FastifyInstance, ctx: Context, catalogue?: CatalogueAnswers): void {
  for (const [name, endpoint] of Object.entries(endpoints)) {
    const reads = endpoint.catalogue;
    const kept = reads ? catalogue : undefined;
    app.route({
      method: endpoint.method,
      url: apiPrefix + name,
      handler: kept && reads
        ? async (request, reply) => {
            const key = catalogueKey(name, reads, fieldsOf(request, endpoint.method) ?? {});
            let stored = kept.find(key);
            if (!stored) {
              const fresh = answer(ctx, name, endpoint, request);
              // Refusals are cheap and say nothing about the catalogue: only full answers are kept.
              if (fresh.status !== true) return fresh;
              stored = kept.keep(key, Buffer.from(JSON.stringify(fresh)));
            }
            return sendStored(request, reply, stored);
          }
        : async (request): Promise<Answer> => answer(ctx, name, endpoint, request),
    });
  }
}

/** Answers for requests that never reached an endpoint: wrong method, unknown name, unreadable body. */
export function apiMisfit(url: string, method: string): { code: number; answer: Answer } {
  const name = url.slice(apiPrefix.length).split('?')[0];
  const endpoint = Object.prototype.hasOwnProperty.call(endpoints, name) ? endpoints[name] : undefined;
  if (!endpoint) return { code: 404, answer: { status: false, msg: `Unknown endpoint "${name.slice(0, 60)}"` } };
  if (endpoint.method !== method) {
    return { code: 405, answer: { status: false, msg: `Use ${endpoint.method} for ${name}` } };
  }
  return { code: 200, answer: { status: false, msg: failed } };
}

export function unreadableBody(): Answer {
  return { status: false, msg: 'Send the fields as a form (application/x-www-form-urlencoded)' };
}
