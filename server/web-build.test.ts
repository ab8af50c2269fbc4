/*
 * Tests when a web build counts as stale and which environment an export gets. Each staleness test
 * works in a temporary project whose file times are set by hand, so age is decided by numbers and
 * not by how fast the test runs. The environment tests create two checkouts and compare their
 * cache folders.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildEnv, staleReason } from './web-build';

let root: string;
const out = () => path.join(root, 'dist');
/**
 * Creates a file with a chosen modification time, in seconds. Sources start at 1000, the build is
 * made at 2000 and later changes happen at 3000.
 */
const write = (file: string, at: number) => {
  const full = path.join(root, file);
  fs.mkdirSync(path.dirname(full), { recursive: true });
  fs.writeFileSync(full, 'x');
  fs.utimesSync(full, at, at);
};

// Only two sources exist; the other entries staleReason looks for are missing and count as time 0.
// There is no dist folder until a test writes one.
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'quelvanto-build-'));
  write('index.ts', 1000);
  write('src/app/Root.tsx', 1000);
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

describe('whether the web build needs making', () => {
  it('does when there is none', () => {
    expect(staleReason(root, out())).toMatch(/no web build/);
  });

  // No settings file is written here, which staleReason treats as a build made without
  // EXPO_PUBLIC_ settings. The result therefore also relies on the test process having none set.
  it('does not when the build is newer than every source', () => {
    write('dist/index.html', 2000);
    expect(staleReason(root, out())).toBeUndefined();
  });

  it('does when a source changed after the build', () => {
    write('dist/index.html', 2000);
    write('src/views/Home.tsx', 3000);
    expect(staleReason(root, out())).toMatch(/sources changed/);
  });

  // The test file is skipped by its name, the fixture by its folder. Both are newer than the
  // build, so counting either would make it stale.
  it('ignores tests and fixtures', () => {
    write('dist/index.html', 2000);
    write('src/views/Home.test.tsx', 3000);
    write('src/model/__fixtures__/bodies.ts', 3000);
    expect(staleReason(root, out())).toBeUndefined();
  });

  // The build is recorded as made with 'web'. Settings are compared as a whole, so one more key
  // counts as a change just as another value does.
  it.each([
    ['the same service set', { EXPO_PUBLIC_PLATFORM_ADAPTERS: 'web' }, /^up to date$/],
    ['another service set', { EXPO_PUBLIC_PLATFORM_ADAPTERS: 'local' }, /settings changed/],
    ['a setting more', { EXPO_PUBLIC_PLATFORM_ADAPTERS: 'web', EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: 'http://127.0.0.1:9199' }, /settings changed/],
  ])('compares the build-time settings of the build with %s', (_, env, expected) => {
    write('dist/index.html', 2000);
    fs.writeFileSync(path.join(out(), 'build-settings.json'), JSON.stringify({ EXPO_PUBLIC_PLATFORM_ADAPTERS: 'web' }));
    // The build is newer than the sources, so only the settings can decide. An undefined result
    // becomes text to let one pattern check serve all rows.
    expect(staleReason(root, out(), env) ?? 'up to date').toMatch(expected);
  });

  it('does when a file of the web root changed', () => {
    write('dist/index.html', 2000);
    write('public/notifications-sw.js', 3000);
    expect(staleReason(root, out())).toMatch(/sources changed/);
  });
});

describe('the environment of an export', () => {
  it("gives each checkout a Metro cache of its own, under its own .build folder", () => {
    const a = fs.mkdtempSync(path.join(os.tmpdir(), 'quelvanto-a-'));
    const b = fs.mkdtempSync(path.join(os.tmpdir(), 'quelvanto-b-'));
    try {
      const envA = buildEnv(a, { ...process.env, TMPDIR: '/tmp', EXPO_PUBLIC_PLATFORM_ADAPTERS: 'local' });
      const envB = buildEnv(b, { ...process.env, TMPDIR: '/tmp' });
      // Only the parent folder is checked, because the last part of the name depends on the
      // settings.
      expect(path.dirname(envA.TMPDIR ?? '')).toBe(path.join(a, '.build'));
      expect(envA.TMPDIR).not.toBe(envB.TMPDIR);
      // Builds of one checkout with other settings never share transforms either.
      const envA2 = buildEnv(a, { ...process.env, TMPDIR: '/tmp', EXPO_PUBLIC_PLATFORM_ADAPTERS: 'firebase' });
      // The folder name carries a hash of the EXPO_PUBLIC_ settings, so 'firebase' and 'local'
      // part ways inside one checkout.
      expect(envA2.TMPDIR).not.toBe(envA.TMPDIR);
      // The same settings must lead back to the same folder, or no export could reuse an earlier
      // cache.
      expect(buildEnv(a, { ...process.env, TMPDIR: '/tmp', EXPO_PUBLIC_PLATFORM_ADAPTERS: 'local' }).TMPDIR).toBe(envA.TMPDIR);
      // buildEnv creates the folder itself, so it is there before the export starts.
      expect(fs.statSync(envA.TMPDIR ?? '').isDirectory()).toBe(true);
      expect(envA).toMatchObject({ EXPO_OFFLINE: '1', EXPO_PUBLIC_PLATFORM_ADAPTERS: 'local' });
    } finally {
      fs.rmSync(a, { recursive: true, force: true });
      fs.rmSync(b, { recursive: true, force: true });
    }
  });
});
