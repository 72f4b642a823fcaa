/* global __dirname */
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { WEB_EXPORT_ENV } = require('../scripts/web_export_settings');

const REPO_ROOT = path.join(__dirname, '..');

/** Runs a command quietly; resolves with its output, rejects with it when the exit code is not 0. */
function runCommand(command, args, { cwd = REPO_ROOT, env = {} } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve(output)
        : reject(new Error(`${command} ${args.join(' ')} failed (exit ${code})\n${output}`)),
    );
  });
}

/**
 * `npx expo export --platform <platform>` of the project in `cwd` into `outDir`. Metro keeps
 * inlined EXPO_PUBLIC_* values in a cache under the temporary folder that every project on the
 * machine shares; a folder of the benchmark's own keeps other builds from leaking into this one.
 */
function exportPlatform(platform, { cwd = REPO_ROOT, outDir, env = {}, extraArgs = [] }) {
  const temp = path.join(REPO_ROOT, 'bench', 'out', 'tmp');
  fs.mkdirSync(temp, { recursive: true });
  return runCommand(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear', ...extraArgs],
    { cwd, env: { TMPDIR: temp, ...env } },
  );
}

/**
 * The browser build with the settings of every browser build here; its JavaScript is what a
 * browser loads. Source maps let row 5 put the bundle's bytes down to modules.
 */
const exportWeb = (options) =>
  exportPlatform('web', {
    ...options,
    env: { ...WEB_EXPORT_ENV, ...options.env },
    extraArgs: ['--source-maps'],
  });

/** The Android build; Hermes compiles its bundle to bytecode, which is what a phone loads. */
const exportAndroid = (options) => exportPlatform('android', options);

module.exports = { REPO_ROOT, runCommand, exportWeb, exportAndroid };
