#!/usr/bin/env node
/**
 * Carries patches/react-native-webview+<pinned>.patch to another react-native-webview release and
 * runs the tests that cover the web view.
 *
 *   npm run webview-patch -- <version>                 merge, install, test
 *   npm run webview-patch -- <version> --dry-run       merge only; prints where the new patch is
 *   npm run webview-patch -- <version> --merged <dir>  continue after resolving conflicts in <dir>
 *
 * The patch is merged three-way, as git cherry-picks a commit: in a scratch repository the pinned
 * release is committed, the patch on top of it, and the patch is then picked onto the new
 * release. Conflicts stop the script with the repository's path; resolve them there, finish with
 * `git -C <dir> cherry-pick --continue`, and run the script again with `--merged <dir>`.
 * Then the new patch replaces the old one, the release is installed with its exact version
 * (postinstall applies the patch), references to the old patch file are renamed, the tests run,
 * and `npm run native:check` compiles the carried patch's native code before it is kept.
 */
/* global __dirname */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const PACKAGE = 'react-native-webview';
const ROOT = path.join(__dirname, '..');
const PATCHES = path.join(ROOT, 'patches');
/** Where the package sits in the scratch repository, as in the patch's own paths. */
const PACKAGE_PATH = `node_modules/${PACKAGE}`;

const patchName = (version) => `${PACKAGE}+${version}.patch`;

function run(command, args, { cwd = ROOT, allowFailure = false } = {}) {
  const result = spawnSync(command, args, { cwd, encoding: 'utf8', stdio: 'pipe' });
  if (result.status !== 0 && !allowFailure) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}${result.stderr}`);
  }
  return result;
}

/** Runs a command with its output on the terminal; false when it failed. */
function runShown(command, args) {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  return spawnSync(command, args, { cwd: ROOT, stdio: 'inherit' }).status === 0;
}

function pinnedVersion() {
  const found = fs
    .readdirSync(PATCHES)
    .map((name) => name.match(/^react-native-webview\+(.+)\.patch$/)?.[1])
    .filter(Boolean);
  if (found.length !== 1) {
    throw new Error(`expected one ${PACKAGE} patch in patches/, found ${found.length}`);
  }
  return found[0];
}

/** Replaces the package folder of the scratch repository with the published release. */
function unpackRelease(repo, version) {
  const tarball = run('npm', ['pack', `${PACKAGE}@${version}`, '--silent'], { cwd: repo })
    .stdout.trim()
    .split('\n')
    .pop();
  const target = path.join(repo, PACKAGE_PATH);
  fs.rmSync(target, { recursive: true, force: true });
  fs.mkdirSync(target, { recursive: true });
  run('tar', ['-xzf', path.join(repo, tarball), '-C', target, '--strip-components=1']);
  fs.rmSync(path.join(repo, tarball));
}

function commitAll(repo, message) {
  run('git', ['add', '-A', PACKAGE_PATH], { cwd: repo });
  run('git', ['commit', '-q', '--allow-empty', '-m', message], { cwd: repo });
}

/** Merges the pinned patch onto `version`; returns the scratch repository, or exits on conflict. */
function mergePatch(pinned, version) {
  const repo = fs.mkdtempSync(path.join(os.tmpdir(), 'webview-patch-'));
  const git = (...args) => run('git', args, { cwd: repo });
  git('init', '-q');
  git('config', 'user.name', 'webview patch');
  git('config', 'user.email', 'webview-patch@localhost');
  unpackRelease(repo, pinned);
  commitAll(repo, `${PACKAGE} ${pinned}`);
  git('apply', '--whitespace=nowarn', path.join(PATCHES, patchName(pinned)));
  commitAll(repo, `patch on ${pinned}`);
  git('tag', 'patched');
  git('checkout', '-q', '-b', 'carried', 'HEAD~1');
  unpackRelease(repo, version);
  commitAll(repo, `${PACKAGE} ${version}`);
  git('tag', 'release');
  const picked = run('git', ['cherry-pick', 'patched'], { cwd: repo, allowFailure: true });
  if (picked.status !== 0) {
    const conflicts = git('diff', '--name-only', '--diff-filter=U').stdout.trim();
    console.error(`The patch does not apply cleanly to ${version}. Conflicts:\n${conflicts}`);
    console.error(`Resolve them in ${repo}, run \`git -C ${repo} cherry-pick --continue\`, then`);
    console.error(`  npm run webview-patch -- ${version} --merged ${repo}`);
    process.exit(1);
  }
  return repo;
}

