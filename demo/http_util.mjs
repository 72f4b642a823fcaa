import http from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeOf(file) {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export function send(res, status, headers, body) {
  res.writeHead(status, {
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  res.end(body);
}

export function notFound(res) {
  send(res, 404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Not found\n');
}

export function methodNotAllowed(res) {
  send(
    res,
    405,
    { 'Content-Type': 'text/plain; charset=utf-8', Allow: 'GET, HEAD' },
    'Method not allowed\n',
  );
}

/**
 * The file under root that a request path names, or null when the path is malformed or leaves
 * the root (../, encoded slashes, absolute paths, NUL bytes).
 */
export function resolveInside(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const absoluteRoot = path.resolve(root);
  const file = path.resolve(absoluteRoot, '.' + path.posix.normalize('/' + decoded));
  if (file !== absoluteRoot && !file.startsWith(absoluteRoot + path.sep)) return null;
  return file;
}

/** Sends a regular file; false when there is none (missing, a directory, unreadable). */
export async function sendFile(req, res, file, extraHeaders = {}) {
  try {
    const info = await stat(file);
    if (!info.isFile()) return false;
    const body = await readFile(file);
    send(
      res,
      200,
      { 'Content-Type': contentTypeOf(file), ...extraHeaders },
      req.method === 'HEAD' ? undefined : body,
    );
    return true;
  } catch {
    return false;
  }
}

/** Starts a server on host:port (0 picks a free port); resolves with the address once listening. */
export function listen(server, host, port) {
  return new Promise((resolve, reject) => {
    const onError = (error) => reject(error);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      resolve(server.address().port);
    });
  });
}

/**
 * One server per host, all on the same port (the first one's when `port` is 0). Resolves with the
 * servers and that port; a failure closes those already listening.
 */
export async function listenOnHosts(hosts, port, onRequest) {
  const servers = [];
  let boundPort = port;
  try {
    for (const host of hosts) {
      const server = http.createServer(onRequest);
      boundPort = await listen(server, host, boundPort);
      servers.push(server);
    }
  } catch (error) {
    await Promise.all(servers.map(closeServer));
    throw error;
  }
  return { servers, port: boundPort };
}

export function closeServer(server) {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections?.();
  });
}
