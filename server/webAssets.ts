// The last steps of a web build: the app's fonts as WOFF2 declared and preloaded by index.html,
// and every compressible file written beside itself as .br and .gz for the server to send as is.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { ttfToWoff2 } from './woff2';

/** The families the app's styles name, and the files they come from. */
export const webFonts: { family: string; ttf: string }[] = [
  { family: 'opensans', ttf: '@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf' },
  { family: 'opensans-bold', ttf: '@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf' },
];

/** Files worth compressing; pictures and fonts are compressed already. */
const compressible = /\.(js|css|html|json|svg|txt|map|ttf)$/;
/** Below this, a compressed copy saves less than its own headers cost. */
const MIN_BYTES = 1024;

const contentHash = (data: Buffer) => createHash('md5').update(data).digest('hex');

/** Writes the WOFF2 fonts under assets/fonts/ and declares them at the top of index.html. */
export function addWebFonts(root: string, outDir: string): string[] {
  const fontDir = path.join(outDir, 'assets', 'fonts');
  fs.mkdirSync(fontDir, { recursive: true });
  const urls: string[] = [];
  const faces: string[] = [];
  for (const { family, ttf } of webFonts) {
    const woff2 = ttfToWoff2(fs.readFileSync(require.resolve(ttf, { paths: [root] })));
    // The name carries the content hash, like the bundler's own assets, so it may be cached for good.
    const name = `${family}.${contentHash(woff2)}.woff2`;
    fs.writeFileSync(path.join(fontDir, name), woff2);
    const url = `/assets/fonts/${name}`;
    urls.push(url);
    faces.push(`@font-face{font-family:'${family}';src:url(${url}) format('woff2');font-display:swap}`);
  }
  const indexFile = path.join(outDir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  const preloads = urls.map((url) => `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin>`).join('');
  const head = `${preloads}<style id="app-fonts">${faces.join('')}</style>`;
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  fs.writeFileSync(indexFile, html.replace('</head>', `${head}</head>`));
  return urls;
}

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Writes `<file>.br` and `<file>.gz` beside each compressible file; returns how many it compressed. */
export function precompress(outDir: string): number {
  let count = 0;
  for (const file of filesUnder(outDir)) {
    if (!compressible.test(file)) continue;
    const body = fs.readFileSync(file);
    if (body.length < MIN_BYTES) continue;
    fs.writeFileSync(`${file}.br`, brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }));
    fs.writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
    count++;
  }
  return count;
}

/** The page's id of the start splash, which the app removes once it shows its own screens. */
export const START_SPLASH_ID = 'start-splash';
/** The splash screen's page colour and logo size (SplashScreen: 200 wide, logov.svg is 230 × 136). */
const SPLASH_PAGE = '#FFFFFF';
/** The dark theme's splash page (cardDark), for a shopper who chose it ("isDark" in the page's storage). */
const SPLASH_PAGE_DARK = '#29414E';
const LOGO_WIDTH = 200;
const LOGO_HEIGHT = Math.round((200 * 136) / 230);

/**
 * Paints the splash screen's logo with the page itself, before any script has run: the logo
 * inline in index.html over the app, where the splash screen shows it, and its file preloaded
 * so that the splash screen's own picture is ready when the app takes over.
 */
export function addStartSplash(root: string, outDir: string): void {
  const svg = fs.readFileSync(path.join(root, 'assets', 'images', 'logov.svg'), 'utf8').replace(/<\?xml[^>]*>\s*/, '').trim();
  if (!svg.startsWith('<svg')) throw new Error('assets/images/logov.svg is not an SVG picture');
  const sized = svg.replace('<svg', `<svg style="width:${LOGO_WIDTH}px;height:${LOGO_HEIGHT}px"`);
  const overlay =
    `<div id="${START_SPLASH_ID}" style="position:fixed;top:0;right:0;bottom:0;left:0;display:flex;align-items:center;` +
    `justify-content:center;background:${SPLASH_PAGE};pointer-events:none;z-index:10">${sized}</div>` +
    // Before the first paint, so a dark-theme shopper never sees the light page flash.
    `<script>try{if(localStorage.getItem('isDark')==='Dark')document.getElementById('${START_SPLASH_ID}').style.background='${SPLASH_PAGE_DARK}'}catch(e){}</script>`;
  const built = filesUnder(path.join(outDir, 'assets')).find((file) => /\/logov\.[0-9a-f]{32}\.svg$/.test(file));
  const preload = built ? `<link rel="preload" href="/${path.relative(outDir, built).split(path.sep).join('/')}" as="image">` : '';
  const indexFile = path.join(outDir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  if (!/<body[^>]*>/.test(html)) throw new Error('index.html has no <body>');
  fs.writeFileSync(indexFile, html.replace('</head>', `${preload}</head>`).replace(/<body[^>]*>/, (body) => `${body}${overlay}`));
}

/** Every step, in order: fonts and splash change index.html, which is then compressed too. */
export function finishWebBuild(root: string, outDir: string): void {
  addWebFonts(root, outDir);
  addStartSplash(root, outDir);
  precompress(outDir);
}
