// The e2e runner's own checks, run before any build: each ends the run at once with one line.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import { test } from 'node:test';

import { REPO_ROOT } from '../../demo/index.mjs';
import { RUNNER_BASE } from '../harness.mjs';

/** `npm run test:e2e` with this environment; fails when it is still running after 15 s. */
function runE2e(env) {
  return new Promise((resolve, reject) => {
    const childEnv = { ...process.env, ...env };
    delete childEnv.E2E_DIST; // the build this run made is not the child's to reuse
    const child = spawn('npm', ['run', '--silent', 'test:e2e'], { cwd: REPO_ROOT, env: childEnv });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`still running after 15 s:\n${stdout}${stderr}`));
    }, 15_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, stdout, stderr });
    });
  });
}

// A base of its own, away from the ports this run's other files use.
const base = RUNNER_BASE;

test('without Chromium the run ends at once, failing, with one line saying how to get it', async () => {
  const missing = path.join(REPO_ROOT, 'no-such-chromium');
  const { code, stdout, stderr } = await runE2e({
    CHROMIUM_PATH: missing,
    E2E_PORT_BASE: String(base),
  });
  assert.equal(code, 1);
  assert.equal(stdout, '');
  assert.equal(
    stderr,
    `no Chromium at ${missing}: apt-get install -y chromium (or set CHROMIUM_PATH)\n`,
  );
});

// Ports of each kind the suite uses: the servers', a never-answering host's, a demo's of its own.
for (const [offset, host, user] of [
  [20, '127.0.0.3', 'the game site'],
  [31, '127.0.0.2', 'a host that resets every connection'],
  [121, '127.0.0.1', "the second demo's address service"],
]) {
  test(`a taken port (${user}) ends the run at once, with one line naming it and E2E_PORT_BASE`, async () => {
    const taken = http.createServer();
    await new Promise((resolve) => taken.listen(base + offset, host, resolve));
    try {
      const { code, stdout, stderr } = await runE2e({ E2E_PORT_BASE: String(base) });
      assert.equal(code, 1);
      assert.equal(stdout, '');
      assert.equal(
        stderr,
        `e2e: port ${base + offset} on ${host} is in use; set E2E_PORT_BASE to move the tests' ports ` +
          `(now ${base}: app ${base}, address service ${base + 10}, site ${base + 20}, ` +
          `single files ${base + 30} to ${base + 122})\n`,
      );
    } finally {
      taken.close();
    }
  });
}
