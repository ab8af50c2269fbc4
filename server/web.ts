import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { webHeaders } from './webPolicy';

const notBuilt = `<!doctype html><html><head><meta charset="utf-8"><title>Quelvanto</title></head>
<body style="font-family:sans-serif;max-width:40em;margin:3em auto">
<h1>Quelvanto</h1><p>The web app has not been built yet. Run <code>npm start</code>, which builds it and
starts this server, or <code>npm run build:web</code> and restart the server.</p>
<p>The shop's API answers under <code>/supermarket/api/android/</code>.</p></body></html>`;

/** A file name carrying its content hash (the bundler's scripts and assets, the build's fonts). */
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+(\.(br|gz))?$/;

/**
 * How long a browser may keep a file of the build: hashed names never change content, so a
 * year and immutable; anything else (index.html, the push worker) is asked for again each time.
 */
export function webCacheControl(file: string): string {
  return HASHED.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export function hasWebBuild(webRoot: string): boolean {
  return fs.existsSync(path.join(webRoot, 'index.html'));
}

/** Serves the exported web app; returns how to answer a page address the build has no file for. */
export async function registerWeb(app: FastifyInstance, webRoot: string): Promise<(reply: FastifyReply) => FastifyReply> {
  const headers = webHeaders(webRoot);
  if (!hasWebBuild(webRoot)) {
    return (reply) => reply.code(404).headers(headers()).type('text/html; charset=utf-8').send(notBuilt);
  }
  await app.register(fastifyStatic, {
    root: webRoot,
    prefix: '/',
    wildcard: true,
    // The build writes .br and .gz beside each compressible file: sent as they are, by what the
    // browser accepts.
    preCompressed: true,
    cacheControl: false,
    setHeaders: (res, file) => {
      res.setHeader('Cache-Control', webCacheControl(file));
      // On every file: the push workers run under the policy of their own script.
      for (const [name, value] of Object.entries(headers())) res.setHeader(name, value);
    },
  });
  // The app has its own routes (/home, /cart, …): any other page address gets the app itself.
  return (reply) => reply.header('Cache-Control', 'no-cache').headers(headers()).sendFile('index.html');
}
