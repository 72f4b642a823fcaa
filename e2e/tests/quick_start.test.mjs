// Runs the quick start of docs/page-bridge.md as written, in a fresh folder inside the clone,
// with the e2e ports added to its demo command (other runs may hold the defaults).
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import {
  DEFAULTS,
  REPO_ROOT,
  UsageError,
  checkPortsFree,
  parseDemoArgs,
} from '../../demo/index.mjs';
import { ARTIFACTS, PORTS, launchBrowser } from '../harness.mjs';

/** The shell block of the quick start section, without its `npm ci` (the clone is set up). */
async function quickStartScript() {
  const doc = await readFile(path.join(REPO_ROOT, 'docs', 'page-bridge.md'), 'utf8');
  // Splitting at second-level headings leaves each part starting with its heading's text, and
  // ending where the next section begins.
  const section = doc.split('\n## ').find((part) => part.startsWith('Quick start'));
  assert.ok(section, 'docs/page-bridge.md has a quick start section');
  // The lazy match stops at the first closing fence, so a later block of the section is not drawn
  // in.
  const block = /```sh\n([\s\S]*?)\n```/.exec(section)?.[1];
  assert.ok(block, 'the quick start has a shell block');
  const lines = block.split('\n');
  // Guards the slice below: if the first line were another command, it would be dropped unnoticed.
  assert.equal(lines[0], 'npm ci');
  return lines.slice(1).join('\n');
}

