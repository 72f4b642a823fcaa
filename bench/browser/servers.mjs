// The benchmark's servers on loopback, each noting when requests arrive on one clock (node's
// performance clock, in epoch milliseconds): the app (the web export and the bare pages) on
// 127.0.0.1, its address service on 127.0.0.1, the game site on 127.0.0.2, and the blank Expo
// app doing the app's start-up work and an earlier build of the app on 127.0.0.1 as well.
import { Buffer } from 'node:buffer';
import { readdir, readFile } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { closeServer, contentTypeOf, listen, notFound, send } from '../../demo/http_util.mjs';
import { buildPageClient } from '../../page_client/build.mjs';
import { JUMP_PATH, barePages, gamePages } from './pages.mjs';

/** The clock of every timestamp of the benchmark. */
export const now = () => performance.timeOrigin + performance.now();

/** Fixed ports, so the one build knows its address service; BENCH_PORT_BASE moves them. */
export function benchPorts() {
  const base = Number(process.env.BENCH_PORT_BASE ?? 18380);
  return { app: base, service: base + 10, game: base + 20, blank: base + 30, previous: base + 40 };
}

async function filesUnder(root) {
  const files = new Map();
  const walk = async (dir) => {
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) await walk(full);
      else
        files.set(`/${path.relative(root, full).split(path.sep).join('/')}`, await readFile(full));
    }
  };
  await walk(root);
  return files;
}

/** A server answering GET from a fixed map of paths; every request is noted with its arrival. */
async function startFileServer({ host, port, files, onRequest = () => {} }) {
  const server = http.createServer((req, res) => {
    const arrivedAt = now();
    const url = new URL(req.url ?? '/', `http://${host}`);
    onRequest({ path: url.pathname, query: Object.fromEntries(url.searchParams), arrivedAt });
    const name = url.pathname.endsWith('/') ? `${url.pathname}index.html` : url.pathname;
    const body = files.get(name);
    if (req.method !== 'GET' || body === undefined) return notFound(res);
    send(res, 200, { 'Content-Type': contentTypeOf(name) }, body);
  });
  await listen(server, host, port);
  return server;
}

/** The launch picture of a web export as a data address. */
function launchPictureData(files) {
  const name = [...files.keys()].find((file) => /\/launch_image(\.[0-9a-f]+)?\.png$/.test(file));
  if (!name) throw new Error('the web export holds no launch_image.png');
  return `data:image/png;base64,${files.get(name).toString('base64')}`;
}

/**
 * Starts the servers. `service.answer` is what the address service sends next, `service.delayMs`
 * how long it waits before answering; each of its requests is noted with its arrival and the
 * moment its answer was handed to the socket.
 */
export async function startBenchServers({
  ports,
  appExport,
  blankStartExport = null,
  previousExport = null,
}) {
  const origins = {
    app: `http://127.0.0.1:${ports.app}`,
    service: `http://127.0.0.1:${ports.service}`,
    game: `http://127.0.0.2:${ports.game}`,
    blank: `http://127.0.0.1:${ports.blank}`,
    previous: `http://127.0.0.1:${ports.previous}`,
  };
  const callers = [origins.app, origins.blank, origins.previous];
  const servers = [];
  const service = { answer: null, delayMs: 0, requests: [] };
  const game = { requests: [] };
  try {
    const serviceServer = http.createServer((req, res) => {
      const arrivedAt = now();
      const url = new URL(req.url ?? '/', origins.service);
      if (url.pathname !== JUMP_PATH || req.method !== 'GET') return notFound(res);
      const record = { query: Object.fromEntries(url.searchParams), arrivedAt, answeredAt: 0 };
      service.requests.push(record);
      if (service.delayMs === 0) answer(res, req.headers.origin, record);
      else setTimeout(() => answer(res, req.headers.origin, record), service.delayMs);
    });
    const answer = (res, origin, record) => {
      send(
        res,
        200,
        {
          'Content-Type': 'application/json; charset=utf-8',
          'Access-Control-Allow-Origin': callers.includes(origin) ? origin : origins.app,
          Vary: 'Origin',
        },
        JSON.stringify(service.answer),
      );
      record.answeredAt = now();
    };
    await listen(serviceServer, '127.0.0.1', ports.service);
    servers.push(serviceServer);

    const pageClient = Buffer.from(buildPageClient().js);
    const gameFiles = new Map([
      ...Object.entries(gamePages(origins)).map(([name, html]) => [name, Buffer.from(html)]),
      ['/page_client.js', pageClient],
    ]);
    servers.push(
      await startFileServer({
        host: '127.0.0.2',
        port: ports.game,
        files: gameFiles,
        onRequest: (request) => game.requests.push(request),
      }),
    );

    const appFiles = await filesUnder(appExport);
    const launchPicture = launchPictureData(appFiles);
    for (const [name, html] of Object.entries(barePages(origins, ports, launchPicture)))
      appFiles.set(name, Buffer.from(html));
    servers.push(await startFileServer({ host: '127.0.0.1', port: ports.app, files: appFiles }));
    if (previousExport) {
      servers.push(
        await startFileServer({
          host: '127.0.0.1',
          port: ports.previous,
          files: await filesUnder(previousExport),
        }),
      );
    }
    if (blankStartExport) {
      servers.push(
        await startFileServer({
          host: '127.0.0.1',
          port: ports.blank,
          files: await filesUnder(blankStartExport),
        }),
      );
    }
  } catch (error) {
    await Promise.all(servers.map(closeServer));
    throw error;
  }
  return { origins, service, game, close: () => Promise.all(servers.map(closeServer)) };
}
