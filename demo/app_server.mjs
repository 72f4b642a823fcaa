import http from 'node:http';
import path from 'node:path';

import {
  closeServer,
  listen,
  methodNotAllowed,
  notFound,
  resolveInside,
  sendFile,
} from './http_util.mjs';
import { serveFiles, siteFiles } from './sample_site.mjs';

export const SAME_ORIGIN_SITE_PREFIX = '/site';

/**
 * Serves the exported web build (root, normally dist/) and, under /site/, the sample game pages
 * on the app's own origin, where the app reaches into the page as it does on a phone.
 */
export async function startAppServer({ host = '127.0.0.1', port = 0, root, frameOrigin }) {
  const absoluteRoot = path.resolve(root);
  const server = http.createServer();
  const boundPort = await listen(server, host, port);
  const origin = `http://${host}:${boundPort}`;
  const site = await siteFiles({ appOrigins: [origin], frameOrigin, frameAncestors: [] });

  server.on('request', async (req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://app.invalid').pathname;
    if (
      pathname === SAME_ORIGIN_SITE_PREFIX ||
      pathname.startsWith(`${SAME_ORIGIN_SITE_PREFIX}/`)
    ) {
      return serveFiles(site, req, res, SAME_ORIGIN_SITE_PREFIX);
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') return methodNotAllowed(res);
    const file = resolveInside(
      absoluteRoot,
      pathname.endsWith('/') ? `${pathname}index.html` : pathname,
    );
    if (file === null || !(await sendFile(req, res, file))) notFound(res);
  });

  return { url: `${origin}/`, origin, port: boundPort, close: () => closeServer(server) };
}
