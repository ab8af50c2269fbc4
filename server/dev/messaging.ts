import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

/** Device tokens and the event streams of running apps: the stand-in for push messages and links. */
export class Messaging {
  private readonly tokens = new Set<string>();
  private readonly streams = new Map<string, Set<ServerResponse>>();

  issueToken(): string {
    const token = `local-${randomBytes(18).toString('base64url')}`;
    this.tokens.add(token);
    return token;
  }

  knows(token: string): boolean {
    return this.tokens.has(token);
  }

  subscribe(token: string, stream: ServerResponse): () => void {
    this.tokens.add(token);
    let set = this.streams.get(token);
    if (!set) {
      set = new Set();
      this.streams.set(token, set);
    }
    set.add(stream);
    return () => {
      set.delete(stream);
      if (set.size === 0) this.streams.delete(token);
    };
  }

  /** Sends one event to the streams of a token, or of every device; answers how many got it. */
  publish(event: 'message' | 'link', data: unknown, token?: string): number {
    const targets = token === undefined ? [...this.streams.values()].flatMap((set) => [...set]) : [...(this.streams.get(token) ?? [])];
    const frame = `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
    for (const stream of targets) stream.write(frame);
    return targets.length;
  }

  closeAll(): void {
    for (const set of this.streams.values()) for (const stream of set) stream.end();
    this.streams.clear();
  }
}
