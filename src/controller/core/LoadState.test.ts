import { failureMessageKey, Load, type LoadFailure, type LoadStep } from './LoadState';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const ok = <T>(value: T): LoadStep<T> => ({ ok: true, value });
const failed: LoadStep<string> = { ok: false, failure: { kind: 'unreachable', message: 'Failed to fetch' } };

describe('Load', () => {
  it('lands only the newest call, whatever order the answers arrive in', async () => {
    const load = new Load<string>();
    const first = deferred<LoadStep<string>>();
    const second = deferred<LoadStep<string>>();
    const older = load.run(() => first.promise);
    const newer = load.run(() => second.promise);
    second.resolve(ok('new'));
    await expect(newer).resolves.toEqual({ kind: 'loaded', value: 'new' });
    first.resolve(ok('old'));
    await expect(older).resolves.toEqual({ kind: 'superseded' });
    expect(load.state).toEqual({ status: 'loaded', value: 'new' });
  });

  it('keeps the value shown before through a refresh that fails', async () => {
    const load = new Load<string>();
    await load.run(async () => ok('first'));
    const refresh = deferred<LoadStep<string>>();
    const running = load.run(() => refresh.promise);
    expect(load.state).toEqual({ status: 'loading', previous: 'first' });
    expect(load.isLoading).toBe(true);
    refresh.resolve(failed);
    await running;
    expect(load.state).toEqual({ status: 'failed', failure: { kind: 'unreachable', message: 'Failed to fetch' }, previous: 'first' });
    expect(load.value).toBe('first');
  });

  it('reports a step that throws as a failure, not a rejection', async () => {
    const load = new Load<number>();
    const run = await load.run(async () => {
      throw new Error('The answer has no "data"');
    });
    expect(run).toEqual({ kind: 'failed', failure: { kind: 'unexpected', message: 'somethingMSg', detail: 'The answer has no "data"' } });
    expect(load.failure?.message).toBe('somethingMSg');
    expect(load.value).toBeUndefined();
  });

  it('drops a hand-settled answer once a newer call or a reset took over', () => {
    const load = new Load<string>();
    const call = load.begin();
    load.reset();
    expect(load.settle(call, ok('late'))).toBe(false);
    expect(load.state).toEqual({ status: 'idle' });
    const next = load.begin();
    expect(load.settle(next, ok('now'))).toBe(true);
    expect(load.value).toBe('now');
  });
});

it.each<[LoadFailure['kind'], string]>([
  ['unreachable', 'NO_INTERNET_DISC'],
  ['timeout', 'somethingMSg'],
  ['notJson', 'somethingMSg'],
  ['undecodable', 'somethingMSg'],
  ['refused', 'somethingMSg'],
  ['unexpected', 'somethingMSg'],
])('a %s failure is told to the shopper as %s', (kind, key) => expect(failureMessageKey({ kind })).toBe(key));
