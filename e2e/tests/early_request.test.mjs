import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { SITE, eventually, startSuite, waitForGamePage } from '../harness.mjs';

let suite;
before(async () => {
  suite = await startSuite();
});
after(() => suite?.close());

/** The start of the page's address request and its first contentful paint, on its clock. */
function requestAndPaint(page) {
  return page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const request = performance
      .getEntriesByType('resource')
      .find((entry) => new URL(entry.name).pathname === '/jumpaddress/3');
    return { requested: request?.startTime ?? null, painted: paint?.startTime ?? null };
  });
}

// The request leaves from the first script, at the end of the head, so it is in flight before
// anything is drawn (nothing is drawn before the launch picture is parsed); the first-frames test
// shows that the launch picture is still the first frame.
test('each start asks the address service once, before the first paint', async () => {
  const { page } = await suite.open('');
  await waitForGamePage(page);
  assert.equal(suite.servers.service.requests.length, 1);
  const { requested, painted } = await requestAndPaint(page);
  assert.ok(requested !== null && painted !== null, 'the request and the paint were timed');
  assert.ok(requested < painted, `asked at ${requested} ms, painted at ${painted} ms`);

  await page.reload();
  await waitForGamePage(page);
  assert.equal(suite.servers.service.requests.length, 2);
});

test('the viewer path asks the address service nothing', async () => {
  const { page } = await suite.open(`?viewer=${encodeURIComponent(`${SITE[1]}/second.html`)}`);
  await eventually(() => page.frames().some((frame) => frame.url().startsWith(SITE[1])));
  await page.waitForTimeout(1000);
  assert.equal(suite.servers.service.requests.length, 0);
  assert.equal(await page.evaluate(() => typeof window.earlyAddressRequest), 'undefined');
});
