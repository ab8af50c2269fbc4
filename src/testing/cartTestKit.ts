// Test support for the cart holder: an in-memory preference store, a calling screen, a tiny HTTP
// server with fixed answers (for carts the shop server never sends), and cart line builders.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { AuthProvider } from '../controller/auth/AuthProvider';
import { type CartCountFollower, CartProvider } from '../controller/cart/CartProvider';
import type { Settings } from '../helper/settings';
import type { Ports } from '../platform/ports';
import { MemoryPreferences } from './MemoryPreferences';
import { productFields, timestamps, variantFields } from './shopRecords';

export { MemoryPreferences };

export { fakeScreen } from './authTestKit';

/** A cart holder wired to `apiBaseUrl`; `category` stands in for the category lists when given. */
export function makeCart(apiBaseUrl: string, options: { userId?: string; category?: CartCountFollower } = {}) {
  const preferences = new MemoryPreferences();
  if (options.userId !== undefined) preferences.values.set('id', options.userId);
  const services = { ports: { preferences } as Partial<Ports> as Ports, settings: { apiBaseUrl } as Settings };
  const auth = new AuthProvider(services);
  const cart = new CartProvider({ ...services, app: { auth, category: options.category } });
  let announcements = 0;
  cart.addListener(() => {
    announcements += 1;
  });
  return { cart, auth, preferences, announcements: () => announcements };
}

export interface SeenRequest {
  method: string;
  /** Path and query after the API base, e.g. "get_cart?user_id=null". */
  endpoint: string;
  body: string;
}

interface Answer {
  body: string;
  /** 200 unless given. */
  status?: number;
  /** The answer is held back until this settles. */
  holdUntil?: Promise<unknown>;
}

/** Answers each request with the next queued body, in order; records what it was sent. */
export class FixedAnswerServer {
  readonly requests: SeenRequest[] = [];
  private readonly answers: Answer[] = [];
  private readonly server = http.createServer((request, response) => this.handle(request, response));

  async start(): Promise<string> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/api/`;
  }

  stop(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  answer(json: unknown, holdUntil?: Promise<unknown>): void {
    this.answerText(JSON.stringify(json), holdUntil);
  }

  answerText(body: string, holdUntil?: Promise<unknown>): void {
    this.answers.push({ body, holdUntil });
  }

  /** An answer with another HTTP status, e.g. a server error that still has a JSON body. */
  answerWithStatus(status: number, json: unknown): void {
    this.answers.push({ body: JSON.stringify(json), status });
  }

  private handle(request: http.IncomingMessage, response: http.ServerResponse): void {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      this.requests.push({ method: request.method ?? '', endpoint: (request.url ?? '').replace(/^\/api\//, ''), body: Buffer.concat(chunks).toString() });
      const answer = this.answers.shift() ?? { body: '{"status":false,"msg":"no answer queued"}' };
      void Promise.resolve(answer.holdUntil).then(() => {
        response.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' });
        response.end(answer.body);
      });
    });
  }
}

/** A cart line with every key; `fields` override the defaults. */
export function cartLine(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    cart_id: '1',
    cart_status: '1',
    cart_prod_id: '10',
    cart_variant_id: '100',
    cart_qty: '1',
    cart_user_id: '42',
    ...timestamps,
    ...productFields(),
    ...variantFields(),
    ...fields,
  };
}

export function cartAnswer(lines: Record<string, unknown>[] | undefined): Record<string, unknown> {
  return lines === undefined ? { status: true, msg: 'Your cart' } : { status: true, msg: 'Your cart', data: lines };
}

/** A promise with its resolve function, to release a held answer. */
export function gate(): { promise: Promise<void>; open: () => void } {
  let open = () => undefined as void;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}
