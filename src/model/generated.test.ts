// The record modules are written from keys.ts; a change to either side alone shows up here.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { generate, HEADER } from '../../scripts/generate-records';
import type { ModuleSpec } from './keys';

const ROOT = join(__dirname, '..', '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return entry.name.endsWith('.ts') ? [path] : [];
  });
}

function readOrNothing(path: string): string | undefined {
  try {
    return readFileSync(join(ROOT, path), 'utf8');
  } catch {
    return undefined;
  }
}

describe('checked-in record modules', () => {
  it('are what the table generates', () => {
    const stale = generate()
      .filter((file) => readOrNothing(file.path) !== file.text)
      .map((file) => `${file.path} differs from the table: run \`npm run generate\``);
    expect(stale).toEqual([]);
  });

  it('are all still in the table', () => {
    const written = new Set(generate().map((file) => file.path));
    const orphans = sources(__dirname)
      .map((path) => relative(ROOT, path).split('\\').join('/'))
      .filter((path) => readFileSync(join(ROOT, path), 'utf8').startsWith(`${HEADER}\n`) && !written.has(path))
      .map((path) => `${path} is generated but no longer in the table: delete it or add it back`);
    expect(orphans).toEqual([]);
  });
});

const leaf = (records: ModuleSpec['records'], extra: Partial<ModuleSpec> = {}): ModuleSpec => ({
  about: 'A test module.',
  records,
  ...extra,
});

describe('the generator refuses a table', () => {
  it.each<[string, Record<string, ModuleSpec>, string]>([
    [
      'whose record carries a key twice',
      { 'a/A': leaf({ A: { doc: 'A.', keys: [{ a_id: 'text', created_at: 'text' }, { created_at: 'text' }] } }) },
      'a/A A: "created_at" is carried twice',
    ],
    [
      'with a key that is not a plain name',
      { 'a/A': leaf({ A: { doc: 'A.', keys: [{ 'a-id': 'text' }] } }) },
      'a/A A: "a-id" is not a plain name',
    ],
    [
      'that nests a record it does not have',
      { 'a/A': leaf({ A: { doc: 'A.', keys: [{ b: { list: 'B' } }] } }) },
      'a/A A: no record B',
    ],
    [
      'whose envelope names a payload it does not have',
      {
        'a/A': leaf({}, { envelope: { name: 'AResponse', doc: 'A.', data: { record: 'Data' } } }),
      },
      'a/A AResponse: no record Data',
    ],
    [
      'that nests a name two imported modules both have',
      {
        'a/B': leaf({ B: { doc: 'B.', keys: [{ b_id: 'text' }] } }),
        'a/C': leaf({ B: { doc: 'B.', keys: [{ b_id: 'text' }] } }),
        'a/A': leaf({ A: { doc: 'A.', keys: [{ b: { record: 'B' } }] } }, { imports: ['a/B', 'a/C'] }),
      },
      'a/A A: more than one record B',
    ],
    [
      'that imports a module it does not have',
      { 'a/A': leaf({ A: { doc: 'A.', keys: [{ a_id: 'text' }] } }, { imports: ['a/Z'] }) },
      'a/A: imports unknown module a/Z',
    ],
    [
      'with two classes of one name',
      {
        'a/A': leaf(
          { AResponse: { doc: 'A.', keys: [{ a_id: 'text' }] } },
          { envelope: { name: 'AResponse', doc: 'A.', data: { record: 'AResponse' } } },
        ),
      },
      'a/A: a class name stands twice',
    ],
  ])('%s', (_, modules, message) => {
    expect(() => generate(modules)).toThrow(message);
  });

  it('but takes a nested record from an imported module', () => {
    const modules = {
      'a/B': leaf({ B: { doc: 'B.', keys: [{ b_id: 'text' }] } }),
      'a/A': leaf({ A: { doc: 'A.', keys: [{ a_id: 'text', b: { record: 'B' } }] } }, { imports: ['a/B'] }),
    };
    expect(generate(modules).map((file) => file.path)).toEqual(['src/model/a/B.ts', 'src/model/a/A.ts']);
  });
});
