import { readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { jumpAnswer, startAddressService } from './address_service.mjs';
import { startAppServer } from './app_server.mjs';
import { startFolderSite } from './folder_site.mjs';
import { listen, closeServer } from './http_util.mjs';
import { SITE_HOSTS, startSampleSite } from './sample_site.mjs';
import { REPO_ROOT, webBuildDir, webBuildSettings } from './web_build.mjs';

export { jumpAnswer, startAddressService } from './address_service.mjs';
export { startAppServer } from './app_server.mjs';
export { startFolderSite } from './folder_site.mjs';
export { startSampleSite } from './sample_site.mjs';
export {
  REPO_ROOT,
  buildWebApp,
  buildCacheDir,
  webBuildDir,
  webBuildProblem,
  webBuildSettings,
} from './web_build.mjs';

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

/** Every flag the demo reads: the value it takes, what it sets and its default. */
export const FLAGS = [
  { flag: '--port', value: 'N', about: 'the app, on 127.0.0.1', default: DEFAULTS.port },
  {
    flag: '--service-port',
    value: 'N',
    about: 'the address service, on 127.0.0.1',
    default: DEFAULTS.servicePort,
  },
  {
    flag: '--site-port',
    value: 'N',
    about: 'the game site, on 127.0.0.2 and 127.0.0.3',
    default: DEFAULTS.sitePort,
  },
  {
    flag: '--site',
    value: 'DIR',
    about: 'your own pages on the game hosts, in place of the sample site',
    default: 'the sample site',
  },
  {
    flag: '--jump',
    value: 'URL,URL',
    about: 'the jump list the address service answers with; the first address is the game page',
    default: "the site's pages",
  },
  {
    flag: '--version',
    value: 'N',
    about: "the version the address service announces; above the app's, it offers an update",
    default: `${DEFAULTS.version}, the app's own`,
  },
  {
    flag: '--download-url',
    value: 'URL',
    about: "the update package's link the address service announces, an https address",
    default: 'none',
  },
  {
    flag: '--no-build',
    value: null,
    about: 'serve the build made before for these settings instead of building',
    default: 'build first',
  },
  { flag: '--help', value: null, about: 'print this list', default: null },
];

export const USAGE = `usage: npm run demo -- ${FLAGS.filter(({ flag }) => flag !== '--help')
  .map(({ flag, value }) => (value === null ? `[${flag}]` : `[${flag} ${value}]`))
  .join(' ')}`;

/** What `--help` prints: the usage line, then every flag with its default. */
export const HELP = [
  USAGE,
  '',
  ...FLAGS.map(({ flag, value, about, default: fallback }) => {
    const name = value === null ? flag : `${flag} ${value}`;
    return `  ${name.padEnd(22)} ${about}${fallback === null ? '' : ` (default: ${fallback})`}`;
  }),
].join('\n');

const VALUE_FLAGS = new Set(FLAGS.filter(({ value }) => value !== null).map(({ flag }) => flag));

/**
 * Reads the demo's flags; throws an Error carrying the usage line for anything it does not know.
 * A relative `--site` folder is read from `cwd`.
 */
export function parseDemoArgs(argv, { cwd = process.cwd() } = {}) {
  const options = { ...DEFAULTS };
  const ports = { '--port': 'port', '--service-port': 'servicePort', '--site-port': 'sitePort' };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    if (flag === '--no-build') {
      options.build = false;
      continue;
    }
    if (flag === '--help' || flag === '-h') throw new UsageError(null);
    const [name, inline] =
      flag.startsWith('--') && flag.includes('=') ? flag.split(/=(.*)/s) : [flag, undefined];
    const value = inline ?? argv[++i];
    if (!VALUE_FLAGS.has(name)) {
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
      if (!/^\d+$/.test(value) || !Number.isSafeInteger(Number(value))) {
        throw new UsageError(`--version needs a whole number, not ${JSON.stringify(value)}`);
      }
      options.version = value;
    } else if (name === '--jump') {
      options.jump = parseJumpList(value);
    } else if (name === '--site') {
      options.siteDir = siteFolder(value, cwd);
    } else {
      options.downloadUrl = value;
    }
  }
  if (options.port === options.servicePort) {
    throw new UsageError(`--port and --service-port are both ${options.port}; give them two ports`);
  }
  return options;
}

