import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { SITE, eventually, startSuite, waitForGamePage } from '../harness.mjs';

let suite;
before(async () => {
  suite = await startSuite();
});
after(() => suite?.close());

/** The page's first contentful paint and the start of its address request, on its clock. */
function paintAndRequest(page) {
  return page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const request = performance
      .getEntriesByType('resource')
      .find((entry) => new URL(entry.name).pathname === '/jumpaddress/3');
    return { painted: paint?.startTime ?? null, requested: request?.startTime ?? null };
  });
}

test('each start asks the address service once, after the launch picture is painted', async () => {
  const { page } = await suite.open('');
  await waitForGamePage(page);
  assert.equal(suite.servers.service.requests.length, 1);
  const { painted, requested } = await paintAndRequest(page);
  assert.ok(painted !== null && requested !== null, 'the paint and the request were timed');
  assert.ok(painted < requested, `painted at ${painted} ms, asked at ${requested} ms`);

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