/** The patch as patch-package writes it: a git diff of the package folder. */
function patchText(repo) {
  return run(
    'git',
    [
      'diff',
      '--no-color',
      '--ignore-space-at-eol',
      '--no-ext-diff',
      '--src-prefix=a/',
      '--dst-prefix=b/',
      'release',
      'HEAD',
      '--',
      PACKAGE_PATH,
    ],
    { cwd: repo },
  ).stdout;
}

/** Renames the patch file wherever tracked files name it; lists other mentions of the version. */
function renameReferences(pinned, version) {
  const files = run('git', ['grep', '-l', '-F', patchName(pinned)], { allowFailure: true })
    .stdout.split('\n')
    .filter(Boolean);
  for (const file of files) {
    const full = path.join(ROOT, file);
    fs.writeFileSync(
      full,
      fs.readFileSync(full, 'utf8').split(patchName(pinned)).join(patchName(version)),
    );
    console.log(`renamed the patch in ${file}`);
  }
  const mentions = run('git', ['grep', '-n', '-F', pinned, '--', ':!package-lock.json'], {
    allowFailure: true,
  }).stdout.trim();
  if (mentions) console.log(`\nStill naming ${pinned}; check each:\n${mentions}`);
}

/** Test files that name the web view package: its mocks, its adapters and its native sources. */
function webViewTests() {
  return run('git', ['grep', '-l', '-F', PACKAGE, '--', '*.test.ts', '*.test.tsx'])
    .stdout.split('\n')
    .filter(Boolean);
}

function main() {
  const args = process.argv.slice(2);
  const version = args[0];
  if (!version || version.startsWith('-')) {
    console.error('usage: npm run webview-patch -- <version> [--dry-run | --merged <dir>]');
    process.exit(2);
  }
  const mergedAt = args.indexOf('--merged');
  const pinned = pinnedVersion();
  const repo = mergedAt >= 0 ? args[mergedAt + 1] : mergePatch(pinned, version);

  const text = patchText(repo);
  if (text.trim() === '') throw new Error('the carried patch is empty');
  if (args.includes('--dry-run')) {
    const file = path.join(repo, patchName(version));
    fs.writeFileSync(file, text);
    console.log(`The patch merges onto ${version}: ${file}`);
    return;
  }
  fs.rmSync(path.join(PATCHES, patchName(pinned)));
  fs.writeFileSync(path.join(PATCHES, patchName(version)), text);
  console.log(`wrote patches/${patchName(version)} (${text.split('\n').length} lines)`);

  const installed =
    runShown('npm', ['install', '--save-exact', `${PACKAGE}@${version}`]) &&
    runShown('npx', ['patch-package', '--error-on-fail']);
  if (!installed) process.exit(1);
  renameReferences(pinned, version);

  const tests = webViewTests();
  const passed =
    runShown('npx', ['tsc', '--noEmit']) &&
    runShown('npx', ['jest', '--ci', ...tests]) &&
    runShown('npx', ['jest', '--ci', '--config', 'jest.android.config.js', ...tests]) &&
    runShown('npm', ['run', 'native:check']);
  if (!passed) process.exit(1);
  fs.rmSync(repo, { recursive: true, force: true });
  console.log(
    `\n${PACKAGE} ${version} carries the patch; the web view tests and the native check pass.`,
  );
}

main();
