import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Answer, Context } from './context';
import { endpoints } from './endpoints';
import { Input, Refusal } from './input';

export const apiPrefix = '/supermarket/api/android/';

const failed = 'Something went wrong. Please try again.';

function fieldsOf(request: FastifyRequest, method: 'GET' | 'POST'): Record<string, unknown> | undefined {
  const fields = method === 'GET' ? request.query : request.body;
  if (fields === undefined || fields === null) return {};
  return typeof fields === 'object' && !Array.isArray(fields) ? (fields as Record<string, unknown>) : undefined;
}

export function registerApi(app: FastifyInstance, ctx: Context): void {
  for (const [name, endpoint] of Object.entries(endpoints)) {
    app.route({
      method: endpoint.method,
      url: apiPrefix + name,
      handler: async (request): Promise<Answer> => {
        const fields = fieldsOf(request, endpoint.method);
        if (!fields) return { status: false, msg: 'Send the fields as a form' };
        try {
          return endpoint.handler(ctx, new Input(fields));
        } catch (error) {
          if (error instanceof Refusal) return { status: false, msg: error.message };
          request.log.error({ err: error }, `${name} failed`);
          return { status: false, msg: failed };
        }
      },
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
