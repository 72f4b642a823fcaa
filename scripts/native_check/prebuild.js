/**
 * Generates the native projects with `expo prebuild` in a scratch copy of what prebuild reads,
 * with node_modules linked, so nothing is written into the repository.
 */
const fs = require('node:fs');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

/**
 * Copied into the scratch project when present and skipped when absent. A new file that the app
 * config or a plugin reads from the project root has to be listed here, or prebuild will not find
 * it.
 */
const INPUTS = [
  'package.json',
  'tsconfig.json',
  'app.json',
  'app.config.js',
  'app_version.json',
  'eas.json',
  'assets',
  'plugins',
  'modules',
];
/** The build settings a prebuild needs, as the demo sets them. */
const BUILD_DEFAULTS = { EXPO_PUBLIC_ADDRESS_SERVICE_BASE: 'http://127.0.0.1:8090' };

function prebuild({ root, workDir, log }) {
  const project = path.join(workDir, 'project');
  // Starts from an empty project, so files from an earlier run cannot pass for this run's output.
  fs.rmSync(project, { recursive: true, force: true });
  fs.mkdirSync(project, { recursive: true });
  for (const input of INPUTS) {
    const from = path.join(root, input);
    if (fs.existsSync(from)) fs.cpSync(from, path.join(project, input), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  // The CLI is resolved from the repository's own node_modules. In the environment, the caller's
  // variables override BUILD_DEFAULTS, while the CI, telemetry and offline settings come last and
  // override the caller's.
  const result = spawnSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli', { paths: [root] }),
      'prebuild',
      '--platform',
      'all',
      '--no-install',
      '--clean',
    ],
    {
      cwd: project,
      env: {
        ...BUILD_DEFAULTS,
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
      },
      encoding: 'utf8',
      timeout: 180_000,
    },
  );
  // A run stopped by the timeout has a null status and fails here too. The message is the first
  // output line mentioning an error, with stderr searched before stdout.
  if (result.status !== 0) {
    const why =
      `${result.stderr}${result.stdout}`.split('\n').find((l) => /error/i.test(l)) ||
      `exit ${result.status}`;
    throw new Error(`expo prebuild: failed: ${why.trim()}`);
  }
  const androidDir = path.join(project, 'android');
  const iosDir = path.join(project, 'ios');
  // A zero exit status alone is not accepted: both platform folders must exist.
  for (const dir of [androidDir, iosDir]) {
    if (!fs.existsSync(dir))
      throw new Error(`expo prebuild: ${path.basename(dir)}/ was not generated`);
  }
  log(`prebuild: android/ and ios/ generated in ${path.relative(root, project)}`);
  return { project, androidDir, iosDir };
}

module.exports = { prebuild };
