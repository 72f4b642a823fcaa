// Two demos from one clone, each on ports of its own, then demos started with --no-build: for
// settings no build was made for, and for those of a build made before.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { after, before, test } from 'node:test';

import { REPO_ROOT } from '../../demo/index.mjs';
import { demoRunPorts as demoPorts, launchBrowser } from '../harness.mjs';

const running = [];
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  for (const child of running) {
    if (child.exitCode === null && child.signalCode === null) process.kill(-child.pid, 'SIGTERM');
  }
  await browser?.close();
});

/** `npm run demo` with these ports; resolves with its output once it serves, or once it ends. */
function startDemo({ port, servicePort, sitePort }, extra = []) {
  const args = ['--port', port, '--service-port', servicePort, '--site-port', sitePort];
  const child = spawn('npm', ['run', '--silent', 'demo', '--', ...args.map(String), ...extra], {
    cwd: REPO_ROOT,
    detached: true,
  });
  running.push(child);
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => (stdout += chunk));
  child.stderr.on('data', (chunk) => (stderr += chunk));
  return new Promise((resolve) => {
    child.stdout.on('data', () => {
      if (stdout.includes('Ctrl-C stops the servers.')) resolve({ serving: true, stdout, stderr });
    });
    child.on('exit', (code) => resolve({ serving: false, code, stdout, stderr }));
  });
}

/**
 * The demo's app on these ports shows the sample game of its own site: the address service it
 * asked is the one of its own run, the only one that hands out that site's port.
 */
async function loadsItsGame({ port, sitePort }) {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  try {
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    const game = page.frameLocator('iframe[title="game"]');
    await game.getByText('Sample game').waitFor({ timeout: 15000 });
    assert.equal(await game.locator('#where').textContent(), `127.0.0.2:${sitePort}/`);
  } finally {
    await context.close();
  }
}

test(
  'two demos on other ports each serve their own build, and both load their game',
  { timeout: 300_000 },
  async () => {
    const ports = [demoPorts(0), demoPorts(1)];
    const started = await Promise.all(ports.map((each) => startDemo(each)));
    for (const each of started) assert.ok(each.serving, `${each.stdout}${each.stderr}`);

    for (const each of ports) await loadsItsGame(each);
  },
);

test(
  '--no-build for settings no build was made for ends, naming the builds there',
  { timeout: 60_000 },
  async () => {
    const ports = demoPorts(2);
    const result = await startDemo(ports, ['--no-build']);
    assert.equal(result.serving, false);
    assert.equal(result.code, 1);
    const [first, ...rest] = result.stderr.trim().split('\n');
    assert.equal(
      first,
      `--no-build: there is no web build for EXPO_PUBLIC_ADDRESS_SERVICE_BASE=http://127.0.0.1:${ports.servicePort}.`,
    );
    // The two builds of the test before are among those it names.
    for (const { servicePort } of [demoPorts(0), demoPorts(1)]) {
      assert.ok(
        rest.some((line) =>
          line.endsWith(
            ` was built for EXPO_PUBLIC_ADDRESS_SERVICE_BASE=http://127.0.0.1:${servicePort}`,
          ),
        ),
        result.stderr,
      );
    }
    assert.equal(rest.at(-1), 'Start the demo without --no-build to build it.');
  },
);

test('--no-build with the settings of a build made before serves that build', async () => {
  const first = running[0];
  const ended = new Promise((resolve) => first.once('exit', resolve));
  process.kill(-first.pid, 'SIGTERM');
  await ended;
  const result = await startDemo(demoPorts(0), ['--no-build']);
  assert.ok(result.serving, `${result.stdout}${result.stderr}`);
  assert.doesNotMatch(result.stdout, /Building/);
  await loadsItsGame(demoPorts(0));
});
