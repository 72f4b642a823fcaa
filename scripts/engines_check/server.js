// The scenarios' pages on loopback: three hosts (127.0.0.1-3, each its own site) with a plain and
// a TLS port each, named as the fixtures name them. Each scenario sets the routes it serves.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const https = require('node:https');
const os = require('node:os');
const path = require('node:path');

const IPS = ['127.0.0.1', '127.0.0.2', '127.0.0.3'];

class ScenarioServer {
  /** Plain HTTP on `port`, TLS on `port + 1`; `port + 2` is kept closed for refused connections. */
  constructor(port) {
    this.port = port;
    this.routes = new Map();
    this.names = [];
    this.sockets = new Set();
    this.servers = [];
    this.dir = fs.mkdtempSync(path.join(os.tmpdir(), 'engines-'));
  }

  async start() {
    // A self-signed certificate for the TLS ports; both engines are told to take it.
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-subj',
        '/CN=engines',
        '-days',
        '2',
        '-keyout',
        path.join(this.dir, 'key.pem'),
        '-out',
        path.join(this.dir, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    const tls = {
      key: fs.readFileSync(path.join(this.dir, 'key.pem')),
      cert: fs.readFileSync(path.join(this.dir, 'cert.pem')),
    };
    const handle = (scheme) => (request, response) => this.answer(scheme, request, response);
    for (const ip of IPS) {
      this.servers.push(this.listen(http.createServer(handle('http')), ip, this.port));
      this.servers.push(this.listen(https.createServer(tls, handle('https')), ip, this.port + 1));
    }
    await Promise.all(this.servers.map((s) => s.ready));
  }

  listen(server, ip, port) {
    server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    const ready = new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, ip, resolve);
    });
    return { server, ready };
  }

  /** The three hosts' names for the next scenario, and its routes by "scheme://name/path". */
  use(names, routes) {
    this.names = names;
    this.routes = new Map(Object.entries(routes));
    for (const socket of this.sockets) socket.destroy();
  }

  /** The hosts' names and the addresses they stand for, for a log's head. */
  table(names) {
    return names
      .map(
        (name, i) =>
          `${name} = ${IPS[i]} (http :${this.port}, https :${this.port + 1}, closed :${this.port + 2})`,
      )
      .join('; ');
  }

  /** The real address of "scheme://name/path" ("closed" as the scheme: the refusing port). */
  address(symbolic) {
    const match = /^(https?|closed):\/\/([^/]+)(\/.*)$/.exec(symbolic);
    if (!match) throw new Error(`not an address of the scenarios: ${symbolic}`);
    const [, scheme, name, rest] = match;
    const index = this.names.indexOf(name);
    if (index < 0) throw new Error(`no host named ${name}`);
    const port = scheme === 'https' ? this.port + 1 : scheme === 'http' ? this.port : this.port + 2;
    return `${scheme === 'closed' ? 'http' : scheme}://${IPS[index]}:${port}${rest}`;
  }

  /** The name form of a real address, for the logs; other addresses stay as they are. */
  symbolic(address) {
    if (typeof address !== 'string') return address;
    return address.replace(/(https?):\/\/(127\.0\.0\.[1-3]):(\d+)/g, (whole, scheme, ip, port) => {
      const name = this.names[IPS.indexOf(ip)];
      const offset = Number(port) - this.port;
      if (!name || offset < 0 || offset > 2) return whole;
      return offset === 2 ? `closed://${name}` : `${scheme}://${name}`;
    });
  }

  answer(scheme, request, response) {
    const host = (request.headers.host || '').split(':')[0];
    const name = this.names[IPS.indexOf(host)];
    const key = `${scheme}://${name}${request.url.split('?')[0]}`;
    const route = this.routes.get(key);
    if (!route) {
      response.writeHead(404, { 'content-type': 'text/plain' });
      response.end(`no route ${key}`);
      return;
    }
    route(request, response, this);
  }

  async stop() {
    for (const socket of this.sockets) socket.destroy();
    await Promise.all(this.servers.map(({ server }) => new Promise((r) => server.close(r))));
    fs.rmSync(this.dir, { recursive: true, force: true });
  }
}

module.exports = { ScenarioServer };
