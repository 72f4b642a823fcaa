/**
 * What the runner hands to the iOS part, made here for development and for this folder's own
 * test: the `ios/` project the runner's prebuild generates from a copy of the app's config (never in
 * the repository), and react-native-webview's pinned version unpacked from `npm pack`, unpatched.
 */
/* global __dirname */
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { prebuild } = require('../prebuild');

function run(step, command, args, options) {
  const result = spawnSync(command, args, { encoding: 'utf8', timeout: 180_000, ...options });
  if (result.status !== 0) {
    const output = `${result.stderr ?? ''}${result.stdout ?? ''}`.trim().split('\n');
    const reason = result.error?.message ?? (output.pop() || `exit ${result.status}`);
    throw new Error(`${step}: ${reason}`);
  }
  return result.stdout;
}

/** Unpacks the pinned react-native-webview, unpatched, into `folder`; returns its root. */
function unpatchedWebview(root, folder) {
  const { version } = require(path.join(root, 'node_modules/react-native-webview/package.json'));
  const packs = path.join(folder, 'pack');
  fs.mkdirSync(packs, { recursive: true });
  const name = run(
    'ios control (npm pack)',
    'npm',
    ['pack', `react-native-webview@${version}`, '--prefer-offline', '--silent', '--pack-destination', packs],
    { cwd: folder },
  )
    .trim()
    .split('\n')
    .pop();
  run('ios control (tar)', 'tar', ['xzf', path.join(packs, name), '-C', packs]);
  return path.join(packs, 'package');
}

/** The context `checkIos` and `selfTestIos` take, with everything made under `folder`. */
function prepareContext(root, folder, log = () => {}) {
  fs.mkdirSync(folder, { recursive: true });
  const { iosDir } = prebuild({ root, workDir: folder, log });
  const controlWebview = unpatchedWebview(root, folder);
  const workDir = path.join(folder, 'work');
  fs.mkdirSync(workDir);
  return {
    root,
    iosDir,
    patchedWebview: path.join(root, 'node_modules/react-native-webview'),
    controlWebview,
    workDir,
    log,
  };
}

module.exports = { prepareContext };

/** For development: `node scripts/native_check/ios/prepare.js [--self-test]` prints the part's results. */
async function main() {
  const os = require('os');
  const { checkIos, selfTestIos } = require('./index');
  const started = Date.now();
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'ios-check-'));
  try {
    const ctx = prepareContext(path.resolve(__dirname, '../../..'), folder, (line) => console.log(line));
    for (const set of await checkIos(ctx)) {
      console.log(
        `${set.name}: ${set.files} files, ${set.errors.length} errors, ${set.controlErrors.length} in the control, ${set.beyondControl.length} beyond it`,
      );
      for (const error of set.beyondControl) console.log(`  beyond: ${error.file}:${error.line} ${error.message}`);
      for (const error of set.controlErrors) console.log(`  control: ${error.file}:${error.line} ${error.message}`);
    }
    if (process.argv.includes('--self-test')) {
      for (const seed of await selfTestIos(ctx)) {
        console.log(`${seed.caught ? 'caught' : 'NOT CAUGHT'}: ${seed.seed}: ${seed.detail}`);
      }
    }
    console.log(`${((Date.now() - started) / 1000).toFixed(1)} s`);
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error.message);
    process.exitCode = 1;
  });
}
