// A proxy in front of the stand-in server that can lose an answer after the server has acted:
// it forwards the request, waits for the whole answer, then drops the shopper's connection.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ProxiedRequest {
  method: string;
  /** The path after the API base, query included, e.g. "place_order". */
  endpoint: string;
  /** Whether its answer was cut. */
  cut: boolean;
}

export class CuttingProxy {
  readonly requests: ProxiedRequest[] = [];
  /** Endpoints whose next answer is cut, each once. */
  private readonly toCut: string[] = [];
  /** Endpoints whose next answer is replaced by a body of the test's, each once. */
  private readonly toReplace: { endpoint: string; body: string }[] = [];
  private readonly server = http.createServer((request, response) => this.handle(request, response));
  private target!: URL;

  /** Starts in front of `apiBase` (ending in "/"); answers the proxy's own API base. */
  async start(apiBase: string): Promise<string> {
    this.target = new URL(apiBase);
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}${this.target.pathname}`;
  }

  stop(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  /** The next request to `endpoint` reaches the server, and its answer never reaches the app. */
  cutNextAnswer(endpoint: string): void {
    this.toCut.push(endpoint);
  }

  /** The next request to `endpoint` reaches the server; the app gets `body` (HTTP 200, JSON) in place of its answer. */
  replaceNextAnswer(endpoint: string, body: string): void {
    this.toReplace.push({ endpoint, body });
  }

  /** How many requests to `endpoint` reached the server. */
  count(endpoint: string): number {
    return this.requests.filter((r) => r.endpoint.split('?')[0] === endpoint).length;
  }

  private handle(request: http.IncomingMessage, response: http.ServerResponse): void {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const path = request.url ?? '/';
      const endpoint = path.startsWith(this.target.pathname) ? path.slice(this.target.pathname.length) : path;
      const at = this.toCut.indexOf(endpoint.split('?')[0]);
      const cut = at >= 0;
      if (cut) this.toCut.splice(at, 1);
      const swapAt = cut ? -1 : this.toReplace.findIndex((r) => r.endpoint === endpoint.split('?')[0]);
      const swapped = swapAt >= 0 ? this.toReplace.splice(swapAt, 1)[0].body : null;
      this.requests.push({ method: request.method ?? '', endpoint, cut });
      const headers = { ...request.headers, host: this.target.host };
      const forward = http.request({ host: this.target.hostname, port: this.target.port, method: request.method, path, headers }, (answer) => {
        const body: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => body.push(chunk));
        answer.on('end', () => {
          if (cut) {
            request.socket.destroy();
            return;
          }
          if (swapped !== null) {
            response.writeHead(200, { 'Content-Type': 'application/json' });
            response.end(swapped);
            return;
          }
          response.writeHead(answer.statusCode ?? 502, answer.headers);
          response.end(Buffer.concat(body));
        });
      });
      forward.on('error', () => request.socket.destroy());
      forward.end(Buffer.concat(chunks));
    });
  }
}
