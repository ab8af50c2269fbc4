// Writes the record modules of src/model from the table in src/model/keys.ts. Each record gets its
// own literal reads (`text(j.cart_id, 'cart_id', path)`) and writes, so every load and store site
// sees one class and one key: a shared reader over a key list measured 35-50 % slower.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { type Kind, type ModuleSpec, modules as table, type RecordSpec } from '../src/model/keys';

export const MODEL_DIR = 'src/model';
export const HEADER = '// Generated from src/model/keys.ts by `npm run generate`: change the table, not this file.';

export type GeneratedFile = { path: string; text: string };

type Field = { key: string; kind: Kind };

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

function nested(kind: Kind): { name: string; many: boolean } | undefined {
  if (typeof kind === 'string') return undefined;
  return 'list' in kind ? { name: kind.list, many: true } : { name: kind.record, many: false };
}

/** The record's keys in order; a key carried twice would lose its place, so it is refused. */
function fieldsOf(where: string, spec: RecordSpec): Field[] {
  const seen = new Set<string>();
  const fields: Field[] = [];
  for (const group of spec.keys) {
    for (const [key, kind] of Object.entries(group)) {
      if (!IDENTIFIER.test(key)) throw new Error(`${where}: "${key}" is not a plain name`);
      if (seen.has(key)) throw new Error(`${where}: "${key}" is carried twice`);
      seen.add(key);
      fields.push({ key, kind });
    }
  }
  return fields;
}

function typeOf(kind: Kind): string {
  if (kind === 'text') return 'string';
  if (kind === 'bool') return 'boolean';
  if (kind === 'any') return 'unknown';
  const inner = nested(kind);
  if (inner === undefined) throw new Error(`unknown kind ${JSON.stringify(kind)}`);
  return inner.many ? `${inner.name}[]` : inner.name;
}

function readerOf({ key, kind }: Field): string {
  if (kind === 'any') return `any(j.${key})`;
  if (kind === 'text' || kind === 'bool') return `${kind}(j.${key}, '${key}', path)`;
  const inner = nested(kind);
  if (inner === undefined) throw new Error(`unknown kind ${JSON.stringify(kind)}`);
  return `${inner.many ? 'list' : 'record'}(j.${key}, '${key}', path, ${inner.name}.fromJson)`;
}

/** A nested value is written only when present; a plain one always, null when absent. */
function writerOf({ key, kind }: Field): string {
  const inner = nested(kind);
  if (inner === undefined) return `out.${key} = orNull(this.${key});`;
  const value = inner.many ? `this.${key}.map((e) => e.toJson())` : `this.${key}.toJson()`;
  return `if (this.${key} !== undefined) out.${key} = ${value};`;
}

function toJsonOf(fields: Field[]): string[] {
  const plain = fields.findIndex((f) => nested(f.kind) !== undefined);
  const leading = plain === -1 ? fields : fields.slice(0, plain);
  const entries = leading.map((f) => `      ${f.key}: orNull(this.${f.key}),`);
  if (plain === -1) return ['    return {', ...entries, '    };'];
  const open = leading.length === 0 ? ['    const out: JsonObject = {};'] : ['    const out: JsonObject = {', ...entries, '    };'];
  return [...open, ...fields.slice(plain).map((f) => `    ${writerOf(f)}`), '    return out;'];
}

function recordClass(name: string, spec: RecordSpec, fields: Field[]): string[] {
  const fromJson = spec.root
    ? [`  static fromJson(json: unknown): ${name} {`, `    return new ${name}(obj(json, ''), '');`, '  }']
    : [`  static fromJson(json: unknown, path = ''): ${name} {`, `    return new ${name}(obj(json, path), path);`, '  }'];
  return [
    `/** ${spec.doc} */`,
    `export class ${name} {`,
    ...fields.map((f) => `  readonly ${f.key}?: ${typeOf(f.kind)};`),
    '',
    '  private constructor(j: JsonObject, path: string) {',
    ...fields.map((f) => `    this.${f.key} = ${readerOf(f)};`),
    '  }',
    '',
    ...fromJson,
    '',
    '  toJson(): JsonObject {',
    ...toJsonOf(fields),
    '  }',
    '}',
  ];
}

