/**
 * unifdef resolves the preprocessor branches the iOS build takes (iOS, not macOS; the new
 * architecture), so the Objective-C grammar reads one coherent file: without it, the two sides of
 * an `#if TARGET_OS_OSX` that each open a block leave one error node over most of a file.
 */
const { spawnSync } = require('child_process');

// -b leaves a blank line for each removed one, so errors keep the file's own line numbers.
const definitions = ['-b', '-DTARGET_OS_OSX=0', '-DRCT_NEW_ARCH_ENABLED=1'];

function available() {
  return spawnSync('unifdef', ['-h'], { encoding: 'utf8' }).error === undefined;
}

/** Makes sure unifdef is on the machine: installs Debian's package when run as root. */
function ensureUnifdef(log) {
  if (available()) return;
  if (process.getuid?.() !== 0) {
    throw new Error('ios unifdef: unifdef is not installed and this is not root: run `apt-get install -y unifdef`');
  }
  log('ios: installing unifdef (apt-get)');
  const install = spawnSync('sh', ['-c', 'apt-get install -y unifdef || (apt-get update && apt-get install -y unifdef)'], {
    encoding: 'utf8',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (install.status !== 0 || !available()) {
    const reason =
      install.error?.message ?? ((install.stderr || '').trim().split('\n').pop() || `exit ${install.status}`);
    throw new Error(`ios unifdef: apt-get install unifdef failed: ${reason}`);
  }
}

/** The source with the iOS new-architecture branches kept and the others dropped. */
function resolveBranches(source, file) {
  // unifdef reads a last line without its newline as an unterminated comment.
  const input = source.endsWith('\n') ? source : `${source}\n`;
  const run = spawnSync('unifdef', [...definitions], { input, encoding: 'utf8' });
  // unifdef exits 0 when nothing changed, 1 when it changed the text, 2 on trouble.
  if (run.error || run.status === 2 || run.status === null) {
    const reason = run.error?.message ?? (run.stderr.trim().split('\n')[0] || `exit ${run.status}`);
    throw new Error(`ios unifdef: ${file}: ${reason}`);
  }
  return run.stdout;
}

module.exports = { ensureUnifdef, resolveBranches };
