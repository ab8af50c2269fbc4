// Runs every *.bench.ts of this folder in turn, in one process; each prints its own figures.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

type Bench = { default: () => void | Promise<void> };

const only = process.argv.slice(2);

async function main(): Promise<void> {
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    // `npm run bench -- search` runs only the benchmarks whose file name holds "search".
    .filter((name) => only.every((word) => name.includes(word)))
    .sort();
  for (const file of files) {
    console.log(`== ${file}`);
    const bench = (await import(join(__dirname, file))) as Bench;
    await bench.default();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
