import type { Preferences } from '../platform/ports';

export interface MemoryPreferencesOptions {
  /** Each write lands this many milliseconds later, like a store on disk. */
  writeDelayMs?: number;
  /** Receives "read <key>" and "write <key>" as they happen, beside other services' calls. */
  log?: string[];
}

/** The preference store of tests: a plain map, its values and writes open to assertions. */
export class MemoryPreferences implements Preferences {
  readonly values: Map<string, string>;
  readonly writes: [key: string, value: string][] = [];

  constructor(
    initial: Record<string, string> = {},
    private readonly options: MemoryPreferencesOptions = {},
  ) {
    this.values = new Map(Object.entries(initial));
  }

  async getString(key: string): Promise<string | null> {
    this.options.log?.push(`read ${key}`);
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.options.log?.push(`write ${key}`);
    const delay = this.options.writeDelayMs;
    if (delay !== undefined) await new Promise((resolve) => setTimeout(resolve, delay));
    this.values.set(key, value);
    this.writes.push([key, value]);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
