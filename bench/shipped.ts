// Loads src/model the way the app bundle runs it: each module compiled to CommonJS with plain
// `exports.name = value` bindings, as Metro emits them. tsx's own loader wraps every export in
// getters, which turns each of a decoder's cross-module reader calls into two extra calls and
// would make the benchmark measure the dev loader instead of the decoders.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';

const MODEL_DIR = join(__dirname, '..', 'src', 'model');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

let compiledDir: string | undefined;

function compileModel(): string {
  const out = mkdtempSync(join(tmpdir(), 'quelvanto-bench-'));
  process.on('exit', () => rmSync(out, { recursive: true, force: true }));
  for (const file of sources(MODEL_DIR)) {
    const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
      // Babel drops type-only class fields too, so the records get their fields in the constructor.
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        useDefineForClassFields: false,
      },
      fileName: file,
    });
    const target = join(out, relative(MODEL_DIR, file)).replace(/\.ts$/, '.js');
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, outputText);
  }
  return out;
}

/** A module of src/model, e.g. `search/SearchResponse`, as the bundle runs it. */
export function shippedModel<T>(module: string): T {
  compiledDir ??= compileModel();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require(join(compiledDir, `${module}.js`)) as T;
}
