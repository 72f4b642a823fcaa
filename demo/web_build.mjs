// The web build the demo serves: one folder per set of build settings, so demos on other ports
// (another address service) each serve their own build, and --no-build finds the right one.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { WEB_EXPORT_ENV } from '../scripts/web_export_settings.js';

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const BUILDS = path.join(REPO_ROOT, 'dist');
/** Written into a build's folder once its export has succeeded: the settings it was made with. */
const SETTINGS_FILE = 'build_settings.json';

/**
 * The settings a web build inlines: the address service's base, and every other EXPO_PUBLIC_*
 * value of the environment the export runs in (babel-preset-expo puts them into the bundle).
 */
export function webBuildSettings(serviceBase, env = process.env) {
  const settings = { ...env, EXPO_PUBLIC_ADDRESS_SERVICE_BASE: serviceBase };
  return Object.fromEntries(
    Object.keys(settings)
      .filter((name) => name.startsWith('EXPO_PUBLIC_'))
      .sort()
      .map((name) => [name, settings[name]]),
  );
}

function settingsKey(settings) {
  const sorted = Object.keys(settings)
    .sort()
    .map((name) => [name, settings[name]]);
  return createHash('sha256').update(JSON.stringify(sorted)).digest('hex').slice(0, 12);
}

/** The folder of the build for these settings, under dist/ (or `builds`). */
export function webBuildDir(settings, builds = BUILDS) {
  return path.join(builds, `web-${settingsKey(settings)}`);
}

/**
 * Metro's transform cache for builds with one set of settings. Metro keeps the inlined
 * EXPO_PUBLIC_* values in its cache without keying on them, and by default shares one cache in
 * the system's temporary folder with every other checkout: one folder per set keeps each build
 * right without clearing, so a rebuild for the same settings reuses the cache.
 */
export function buildCacheDir(settings) {
  return path.join(REPO_ROOT, 'node_modules', '.cache', 'web-build', settingsKey(settings));
}

/**
 * Exports the web build for the address service at serviceBase (with the environment's other
 * EXPO_PUBLIC_* values) to outDir, by default the settings' folder. Resolves with the folder
 * once the export succeeded; rejects with its output otherwise.
 */
export function buildWebApp({ serviceBase, outDir, quiet = false }) {
  const settings = webBuildSettings(serviceBase);
  const out = outDir ?? webBuildDir(settings);
  const cacheDir = buildCacheDir(settings);
  mkdirSync(cacheDir, { recursive: true });
  // Until this export has finished, the folder holds no build.
  rmSync(path.join(out, SETTINGS_FILE), { force: true });
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.platform === 'win32' ? 'npx.cmd' : 'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', out],
      {
        cwd: REPO_ROOT,
        env: {
          ...process.env,
          ...WEB_EXPORT_ENV,
          ...settings,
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
    child.on('exit', (code) => {
      if (code !== 0) {
        reject(new Error(`expo export failed (exit ${code})\n${output}`));
        return;
      }
      writeFileSync(path.join(out, SETTINGS_FILE), `${JSON.stringify(settings, null, 2)}\n`);
      resolve(out);
    });
  });
}

function builtWith(folder) {
  try {
    if (!existsSync(path.join(folder, 'index.html'))) return null;
    return JSON.parse(readFileSync(path.join(folder, SETTINGS_FILE), 'utf8'));
  } catch {
    return null;
  }
}

const describe = (settings) =>
  Object.entries(settings)
    .map(([name, value]) => `${name}=${value}`)
    .join(' ');

/**
 * Null when dist/ holds a finished build for these settings; otherwise what to tell a demo
 * started with --no-build: the settings asked for, and those of each build that is there.
 */
export function webBuildProblem(settings, builds = BUILDS) {
  const found = builtWith(webBuildDir(settings, builds));
  if (found !== null && settingsKey(found) === settingsKey(settings)) return null;
  const others = (existsSync(builds) ? readdirSync(builds) : [])
    .map((name) => path.join(builds, name))
    .map((other) => ({ other, built: builtWith(other) }))
    .filter(({ built }) => built !== null);
  const lines = [`--no-build: there is no web build for ${describe(settings)}.`];
  for (const { other, built } of others) {
    const differing = Object.keys({ ...built, ...settings })
      .sort()
      .filter((name) => built[name] !== settings[name])
      .map((name) => `${name}=${built[name] ?? '(unset)'}`);
    lines.push(`  ${path.relative(REPO_ROOT, other)} was built for ${differing.join(' ')}`);
  }
  if (others.length === 0) lines.push(`  ${path.relative(REPO_ROOT, builds)}/ holds no build.`);
  lines.push('Start the demo without --no-build to build it.');
  return lines.join('\n');
}
