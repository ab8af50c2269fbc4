// What the first web bundle is made of: every package of the scripts index.html loads, by their
// source maps, each with why the splash and sign-in screens need it, and the chunks loaded on
// demand. Builds its own export with source maps into .build/web-maps (the served build carries
// none). Target: 200 KB gzip.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildWeb, staleReason } from '../server/web-build';
import { packageSizes, type PackageSize, type SourceMap } from './sourceMapSizes';
import { initialScripts } from './webBundle.bench';

const root = resolve(__dirname, '..');
/** The target for the first bundle, gzip. */
const TARGET_KB = 200;

/**
 * Why each package is on the way to the sign-in screen. A package that appears in the first
 * bundle without an entry here is printed as unexplained: it was pulled in by something the
 * splash and sign-in screens may not need.
 */
const signInPath: Record<string, string> = {
  'react-dom': 'renders the app into the page',
  react: 'components and hooks',
  scheduler: "React's task scheduling",
  'react-is': "element checks of React's helpers",
  'react-native-web': 'the views, text, inputs, pressables, images and style sheets the splash and sign-in draw with',
  'css-in-js-utils': "react-native-web's style resolution",
  'inline-style-prefixer': "react-native-web's style resolution",
  'hyphenate-style-name': "react-native-web's style resolution",
  styleq: "react-native-web's style merging",
  '@react-native/normalize-colors': "react-native-web's colour values",
  fbjs: "react-native-web's helpers",
  '(app) src':
    'the start-up sequence, the account, theme and language holders, the splash and sign-in screens, the platform adapters and the request conventions',
  '(app) (root)': 'the entry point',
  '(app) shim:react-native-web': 'the bundler shim that maps react-native to react-native-web',
  '(unmapped)': "the bundler's module wrappers",
  'metro-runtime': 'the module system and the loading of chunks',
  '@react-native/js-polyfills': 'the error guard of the module system',
  '@babel/runtime': 'compiled-syntax helpers',
  '@react-navigation/core': "the stack's state, its screens' events (the splash replaces itself with sign-in) and web paths",
  '@react-navigation/native': 'the navigation container, links and the browser history',
  '@react-navigation/routers': "the stack's router",
  'use-latest-callback': "the navigation library's callbacks",
  'fast-deep-equal': "the navigation library's state comparison",
  'escape-string-regexp': "the navigation library's path matching",
  nanoid: "the navigation library's route keys",
  'use-sync-external-store': 'the holders and the navigation state as React sees them',
  'react-native-safe-area-context': "the root's screen insets",
  expo: 'registers the root component',
  'expo-modules-core': "expo's module registry on the web",
  'expo-constants': "the app's settings and version",
  'expo-asset': "the addresses of the app's own pictures (the splash and sign-in logos)",
  'expo-status-bar': 'the status bar style of the theme',
  '@react-native-async-storage/async-storage': 'the preference store ("isLogin" decides where the splash goes; language, theme)',
  'merge-options': "the preference store's dependency",
  'is-plain-obj': "the preference store's dependency",
  'big.js': "exact money sums, shared by the shop holders (loaded during start-up) and the screens, so in the common script",
  semver: "the installed version against the shop's required one: the account holder's home load, run from the splash",
};

const kbOf = (bytes: number) => (bytes / 1024).toFixed(1);

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export default async function bundlePackages(): Promise<void> {
  const dir = process.env.BENCH_WEB_MAPS_DIR ? resolve(process.env.BENCH_WEB_MAPS_DIR) : join(root, '.build', 'web-maps');
  if (!process.env.BENCH_WEB_MAPS_DIR) {
    const reason = staleReason(root, dir);
    if (reason) {
      console.log(`building the web app with source maps (${reason})…`);
      if ((await buildWeb(root, dir, {}, { sourceMaps: true })) !== 0) throw new Error('the web build failed');
    }
  }
  const initial = initialScripts(readFileSync(join(dir, 'index.html'), 'utf8')).map((src) => join(dir, src.replace(/^\//, '')));
  const totals = new Map<string, PackageSize>();
  let gzip = 0;
  let raw = 0;
  for (const file of initial) {
    const code = readFileSync(file, 'utf8');
    raw += Buffer.byteLength(code);
    gzip += gzipSync(code, { level: 9 }).length;
    if (!existsSync(`${file}.map`)) throw new Error(`${file} has no source map`);
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
    for (const size of packageSizes(code, map)) {
      const sum = totals.get(size.name) ?? { name: size.name, raw: 0, gzip: 0 };
      totals.set(size.name, { name: size.name, raw: sum.raw + size.raw, gzip: sum.gzip + size.gzip });
    }
  }
  const ratio = gzip / 1024 / TARGET_KB;
  console.log(
    `first bundle: ${initial.length} script(s), ${kb(raw)} raw, ${kb(gzip)} gzip ` +
      `(target ≤ ${TARGET_KB} KB: ${ratio.toFixed(2)} ×, ${ratio <= 1 ? 'met' : 'missed'})`,
  );
  const sorted = [...totals.values()].sort((a, b) => b.gzip - a.gzip);
  console.log('on the sign-in path, by gzip (each compressed alone), and why:');
  const unexplained: string[] = [];
  for (const size of sorted) {
    // The bundler's virtual modules carry a control character in their names.
    const name = size.name.replace(/[\s\0]+/g, ' ');
    const why = signInPath[name];
    if (!why) unexplained.push(name);
    console.log(`  ${name.padEnd(42)} ${kbOf(size.gzip).padStart(6)} KB gzip ${kbOf(size.raw).padStart(6)} KB raw  ${why ?? 'UNEXPLAINED: is it needed before sign-in?'}`);
  }
  console.log(unexplained.length === 0 ? 'every package has its reason' : `without a reason: ${unexplained.join(', ')}`);
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  const names = new Set(initial.map((file) => file.slice(file.lastIndexOf('/') + 1)));
  const chunks = readdirSync(jsDir).filter((name) => name.endsWith('.js') && !names.has(name));
  console.log(`chunks loaded on demand: ${chunks.length}`);
  for (const name of chunks.sort()) {
    const body = readFileSync(join(jsDir, name));
    console.log(`  ${name.replace(/-[0-9a-f]{32}\.js$/, '').padEnd(44)} ${kb(gzipSync(body, { level: 9 }).length).padStart(10)} gzip`);
  }
}
