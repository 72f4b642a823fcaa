import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import { buildPageClient } from '../page_client/build.mjs';
import {
  closeServer,
  contentTypeOf,
  listenOnHosts,
  methodNotAllowed,
  notFound,
  resolveInside,
  send,
  sendFile,
} from './http_util.mjs';
import { SITE_HOSTS } from './sample_site.mjs';

/** Where the built page client is served, next to the author's own pages. */
export const PAGE_CLIENT_PATH = '/page_client.js';

/** Written in a page of the folder, it is served as the demo app's origins, space-separated. */
export const APP_ORIGINS_PLACEHOLDER = '{{APP_ORIGINS}}';

/**
 * The line the demo prints once for a page of the folder that names none of the app's origins:
 * its page client would wait for the app for ever, and the app's terminal would say nothing.
 */
export function unnamedOriginsLine(pathname, appOrigins) {
  return (
    `Your site: ${pathname} names none of the app's origins (${appOrigins.join(' ')}), so its ` +
    `page client will not talk to the app; write ${APP_ORIGINS_PLACEHOLDER} in its ` +
    `zodur-app-origins meta tag (docs/page-bridge.md)`
  );
}

/**
 * A site author's own folder on the sample game hosts (127.0.0.2 and 127.0.0.3), the same files
 * on each, with the built page client at /page_client.js beside them. In HTML pages the
 * placeholder `{{APP_ORIGINS}}` becomes `appOrigins`; a page that then names none of them is
 * reported once through `log`.
 */
export async function startFolderSite({
  port = 0,
  hosts = SITE_HOSTS,
  root,
  appOrigins,
  log = () => {},
}) {
  const pageClient = buildPageClient().js;
  const reported = new Set();
  const sendPage = async (req, res, file, pathname) => {
    try {
      if (!(await stat(file)).isFile()) return false;
    } catch {
      return false;
    }
    const html = (await readFile(file, 'utf8')).replaceAll(
      APP_ORIGINS_PLACEHOLDER,
      appOrigins.join(' '),
    );
    if (!appOrigins.some((origin) => html.includes(origin)) && !reported.has(pathname)) {
      reported.add(pathname);
      log(unnamedOriginsLine(pathname, appOrigins));
    }
    send(
      res,
      200,
      { 'Content-Type': contentTypeOf(file) },
      req.method === 'HEAD' ? undefined : html,
    );
    return true;
  };
  const onRequest = async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return methodNotAllowed(res);
    const pathname = new URL(req.url ?? '/', 'http://site.invalid').pathname;
    if (pathname === PAGE_CLIENT_PATH) {
      return send(
        res,
        200,
        { 'Content-Type': contentTypeOf('page_client.js') },
        req.method === 'HEAD' ? undefined : pageClient,
      );
    }
    const page = pathname.endsWith('/') ? `${pathname}index.html` : pathname;
    const file = resolveInside(root, page);
    const isPage = file !== null && /\.html?$/i.test(path.extname(file));
    const sent =
      file !== null &&
      (isPage ? await sendPage(req, res, file, page) : await sendFile(req, res, file));
    if (!sent) notFound(res);
  };
  const { servers, port: boundPort } = await listenOnHosts(hosts, port, onRequest);
  const origins = hosts.map((host) => `http://${host}:${boundPort}`);
  return {
    port: boundPort,
    origins,
    pages: origins.map((origin) => `${origin}/`),
    close: () => Promise.all(servers.map(closeServer)),
  };
}
