// Faults of the address service against the browser build: the app must stay alive, keep the
// launch image up while it has no game address, and print exactly one console line per failure.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import http from 'node:http';
import { after, before, test } from 'node:test';

import {
  APP_ORIGIN,
  PORTS,
  SITE,
  defaultAnswer,
  eventually,
  startSuite,
  waitForGamePage,
} from '../harness.mjs';

/** The line start-up prints before the answer; every other line of a failed start is the failure's. */
const START_LINE = 'Init  null';
/** How long a failure gets to print a second line, which it must not. */
const QUIET_MS = 1500;

let suite;
before(async () => {
  suite = await startSuite();
});
after(() => suite?.close());

/**
 * Opens the app and collects the lines the app itself prints (console.log of the app's own
 * scripts), leaving out the browser's notes about failed requests.
 */
async function openApp(answer) {
  const appLines = [];
  const opened = await suite.open('', {
    answer,
    beforeStart: (page) =>
      page.on('console', (message) => {
        const from = message.location()?.url ?? '';
        if (message.type() === 'log' && message.page() === page && from.startsWith(APP_ORIGIN)) {
          appLines.push(message.text());
        }
      }),
  });
  return { ...opened, appLines };
}

/** The start-up line and exactly one failure line matching `pattern`, and no game page. */
async function expectOneFailure({ page, appLines, errors }, pattern) {
  await eventually(() => appLines.length >= 2, { timeout: 15000 });
  await page.waitForTimeout(QUIET_MS);
  assert.equal(appLines.length, 2, `app lines: ${JSON.stringify(appLines)}`);
  assert.equal(appLines[0], START_LINE);
  assert.match(appLines[1], pattern);
  await expectLaunchImageOnly(page, errors);
}

/** The app is alive, shows the launch image and no game page. */
async function expectLaunchImageOnly(page, errors) {
  assert.ok(await page.locator('[data-testid="launch-image-view"]').isVisible());
  assert.equal(await page.locator('iframe').count(), 0);
  assert.deepEqual(errors, []);
  assert.equal(await page.evaluate(() => typeof window.zodurHost), 'object');
}

/** The game page opens on the first address and the launch image goes. */
async function expectGameOpens({ page, appLines, errors }) {
  await waitForGamePage(page);
  assert.equal(await page.locator('iframe[title="game"]').count(), 1);
  assert.ok(appLines.includes('----->onWebViewCreated'));
  // Lines the page itself logs reach the app's console as "----->onConsoleMessage …".
  const failures = appLines.filter(
    (line) =>
      line !== START_LINE &&
      line !== '----->onWebViewCreated' &&
      !line.startsWith('----->onConsoleMessage '),
  );
  assert.deepEqual(failures, []);
  assert.deepEqual(errors, []);
}

test('status 500 with a JSON body: one line, the launch image stays', async () => {
  const opened = await openApp({ status: 500, body: { jump: [`${SITE[0]}/`], error: 'down' } });
  await expectOneFailure(opened, /^HttpStatusError: HTTP status 500$/);
});

test('an answer that never comes: no line, the launch image stays for as long as it waits', async () => {
  const { page, appLines, errors } = await openApp({ ...defaultAnswer(), delayMs: Infinity });
  await eventually(() => suite.servers.service.requests.length === 1);
  await page.waitForTimeout(4000);
  assert.deepEqual(appLines, [START_LINE]);
  await expectLaunchImageOnly(page, errors);
});

test('a chain of five redirects that ends in a good answer opens the game', async () => {
  const opened = await openApp({ ...defaultAnswer(), redirects: 5 });
  await expectGameOpens(opened);
  assert.equal(suite.servers.service.requests.length, 6);
});

test("an endless redirect loop fails at the browser's limit of 20 with one line", async () => {
  const opened = await openApp({ ...defaultAnswer(), redirects: Infinity });
  await expectOneFailure(opened, /^TypeError: /);
  // The first request and the 20 redirects fetch follows; the 21st redirect ends it.
  assert.equal(suite.servers.service.requests.length, 21);
});

for (const contentType of [
  'application/json; charset=utf-8',
  'text/json',
  'application/problem+json',
  'text/plain',
  'text/html; charset=utf-8',
  'application/octet-stream',
]) {
  test(`a good answer labelled ${contentType} opens the game`, async () => {
    const opened = await openApp({ ...defaultAnswer(), headers: { 'Content-Type': contentType } });
    await expectGameOpens(opened);
  });
}

test('a good answer of 5 MB opens the game', async () => {
  const body = { ...defaultAnswer().body, padding: 'x'.repeat(5 * 1024 * 1024) };
  const opened = await openApp({ status: 200, body });
  await expectGameOpens(opened);
});

test('5 MB that are not JSON: one line, the launch image stays', async () => {
  const opened = await openApp({ status: 200, body: `<html>${'y'.repeat(5 * 1024 * 1024)}` });
  await expectOneFailure(opened, /^SyntaxError: /);
});

// The remaining cases need bytes the scripted service cannot send, or no service at all: the
// demo's address service makes way for a raw server on the same port.

let rawAnswer = () => ({ status: 200, bytes: Buffer.from('') });
let rawServer;

async function replaceServiceByRawServer() {
  if (rawServer) return;
  await suite.servers.service.close();
  rawServer = http.createServer((req, res) => {
    const { status, bytes } = rawAnswer();
    res.writeHead(status, {
      'Content-Type': 'text/plain; charset=utf-8',
      'Access-Control-Allow-Origin': APP_ORIGIN,
      'Cache-Control': 'no-store',
    });
    res.end(bytes);
  });
  await new Promise((resolve) => rawServer.listen(PORTS.servicePort, '127.0.0.1', resolve));
}

after(() => new Promise((resolve) => (rawServer ? rawServer.close(() => resolve()) : resolve())));

/** Texts and byte lists joined into one body. */
const bytesOf = (...parts) => Buffer.concat(parts.map((part) => Buffer.from(part)));

test('malformed UTF-8 inside a good answer is replaced, and the game opens', async () => {
  await replaceServiceByRawServer();
  rawAnswer = () => ({
    status: 200,
    bytes: bytesOf(
      `{"jump":["${SITE[0]}/"],"note":"`,
      [0xff, 0xc0, 0xaf, 0xed, 0xa0, 0x80, 0xe2, 0x82],
      '"}',
    ),
  });
  await expectGameOpens(await openApp());
});

test('malformed UTF-8 before the JSON: one line, the launch image stays', async () => {
  await replaceServiceByRawServer();
  rawAnswer = () => ({ status: 200, bytes: bytesOf([0xfe, 0xff], `{"jump":["${SITE[0]}/"]}`) });
  await expectOneFailure(await openApp(), /^SyntaxError: /);
});

test('connection refused: one line, the launch image stays', async () => {
  await replaceServiceByRawServer();
  await new Promise((resolve) => rawServer.close(() => resolve()));
  rawServer = undefined;
  await expectOneFailure(await openApp(), /^TypeError: /);
});
