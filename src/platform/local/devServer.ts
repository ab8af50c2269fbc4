import { debugLog } from '../../helper/log';

/** Talks to the stand-in server's /dev endpoints, which play the phone's outside services. */
export class DevServer {
  private tokenPromise: Promise<string> | null = null;
  private source: { close(): void } | null = null;
  private readonly listeners = { message: new Set<(data: unknown) => void>(), link: new Set<(data: unknown) => void>() };

  constructor(readonly origin: string) {}

  async postForm(path: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
    const response = await fetch(this.origin + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: new URLSearchParams(fields).toString(),
    });
    return (await response.json()) as Record<string, unknown>;
  }

  async getJson(path: string): Promise<unknown> {
    const response = await fetch(this.origin + path);
    return response.json();
  }

  /** This device's token, asked for once per process. */
  deviceToken(): Promise<string> {
    this.tokenPromise ??= this.postForm('/dev/messaging/token', {}).then((answer) => {
      if (typeof answer.token !== 'string') throw new Error('The device token service gave no token');
      return answer.token;
    });
    this.tokenPromise.catch(() => {
      this.tokenPromise = null;
    });
    return this.tokenPromise;
  }

  /** Push messages and links arrive on one event stream, opened on first use. */
  on(kind: 'message' | 'link', listener: (data: unknown) => void): () => void {
    this.listeners[kind].add(listener);
    void this.connect();
    return () => this.listeners[kind].delete(listener);
  }

  private async connect(): Promise<void> {
    if (this.source || typeof EventSource === 'undefined') return;
    this.source = { close() {} };
    try {
      const token = await this.deviceToken();
      const source = new EventSource(`${this.origin}/dev/messaging/stream?token=${encodeURIComponent(token)}`);
      for (const kind of ['message', 'link'] as const) {
        source.addEventListener(kind, (event) => this.dispatch(kind, (event as MessageEvent).data));
      }
      this.source = source;
    } catch (error) {
      this.source = null;
      debugLog('Event stream unavailable: ', error);
    }
  }

  private dispatch(kind: 'message' | 'link', raw: unknown): void {
    let data: unknown;
    try {
      data = JSON.parse(String(raw));
    } catch {
      return;
    }
    for (const listener of this.listeners[kind]) listener(data);
  }
}
