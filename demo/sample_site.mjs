import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildPageClient } from '../page_client/build.mjs';
import {
  closeServer,
  contentTypeOf,
  listenOnHosts,
  methodNotAllowed,
  notFound,
  send,
} from './http_util.mjs';

const SITE_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'site');

/** Every path the sample site answers, and the file behind it; anything else is a 404. */
const FILES = {
  '/': 'index.html',
  '/index.html': 'index.html',
  '/second.html': 'second.html',
  '/frame.html': 'frame.html',
  '/site.js': 'site.js',
  '/frame.js': 'frame.js',
  '/site.css': 'site.css',
};

export const SITE_HOSTS = ['127.0.0.2', '127.0.0.3'];

/**
 * The sample site's files for one origin, with the page templates filled in: the app origins
 * that may show the pages and the address of the frame from the other origin.
 */
export async function siteFiles({ appOrigins, frameOrigin, frameAncestors }) {
  const files = new Map();
  for (const [urlPath, name] of Object.entries(FILES)) {
    let body = await readFile(path.join(SITE_DIR, name), 'utf8');
    if (name.endsWith('.html')) {
      body = body
        .replaceAll('{{APP_ORIGINS}}', appOrigins.join(' '))
        .replaceAll('{{FRAME_URL}}', `${frameOrigin}/frame.html`);
    }
    files.set(urlPath, { body, type: contentTypeOf(name) });
  }
  files.set('/page_client.js', {
    body: buildPageClient().js,
    type: contentTypeOf('page_client.js'),
  });
  return {
    files,
    headers: { 'Content-Security-Policy': `frame-ancestors 'self' ${frameAncestors.join(' ')}` },
  };
}

/** Answers GET and HEAD from a fixed file map; `prefix` is stripped from the path first. */
export function serveFiles(site, req, res, prefix = '') {
  if (req.method !== 'GET' && req.method !== 'HEAD') return methodNotAllowed(res);
  const pathname =
    new URL(req.url ?? '/', 'http://site.invalid').pathname.slice(prefix.length) || '/';
  const file = site.files.get(pathname);
  if (!file) return notFound(res);
  send(
    res,
    200,
    { 'Content-Type': file.type, ...site.headers },
    req.method === 'HEAD' ? undefined : file.body,
  );
}

/**
 * The sample game site on two loopback hosts (127.0.0.2 and 127.0.0.3 by default), on the same
 * port; each host's game page embeds the frame page of the other host.
 */
export async function startSampleSite({ port = 0, hosts = SITE_HOSTS, appOrigins }) {
  const { servers, port: boundPort } = await listenOnHosts(hosts, port);
  const origins = hosts.map((host) => `http://${host}:${boundPort}`);
  for (const [index, server] of servers.entries()) {
    const site = await siteFiles({
      appOrigins,
      frameOrigin: origins[(index + 1) % origins.length],
      frameAncestors: [...appOrigins, ...origins],
    });
    server.on('request', (req, res) => serveFiles(site, req, res));
  }
  return {
    port: boundPort,
    origins,
    /** The game page of each host. */
    pages: origins.map((origin) => `${origin}/`),
    close: () => Promise.all(servers.map(closeServer)),
  };
}