function envelopeClass(envelope: NonNullable<ModuleSpec['envelope']>): string[] {
  const inner = nested(envelope.data);
  if (inner === undefined) throw new Error(`${envelope.name}: the payload must be a record or a list`);
  const payload = inner.many ? `${inner.name}[]` : inner.name;
  const reader = inner.many ? 'list' : 'record';
  return [
    `/** ${envelope.doc} */`,
    `export class ${envelope.name} extends Envelope<${payload}> {`,
    '  private constructor(j: JsonObject) {',
    `    super(j, (json) => ${reader}(json.data, 'data', '', ${inner.name}.fromJson));`,
    '  }',
    '',
    `  static fromJson(json: unknown): ${envelope.name} {`,
    `    return new ${envelope.name}(obj(json, ''));`,
    '  }',
    '}',
  ];
}

const byName = (a: string, b: string) => (a.toLowerCase() < b.toLowerCase() ? -1 : a.toLowerCase() > b.toLowerCase() ? 1 : 0);

function relativeImport(from: string, to: string): string {
  const path = posix.relative(posix.dirname(from), to);
  return path.startsWith('.') ? path : `./${path}`;
}

function moduleText(path: string, spec: ModuleSpec, all: Readonly<Record<string, ModuleSpec>>): string {
  const imported = (spec.imports ?? []).map((other) => {
    const records = all[other]?.records;
    if (records === undefined) throw new Error(`${path}: imports unknown module ${other}`);
    return { module: other, names: Object.keys(records).sort(byName) };
  });
  const own = Object.keys(spec.records);
  const classes = spec.envelope === undefined ? own : [spec.envelope.name, ...own];
  if (new Set(classes).size !== classes.length) throw new Error(`${path}: a class name stands twice`);

  // A nested record is this module's own, or else one of exactly one imported module.
  const resolve = (where: string, name: string) => {
    if (own.includes(name)) return;
    const holders = imported.filter((m) => m.names.includes(name));
    if (holders.length !== 1) throw new Error(`${where}: ${holders.length === 0 ? 'no' : 'more than one'} record ${name}`);
  };

  const used = new Set(['Fields', 'JsonObject', 'obj']);
  const body: string[][] = [];
  if (spec.envelope !== undefined) {
    const inner = nested(spec.envelope.data);
    if (inner !== undefined) {
      resolve(`${path} ${spec.envelope.name}`, inner.name);
      used.add(inner.many ? 'list' : 'record');
    }
    body.push(envelopeClass(spec.envelope));
  }
  for (const [name, record] of Object.entries(spec.records)) {
    const where = `${path} ${name}`;
    const fields = fieldsOf(where, record);
    for (const { kind } of fields) {
      const inner = nested(kind);
      if (inner !== undefined) {
        resolve(where, inner.name);
        used.add(inner.many ? 'list' : 'record');
      } else if (typeof kind === 'string') {
        used.add(kind);
        used.add('orNull');
      }
    }
    body.push(recordClass(name, record, fields));
  }

  const types = new Set(['Fields', 'JsonObject']);
  const decodeNames = [...used].sort(byName).map((n) => (types.has(n) ? `type ${n}` : n));
  const lines = [HEADER, `// ${spec.about}`, `import { ${decodeNames.join(', ')} } from '${relativeImport(path, 'decode')}';`];
  if (spec.envelope !== undefined) lines.push(`import { Envelope } from '${relativeImport(path, 'envelope')}';`);
  for (const m of imported) lines.push(`import { ${m.names.join(', ')} } from '${relativeImport(path, m.module)}';`);
  for (const block of body) lines.push('', ...block);
  lines.push('', ...classes.map((name) => `export type ${name}Fields = Fields<${name}>;`));
  if (imported.length > 0) {
    lines.push('', `export { ${imported.flatMap((m) => m.names).sort(byName).join(', ')} };`);
    for (const m of imported) {
      const names = m.names.map((n) => `${n}Fields`).join(', ');
      lines.push(`export type { ${names} } from '${relativeImport(path, m.module)}';`);
    }
  }
  return `${lines.join('\n')}\n`;
}

/** Every record module the table describes, with its path from the repository root. */
export function generate(modules: Readonly<Record<string, ModuleSpec>> = table): GeneratedFile[] {
  return Object.entries(modules).map(([path, spec]) => ({
    path: `${MODEL_DIR}/${path}.ts`,
    text: moduleText(path, spec, modules),
  }));
}

function main(): void {
  const root = join(__dirname, '..');
  for (const file of generate()) {
    const target = join(root, file.path);
    let current: string | undefined;
    try {
      current = readFileSync(target, 'utf8');
    } catch {
      current = undefined;
    }
    if (current === file.text) continue;
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, file.text);
    console.log(`wrote ${file.path}`);
  }
}

if (require.main === module) main();
