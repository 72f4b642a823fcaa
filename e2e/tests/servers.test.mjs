// The demo servers on their own, without a browser.
import assert from 'node:assert/strict';
import http from 'node:http';
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import {
  DEFAULTS,
  HELP,
  UsageError,
  jumpAnswer,
  parseDemoArgs,
  startAddressService,
  startAppServer,
  startFolderSite,
  startSampleSite,
  updateDialogNote,
  webBuildDir,
  webBuildProblem,
  webBuildSettings,
} from '../../demo/index.mjs';

/** A GET with the path sent exactly as written (no client-side normalisation of ../). */
function rawGet(port, host, rawPath, method = 'GET') {
  // Resolves once the whole body is in, for any status: a 404 is a reply to compare, and only a
  // connection error rejects.
  return new Promise((resolve, reject) => {
    const req = http.request({ host, port, path: rawPath, method }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('address service', () => {
  let service;
  before(async () => {
    // The version goes in as a text, as it would come from the command line; the first test
    // expects the number 7 in the reply.
    service = await startAddressService({
      answer: jumpAnswer({
        jump: ['https://a.test/'],
        version: '7',
        downloadUrl: 'https://a.test/x.apk',
      }),
    });
  });
  after(() => service.close());

  test('answers the jump list with the version and the link, and records the query', async () => {
    const reply = await rawGet(
      service.port,
      '127.0.0.1',
      '/jumpaddress/3?appId=com.ro37.zodur&version=6',
    );
    assert.equal(reply.status, 200);
    assert.deepEqual(JSON.parse(reply.body), {
      jump: ['https://a.test/'],
      version: 7,
      download_url: 'https://a.test/x.apk',
    });
    // The app page is served from another port, which is another origin, so without this header
    // the browser would keep the reply from it.
    assert.equal(reply.headers['access-control-allow-origin'], '*');
    // The service records requests across the tests of this block, so the last entry is the one
    // just made.
    assert.deepEqual(service.requests.at(-1).query, { appId: 'com.ro37.zodur', version: '6' });
  });

  test('sends a version that is not a whole number as a text, and no link when none is given', () => {
    // A strict deepEqual also fails on an extra key, so download_url must be left out altogether,
    // not set to null or undefined.
    assert.deepEqual(jumpAnswer({ jump: [], version: '6.5' }).body, { jump: [], version: '6.5' });
  });

  test('rejects other paths with 404 and other methods with 405', async () => {
    assert.equal((await rawGet(service.port, '127.0.0.1', '/jumpaddress/2')).status, 404);
    assert.equal((await rawGet(service.port, '127.0.0.1', '/')).status, 404);
    // The path is the right one here, so the refusal is about the method alone.
    assert.equal((await rawGet(service.port, '127.0.0.1', '/jumpaddress/3', 'POST')).status, 405);
  });

  test('plays a scripted answer: status, headers, body, redirects and delay', async () => {
    // Replaces the answer of the service shared by this block, so tests that expect the jump list
    // have to run before this one.
    service.setAnswer({
      status: 503,
      headers: { 'Content-Type': 'text/html' },
      body: '<h1>down</h1>',
      redirects: 2,
      delayMs: 50,
    });
    const first = await rawGet(service.port, '127.0.0.1', '/jumpaddress/3?appId=a');
    assert.equal(first.status, 302);
    // The hop number counts the redirects done: no hop leads to hop=1, that would lead to hop=2,
    // and with two redirects asked for, hop=2 gets the real answer. The query of the first request
    // must survive each step.
    assert.equal(first.headers.location, '/jumpaddress/3?appId=a&hop=1');
    const last = await rawGet(service.port, '127.0.0.1', '/jumpaddress/3?appId=a&hop=2');
    assert.deepEqual(
      [last.status, last.headers['content-type'], last.body],
      [503, 'text/html', '<h1>down</h1>'],
    );
  });
});

describe('sample site and app server', () => {
  let site;
  let app;
  before(async () => {
    // An own small build, whose one page cannot be mistaken for a page of the sample site.
    const root = await mkdtemp(path.join(os.tmpdir(), 'dist-'));
    await writeFile(path.join(root, 'index.html'), '<p>app</p>');
    // This origin is just a text to be written into pages and headers; the test does not contact
    // it.
    site = await startSampleSite({ appOrigins: ['http://127.0.0.1:1'] });
    app = await startAppServer({ root, frameOrigin: site.origins[1] });
  });
  after(async () => {
    await site.close();
    await app.close();
  });

  test('each host serves the game page with the frame of the other host and the app origins', async () => {
    // The frames are crossed: the page of the first host embeds the frame of the second and the
    // other way round, so each game page holds a frame of another origin.
    const [first, second] = site.origins;
    const page = await rawGet(site.port, '127.0.0.2', '/');
    assert.equal(page.status, 200);
    assert.match(page.body, new RegExp(`src="${second}/frame.html"`));
    assert.match(page.body, /<meta name="zodur-app-origins" content="http:\/\/127.0.0.1:1" \/>/);
    // A browser refuses to show the page in the app's frame unless the app's origin is listed
    // here. The space at the end of the pattern means that further entries follow.
    assert.match(
      page.headers['content-security-policy'],
      /^frame-ancestors 'self' http:\/\/127.0.0.1:1 /,
    );
    assert.match(
      (await rawGet(site.port, '127.0.0.3', '/index.html')).body,
      new RegExp(`src="${first}/frame.html"`),
    );
    const client = await rawGet(site.port, '127.0.0.3', '/page_client.js');
    // The client is a module, and browsers run a module only when it comes with a JavaScript type.
    assert.equal(client.headers['content-type'], 'text/javascript; charset=utf-8');
    assert.match(client.body, /export async function callApp\(/);
  });

  test('the app server serves its build and the sample pages under /site/', async () => {
    assert.equal((await rawGet(app.port, '127.0.0.1', '/')).body, '<p>app</p>');
    // The same server answers for both, so a page under /site/ shares the app's origin.
    assert.match((await rawGet(app.port, '127.0.0.1', '/site/second.html')).body, /Second page/);
  });

  for (const rawPath of [
    '/../package.json',
    '/%2e%2e/package.json',
    '/..%2f..%2fpackage.json',
    '/site/../../package.json',
    '/%00index.html',
    '/nope.html',
    '/site/nope.html',
  ]) {
    // The cases try a plain .., its escaped forms %2e%2e and %2f, a climb out of /site/ and a zero
    // byte. Names that are merely missing are among them, as both kinds must get the same 404.
    // Each path goes to both servers, since each maps paths to files.
    test(`nothing outside the served files: ${rawPath}`, async () => {
      assert.equal((await rawGet(app.port, '127.0.0.1', rawPath)).status, 404);
      assert.equal((await rawGet(site.port, '127.0.0.2', rawPath)).status, 404);
    });
  }
});

describe('demo flags', () => {
  test('reads the version, the link and the ports', () => {
    // Compares the whole result, so flags not given must show their defaults. Both spellings are
    // covered, a value after a space and one after an equals sign. Ports become numbers while the
    // version stays a text.
    assert.deepEqual(
      parseDemoArgs([
        '--version',
        '7',
        '--download-url=https://a.test/x.apk',
        '--port',
        '9000',
        '--no-build',
      ]),
      {
        port: 9000,
        servicePort: 8090,
        sitePort: 8100,
        version: '7',
        downloadUrl: 'https://a.test/x.apk',
        jump: null,
        siteDir: null,
        build: false,
      },
    );
  });

  for (const argv of [
    ['--bogus'],
    ['--version'],
    ['--version', '--port', '1'],
    ['--port', '0'],
    ['--site-port', 'x'],
    ['--download-url='],
    ['--version', '6.5'],
    ['--version', '-1'],
    ['--version', '1e3'],
    ['--version', '99999999999999999999'],
    ['--port', '9000', '--service-port', '9000'],
  ]) {
    // Among the cases: a flag is not taken as the value of the one before it, so --version --port
    // 1 lacks a version. A version is digits only, which rules out 6.5, -1 and 1e3, and the
    // 20-digit one is past what a number holds exactly. Two servers cannot share port 9000.
    test(`refuses ${argv.join(' ')} with the usage line`, () => {
      assert.throws(
        () => parseDemoArgs(argv),
        (error) => error instanceof UsageError && error.message.includes('usage: npm run demo'),
      );
    });
  }
});

describe('demo help', () => {
  test('is asked for with --help and -h', () => {
    for (const flag of ['--help', '-h']) {
      // Help travels the same way as an error, as a thrown UsageError, and isHelp tells the two
      // apart. It wins even when a valid flag stands before it.
      assert.throws(
        () => parseDemoArgs(['--port', '9000', flag]),
        (error) => error instanceof UsageError && error.isHelp && error.message === HELP,
      );
    }
  });

  // Each flag with an argument list the demo takes and the default --help must name for it.
  for (const [flag, argv, shown] of [
    ['--port N', ['--port', '9000'], `default: ${DEFAULTS.port}`],
    ['--service-port N', ['--service-port', '9001'], `default: ${DEFAULTS.servicePort}`],
    ['--site-port N', ['--site-port', '9002'], `default: ${DEFAULTS.sitePort}`],
    ['--site DIR', ['--site', 'demo/site'], 'default: the sample site'],
    ['--jump URL,URL', ['--jump', 'https://a.test/'], "default: the site's pages"],
    ['--version N', ['--version', '7'], `default: ${DEFAULTS.version}, the app's own`],
    ['--download-url URL', ['--download-url', 'https://a.test/x.apk'], 'default: none'],
    ['--no-build', ['--no-build'], 'default: build first'],
  ]) {
    test(`lists ${flag} with its default, and the demo takes it`, () => {
      // The space after the flag's text ends the match, so the line found belongs to exactly this
      // flag and its value.
      const line = HELP.split('\n').find((text) => text.trimStart().startsWith(`${flag} `));
      assert.ok(line, `--help has a line for ${flag}:\n${HELP}`);
      // The expected port and version texts are built from DEFAULTS, so a default changed there
      // without the help text following fails here.
      assert.ok(line.includes(`(${shown})`), line);
      assert.doesNotThrow(() => parseDemoArgs(argv));
    });
  }

  test('points to --help when a flag is wrong', () => {
    assert.throws(
      () => parseDemoArgs(['--bogus']),
      (error) =>
        !error.isHelp && error.message.endsWith('npm run demo -- --help lists every flag)'),
    );
  });

  test('reads a relative --site from the folder npm was started in', async () => {
    const start = await mkdtemp(path.join(os.tmpdir(), 'zodur-site-cwd-'));
    await mkdir(path.join(start, 'my-game'));
    // The folder is passed in as cwd, so the test need not change the directory of its own
    // process.
    assert.equal(
      parseDemoArgs(['--site', 'my-game'], { cwd: start }).siteDir,
      path.join(start, 'my-game'),
    );
    // A second folder without my-game: the same arguments are refused there, which proves that the
    // start folder decides and not the clone.
    const elsewhere = await mkdtemp(path.join(os.tmpdir(), 'zodur-site-cwd-'));
    assert.throws(() => parseDemoArgs(['--site', 'my-game'], { cwd: elsewhere }), UsageError);
  });
});

describe("an author's folder site", () => {
  const appOrigin = 'http://127.0.0.1:25999';
  let site;
  let root;
  // Shared by the tests below and not emptied between them: the first expects it empty, the second
  // expects one line, so their order matters.
  const lines = [];
  before(async () => {
    root = await mkdtemp(path.join(os.tmpdir(), 'zodur-folder-site-'));
    // The pages differ in the origin they name: the placeholder, a foreign origin that fits no app
    // here, and the app's own origin written out.
    const page = (origins) =>
      `<!doctype html><meta name="zodur-app-origins" content="${origins}" /><p>page</p>\n`;
    await writeFile(path.join(root, 'index.html'), page('{{APP_ORIGINS}}'));
    await writeFile(path.join(root, 'fixed.html'), page('http://127.0.0.1:8080'));
    await writeFile(path.join(root, 'named.html'), page(appOrigin));
    // Holds the placeholder in a script, to show that the replacement is limited to pages.
    await writeFile(path.join(root, 'game.js'), 'console.log("{{APP_ORIGINS}}");\n');
    site = await startFolderSite({
      root,
      appOrigins: [appOrigin],
      log: (line) => lines.push(line),
    });
  });
  after(() => site.close());

  const get = (pagePath) => rawGet(site.port, '127.0.0.2', pagePath);

  test('serves its pages with the app origin in place of {{APP_ORIGINS}}, and nothing else changed', async () => {
    const index = await get('/');
    assert.equal(index.status, 200);
    assert.match(index.body, new RegExp(`content="${appOrigin}"`));
    assert.equal((await get('/game.js')).body, 'console.log("{{APP_ORIGINS}}");\n');
    assert.equal((await get('/named.html')).status, 200);
    // Neither the filled-in placeholder nor the origin written out gives cause for a warning.
    assert.deepEqual(lines, []);
  });

  test('says once, in one line, when a page names none of the app origins', async () => {
    // Three requests for one page, yet a single line: a reload must not repeat the warning.
    for (let i = 0; i < 3; i++) assert.equal((await get('/fixed.html')).status, 200);
    assert.equal(lines.length, 1, lines.join('\n'));
    assert.match(
      lines[0],
      /^Your site: \/fixed\.html names none of the app's origins \(http:\/\/127\.0\.0\.1:25999\)/,
    );
    assert.match(lines[0], /write \{\{APP_ORIGINS\}\} in its zodur-app-origins meta tag/);
  });
});

describe('demo checks at start', () => {
  for (const [version, downloadUrl, note] of [
    ['7', null, null],
    ['7', 'https://a.test/x.apk', null],
    [
      '7',
      'http://a.test/x.apk',
      'is not an https address: the app will not open the update dialog',
    ],
    ['7', 'https:///x.apk', 'is not an https address'],
    ['6', 'https://a.test/x.apk', "is not above the app's version 6: the app will not open"],
  ]) {
    test(`version ${version}, link ${downloadUrl}: ${note ?? 'the dialog opens'}`, () => {
      const said = updateDialogNote({ version, downloadUrl });
      if (note === null) assert.equal(said, null);
      else assert.ok(said?.includes(note), said);
    });
  }

  test('a build is found by its settings; --no-build names the settings of the builds there', async () => {
    const builds = await mkdtemp(path.join(os.tmpdir(), 'zodur-builds-'));
    // Writes what counts as a finished build: a page and the settings file, in the folder that
    // webBuildDir derives from the same settings.
    const build = async (settings) => {
      const folder = webBuildDir(settings, builds);
      await mkdir(folder, { recursive: true });
      await writeFile(path.join(folder, 'index.html'), '<p>app</p>');
      await writeFile(path.join(folder, 'build_settings.json'), JSON.stringify(settings));
    };
    const wanted = webBuildSettings('http://127.0.0.1:8091', {});
    // Nothing has been built yet, so the message speaks of an empty place and has no builds to
    // name.
    assert.match(webBuildProblem(wanted, builds), /holds no build/);
    // Two builds that each differ from the wanted one in a single setting: the port of the address
    // service, then the self-update switch.
    await build(webBuildSettings('http://127.0.0.1:8090', {}));
    await build(webBuildSettings('http://127.0.0.1:8091', { EXPO_PUBLIC_SELF_UPDATE: 'off' }));
    // An export that did not finish leaves no settings file: no build.
    await mkdir(webBuildDir(wanted, builds));
    await writeFile(path.join(webBuildDir(wanted, builds), 'index.html'), '');
    const problem = webBuildProblem(wanted, builds).split('\n');
    assert.equal(
      problem[0],
      '--no-build: there is no web build for EXPO_PUBLIC_ADDRESS_SERVICE_BASE=http://127.0.0.1:8091.',
    );
    // The lines between the first and the last name one build each, by the settings in which it
    // differs: the second build has the wanted address, so just its switch is shown. The
    // unfinished export is missing from the list. Sorting makes the check independent of the order
    // in which the folders are read.
    assert.deepEqual(
      problem
        .slice(1, -1)
        .map((line) => line.replace(/^.* was built for /, ''))
        .sort(),
      ['EXPO_PUBLIC_ADDRESS_SERVICE_BASE=http://127.0.0.1:8090', 'EXPO_PUBLIC_SELF_UPDATE=off'],
    );
    assert.equal(problem.at(-1), 'Start the demo without --no-build to build it.');
    // Completes the unfinished folder with its settings file, after which the same question finds
    // no problem.
    await build(wanted);
    assert.equal(webBuildProblem(wanted, builds), null);
    // Settings that differ in one switch need folders of their own; sharing one would let a build
    // replace the other.
    assert.notEqual(
      webBuildDir(wanted, builds),
      webBuildDir(
        webBuildSettings('http://127.0.0.1:8091', { EXPO_PUBLIC_SELF_UPDATE: 'off' }),
        builds,
      ),
    );
  });
});