/**
 * Why the app will open no update dialog for what the demo's service announces, or null when
 * it will: the link must be an https address and the version above the app's own.
 */
export function updateDialogNote({ version, downloadUrl }) {
  if (downloadUrl === null) return null;
  // The app's own rule (src/platform/installer/https_link.ts).
  if (/[\u0000-\u0020\u007f]/.test(downloadUrl) || !/^https:\/\/[^/\\]/i.test(downloadUrl)) {
    return `--download-url ${downloadUrl} is not an https address: the app will not open the update dialog`;
  }
  const { appVersion } = JSON.parse(readFileSync(path.join(REPO_ROOT, 'app_version.json'), 'utf8'));
  if (Number(version) <= appVersion) {
    return `--version ${version} is not above the app's version ${appVersion}: the app will not open the update dialog`;
  }
  return null;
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

/** `--site DIR`: the folder, made absolute from `cwd`; it must exist. */
function siteFolder(value, cwd) {
  const folder = path.resolve(cwd, value);
  let isFolder = false;
  try {
    isFolder = statSync(folder).isDirectory();
  } catch {
    // reported below
  }
  if (!isFolder) throw new UsageError(`--site needs a folder, and ${value} is none`);
  return folder;
}

/** A flag the demo cannot take (with the usage line), or a request for help (null: `HELP`). */
export class UsageError extends Error {
  constructor(problem) {
    super(
      problem === null ? HELP : `${problem}\n${USAGE}\n(npm run demo -- --help lists every flag)`,
    );
    this.name = 'UsageError';
    this.isHelp = problem === null;
  }
}

/** The jump list the demo's address service hands out: three addresses of the sample site. */
export function demoJumpList(site) {
  const [first, second] = site.origins;
  return [`${first}/`, `${second}/`, `${first}/second.html`];
}

/** The ports the demo servers listen on: the app and the address service on 127.0.0.1, the site on each game host. */
export function demoPorts({ port, servicePort, sitePort }) {
  return [
    { host: '127.0.0.1', port, flag: '--port' },
    { host: '127.0.0.1', port: servicePort, flag: '--service-port' },
    ...SITE_HOSTS.map((host) => ({ host, port: sitePort, flag: '--site-port' })),
  ];
}

/** Those of `needed` ({host, port, ...}) that cannot be listened on now, each with its reason. */
export async function busyPorts(needed) {
  const busy = [];
  for (const entry of needed) {
    const server = http.createServer();
    try {
      await listen(server, entry.host, entry.port);
      await closeServer(server);
    } catch (error) {
      const reason = error.code === 'EADDRINUSE' ? 'is in use' : `cannot be used (${error.code})`;
      busy.push({ ...entry, reason });
    }
  }
  return busy;
}

/**
 * Fails with one readable message naming every port the demo needs that is taken, before
 * anything is built.
 */
export async function checkPortsFree(ports) {
  const busy = await busyPorts(demoPorts(ports));
  if (busy.length === 0) return;
  const lines = busy.map(
    ({ host, port, reason, flag }) =>
      `  port ${port} on ${host} ${reason}; choose another with ${flag} N`,
  );
  throw new Error(
    `${busy.length === 1 ? 'a port the demo needs is' : 'ports the demo needs are'} taken:\n${lines.join('\n')}`,
  );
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
  distDir = webBuildDir(webBuildSettings(`http://127.0.0.1:${servicePort}`)),
  answer,
  log = () => {},
} = {}) {
  const appOrigin = `http://127.0.0.1:${port}`;
  const started = [];
  try {
    const site =
      siteDir === null
        ? await startSampleSite({ port: sitePort, appOrigins: [appOrigin] })
        : await startFolderSite({ port: sitePort, root: siteDir, appOrigins: [appOrigin], log });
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
