import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { jumpAnswer, startAddressService } from './address_service.mjs';
import { startAppServer } from './app_server.mjs';
import { startFolderSite } from './folder_site.mjs';
import { listen, closeServer } from './http_util.mjs';
import { SITE_HOSTS, startSampleSite } from './sample_site.mjs';
import { WEB_EXPORT_ENV } from '../scripts/web_export_settings.js';

export { jumpAnswer, startAddressService } from './address_service.mjs';
export { startAppServer } from './app_server.mjs';
export { startFolderSite } from './folder_site.mjs';
export { startSampleSite } from './sample_site.mjs';

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const USAGE =
  'usage: npm run demo -- [--jump URL,URL] [--site DIR] [--version N] [--download-url URL] [--port N] [--service-port N] [--site-port N] [--no-build]';

export const DEFAULTS = {
  port: 8080,
  servicePort: 8090,
  sitePort: 8100,
  version: '6',
  downloadUrl: null,
  /** The jump list the address service answers with; null: the site's own pages. */
  jump: null,
  /** A folder served on the game hosts in place of the sample site; null: the sample site. */
  siteDir: null,
  build: true,
};

/** Reads the demo's flags; throws an Error carrying the usage line for anything it does not know. */
export function parseDemoArgs(argv) {
  const options = { ...DEFAULTS };
  const ports = { '--port': 'port', '--service-port': 'servicePort', '--site-port': 'sitePort' };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    if (flag === '--no-build') {
      options.build = false;
      continue;
    }
    if (flag === '--help' || flag === '-h') throw new UsageError('');
    const [name, inline] =
      flag.startsWith('--') && flag.includes('=') ? flag.split(/=(.*)/s) : [flag, undefined];
    const value = inline ?? argv[++i];
    if (!(name in ports) && !['--version', '--download-url', '--jump', '--site'].includes(name)) {
      throw new UsageError(`unknown flag ${JSON.stringify(flag)}`);
    }
    if (value === undefined || value === '' || (inline === undefined && value.startsWith('--'))) {
      throw new UsageError(`${name} needs a value`);
    }
    if (name in ports) {
      if (!/^\d+$/.test(value) || Number(value) < 1 || Number(value) > 65535) {
        throw new UsageError(`${name} needs a port number from 1 to 65535`);
      }
      options[ports[name]] = Number(value);
    } else if (name === '--version') {
      options.version = value;
    } else if (name === '--jump') {
      options.jump = parseJumpList(value);
    } else if (name === '--site') {
      options.siteDir = siteFolder(value);
    } else {
      options.downloadUrl = value;
    }
  }
  return options;
}

/** `--jump URL,URL`: the addresses, each an http or https address. */
function parseJumpList(value) {
  const links = value.split(',').map((link) => link.trim());
  for (const link of links) {
    let url = null;
    try {
      url = new URL(link);
    } catch {
      // reported below
    }
    if (url === null || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
      throw new UsageError(`--jump needs http or https addresses, not ${JSON.stringify(link)}`);
    }
  }
  return links;
}

/** `--site DIR`: the folder, made absolute; it must exist. */
function siteFolder(value) {
  const folder = path.resolve(value);
  let isFolder = false;
  try {
    isFolder = statSync(folder).isDirectory();
  } catch {
    // reported below
  }
  if (!isFolder) throw new UsageError(`--site needs a folder, and ${value} is none`);
  return folder;
}

export class UsageError extends Error {
  constructor(problem) {
    super(problem ? `${problem}\n${USAGE}` : USAGE);
    this.name = 'UsageError';
  }
}

/** The jump list the demo's address service hands out: three addresses of the sample site. */
export function demoJumpList(site) {
  const [first, second] = site.origins;
  return [`${first}/`, `${second}/`, `${first}/second.html`];
}

/**
 * Fails with a readable message when a port the demo needs is taken, before anything is built:
 * the app and the address service on 127.0.0.1, the site on each game host.
 */
