// The headers of the web app's files: a content security policy that allows what the build
// loads and nothing else, no framing, no sniffing, and referrers without paths to other sites.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** The EXPO_PUBLIC_* settings a build was made with (web-build.ts writes them beside it). */
export type BuildSettings = Record<string, string>;

export function readBuildSettings(webRoot: string): BuildSettings {
  try {
    const parsed: unknown = JSON.parse(fs.readFileSync(path.join(webRoot, 'build-settings.json'), 'utf8'));
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    return Object.fromEntries(Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
  } catch {
    return {};
  }
}

/** The bodies of the scripts written into the page itself (the others come from the build's files). */
export function inlineScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (!/\bsrc\s*=/i.test(match[1])) scripts.push(match[2]);
  }
  return scripts;
}

export const scriptHash = (body: string) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`;

const originOf = (url: string | undefined): string | undefined => {
  if (!url) return undefined;
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
};

// What app.config.ts falls back to when the API base is set but the picture addresses are not.
const defaultImageBase = 'http://localhost:8080/supermarket/';
const defaultAvatar = 'http://localhost:8080/supermarket/images/avatar.svg';

/** Firebase Authentication and Cloud Messaging from the page, as the JS SDK calls them. */
const firebaseApis = [
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
];
/** The scripts the SDK adds to the page: Google's API loader (sign-in popups) and reCAPTCHA (phone codes). */
const googleScripts = ['https://apis.google.com', 'https://www.google.com/recaptcha/', 'https://www.gstatic.com/recaptcha/'];
const recaptchaFrames = ['https://www.google.com/recaptcha/', 'https://recaptcha.google.com/recaptcha/'];

/**
 * The policy for a build made with `build` settings, whose page holds inline scripts with these
 * bodies. The page's own origin serves the app, the API and the pictures unless the build names
 * another API base; the `web` set adds the Firebase and Google hosts (and the Authentication
 * emulator when the build uses one). Styles stay open to inline use: React Native for Web writes
 * its styles into the page as it renders, and nothing runs from a style.
 */
export function contentSecurityPolicy(build: BuildSettings, inlineScriptBodies: string[]): string {
  const script = ["'self'", ...new Set(inlineScriptBodies.map(scriptHash))];
  const connect = ["'self'"];
  const img = ["'self'", 'data:', 'blob:'];
  const frame: string[] = [];
  if (build.EXPO_PUBLIC_API_BASE_URL) {
    connect.push(originOf(build.EXPO_PUBLIC_API_BASE_URL) ?? '');
    img.push(originOf(build.EXPO_PUBLIC_IMAGE_BASE_URL ?? defaultImageBase) ?? '', originOf(build.EXPO_PUBLIC_DEFAULT_AVATAR_URL ?? defaultAvatar) ?? '');
  }
  if (build.EXPO_PUBLIC_PLATFORM_ADAPTERS === 'web') {
    script.push(...googleScripts);
    connect.push(...firebaseApis);
    const authDomain = build.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN || `${build.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? ''}.firebaseapp.com`;
    // The SDK's sign-in helper frame comes from the project's auth domain.
    frame.push(`https://${authDomain}`, ...recaptchaFrames);
    const emulator = originOf(build.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR);
    if (emulator) {
      connect.push(emulator);
      frame.push(emulator);
    }
  }
  const list = (values: string[]) => [...new Set(values.filter((v) => v !== ''))].join(' ');
  return [
    "default-src 'self'",
    `script-src ${list(script)}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list(img)}`,
    "font-src 'self'",
    `connect-src ${list(connect)}`,
    `frame-src ${frame.length > 0 ? list(frame) : "'none'"}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * The headers of every file of the build in `webRoot`. The policy names index.html's inline
 * scripts by hash, so it is made again whenever index.html changes (a build made while the
 * server runs).
 */
export function webHeaders(webRoot: string): () => Record<string, string> {
  const index = path.join(webRoot, 'index.html');
  const stamp = () => {
    try {
      return fs.statSync(index).mtimeMs;
    } catch {
      return undefined;
    }
  };
  let madeFor: number | undefined;
  let headers: Record<string, string> | undefined;
  return () => {
    const changed = stamp();
    if (!headers || changed !== madeFor) {
      madeFor = changed;
      // Without a build, the page that says how to make one has no scripts.
      let html = '';
      try {
        if (changed !== undefined) html = fs.readFileSync(index, 'utf8');
      } catch {
        // Replaced between the two calls: the next request reads the new one.
        madeFor = undefined;
      }
      headers = {
        'Content-Security-Policy': contentSecurityPolicy(readBuildSettings(webRoot), inlineScripts(html)),
        'Referrer-Policy': 'strict-origin-when-cross-origin',
        'X-Frame-Options': 'DENY',
      };
    }
    return headers;
  };
}