/** The contrast ratio of two opaque CSS rgb() colours (1 to 21); 0 when one is transparent. */
function contrast(...colours) {
  const luminances = colours.map((colour) => {
    // Computed colours read rgb(r, g, b), or rgba(r, g, b, a) when not opaque, so a missing fourth
    // number means an alpha of 1.
    const [r, g, b, alpha = 1] = colour.match(/[\d.]+/g).map(Number);
    if (alpha < 1) return null;
    // Undoes the sRGB curve, which is linear near black and a power above it: 0 gives 0 and 255
    // gives 1.
    const linear = (c) =>
      c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4;
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  });
  if (luminances.includes(null)) return 0;
  // The lighter colour goes on top, so the order of the arguments does not matter. White on black
  // gives (1 + 0.05) / (0 + 0.05) = 21, two equal colours give 1.
  const [light, dark] = luminances.sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe('the quick start of docs/page-bridge.md', () => {
  let folder;
  let demo;
  let browser;
  before(async () => {
    await mkdir(ARTIFACTS, { recursive: true });
    // A folder below the clone, so npm finds the clone's package.json by walking up from it.
    folder = await mkdtemp(path.join(ARTIFACTS, 'quick-start-'));
    browser = await launchBrowser();
  });
  after(async () => {
    // The minus sign signals the whole process group: bash, npm and the servers they started. An
    // exitCode of null means the demo is still running; when it was not spawned the value is
    // undefined and nothing is signalled.
    if (demo?.exitCode === null) process.kill(-demo.pid, 'SIGTERM');
    await browser?.close();
    await rm(folder, { recursive: true, force: true });
  });

  test(
    "shows the author's page in the app, talking over the page client",
    { timeout: 240_000 },
    async () => {
      // With equal ports the run could not tell whether the flags added below had reached the
      // demo.
      assert.notEqual(PORTS.port, DEFAULTS.port, 'the run uses a port other than the default');
      // Adds the ports behind the arguments the document gives, which $1 keeps. The m flag lets ^
      // and $ match at the one line of the script that starts the demo.
      const script = (await quickStartScript()).replace(
        /^npm run demo -- (.*)$/m,
        `npm run demo -- $1 --port ${PORTS.port} --service-port ${PORTS.servicePort} --site-port ${PORTS.sitePort}`,
      );
      // INIT_CWD is npm's own: the folder npm starts in, not the one of the npm running the tests.
      const env = { ...process.env };
      delete env.INIT_CWD;
      // With -e the script stops at its first failing command. Detached makes bash the leader of a
      // group of its own, which the kill in after() relies on.
      demo = spawn('bash', ['-e', '-c', script], { cwd: folder, env, detached: true });
      let output = '';
      // Output is gathered before it is searched, since the awaited line can arrive split over two
      // chunks. An exit before that line rejects with all output so far; an exit after it has no
      // effect on the settled promise.
      const ready = new Promise((resolve, reject) => {
        demo.stdout.on('data', (chunk) => {
          output += chunk;
          if (output.includes('Ctrl-C stops the servers.')) resolve();
        });
        demo.stderr.on('data', (chunk) => (output += chunk));
        demo.on('exit', (code) => reject(new Error(`the demo ended (${code}):\n${output}`)));
      });
      await ready;
      assert.ok(existsSync(path.join(folder, 'my-game', 'index.html')), output);
      assert.match(
        output,
        new RegExp(
          `Jump list +http://127\\.0\\.0\\.2:${PORTS.sitePort}/, http://127\\.0\\.0\\.3:${PORTS.sitePort}/`,
        ),
      );

      const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${PORTS.port}/`);
      const game = page.frameLocator('iframe[title="game"]');
      await game.getByText('My game').waitFor({ timeout: 15000 });
      await game.getByText('app version 6').waitFor({ timeout: 10000 });
      // The frame is transparent over the app's navy: the page brings colours of its own.
      const colours = await page
        .frames()
        .find((frame) => frame.parentFrame() === page.mainFrame())
        .evaluate(() => {
          const style = getComputedStyle(document.body);
          return [style.color, style.backgroundColor];
        });
      // 4.5 is the WCAG AA minimum for normal text. A transparent background makes contrast()
      // return 0, so a page without a background of its own fails here.
      assert.ok(contrast(...colours) >= 4.5, `text ${colours[0]} on ${colours[1]}`);
      await context.close();
      // Checked after the page was served, so that a warning logged on serving it is in the output
      // by now.
      assert.doesNotMatch(output, /names none of the app's origins/);
    },
  );
});

describe('demo flags for site authors', () => {
  test('reads a jump list and a site folder', () => {
    const options = parseDemoArgs([
      '--jump',
      'https://a.test/,http://b.test:81/x',
      '--site',
      'demo/site',
    ]);
    // The addresses come back as written: no slash is added, and port and path stay.
    assert.deepEqual(options.jump, ['https://a.test/', 'http://b.test:81/x']);
    assert.equal(options.siteDir, path.resolve('demo/site'));
  });

  for (const argv of [
    ['--jump', 'ftp://a.test/'],
    ['--jump', 'https://a.test/,not an address'],
    ['--site', 'no/such/folder'],
    ['--site', 'package.json'],
  ]) {
    test(`refuses ${argv.join(' ')}`, () => {
      // Each case breaks one rule: a scheme other than http or https, a bad second entry after a
      // good first, a folder that does not exist, and a file where a folder is needed.
      assert.throws(() => parseDemoArgs(argv), UsageError);
    });
  }

  test('names every taken port in one message, before anything is built', async () => {
    const takenOn = async (host) => {
      const server = http.createServer();
      // Port 0 has the system pick a free port, so this cannot collide with another run.
      await new Promise((resolve) => server.listen(0, host, resolve));
      return server;
    };
    const service = await takenOn('127.0.0.1');
    const site = await takenOn('127.0.0.3');
    const [servicePort, sitePort] = [service.address().port, site.address().port];
    try {
      await assert.rejects(checkPortsFree({ port: PORTS.port, servicePort, sitePort }), {
        message: [
          'ports the demo needs are taken:',
          `  port ${servicePort} on 127.0.0.1 is in use; choose another with --service-port N`,
          `  port ${sitePort} on 127.0.0.3 is in use; choose another with --site-port N`,
        ].join('\n'),
      });
    } finally {
      service.close();
      site.close();
    }
    await checkPortsFree(PORTS);
  });
});

describe("the quick start's folder at the clone's root", () => {
  const folder = path.join(REPO_ROOT, 'my-game');
  // Null when the folder was there already. The cleanup then removes just the three check files
  // and leaves an author's own game in place.
  const made = existsSync(folder) ? null : folder;
  // Badly formatted, failing to lint and to typecheck: each tool would fail on it.
  const files = {
    'zodur-check.html': '<p>a<p   >b',
    'zodur-check.js': 'var a = 1 ;;\n',
    'zodur-check.ts': 'const a: number = "s"\n',
  };
  before(async () => {
    await mkdir(folder, { recursive: true });
    for (const [name, text] of Object.entries(files))
      await writeFile(path.join(folder, name), text);
  });
  after(async () => {
    if (made !== null) await rm(made, { recursive: true, force: true });
    else for (const name of Object.keys(files)) await rm(path.join(folder, name), { force: true });
  });

  test('is left out of git, Prettier, ESLint and tsc, so npm test stays as it was', async () => {
    // Resolves the tools from the clone's root, so the versions asked are the ones npm test runs.
    const require = createRequire(path.join(REPO_ROOT, 'package.json'));
    const prettier = require('prettier');
    const { ESLint } = require('eslint');
    const ts = require('typescript');
    const file = (name) => path.join(folder, name);

    // Exits with a non-zero code when the file is not ignored, which makes execFileSync throw and
    // the test fail.
    execFileSync('git', ['check-ignore', '-q', file('zodur-check.html')], { cwd: REPO_ROOT });
    const { ignored } = await prettier.getFileInfo(file('zodur-check.html'), {
      ignorePath: [path.join(REPO_ROOT, '.gitignore'), path.join(REPO_ROOT, '.prettierignore')],
    });
    assert.equal(ignored, true, 'Prettier skips it');
    assert.equal(await new ESLint({ cwd: REPO_ROOT }).isPathIgnored(file('zodur-check.js')), true);
    // Reads the config and lists the files it covers without compiling them. The host needs the
    // diagnostic callback, here an empty one.
    const config = ts.getParsedCommandLineOfConfigFile(
      path.join(REPO_ROOT, 'tsconfig.json'),
      {},
      { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} },
    );
    // Shows that the list is filled; an empty one would pass the next check without proving
    // anything.
    assert.ok(config.fileNames.some((name) => name.endsWith('/src/main/my_app.tsx')));
    assert.ok(!config.fileNames.some((name) => name.startsWith(`${folder}/`)), 'tsc skips it');
  });
});
