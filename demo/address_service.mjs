import http from 'node:http';

import { closeServer, listen, methodNotAllowed, notFound, send } from './http_util.mjs';

export const JUMP_PATH = '/jumpaddress/3';

/**
 * The usual answer: the jump list, the announced version and, when given, the download link.
 * A version made of digits goes out as a JSON number, anything else as a text.
 */
export function jumpAnswer({ jump, version = '6', downloadUrl = null }) {
  const body = { jump, version: /^-?\d+$/.test(String(version)) ? Number(version) : version };
  if (downloadUrl !== null) body.download_url = downloadUrl;
  return { status: 200, body };
}

/**
 * A local address service. `answer` scripts what /jumpaddress/3 returns:
 *   status (200), headers ({}), body (an object is sent as JSON, a string as it is),
 *   delayMs (0; Infinity never answers), redirects (0: how many 302 hops come first).
 * Every request is recorded in `requests` ({ path, query }); setAnswer swaps the script.
 */
export async function startAddressService({
  host = '127.0.0.1',
  port = 0,
  answer,
  allowOrigin = '*',
  log = () => {},
} = {}) {
  let current = answer;
  const requests = [];
  const pending = new Set();

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://service.invalid');
    if (url.pathname !== JUMP_PATH) return notFound(res);
    if (req.method !== 'GET' && req.method !== 'HEAD') return methodNotAllowed(res);
    const query = Object.fromEntries(url.searchParams);
    requests.push({ path: url.pathname, query });
    log(`address service: ${JUMP_PATH} appId=${query.appId ?? ''} version=${query.version ?? ''}`);

    const script = { status: 200, headers: {}, delayMs: 0, redirects: 0, ...current };
    const hop = Number(url.searchParams.get('hop') ?? '0');
    const reply = () => {
      pending.delete(timer);
      if (hop < script.redirects) {
        url.searchParams.set('hop', String(hop + 1));
        return send(
          res,
          302,
          { Location: `${url.pathname}${url.search}`, 'Access-Control-Allow-Origin': allowOrigin },
          '',
        );
      }
      const body =
        typeof script.body === 'string' ? script.body : JSON.stringify(script.body ?? null);
      send(
        res,
        script.status,
        {
          'Content-Type': 'application/json; charset=utf-8',
          'Access-Control-Allow-Origin': allowOrigin,
          ...script.headers,
        },
        req.method === 'HEAD' ? undefined : body,
      );
    };
    if (script.delayMs === Infinity) return;
    const timer = setTimeout(reply, script.delayMs);
    pending.add(timer);
  });

  const boundPort = await listen(server, host, port);
  return {
    url: `http://${host}:${boundPort}`,
    port: boundPort,
    requests,
    setAnswer(next) {
      current = next;
    },
    async close() {
      for (const timer of pending) clearTimeout(timer);
      await closeServer(server);
    },
  };
}
