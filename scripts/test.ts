// The one test command: type check, lint, unit and screen tests, the three bundles, the
// browser journeys. Stops at the first failing step and says which.
import { spawnSync } from 'node:child_process';

const offline = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };

const steps: [string, string[], NodeJS.ProcessEnv?][] = [
  ['type check', ['npx', 'tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', ['npx', 'eslint', '.', '--max-warnings', '0']],
  ['unit and screen tests', ['npx', 'jest', '--ci']],
  ['web bundle', ['npx', 'tsx', 'scripts/buildWeb.ts', 'dist'], offline],
  ['android bundle', ['npx', 'expo', 'export', '-p', 'android', '--output-dir', '.build/android'], offline],
  ['ios bundle', ['npx', 'expo', 'export', '-p', 'ios', '--output-dir', '.build/ios'], offline],
  ['browser journeys', ['npx', 'playwright', 'test'], offline],
  ['websvc journeys (web services on the Authentication emulator)', ['npx', 'playwright', 'test', '-c', 'playwright.websvc.config.ts'], offline],
];

// `npm test -- lint` runs the steps whose names contain the word.
const only = process.argv.slice(2);
for (const [name, command, env] of steps) {
  if (only.length > 0 && !only.some((o) => name.includes(o))) continue;
  const started = Date.now();
  console.log(`\n=== ${name}: ${command.join(' ')}`);
  const result = spawnSync(command[0], command.slice(1), { stdio: 'inherit', env: env ?? process.env });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n✗ ${name} failed after ${seconds} s`);
    process.exit(result.status ?? 1);
  }
  console.log(`✓ ${name} (${seconds} s)`);
}
console.log('\nAll checks passed.');
