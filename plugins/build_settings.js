const { withDangerousMod } = require('expo/config-plugins');

const { optInSettings } = require('./opt_in_settings');

/**
 * The build-time settings, read from the environment when the app config is read (every expo
 * command) and inlined into the bundle by babel-preset-expo. EAS builds take them from the
 * build profile's `env` in eas.json.
 */
const ADDRESS_SERVICE_BASE = 'EXPO_PUBLIC_ADDRESS_SERVICE_BASE';
const SELF_UPDATE = 'EXPO_PUBLIC_SELF_UPDATE';
const EXTRA_GAME_HOSTS = 'EXPO_PUBLIC_EXTRA_GAME_HOSTS';

/** One label of a host name as the app compares hosts: ASCII (xn-- for other scripts), any case. */
const HOST_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;

/** Domains reserved never to resolve (RFC 2606): a base under one is a placeholder left in. */
const RESERVED_TOP_LEVEL = ['example', 'invalid'];

function isLoopback(hostname) {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/**
 * What is wrong with an address-service base, or null when it is usable: an https origin, or an
 * http one on a loopback host (the demo and the tests run their service there). A placeholder is
 * refused only in a release (a bundle that ships); native projects can be generated with one.
 */
function addressServiceBaseProblem(value, { release = false } = {}) {
  if (value === undefined || value === '') {
    return (
      `${ADDRESS_SERVICE_BASE} is not set. Set it to the address service's https base address ` +
      '(scheme and host, e.g. https://service.your-domain), in the build profile of eas.json or ' +
      'in the environment of the command.'
    );
  }
  let url;
  try {
    url = new URL(value);
  } catch {
    return `${ADDRESS_SERVICE_BASE} is not an address: "${value}".`;
  }
  const loopback = isLoopback(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    return `${ADDRESS_SERVICE_BASE} must be an https address (plain http only on a loopback host), not "${value}".`;
  }
  if (url.origin !== value.toLowerCase()) {
    return `${ADDRESS_SERVICE_BASE} must be only scheme and host, written as "${url.origin}", not "${value}".`;
  }
  if (release && RESERVED_TOP_LEVEL.includes(url.hostname.split('.').pop())) {
    return `${ADDRESS_SERVICE_BASE} is a placeholder that never resolves: "${value}". Set the address service's own base address.`;
  }
  return null;
}

/** Whether this build offers updates itself: "on" (the default) or "off" (store builds). */
function selfUpdateEnabled(env) {
  const value = env[SELF_UPDATE] ?? '';
  if (value === '' || value === 'on') return true;
  if (value === 'off') return false;
  throw new Error(`${SELF_UPDATE} must be "on" or "off", not "${value}".`);
}

/**
 * What is wrong with the extra game hosts, or null when every entry is a host name. The app
 * compares them with the hosts of page addresses as they are, so an address, a port or a path
 * would never match anything.
 */
function extraGameHostsProblem(value = '') {
  for (const entry of value.split(/[\s,]+/).filter((part) => part !== '')) {
    const labels = entry.split('.');
    if (entry.length <= 253 && labels.every((label) => HOST_LABEL.test(label))) continue;
    let hostname = '';
    try {
      hostname = new URL(entry).hostname;
    } catch {
      // Not an address either; the general advice below says what to write.
    }
    const instead = hostname === '' ? '' : ` Write "${hostname}".`;
    return (
      `${EXTRA_GAME_HOSTS} must list host names only, separated by commas or spaces ` +
      `(e.g. "play.your-domain, cdn.your-domain": no scheme, port, path or user; ` +
      `other scripts in their xn-- form), not "${entry}".${instead}`
    );
  }
  return null;
}

/** The expo CLI's command when this process is the CLI (`expo prebuild`: "prebuild"), else null. */
function expoCommand() {
  const cli = /[\\/]expo[\\/]bin[\\/]cli(\.js)?$/.test(require.main?.filename ?? '');
  return cli ? (process.argv.slice(2).find((arg) => !arg.startsWith('-')) ?? null) : null;
}

/** The commands that generate the native projects. */
const GENERATING_COMMANDS = ['prebuild', 'run:android', 'run:ios'];

/**
 * Stops a command whose build settings are wrong. In the expo CLI: one line and exit status 1,
 * while the config is first read, before a prebuild has written anything (the CLI would print a
 * thrown error twice, with its stack). Anywhere else (a tool or test reading the config): throws.
 */
function refuse(message) {
  if (expoCommand() === null) throw new Error(message);
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

function failingMod(platform, message) {
  return (config) =>
    withDangerousMod(config, [
      platform,
      () => {
        throw new Error(message);
      },
    ]);
}

/**
 * Refuses a build whose settings are wrong. A bad value fails every command; a missing base, or a
 * placeholder, fails a release: a production export or bundle (NODE_ENV is production there). A
 * missing base also fails every prebuild, while a development server or a check of the project
 * still starts without it.
 */
function withBuildSettings(config) {
  try {
    selfUpdateEnabled(process.env);
    const hostsProblem = extraGameHostsProblem(process.env[EXTRA_GAME_HOSTS]);
    if (hostsProblem !== null) throw new Error(hostsProblem);
    optInSettings(process.env);
  } catch (error) {
    refuse(error.message);
  }
  const base = process.env.EXPO_PUBLIC_ADDRESS_SERVICE_BASE;
  const release = process.env.NODE_ENV === 'production';
  const problem = addressServiceBaseProblem(base, { release });
  if (problem === null) return config;
  if ((base ?? '') !== '' || release || GENERATING_COMMANDS.includes(expoCommand())) {
    refuse(problem);
  }
  // A prebuild the check above does not see as one still fails, in its first step.
  config = failingMod('android', problem)(config);
  return failingMod('ios', problem)(config);
}

module.exports = {
  withBuildSettings,
  addressServiceBaseProblem,
  selfUpdateEnabled,
  extraGameHostsProblem,
};