export async function checkPortsFree({ port, servicePort, sitePort }) {
  const needed = [
    ['127.0.0.1', port, '--port'],
    ['127.0.0.1', servicePort, '--service-port'],
    ...SITE_HOSTS.map((host) => [host, sitePort, '--site-port']),
  ];
  for (const [host, wanted, flag] of needed) {
    const server = http.createServer();
    try {
      await listen(server, host, wanted);
    } catch (error) {
      const reason = error.code === 'EADDRINUSE' ? 'is in use' : `cannot be used (${error.code})`;
      throw new Error(`port ${wanted} on ${host} ${reason}; choose another with ${flag} N`);
    }
    await closeServer(server);
  }
}

/**
 * Metro's transform cache for builds against one address-service base. Metro keeps the inlined
 * EXPO_PUBLIC_* values in its cache without keying on them, and by default shares one cache in
 * the system's temporary folder with every other checkout: one folder per base keeps each build
 * right without clearing, so a rebuild for the same base reuses the cache.
 */
export function buildCacheDir(serviceBase) {
  const key = createHash('sha256').update(serviceBase).digest('hex').slice(0, 16);
  return path.join(REPO_ROOT, 'node_modules', '.cache', 'web-build', key);
}

/**
 * Exports the web build to outDir, with the address service's base address built in. Resolves
 * when the export succeeded; rejects with its output otherwise.
 */
export function buildWebApp({ serviceBase, outDir = path.join(REPO_ROOT, 'dist'), quiet = false }) {
  const cacheDir = buildCacheDir(serviceBase);
  mkdirSync(cacheDir, { recursive: true });
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.platform === 'win32' ? 'npx.cmd' : 'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir],
      {
        cwd: REPO_ROOT,
        env: {
          ...process.env,
          ...WEB_EXPORT_ENV,
          EXPO_PUBLIC_ADDRESS_SERVICE_BASE: serviceBase,
          EXPO_NO_TELEMETRY: '1',
          CI: '1',
          // Metro puts its cache under the temporary folder.
          TMPDIR: cacheDir,
        },
        stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      },
    );
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve(outDir)
        : reject(new Error(`expo export failed (exit ${code})\n${output}`)),
    );
  });
}

/**
 * Starts the three servers on loopback: the app (127.0.0.1), its address service (127.0.0.1)
 * and the sample game site (127.0.0.2 and 127.0.0.3). `answer` scripts the address service;
 * without it the service hands out the demo jump list with the given version and link.
 */
export async function startDemoServers({
  port = DEFAULTS.port,
  servicePort = DEFAULTS.servicePort,
  sitePort = DEFAULTS.sitePort,
  version = DEFAULTS.version,
  downloadUrl = DEFAULTS.downloadUrl,
  jump = DEFAULTS.jump,
  siteDir = DEFAULTS.siteDir,
  distDir = path.join(REPO_ROOT, 'dist'),
  answer,
  log = () => {},
} = {}) {
  const appOrigin = `http://127.0.0.1:${port}`;
  const started = [];
  try {
    const site =
      siteDir === null
        ? await startSampleSite({ port: sitePort, appOrigins: [appOrigin] })
        : await startFolderSite({ port: sitePort, root: siteDir });
    started.push(site);
    const jumpList = jump ?? (siteDir === null ? demoJumpList(site) : site.pages);
    const service = await startAddressService({
      port: servicePort,
      allowOrigin: appOrigin,
      answer: answer ?? jumpAnswer({ jump: jumpList, version, downloadUrl }),
      log,
    });
    started.push(service);
    const app = await startAppServer({ port, root: distDir, frameOrigin: site.origins[1] });
    started.push(app);
    return {
      app,
      service,
      site,
      jump: jumpList,
      close: () => Promise.all(started.map((server) => server.close())),
    };
  } catch (error) {
    await Promise.all(started.map((server) => server.close()));
    throw error;
  }
}
