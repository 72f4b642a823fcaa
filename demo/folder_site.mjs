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

/**
 * A site author's own folder on the sample game hosts (127.0.0.2 and 127.0.0.3), the same files
 * on each, with the built page client at /page_client.js beside them.
 */
export async function startFolderSite({ port = 0, hosts = SITE_HOSTS, root }) {
  const pageClient = buildPageClient().js;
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
    const file = resolveInside(root, pathname.endsWith('/') ? `${pathname}index.html` : pathname);
    if (file === null || !(await sendFile(req, res, file))) notFound(res);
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
